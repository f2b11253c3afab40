import { startVendorService } from "./server.ts";

// Settings come from the environment: SERVICE_PORT, DRAW_DATA_DIR, NOTICES_FILE.
try {
  const service = await startVendorService();
  console.log(`Stand-in vendor service: ${service.address}`);
  const stop = (): void => {
    void service.stop().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(`The stand-in vendor service did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
