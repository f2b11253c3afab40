// @vitest-environment jsdom
import { lineText } from "../../../l10n/line.ts";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FakePlatform } from "../../../core/testing/fake-platform.ts";
import { ScriptedServer } from "../../../core/testing/scripted-server.ts";
import { loadCatalogue } from "../../../l10n/catalogue.ts";
import { ResultsScreen, resultsScreen } from "../../../results/results-screen.tsx";
import { drawReply, jackpotReply, noticeReply } from "../../../core/testing/replies.ts";
import { AppFrame, AppRoot } from "../../app-root.tsx";
import { renderAppShell } from "../build/render-shell.tsx";
import { loadViews, registerHomeScreen } from "../../screens.ts";
import { type EarlyStart, startEarly } from "./early-start.ts";
import { appTheme } from "../../theme.ts";
import { EXCHANGES } from "../../../core/service/exchanges.ts";

const RESULTS = EXCHANGES.results.script;
const BALL_STYLES = readFileSync(join(import.meta.dirname, "../../../ui/ball-line.css"), "utf8");
const LINES = [
  "country-line",
  "game-line",
  "draw-line",
  "main-balls-line",
  "bonus-name-line",
  "bonus-balls-line",
  "option-line",
  "jackpot-line",
  "status-line",
];
let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
  server.on(EXCHANGES.jackpot.script, { body: jackpotReply() });
  server.on(EXCHANGES.notice.script, { body: noticeReply() });
});
afterAll(() => server.stop());
afterEach(() => document.body.replaceChildren());

/** The page as it arrives: the prerendered shell in #root. */
async function pageWithShell(): Promise<HTMLElement> {
  const { html, css } = await renderAppShell(server.address);
  const root = document.createElement("div");
  root.id = "root";
  root.innerHTML = `<style>${css}</style>${html}`;
  document.body.append(root);
  return root;
}

/** The app's first script, as the page runs it, over a fake device. */
async function startedAndLoaded(languages: readonly string[] = ["en-US"], platform = new FakePlatform()): Promise<EarlyStart> {
  const started = await startEarly({ platform, serviceBaseAddress: server.address, document, languages });
  await started.home.settled();
  return started;
}

const linesOf = (container: ParentNode) => LINES.map((line) => [line, container.querySelector(`[data-testid="${line}"]`)?.innerHTML]);

describe("the home screen before the app's views have loaded", () => {
  it.each([
    ["a draw with a bonus ball and an option", drawReply()],
    ["a three-digit ball and an empty value", drawReply({ results: "100  7 8", main_drawn: "3" })],
    ["counts that do not fit the balls", drawReply({ main_drawn: "9" })],
    ["a reply the app cannot read", { error: 1, error_message: "No such game" }],
    // Read whole, shown cut: the screen and the shell alike.
    [
      "100,000 ball values and a 1 MB draw text",
      drawReply({
        results: Array.from({ length: 100_000 }, (_, index) => String(index % 90)).join(" "),
        main_drawn: "100000",
        bonus_drawn: "0",
        draw: "Sat ".repeat(250_000),
      }),
    ],
  ])("shows %s in the page shell exactly as the screen itself does", async (_case, reply) => {
    server.on(RESULTS, { body: reply });
    const root = await pageWithShell();
    const { home: model } = await startedAndLoaded();

    const { container } = render(
      <AppFrame theme={appTheme(undefined)} messages={loadCatalogue("en")}>
        <ResultsScreen model={model} />
      </AppFrame>,
    );
    expect(model.fields.drawLine.length + lineText(model.fields.status.line).length).toBeGreaterThan(0);
    expect(linesOf(root)).toEqual(linesOf(container));
    // The chips' looks come with the page's own style sheet.
    const chipClasses = [...root.querySelectorAll('[data-testid$="balls-line"] span')].flatMap((chip) => [...chip.classList]);
    expect(chipClasses.filter((name) => !BALL_STYLES.includes(`.${name} {`))).toEqual([]);
  });

  it("follows later changes until the app's render takes the shell off the page, then lets go", async () => {
    server.on(RESULTS, { body: drawReply() });
    const root = await pageWithShell();
    const { home: model } = await startedAndLoaded();
    server.on(RESULTS, { body: drawReply({ draw: "Sat 13 Dec 2025" }) });
    model.showOlderDraw();
    await model.settled();
    expect(root.querySelector('[data-testid="draw-line"]')?.textContent).toBe("Sat 13 Dec 2025");

    const shellDrawLine = root.querySelector('[data-testid="draw-line"]');
    root.replaceChildren();
    server.on(RESULTS, { body: drawReply({ draw: "Wed 10 Dec 2025" }) });
    model.showOlderDraw();
    await model.settled();
    expect(model.fields.drawLine).toBe("Wed 10 Dec 2025");
    expect(shellDrawLine?.textContent).toBe("Sat 13 Dec 2025");
  });

  it("is the model the stack then shows, without loading anything a second time", async () => {
    server.on(RESULTS, { body: drawReply() });
    server.requests.length = 0;
    const { stack, home: model } = await startedAndLoaded();
    registerHomeScreen(resultsScreen);
    await loadViews(["results"]);
    const { container } = render(<AppRoot locale="en" messages={loadCatalogue("en")} stack={stack} />);
    expect(container.querySelector('[data-testid="draw-line"]')?.textContent).toBe(model.fields.drawLine);
    expect(model.fields.drawLine).not.toBe("");
    expect(stack.getSnapshot().map((entry) => entry.model)).toEqual([model]);
    await model.settled();
    expect(server.requests.map((request) => request.script).sort()).toEqual([EXCHANGES.notice.script, EXCHANGES.jackpot.script, RESULTS]);
  });

  it("sends the three requests with the device's language and fills the shell with the user's texts", async () => {
    server.on(RESULTS, { body: drawReply() });
    server.requests.length = 0;
    const root = await pageWithShell();
    const { home } = await startedAndLoaded(["de-DE", "en"], new FakePlatform({ locale: "de-DE" }));
    expect(document.documentElement.lang).toBe("de");
    expect(root.querySelector('[data-testid="status-line"]')?.textContent).toBe(loadCatalogue("de").playResponsibly);
    // The service language, from the device's locale, in each.
    expect(server.requests.map((request) => [request.script, request.values.filter(([, value]) => value === "de").length])).toEqual([
      [RESULTS, 1],
      [EXCHANGES.jackpot.script, 1],
      [EXCHANGES.notice.script, 1],
    ]);
    expect(home.fields.drawLine).not.toBe("");
  });

  it("fills the shell in once the parser is past it, without waiting for the whole page", async () => {
    server.on(RESULTS, { body: drawReply({ draw: "Sat 13 Dec 2025" }) });
    const readyState = vi.spyOn(document, "readyState", "get").mockReturnValue("loading");
    try {
      const root = await pageWithShell();
      server.requests.length = 0;
      const starting = startEarly({ platform: new FakePlatform(), serviceBaseAddress: server.address, document, languages: ["en"] });
      // The parser reads on, past #root (the page's line break after it), while the requests are under way.
      await vi.waitFor(() => expect(server.requests).toHaveLength(3));
      root.after("\n");
      const { home } = await starting;
      await home.settled();
      expect(root.querySelector('[data-testid="draw-line"]')?.textContent).toBe("Sat 13 Dec 2025");
    } finally {
      readyState.mockRestore();
    }
  });
});
