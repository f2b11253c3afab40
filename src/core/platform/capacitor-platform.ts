import { Capacitor } from "@capacitor/core";
import { arrivingPort } from "./arriving-port.ts";
import { capacitorStartupPorts } from "./capacitor-startup-ports.ts";
import type { Platform } from "./platform.ts";

const onPhone = Capacitor.isNativePlatform();
if (onPhone) {
  // Not in a secure context (or with workers turned off) there is no navigator.serviceWorker at all.
  import("./phone-worker.ts")
    .then(({ removeServiceWorkers }) =>
      removeServiceWorkers("serviceWorker" in navigator ? navigator.serviceWorker : undefined, "caches" in window ? caches : undefined),
    )
    .catch((error: unknown) => console.error("Unhandled error:", error));
}

/**
 * The real platform: Capacitor plugins (their web versions in a browser), the app's own HTTP plugin on
 * phones and fetch in a browser. Files, locks, links and sharing serve screens the app draws once it
 * has taken over, so their code (and their plugins') stays out of the page's start and comes with the
 * first use.
 */
export const capacitorPlatform = {
  ...capacitorStartupPorts,
  documents: arrivingPort(async () => (await import("./capacitor-documents.ts")).capacitorDocuments, {
    directory: true,
    exists: true,
    list: true,
    read: true,
    write: true,
    create: true,
    remove: true,
  }),
  links: arrivingPort(async () => (await import("./capacitor-links.ts")).capacitorLinks, { canOpen: true, open: true }),
  share: arrivingPort(async () => (await import("./capacitor-share.ts")).capacitorShare, { shareText: true }),
  clock: { now: () => new Date() },
  // One set of locks for the page: the page's own queue, where it stands in for the browser's, holds its holders.
  locks: arrivingPort(async () => (await import("./exclusive-lock.ts")).browserLocks(), { exclusive: true }),
  newRandomSource: () => ({ nextInt: (n) => Math.floor(Math.random() * n) }),
} satisfies Platform;
