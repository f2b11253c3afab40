import type { Platform } from "./platform.ts";

// Only web addresses leave the app: a notice could otherwise launch javascript:, intent: or file: links.
const SAFE_SCHEMES = new Set(["http:", "https:"]);

/** The address in its normal form ("HTTPS://Example.com/x" is "https://example.com/x"), or undefined when it is no web address. */
function webAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    return SAFE_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a web address in the device's browser; a failure goes to the log, never to the screen. The
 * platform gets the normal form: Android matches an intent's scheme to the browsers' filters as
 * written, so "HTTPS:" would find no browser.
 */
export async function openLink(platform: Platform, address: string): Promise<void> {
  const normal = webAddress(address);
  if (normal === undefined || !(await platform.links.canOpen(normal))) {
    throw new Error(`Could not launch ${address}`);
  }
  await platform.links.open(normal);
}
