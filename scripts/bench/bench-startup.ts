import { readFile } from "node:fs/promises";
import { extname, join } from "node:path";
import type { Browser, BrowserContext, ConsoleMessage, Page } from "playwright-core";
import { FakeAndroid, SERVER_URL } from "../../e2e/phone/fake-android.ts";
import { EXCHANGES } from "../../src/core/service/exchanges.ts";

// The start-up as users arrive: each case times the built app and the bare page alike, one after
// the other in the same run, so that both meet the same machine load.

export interface StartupBenchOptions {
  readonly browser: Browser;
  /** Where the built app and the bare page are served, ending in "/", and their folders. */
  readonly appAddress: string;
  readonly appDir: string;
  /** The phone build's folder, which the simulated phone serves as its own storage. */
  readonly phoneDir: string;
  readonly bareAddress: string;
  readonly bareDir: string;
  readonly runs: number;
  readonly cpuThrottlingRate: number;
  /** The stand-in's address, and the bare page for the phone, which asks its own origin for the replies. */
  readonly serviceAddress: string;
  readonly barePhonePage: string;
}

export interface PairedTimes {
  readonly app: readonly number[];
  readonly bare: readonly number[];
}

const VIEWPORT = { width: 360, height: 640 };

// Set in every page before its own scripts: the time (ms after navigation start) of the first frame
// in which the draw line has text. It reads textContent only, which lays nothing out, and takes the
// time in the next frame callback, just before that frame's paint.
export const DRAW_LINE_WATCH = `
  window.__drawLineShown = new Promise((resolve) => {
    const shown = () => (document.querySelector('[data-testid="draw-line"]')?.textContent ?? "") !== "";
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });`;

export async function newPhoneContext(browser: Browser, options: { locale?: string; serviceWorkers: "allow" | "block" }): Promise<BrowserContext> {
  return browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? "en-US",
    serviceWorkers: options.serviceWorkers,
  });
}

/**
 * A page with the CPU slowed down, and with `roundTripMs` each request waits that long for its reply
 * (Chromium's network emulation, the same for every host), as a phone's network makes it wait.
 */
export async function preparedPage(context: BrowserContext, cpuThrottlingRate: number, roundTripMs = 0): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuThrottlingRate });
  if (roundTripMs > 0) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, latency: roundTripMs, downloadThroughput: -1, uploadThroughput: -1 });
  }
  await page.addInitScript(DRAW_LINE_WATCH);
  return page;
}

/**
 * A time the page reports as the console line `bench:<name> <ms>`, for the moments a measurement is
 * about: waiting for it runs nothing in the page (a call into it would have the page evaluate the
 * driver's own script on the very main thread being measured).
 */
export function pageReport(page: Page, name: string): Promise<number> {
  return new Promise((reported) => {
    const listener = (message: ConsoleMessage) => {
      const [label, value] = message.text().split(" ");
      if (label !== `bench:${name}`) return;
      page.off("console", listener);
      reported(Number(value));
    };
    page.on("console", listener);
  });
}

/** The page's side of pageReport. */
export const reportToBench = (name: string, promise: string) => `${promise}.then((time) => console.debug("bench:${name} " + String(time)));`;

export function drawLineShown(page: Page): Promise<number> {
  return page.evaluate<number>("window.__drawLineShown");
}

/** Runs each case for the app and then for the bare page, `runs` times, after one warm-up of each. */
async function paired(runs: number, app: () => Promise<number>, bare: () => Promise<number>): Promise<PairedTimes> {
  await app();
  await bare();
  const times = { app: [] as number[], bare: [] as number[] };
  for (let run = 0; run < runs; run++) {
    times.app.push(await app());
    times.bare.push(await bare());
  }
  return times;
}

/**
 * A first visit: empty cache, the service worker allowed (the app registers it once its start is
 * over); with `roundTripMs`, over a network on which each request takes that long.
 */
export function firstVisits(options: StartupBenchOptions, roundTripMs = 0): Promise<PairedTimes> {
  const visit = async (address: string) => {
    const context = await newPhoneContext(options.browser, { serviceWorkers: "allow" });
    try {
      const page = await preparedPage(context, options.cpuThrottlingRate, roundTripMs);
      await page.goto(address);
      return await drawLineShown(page);
    } finally {
      await context.close();
    }
  };
  return paired(
    options.runs,
    () => visit(options.appAddress),
    () => visit(options.bareAddress),
  );
}

/**
 * A repeat visit: the first one in the same profile has run its course (for the app, its service
 * worker has installed, with every file precached); the second is timed, the app's served by the worker.
 */
export function repeatVisits(options: StartupBenchOptions): Promise<PairedTimes> {
  const visit = async (address: string, worker: boolean) => {
    const context = await newPhoneContext(options.browser, { serviceWorkers: "allow" });
    try {
      const first = await context.newPage();
      await first.goto(address);
      await drawLineShown(first).catch(() => undefined);
      if (worker) await first.evaluate("navigator.serviceWorker.ready.then(() => undefined)");
      await first.close();
      const page = await preparedPage(context, options.cpuThrottlingRate);
      await page.goto(address);
      const shownAt = await drawLineShown(page);
      if (worker && !(await page.evaluate("navigator.serviceWorker.controller !== null")))
        throw new Error("the repeat visit was not served by the service worker");
      return shownAt;
    } finally {
      await context.close();
    }
  };
  return paired(
    options.runs,
    () => visit(options.appAddress, true),
    () => visit(options.bareAddress, false),
  );
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "application/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".woff2": "font/woff2",
  ".json": "application/json",
};

/**
 * The phone: every file of the app from the phone's own storage, settings and requests through the
 * native bridge (the simulated Android side of e2e/phone). The bare page is served the same way; its
 * requests go to its own origin and on to the stand-in from there, as the phone's HTTP plugin carries
 * the app's (a page of https://localhost may not reach the loopback address itself).
 */
export function phoneStarts(options: StartupBenchOptions): Promise<PairedTimes> {
  const app = async () => {
    const context = await newPhoneContext(options.browser, { serviceWorkers: "block" });
    try {
      const page = await preparedPage(context, options.cpuThrottlingRate);
      await new FakeAndroid(context, options.phoneDir, (address) => address).launch(page);
      return await drawLineShown(page);
    } finally {
      await context.close();
    }
  };
  const bare = async () => {
    const context = await newPhoneContext(options.browser, { serviceWorkers: "block" });
    try {
      const page = await preparedPage(context, options.cpuThrottlingRate);
      await page.route(`${SERVER_URL}/**`, async (route) => {
        const address = new URL(route.request().url());
        if (address.pathname.startsWith("/scripts/")) {
          await route.fulfill({ response: await route.fetch({ url: `${options.serviceAddress}${address.pathname.slice(1)}${address.search}` }) });
          return;
        }
        const file = extname(address.pathname) === "" ? "index.html" : address.pathname;
        const body = file === "index.html" ? options.barePhonePage : await readFile(join(options.bareDir, file));
        await route.fulfill({ status: 200, contentType: MIME_TYPES[extname(file)] ?? "application/octet-stream", body });
      });
      await page.goto(`${SERVER_URL}/`);
      return await drawLineShown(page);
    } finally {
      await context.close();
    }
  };
  return paired(options.runs, app, bare);
}

export interface RequestsLeaving {
  /** Per start: from the first script's last byte to the last of the three start-up requests leaving. */
  readonly afterFirstScript: readonly number[];
  /** Per start: the last of them leaving, in ms after navigation start; the bare page's alike. */
  readonly appLeave: readonly number[];
  readonly bareLeave: readonly number[];
  /** Scripts fetched before the requests left that the page itself does not list. */
  readonly unlisted: readonly string[];
}

const START_SCRIPTS = [EXCHANGES.results.script, EXCHANGES.jackpot.script, EXCHANGES.notice.script];

// Reads the resource timing of one start in the page: the page's own scripts (the module script and
// those it lists for preloading), when each arrived, and when the three requests left.
const READ_TIMING = `(() => {
  const listed = new Set([...document.querySelectorAll('script[src], link[rel="modulepreload"]')].map((node) => node.src || node.href));
  // The page's first script: the first one it lists, which runs before the rest of the page is read.
  const entry = document.querySelector('script[src]')?.src;
  const resources = performance.getEntriesByType("resource");
  return {
    scriptEnd: resources.find((resource) => resource.name === entry)?.responseEnd ?? NaN,
    requests: resources.filter((resource) => ${JSON.stringify(START_SCRIPTS)}.some((script) => resource.name.includes("/scripts/" + script + "?"))).map((resource) => resource.startTime),
    scripts: resources.filter((resource) => new URL(resource.name).pathname.endsWith(".js")).map((resource) => ({ name: resource.name, start: resource.startTime, listed: listed.has(resource.name) })),
  };
})()`;

interface StartTiming {
  readonly scriptEnd: number;
  readonly requests: readonly number[];
  readonly scripts: readonly { readonly name: string; readonly start: number; readonly listed: boolean }[];
}

/** First visits in one language: when the start-up requests leave, against the first script's arrival and the bare page. */
export async function requestsLeaving(options: StartupBenchOptions, locale: string): Promise<RequestsLeaving> {
  const start = async (address: string) => {
    const context = await newPhoneContext(options.browser, { locale, serviceWorkers: "block" });
    try {
      const page = await preparedPage(context, options.cpuThrottlingRate);
      await page.goto(address);
      await drawLineShown(page);
      // The notice's reply may come after the draw line; its request has left by then.
      await page.waitForFunction(
        `performance.getEntriesByType("resource").filter((resource) => ${JSON.stringify(START_SCRIPTS)}.some((script) => resource.name.includes(script))).length === 3`,
      );
      return await page.evaluate<StartTiming>(READ_TIMING);
    } finally {
      await context.close();
    }
  };
  const afterFirstScript: number[] = [];
  const appLeave: number[] = [];
  const bareLeave: number[] = [];
  const unlisted = new Set<string>();
  const times = await paired(
    options.runs,
    async () => {
      const timing = await start(options.appAddress);
      const left = Math.max(...timing.requests);
      afterFirstScript.push(left - timing.scriptEnd);
      for (const script of timing.scripts) if (!script.listed && script.start < left) unlisted.add(new URL(script.name).pathname);
      return left;
    },
    async () => Math.max(...(await start(options.bareAddress)).requests),
  );
  // The warm-up's figures are left out, as in every other case.
  afterFirstScript.shift();
  appLeave.push(...times.app);
  bareLeave.push(...times.bare);
  return { afterFirstScript, appLeave, bareLeave, unlisted: [...unlisted] };
}
