// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { reportLine } from "../core/screens/request-line.ts";
import type { ScreenContext } from "../core/screens/screen-model.ts";
import { ScreenStack } from "../core/screens/screen-stack.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { ScriptedServer } from "../core/testing/scripted-server.ts";
import { loadCatalogue } from "../l10n/catalogue.ts";
import { ResultsModel } from "../results/results-model.ts";
import { drawReply, jackpotReply, noticeReply } from "../core/testing/replies.ts";
import { initialStatisticsFields, type StatisticsFields, StatisticsModel } from "../statistics/statistics-model.ts";
import { AppRoot } from "./app-root.tsx";
import { resultsScreen } from "../results/results-screen.tsx";
import { loadScreenModel, loadViews, registerHomeScreen } from "./screens.ts";

let server: ScriptedServer;
beforeAll(async () => {
  server = await ScriptedServer.start();
  server.on(EXCHANGES.results.script, { body: drawReply() });
  server.on(EXCHANGES.jackpot.script, { body: jackpotReply() });
  server.on(EXCHANGES.notice.script, { body: noticeReply() });
});
afterAll(() => server.stop());

/** A statistics screen whose fields its view cannot draw: its request is out, and the chart's bars are missing. */
class UndrawableStatistics extends StatisticsModel {
  readonly #fields = { ...initialStatisticsFields, status: reportLine("Statistik"), chartData: undefined } as unknown as StatisticsFields;
  override readonly getSnapshot = (): StatisticsFields => this.#fields;
  override create(): Promise<void> {
    return Promise.resolve();
  }
}

describe("a screen whose view throws", () => {
  it("shows a line in the user's language with the back arrow, logs the error, and leaves the screen below working", async () => {
    const platform = new FakePlatform();
    const messages = loadCatalogue("de");
    const stack = new ScreenStack({ platform, messages, serviceBaseAddress: server.address }, loadScreenModel);
    // The app's start hands the home view over, as start-app.tsx does.
    registerHomeScreen(resultsScreen);
    await loadViews(["results", "statistics"]);
    void stack.push("results", (context) => new ResultsModel(context));
    // React reports the error it caught on the console as well; that is not this test's business.
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<AppRoot locale="de" messages={messages} stack={stack} />);
    void stack.push("statistics", (context: ScreenContext) => new UndrawableStatistics(context));

    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "Diese Ansicht konnte nicht angezeigt werden.");
    expect(platform.logged).toEqual([expect.any(TypeError)]);
    consoleError.mockRestore();

    fireEvent.click(screen.getByRole("button", { name: messages.back }));
    expect(stack.depth).toBe(1);
    expect(await screen.findByRole("button", { name: messages.statistics })).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
