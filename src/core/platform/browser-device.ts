import type { DeviceInfo, DevicePort } from "./platform.ts";

/**
 * The model a browser's user agent names, read as Capacitor's browser version of the device plugin
 * reads it (the first entry in the parentheses; on Android the last, without its build), so that a
 * first start in a browser sends what it always has.
 */
export function modelFromUserAgent(userAgent: string): string {
  const start = userAgent.indexOf("(") + 1;
  const end = userAgent.includes(") Gecko") ? userAgent.indexOf(") Gecko") : userAgent.indexOf(") AppleWebKit");
  const fields = userAgent.substring(start, end);
  if (!userAgent.includes("Android")) return fields.split("; ")[0] ?? "";
  return (fields.replace("; wv", "").split("; ").pop() ?? "").split(" Build")[0] ?? "";
}

/**
 * The device as a browser tells of it: its language and its maker and model. All the plugin's browser
 * version does, in a few lines instead of its whole code, which would come before the first requests.
 */
export function browserDevice(browser: Pick<Navigator, "language" | "vendor" | "userAgent">): DevicePort {
  return {
    locale: () => Promise.resolve(browser.language),
    info: (): Promise<DeviceInfo> => Promise.resolve({ brand: browser.vendor, model: modelFromUserAgent(browser.userAgent) }),
  };
}
