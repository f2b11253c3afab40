import type { LogPort } from "./platform.ts";

/** The log in a page: the browser's console, on phones too (the WebView passes it on to the system's log). */
export const consoleLog: LogPort = {
  unhandled: (error) => console.error("Unhandled error:", error),
};
