import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

/** Where the stand-in service listens when no vendor address is given. */
const LOCAL_SERVICE = "http://127.0.0.1:8787/";

function serviceBaseAddress(): string {
  const address = process.env["VITE_SERVICE_BASE_ADDRESS"] ?? LOCAL_SERVICE;
  if (!address.endsWith("/")) {
    throw new Error(`VITE_SERVICE_BASE_ADDRESS must end in "/", got "${address}"`);
  }
  try {
    new URL(address);
  } catch {
    throw new Error(`VITE_SERVICE_BASE_ADDRESS is not an absolute address: "${address}"`);
  }
  return address;
}

export default defineConfig(() => {
  const base = serviceBaseAddress();
  return {
    plugins: [react()],
    define: { "import.meta.env.VITE_SERVICE_BASE_ADDRESS": JSON.stringify(base) },
    publicDir: "public",
    build: { target: "es2022", sourcemap: false },
    server: { host: "127.0.0.1", port: 5173 },
  };
});
