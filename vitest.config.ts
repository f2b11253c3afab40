import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { appVersionDefine } from "./scripts/package-version.ts";

export default defineConfig({
  plugins: [react()],
  define: { "import.meta.env.VITE_SERVICE_BASE_ADDRESS": JSON.stringify("http://127.0.0.1:8787/"), ...appVersionDefine() },
  test: {
    include: ["src/**/*.test.{ts,tsx}", "vendor-service/**/*.test.ts", "fuzz/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    // Hang guards for a busy machine; a test waits for its events, never for a time.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    setupFiles: ["src/core/testing/line-equality.ts"],
  },
});
