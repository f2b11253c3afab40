import { Capacitor } from "@capacitor/core";
import { Share } from "@capacitor/share";
import type { ShareOutcome, SharePort } from "./platform.ts";

/** Android's and iOS's plugins reject a dismissed share sheet with this message and no code. */
const NATIVE_CANCEL = "Share canceled";

function errorName(error: unknown): string | undefined {
  return typeof error === "object" && error !== null && "name" in error && typeof error.name === "string" ? error.name : undefined;
}

function errorMessage(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

/** The parts a share path needs from the page, so the choice between them is tested without one. */
export interface WebShareHost {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly clipboard?: { readonly writeText?: (text: string) => Promise<void> };
}

export interface NativeShare {
  readonly available: boolean;
  share(title: string, text: string): Promise<void>;
}

/**
 * Phones use the share plugin's native sheet. A browser's own share sheet wants the press that asked
 * for it still in force, so nothing here is awaited before it (the press stays in force for some
 * seconds, which covers this code's own first arrival); where the browser has none (most desktops), the
 * text goes to the clipboard.
 */
export async function shareThrough(native: NativeShare, host: WebShareHost, title: string, text: string): Promise<ShareOutcome> {
  if (native.available) {
    try {
      await native.share(title, text);
      return "shared";
    } catch (error) {
      if (errorMessage(error) === NATIVE_CANCEL) return "cancelled";
      throw error;
    }
  }
  const data: ShareData = { title, text };
  if (host.share && (host.canShare?.(data) ?? true)) {
    try {
      await host.share(data);
      return "shared";
    } catch (error) {
      // The browser's sheet says "AbortError" when the user closes it without choosing.
      if (errorName(error) === "AbortError") return "cancelled";
      throw error;
    }
  }
  if (!host.clipboard?.writeText) throw new Error("neither a share sheet nor a clipboard");
  await host.clipboard.writeText(text);
  return "copied";
}

const nativeShare: NativeShare = {
  get available() {
    return Capacitor.isNativePlatform();
  },
  async share(title, text) {
    await Share.share({ title, text });
  },
};

function pageHost(): WebShareHost {
  if (typeof navigator === "undefined") return {};
  return {
    share: typeof navigator.share === "function" ? (data) => navigator.share(data) : undefined,
    canShare: typeof navigator.canShare === "function" ? (data) => navigator.canShare(data) : undefined,
    // Only secure pages have a clipboard.
    clipboard: "clipboard" in navigator ? navigator.clipboard : undefined,
  };
}

export const capacitorShare: SharePort = {
  shareText: (title, text) => shareThrough(nativeShare, pageHost(), title, text),
};
