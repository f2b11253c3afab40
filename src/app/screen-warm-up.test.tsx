// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScreenStack } from "../core/screens/screen-stack.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { loadCatalogue } from "../l10n/catalogue.ts";
import { ResultsModel } from "../results/results-model.ts";
import { resultsScreen } from "../results/results-screen.tsx";
import { homeService } from "../results/testing/results-harness.ts";
import { AppRoot } from "./app-root.tsx";
import { warmUpScreen, warmUpView } from "./screen-warm-up.tsx";
import { loadScreenModel, loadViews, registerHomeScreen } from "./screens.ts";

// The home screen's three replies, for every test.
const server = await homeService();
afterEach(cleanup);

/** The app drawn as it starts, its home screen's replies in, and how many requests went out by then. */
async function startedApp() {
  const platform = new FakePlatform();
  const messages = loadCatalogue("en");
  const stack = new ScreenStack({ platform, messages, serviceBaseAddress: server.address }, loadScreenModel);
  registerHomeScreen(resultsScreen);
  await loadViews(["results"]);
  void stack.push("results", (context) => new ResultsModel(context));
  render(<AppRoot locale="en" messages={messages} stack={stack} />);
  await stack.getSnapshot()[0]?.model.settled();
  expect(await screen.findByText("Always play intelligently and responsibly!")).toBeTruthy();
  return { platform, messages, stack, requests: server.requests.length, page: document.body.innerHTML };
}

/**
 * Runs a step with React's own scheduler, as in the browser: a warm-up waits for React's idle-time
 * render, which inside `act` would wait for the step to end.
 */
async function unhurried<T>(step: () => Promise<T>): Promise<T> {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    return await step();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

const styleRules = () => [...document.querySelectorAll("style")].reduce((count, style) => count + (style.sheet?.cssRules.length ?? 0), 0);

// Generate Tickets and Statistics draw made-up content as well as their frames.
const WARMED = ["gameSelect", "ticketList", "recommend", "statistics"] as const;

describe("a warm-up of the next screens", () => {
  it.each(WARMED)("draws %s off the page: its styles stay, nothing else does, and nothing reaches out", async (name) => {
    const app = await startedApp();
    const rulesBefore = styleRules();
    const stored = [...app.platform.stored];

    expect(await unhurried(() => warmUpScreen(name, app.messages))).toBe("drawn");

    expect(styleRules()).toBeGreaterThan(rulesBefore);
    expect(document.body.innerHTML).toBe(app.page);
    expect(app.stack.getSnapshot().map((entry) => entry.name)).toEqual(["results"]);
    expect(server.requests.length).toBe(app.requests);
    expect([...app.platform.stored]).toEqual(stored);
    expect(app.platform.logged).toEqual([]);
  });

  it("of a view that fails is refused and leaves the app as it was", async () => {
    const app = await startedApp();
    const Failing = () => {
      throw new Error("reached for the outside");
    };
    // React reports the error it caught on the console as well; that is not this test's business.
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await unhurried(() => warmUpView(<Failing />))).toBe("refused");
    consoleError.mockRestore();

    expect(document.body.innerHTML).toBe(app.page);
    expect(app.platform.logged).toEqual([]);
    // The app goes on: the next warm-up is drawn.
    expect(await unhurried(() => warmUpScreen("gameSelect", app.messages))).toBe("drawn");
  });

  it("is refused when the app is not drawn, with no slot to draw it in", async () => {
    expect(await warmUpScreen("gameSelect", loadCatalogue("en"))).toBe("refused");
  });
});
