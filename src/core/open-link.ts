import type { Platform } from "./platform.ts";

// Only web addresses leave the app: a notice could otherwise launch javascript:, intent: or file: links.
const SAFE_SCHEMES = new Set(["http:", "https:"]);

function isWebAddress(address: string): boolean {
  try {
    return SAFE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** Opens a web address in the device's browser; a failure goes to the log, never to the screen. */
export async function openLink(platform: Platform, address: string): Promise<void> {
  if (!isWebAddress(address) || !(await platform.links.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await platform.links.open(address);
}
