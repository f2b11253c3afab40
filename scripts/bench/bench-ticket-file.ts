import { putTicketFile } from "../../e2e/ticket-store.ts";
import { median, rounded } from "./bench-figures.ts";
import { type BrowserBenchOptions, phoneContext } from "./bench-options.ts";

const NAME = "20260711_093005123.txt";
const TICKETS = 100_000;

export interface TicketFileBenchResult {
  readonly openedMs: readonly number[];
  readonly medianOpenedMs: number;
  readonly targetMs: number;
}

/** A hand-edited file of 100,000 tickets: from the tap on its name to the frame that holds the viewer's table. */
export async function benchTicketFile(options: BrowserBenchOptions): Promise<TicketFileBenchResult> {
  const runs = options.runs ?? 5;
  const lines = Array.from({ length: TICKETS }, (_, index) => `${String(1 + (index % 60)).padStart(2, "0")} 61 62 63 64 +${String(index % 10)}`);
  const context = await phoneContext(options);
  const openedMs: number[] = [];
  try {
    const page = await context.newPage();
    await page.goto(options.appAddress);
    await page.locator("#root > .screen:not([data-shell])").first().waitFor({ state: "attached" });
    await putTicketFile(page, NAME, `Germany\nLotto 6aus49\nSuperzahl\nde_lotto_6aus49\n${lines.join("\n")}\n`);
    for (let run = 0; run < runs; run++) {
      await page.getByRole("button", { name: "Tickets", exact: true }).click();
      const file = page.getByRole("button", { name: NAME });
      // Timed in the page, so that the driver's own polling is not counted.
      const ms = await file.evaluate(
        (button: HTMLElement) =>
          new Promise<number>((resolve) => {
            const started = performance.now();
            const opened = () => document.querySelector('[data-testid="tickets-not-shown"]') !== null;
            const watch = () => (opened() ? resolve(performance.now() - started) : requestAnimationFrame(watch));
            button.click();
            watch();
          }),
      );
      openedMs.push(rounded(ms));
      await page.goBack();
      // Back on the list first: a second back before the app has set its history entry again would leave the page.
      await file.waitFor();
      await page.goBack();
      await page.getByRole("button", { name: "Tickets", exact: true }).waitFor();
    }
  } finally {
    await context.close();
  }
  return { openedMs, medianOpenedMs: median(openedMs), targetMs: 1000 };
}
