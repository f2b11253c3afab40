import { fileURLToPath } from "node:url";
import { build } from "vite";
import { checkedReleaseAddress } from "./release-address.ts";

// `npm run build:release`: the phone build for the stores, which never falls back to the stand-in.
let address: string;
try {
  address = checkedReleaseAddress(process.env["VITE_SERVICE_BASE_ADDRESS"]);
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
console.log(`Release build against ${address}`);
await build({ configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)), mode: "phone" });
