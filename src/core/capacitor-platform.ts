import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Preferences } from "@capacitor/preferences";
// The home screen's first step needs these two plugins' browser code; bundling it with the app saves
// two round trips one after the other at start-up (phones use the native code instead).
import "@capacitor/device/dist/esm/web.js";
import "@capacitor/preferences/dist/esm/web.js";
import { capacitorShare } from "./capacitor-share.ts";
import { fetchHttp } from "./fetch-http.ts";
import { nativeHttp } from "./native-http.ts";
import { removeServiceWorkers } from "./phone-worker.ts";
import type { DocumentsPort, LockPort, LogPort, Platform } from "./platform.ts";
import { buttonBack, historyBack } from "./system-back.ts";

function uuidV4(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  // randomUUID exists only in secure contexts; build the same form from random bytes elsewhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

const onPhone = Capacitor.isNativePlatform();
if (onPhone) {
  // Not in a secure context (or with workers turned off) there is no navigator.serviceWorker at all.
  removeServiceWorkers("serviceWorker" in navigator ? navigator.serviceWorker : undefined, "caches" in window ? caches : undefined).catch(
    (error: unknown) => console.error("Unhandled error:", error),
  );
}

// The files and their lock serve the ticket screens only, so their code stays out of the first script
// and comes with the first file operation.
const files = () => import("./capacitor-documents.ts").then((module) => module.capacitorDocuments);
const documents: DocumentsPort = {
  directory: async () => (await files()).directory(),
  exists: async (path) => (await files()).exists(path),
  list: async (directoryPath) => (await files()).list(directoryPath),
  read: async (path) => (await files()).read(path),
  write: async (path, data) => (await files()).write(path, data),
  remove: async (path) => (await files()).remove(path),
};
let lockPort: Promise<LockPort> | undefined;
const locks: LockPort = {
  async exclusive(name, work) {
    if (!lockPort) {
      lockPort = import("./exclusive-lock.ts").then((module) => module.browserLocks());
      // Code that did not arrive is asked for again by the next save.
      lockPort.catch(() => (lockPort = undefined));
    }
    return (await lockPort).exclusive(name, work);
  },
};

const log: LogPort = {
  unhandled: (error) => console.error("Unhandled error:", error),
};

/** The real platform: Capacitor plugins (their web versions in a browser), the app's own HTTP plugin on phones and fetch in a browser. */
export const capacitorPlatform = {
  preferences: {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  },
  device: {
    locale: async () => (await Device.getLanguageTag()).value,
    info: async () => {
      const info = await Device.getInfo();
      return { brand: info.manufacturer, model: info.model };
    },
  },
  http: onPhone ? nativeHttp : fetchHttp,
  documents,
  links: {
    canOpen: async (address) => (await AppLauncher.canOpenUrl({ url: address })).value,
    open: async (address) => {
      if (onPhone) {
        await AppLauncher.openUrl({ url: address });
        return;
      }
      // The plugin's browser version opens the page with a handle back to the app's tab (window.opener),
      // through which the opened site could send the app elsewhere.
      window.open(address, "_blank", "noopener,noreferrer");
    },
  },
  share: capacitorShare,
  log,
  clock: { now: () => new Date() },
  locks,
  back: onPhone ? buttonBack(log) : historyBack,
  newRandomSource: () => ({ nextInt: (n) => Math.floor(Math.random() * n) }),
  uuid: uuidV4,
} satisfies Platform;
