import { build } from "vite";
import { startVendorService } from "../vendor-service/src/server.ts";
import { startStaticServer } from "./static-server.ts";

// Builds the app against the local stand-in service and serves both from this machine.
const servicePort = Number(process.env["SERVICE_PORT"] ?? 8787);
const appPort = Number(process.env["PORT"] ?? 8080);
const serviceAddress = `http://127.0.0.1:${servicePort}/`;
process.env["VITE_SERVICE_BASE_ADDRESS"] ??= serviceAddress;

await build({ logLevel: "warn" });
const service = await startVendorService({ port: servicePort });
const app = await startStaticServer({ root: "dist", port: appPort });
console.log(`tovira Lotto:         ${app.address}`);
console.log(`stand-in web service: ${service.address}`);
console.log("Press Ctrl+C to stop.");

const stop = (): void => {
  void Promise.all([app.stop(), service.stop()]).then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
