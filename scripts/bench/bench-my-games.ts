import { median } from "./bench-figures.ts";
import { type BrowserBenchOptions, phoneContext } from "./bench-options.ts";
import { settingStorageKey, SettingKey } from "../../src/core/platform/settings-store.ts";
import { MOST_FOLLOWED } from "../../src/core/screens/followed-games.ts";

export interface MyGamesBenchResult {
  readonly cards: number;
  /** Per opening: from the tap on the drawer's "My games" to the first frame out in which every card shows its draw. */
  readonly tapToDrawsMs: readonly number[];
  readonly medianTapToDrawsMs: number;
}

/** Twelve games of the stand-in's catalogue, the most "My games" holds. */
const GAMES = [
  "us_powerball",
  "us_megamillions",
  "de_lotto_6aus49",
  "eu_euromillions",
  "eu_eurojackpot",
  "fr_loto",
  "ca_lotto_649",
  "at_lotto_6aus45",
  "za_lotto",
  "vn_mega_645",
  "vn_power_655",
  "vn_lotto_535",
].map((code) => ({ code, name: `Land/${code}` }));

// As text, so that the bundler that runs this script adds no helpers the page lacks.
const WATCH_CARDS = `
  window.cardTimes = new Promise((resolve) => {
    let start = 0;
    addEventListener("pointerdown", (event) => (start = event.timeStamp), { capture: true, once: true });
    const frame = () => {
      const screen = document.querySelector(".screen:not([hidden])");
      const draws = screen ? [...screen.querySelectorAll('[data-testid="card-draw-line"]')].filter((line) => line.textContent !== "").length : 0;
      if (start !== 0 && draws >= ${String(MOST_FOLLOWED)}) {
        setTimeout(() => resolve(performance.now() - start), 0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  undefined;`;

/** Cold starts with twelve followed games; in each, once home has settled and My games has been opened once, one more opening. */
export async function benchMyGames(options: BrowserBenchOptions): Promise<MyGamesBenchResult> {
  const times: number[] = [];
  const key = `CapacitorStorage.${settingStorageKey(SettingKey.followedGames)}`;
  for (let run = 0; run < (options.runs ?? 7); run++) {
    const context = await phoneContext(options);
    try {
      const page = await context.newPage();
      await page.goto(options.appAddress);
      await page.evaluate(([name, text]) => localStorage.setItem(name, text), [key, JSON.stringify(GAMES)] as const);
      await page.reload();
      await page.getByTestId("status-line").filter({ hasText: "Always play intelligently and responsibly!" }).waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottlingRate ?? 4 });
      const open = async () => {
        await page.getByRole("button", { name: "Open menu" }).tap();
        await page.getByRole("button", { name: "My games", exact: true }).waitFor();
        await page.waitForTimeout(500);
      };
      // The screen's code is loaded once before, as after any earlier visit: the figure is the cards'.
      await open();
      await page.getByRole("button", { name: "My games", exact: true }).tap();
      await page
        .locator('.screen:not([hidden]) [data-testid="card-draw-line"]')
        .nth(MOST_FOLLOWED - 1)
        .filter({ hasText: /./ })
        .waitFor();
      await page.getByRole("button", { name: "Back" }).tap();
      await open();
      await page.evaluate(WATCH_CARDS);
      await page.getByRole("button", { name: "My games", exact: true }).tap();
      times.push(await page.evaluate(() => (window as unknown as { cardTimes: Promise<number> }).cardTimes));
    } finally {
      await context.close();
    }
  }
  return { cards: GAMES.length, tapToDrawsMs: times, medianTapToDrawsMs: median(times) };
}
