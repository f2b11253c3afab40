import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { EXCHANGES, type QuerySource } from "../src/core/service/exchanges.ts";

const privacy = readFileSync(new URL("../docs/privacy.md", import.meta.url), "utf8");

/** Each value a request can carry, as the privacy text names it in its table. */
const NAMES: Readonly<Record<QuerySource, string>> = {
  id: "device identifier",
  language: "language",
  brand: "brand",
  model: "model",
  gameValue: "game",
  drawOffset: "draw",
  periodCode: "period",
  notifyId: "notice",
  productCode: "app's name",
};

describe("the privacy text", () => {
  it("has a row for every value any request sends, and rows for nothing else", () => {
    const sent = new Set(Object.values(EXCHANGES).flatMap(({ query }) => query.map(([, source]) => source)));
    const rows = [...privacy.matchAll(/^\| ([^|]+?) \| [^|]+ \| [^|]+ \|$/gm)].map((row) => row[1]).filter((name) => name !== "Value");
    expect(rows.sort()).toEqual([...sent].map((source) => NAMES[source]).sort());
  });

  it("is linked from the README, with the iOS privacy manifest", () => {
    const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
    expect(readme).toContain("[docs/privacy.md](docs/privacy.md)");
    expect(readme).toContain("ios/App/App/PrivacyInfo.xcprivacy");
  });
});
