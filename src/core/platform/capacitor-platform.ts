import { arrivingPort } from "./arriving-port.ts";
import { onPhone, startupPorts } from "./browser-startup-ports.ts";
import type { Platform } from "./platform.ts";

if (onPhone) {
  // Not in a secure context (or with workers turned off) there is no navigator.serviceWorker at all.
  import("./phone-worker.ts")
    .then(({ removeServiceWorkers }) =>
      removeServiceWorkers("serviceWorker" in navigator ? navigator.serviceWorker : undefined, "caches" in window ? caches : undefined),
    )
    .catch((error: unknown) => startupPorts.log.unhandled(error));
}

/**
 * The real platform: the start-up ports (browser code in a browser; on phones the plugins' native
 * code and the app's own HTTP plugin), and Capacitor plugins for the rest. Files, locks, links and sharing serve screens the app draws once it
 * has taken over, so their code (and their plugins') stays out of the page's start and comes with the
 * first use.
 */
export const capacitorPlatform = {
  ...startupPorts,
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
