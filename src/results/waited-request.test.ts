import { lineText } from "../l10n/line.ts";
import { describe, expect, it } from "vitest";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { drawReply } from "../core/testing/replies.ts";
import { homeService, openResults } from "./testing/results-harness.ts";
import { until } from "../core/testing/until.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { holdReplies } from "../core/testing/racing.ts";

const RESULTS = EXCHANGES.results.script;
const LOADED = "Always play intelligently and responsibly!";
const server = await homeService();

/** The home screen with its start-up draw request held. */
async function startedHeld() {
  const platform = new FakePlatform();
  const held = holdReplies(server, RESULTS, platform);
  const { model } = await openResults(platform, server);
  await until(() => held.count() === 1, "the start-up request");
  return { model, held };
}

describe("the draw request the screen waits for", () => {
  it.each([
    { name: "its draw", reply: { body: drawReply({ draw: "The first draw" }) }, status: LOADED, drawLine: "The first draw", failed: undefined },
    { name: "its failure", reply: { status: 503 }, status: "Connection failed: 503", drawLine: "", failed: { drawOffset: 0 } },
  ])("Later draw while the first draw is on its way: the screen still ends with $name", async ({ reply, status, drawLine, failed }) => {
    const { model, held } = await startedHeld();
    model.showNewerDraw();
    expect(lineText(model.fields.status.line)).toBe("Getting results... please wait...");
    await held.release(0, reply);
    expect(model.fields).toMatchObject({ drawLine, status: { line: status } });
    expect(model.fields.status.failed === undefined).toBe(failed === undefined);
  });

  it.each([
    { name: "fails", reply: { drop: true } },
    { name: "brings an old draw", reply: { body: drawReply({ draw: "The held draw" }) } },
  ])("a held start-up request that $name after Earlier then Later were answered changes nothing", async ({ reply }) => {
    const { model, held } = await startedHeld();
    model.showOlderDraw();
    await until(() => held.count() === 2, "Earlier draw");
    await held.release(1, { body: drawReply({ draw: "Draw -1" }) });
    model.showNewerDraw();
    await until(() => held.count() === 3, "Later draw");
    await held.release(2, { body: drawReply({ draw: "The fresh draw" }) });
    await held.release(0, reply);
    expect(model.fields).toMatchObject({ drawOffset: 0, drawLine: "The fresh draw", status: { line: LOADED, failed: undefined } });
    expect(lineText(model.fields.lastUpdatedLine)).toBe("");
  });
});
