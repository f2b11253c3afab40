import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getSettingsStore, SettingKey, type SettingsStore } from "../src/core/platform/settings-store.ts";
import type { ResultsFields, ResultsModel } from "../src/results/results-model.ts";
import { checkExchange, FUZZ_RUNS, FUZZ_SEED, PROPERTY_TIMEOUT_MS } from "./fuzz-settings.ts";
import { type CaseEnd, FuzzWorld } from "./fuzz-world.ts";
import { HUGE_CASE_TIMEOUT_MS, HUGE_NOTICE } from "./huge-replies.ts";
import { type Delivery, hostileDelivery, HOSTILE_PIECES, type Members, successReply, textLike } from "./hostile-replies.ts";
import { allTexts, shownText } from "./reply-oracle.ts";
import { NOTICE_SCRIPT, openResultsModel } from "./results-model-harness.ts";

const NOTICE_MEMBERS = ["notify_id", "notify_message", "notify_url"];

const noticeMembers: fc.Arbitrary<Members> = fc.record({
  notify_id: textLike("0000001", "42", " 7 ", "1.5", ".5", "1e5", "abc", "", "0x1F", "-3"),
  notify_message: fc.oneof(
    textLike("Our new draw statistics are here!", "Ten chars.", "Eleven char"),
    fc.array(fc.constantFrom(...HOSTILE_PIECES), { minLength: 3, maxLength: 12 }).map((pieces) => pieces.join("")),
  ),
  notify_url: textLike("https://example.org/news", "http://a", "javascript:alert(1)", "HTTP://EXAMPLE.ORG", ""),
});

/** An integer or a decimal number, blanks around it ignored: the only identifiers that count as a notice. */
function readsAsNumber(text: string): boolean {
  const trimmed = text.trim();
  return /^[+-]?[0-9.]+$/.test(trimmed) && /[0-9]/.test(trimmed) && !Number.isNaN(Number(trimmed));
}

let world: FuzzWorld;
let model: ResultsModel;
let store: SettingsStore;

beforeAll(async () => {
  world = await FuzzWorld.start();
  model = await openResultsModel(world);
  store = await getSettingsStore(world.platform);
});
afterAll(() => world.stop());

interface NoticeCase {
  readonly end: CaseEnd;
  readonly before: ResultsFields;
  readonly after: ResultsFields;
  readonly storedBefore: string;
  readonly storedAfter: string;
}

async function noticeCase(delivery: Delivery): Promise<NoticeCase> {
  model.closeNotice();
  const before = model.fields;
  const storedBefore = store.read(SettingKey.notifyId);
  const end = await world.runCase(NOTICE_SCRIPT, delivery, () => model.fetchNotice());
  return { end, before, after: model.fields, storedBefore, storedAfter: store.read(SettingKey.notifyId) };
}

/** A notice is silent on every failure; a usable one is stored when its identifier is a number and shown when worth it. */
function checkNotice({ end, before, after, storedBefore, storedAfter }: NoticeCase): void {
  expect(shownText(after.status.line)).toBe(shownText(before.status.line));
  const usable = end.kind === "answered" && end.expected.kind === "success" && allTexts(end.expected.reply, NOTICE_MEMBERS);
  if (!usable) {
    expect(storedAfter).toBe(storedBefore);
    expect(after.noticeOpen).toBe(false);
    expect([after.notifyId, after.noticeMessage, after.noticeAddress]).toEqual([before.notifyId, before.noticeMessage, before.noticeAddress]);
    return;
  }
  const id = String(end.expected.reply["notify_id"]);
  const message = String(end.expected.reply["notify_message"]);
  const address = String(end.expected.reply["notify_url"]);
  expect([after.notifyId, after.noticeMessage, after.noticeAddress]).toEqual([id, message, address]);
  const counts = readsAsNumber(id);
  expect(storedAfter, `identifier ${JSON.stringify(id)}`).toBe(counts ? id : storedBefore);
  const worthShowing = [...message].length > 10 && address.includes("http");
  expect(after.noticeOpen, `dialog for ${JSON.stringify({ id, message, address })}`).toBe(counts && worthShowing);
}

describe("notices under hostile replies", () => {
  it(
    `stores and shows only what a usable notice allows (${String(FUZZ_RUNS)} cases, seed ${String(FUZZ_SEED)})`,
    async () => {
      await checkExchange(
        "notice",
        fc.asyncProperty(hostileDelivery(noticeMembers), async (delivery) => checkNotice(await noticeCase(delivery))),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "takes a 10 MB notice message whole",
    async () => {
      const outcome = await noticeCase({ kind: "reply", reply: successReply(HUGE_NOTICE) });
      checkNotice(outcome);
      expect(outcome.after.noticeOpen).toBe(true);
    },
    HUGE_CASE_TIMEOUT_MS,
  );
});
