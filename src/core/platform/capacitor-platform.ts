import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { capacitorShare } from "./capacitor-share.ts";
import { capacitorStartupPorts } from "./capacitor-startup-ports.ts";
import { removeServiceWorkers } from "./phone-worker.ts";
import type { DocumentsPort, LockPort, LogPort, Platform } from "./platform.ts";
import { buttonBack, historyBack } from "./system-back.ts";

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
  create: async (path, data) => (await files()).create(path, data),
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

const log: LogPort = capacitorStartupPorts.log;

/** The real platform: Capacitor plugins (their web versions in a browser), the app's own HTTP plugin on phones and fetch in a browser. */
export const capacitorPlatform = {
  ...capacitorStartupPorts,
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
  clock: { now: () => new Date() },
  locks,
  back: onPhone ? buttonBack(log) : historyBack,
  newRandomSource: () => ({ nextInt: (n) => Math.floor(Math.random() * n) }),
} satisfies Platform;
