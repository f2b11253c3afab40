import { describe, expect, it } from "vitest";
import type { GameRef } from "../core/lottery/game-name.ts";
import { settingStorageKey, SettingKey } from "../core/platform/settings-store.ts";
import { type ScreenContext, ScreenModel } from "../core/screens/screen-model.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { holdReplies } from "../core/testing/racing.ts";
import { drawReply, jackpotReply } from "../core/testing/replies.ts";
import { until } from "../core/testing/until.ts";
import { lineText } from "../l10n/line.ts";
import { homeService, openResults } from "./testing/results-harness.ts";

const RESULTS = EXCHANGES.results.script;
const JACKPOT = EXCHANGES.jackpot.script;
const FOLLOWED = settingStorageKey(SettingKey.followedGames);
const LOADED = "Always play intelligently and responsibly!";
const server = await homeService();

/** "My games" with a card tapped, or gone back from when `tapped` is undefined. */
class TappingModel extends ScreenModel<object, GameRef> {
  constructor(
    context: ScreenContext,
    private readonly tapped: GameRef | undefined,
  ) {
    super(context, {});
  }
  create(): Promise<void> {
    if (this.tapped) this.handBack(this.tapped);
    this.context.stack.leave(this);
    return Promise.resolve();
  }
}

async function home(platform = new FakePlatform(), tapped?: GameRef) {
  const running = await openResults(platform, server, { myGames: (context) => new TappingModel(context, tapped) });
  await running.model.settled();
  // As the toggle does once it is drawn.
  running.model.readFollowed();
  await running.model.settled();
  return { platform, ...running };
}

describe("following the game shown", () => {
  it("adds it to My games and takes it off again, and a new start knows", async () => {
    const { platform, model } = await home();
    expect(model.fields.followed).toBe(false);
    model.toggleFollow();
    await model.settled();
    expect(model.fields.followed).toBe(true);
    expect(JSON.parse(platform.stored.get(FOLLOWED) ?? "")).toEqual([{ code: "us_powerball", name: "USA/Powerball" }]);

    const again = await home(new FakePlatform({ stored: Object.fromEntries(platform.stored) }));
    expect(again.model.fields.followed).toBe(true);
    again.model.toggleFollow();
    await again.model.settled();
    expect(again.model.fields.followed).toBe(false);
    expect(again.platform.stored.get(FOLLOWED)).toBe("[]");
  });

  it("says so and stores nothing when twelve games are followed already", async () => {
    const twelve = JSON.stringify(Array.from({ length: 12 }, (_, index) => ({ code: `game_${String(index)}`, name: `Land/Lotto ${String(index)}` })));
    const { platform, model } = await home(new FakePlatform({ stored: { [FOLLOWED]: twelve } }));
    model.toggleFollow();
    await model.settled();
    expect(model.fields).toMatchObject({ followed: false, status: { line: "My games holds 12 games at most: remove one first." } });
    expect(platform.stored.get(FOLLOWED)).toBe(twelve);
  });
});

describe("My games from the drawer", () => {
  it("shows a tapped card's game with its latest draw and jackpot, and whether it is followed", async () => {
    const stored = { [FOLLOWED]: JSON.stringify([{ code: "de_lotto", name: "Deutschland/Lotto 6aus49" }]) };
    const { model } = await home(new FakePlatform({ stored }), { code: "de_lotto", name: "Deutschland/Lotto 6aus49" });
    server.requests.length = 0;
    model.openMyGames();
    await until(() => server.requests.length === 2 && model.fields.followed === true, "the chosen game's requests");
    await model.settled();
    expect(model.fields).toMatchObject({
      gameValue: "de_lotto",
      countryLine: "Deutschland",
      gameLine: "Lotto 6aus49",
      drawOffset: 0,
      drawLine: "Wed 17 Dec 2025",
    });
    expect(server.requests.map((request) => [request.script, request.values[0]?.[1]])).toEqual([
      [RESULTS, "de_lotto"],
      [JACKPOT, "de_lotto"],
    ]);
  });

  it("changes nothing when the user goes back", async () => {
    const { model } = await home();
    const shown = model.fields;
    server.requests.length = 0;
    model.openMyGames();
    await model.settled();
    expect(model.fields).toBe(shown);
    expect(server.requests).toEqual([]);
  });
});

describe("refresh", () => {
  it("asks again for the draw shown and the jackpot and updates them in place, the line unchanged meanwhile", async () => {
    const { platform, model } = await home();
    model.showOlderDraw();
    await until(() => server.requestsOf(RESULTS).length === 2 && lineText(model.fields.status.line) === LOADED, "the older draw");
    const draws = holdReplies(server, RESULTS, platform);
    server.on(JACKPOT, { body: jackpotReply({ jackpot: "$1.4 Billion" }) });
    model.refresh();
    await until(() => draws.count() === 1 && lineText(model.fields.jackpotLine).endsWith("$1.4 Billion"), "the refresh");
    expect(model.fields).toMatchObject({ drawLine: "Wed 17 Dec 2025", status: { line: LOADED } });
    expect(server.requestsOf(RESULTS).at(-1)?.values[1]).toEqual(["a2", "-1"]);
    await draws.release(0, { body: drawReply({ draw: "Sat 13 Dec 2025" }) });
    expect(model.fields).toMatchObject({ drawLine: "Sat 13 Dec 2025", status: { line: LOADED }, jackpotLine: "Sat 20 Dec 2025: $1.4 Billion" });
  });

  it("says it is waiting when no draw is on screen, and shows a failure as any request does", async () => {
    server.on(RESULTS, { status: 503 });
    const { platform, model } = await home();
    const draws = holdReplies(server, RESULTS, platform);
    model.refresh();
    await until(() => draws.count() === 1, "the refresh");
    expect(lineText(model.fields.status.line)).toBe("Getting results... please wait...");
    await draws.release(0, { status: 500 });
    expect(model.fields).toMatchObject({ drawLine: "", status: { line: "Connection failed: 500" } });
  });
});
