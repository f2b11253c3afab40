// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { ScreenContext } from "../core/screen-model.ts";
import { ScreenStack } from "../core/screen-stack.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { ScriptedServer } from "../core/testing/scripted-server.ts";
import { loadCatalogue } from "../l10n/catalogue.ts";
import { ResultsScreen, resultsScreen } from "../results/results-screen.tsx";
import type { ResultsModel } from "../results/results-model.ts";
import { startResultsEarly } from "../results/started-results.ts";
import { drawReply, jackpotReply, noticeReply } from "../results/testing/replies.ts";
import { until } from "../results/testing/results-harness.ts";
import { AppFrame } from "./app-root.tsx";
import { renderAppShell } from "./app-shell.tsx";
import { bindShell } from "./shell-binding.ts";
import { appTheme } from "./theme.ts";
import { EXCHANGES } from "../core/exchanges.ts";

const RESULTS = EXCHANGES.results.script;
const WAITING = "Getting results... please wait...";
const LINES = [
  "country-line", "game-line", "draw-line", "main-balls-line", "bonus-name-line", "bonus-balls-line", "option-line", "jackpot-line", "status-line",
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

function earlyContext(): ScreenContext {
  const stack = new ScreenStack(() => resultsScreen);
  const context: ScreenContext = { platform: new FakePlatform(), messages: loadCatalogue("en"), stack, serviceBaseAddress: server.address };
  stack.attach(context);
  return context;
}

async function startedAndLoaded(): Promise<{ context: ScreenContext; model: ResultsModel }> {
  const context = earlyContext();
  const model = startResultsEarly(context);
  await until(() => model.fields.statusLine !== "" && model.fields.statusLine !== WAITING && model.fields.jackpotLine !== "", "the first draw");
  return { context, model };
}

const linesOf = (container: ParentNode) => LINES.map((line) => [line, container.querySelector(`[data-testid="${line}"]`)?.innerHTML]);

describe("the home screen before the app's views have loaded", () => {
  it.each([
    ["a draw with a bonus ball and an option", drawReply()],
    ["a three-digit ball and an empty value", drawReply({ results: "100  7 8", main_drawn: "3" })],
    ["counts that do not fit the balls", drawReply({ main_drawn: "9" })],
    ["a reply the app cannot read", { error: 1, error_message: "No such game" }],
  ])("shows %s in the page shell exactly as the screen itself does", async (_case, reply) => {
    server.on(RESULTS, { body: reply });
    const root = await pageWithShell();
    const { context, model } = await startedAndLoaded();
    bindShell(model, context.messages);

    const { container } = render(
      <AppFrame theme={appTheme(undefined)} messages={loadCatalogue("en")}>
        <ResultsScreen model={model} />
      </AppFrame>,
    );
    expect(model.fields.drawLine.length + model.fields.statusLine.length).toBeGreaterThan(0);
    expect(linesOf(root)).toEqual(linesOf(container));
    // The chips' looks come with the shell's own styles.
    const chipClasses = [...root.querySelectorAll('[data-testid$="balls-line"] span')].flatMap((chip) => [...chip.classList].filter((name) => name.startsWith("css-")));
    expect(chipClasses.filter((name) => !root.querySelector("style")?.textContent.includes(`.${name}{`))).toEqual([]);
  });

  it("follows later changes until the app's render takes the shell off the page, then lets go", async () => {
    server.on(RESULTS, { body: drawReply() });
    const root = await pageWithShell();
    const { context, model } = await startedAndLoaded();
    bindShell(model, context.messages);
    server.on(RESULTS, { body: drawReply({ draw: "Sat 13 Dec 2025" }) });
    model.showOlderDraw();
    await until(() => root.querySelector('[data-testid="draw-line"]')?.textContent === "Sat 13 Dec 2025", "the older draw in the shell");

    const shellDrawLine = root.querySelector('[data-testid="draw-line"]');
    root.replaceChildren();
    server.on(RESULTS, { body: drawReply({ draw: "Wed 10 Dec 2025" }) });
    model.showOlderDraw();
    await until(() => model.fields.drawLine === "Wed 10 Dec 2025", "the next draw");
    expect(shellDrawLine?.textContent).toBe("Sat 13 Dec 2025");
  });

  it("is the model the stack then shows, without loading anything a second time", async () => {
    server.on(RESULTS, { body: drawReply() });
    server.requests.length = 0;
    const { context, model } = await startedAndLoaded();
    void context.stack.open("results");
    await until(() => context.stack.depth === 1, "the results screen");
    expect(context.stack.getSnapshot()[0]?.model).toBe(model);
    expect(server.requests.map((request) => request.script).sort()).toEqual([EXCHANGES.notice.script, EXCHANGES.jackpot.script, RESULTS]);
  });
});
