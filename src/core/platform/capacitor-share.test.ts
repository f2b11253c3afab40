import { describe, expect, it } from "vitest";
import { type NativeShare, shareThrough, type WebShareHost } from "./capacitor-share.ts";

const calls: string[] = [];

function native(answer: "none" | "ok" | Error): NativeShare {
  return {
    available: answer !== "none",
    share: (title, text) => {
      calls.push(`native ${title}|${text}`);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve();
    },
  };
}

function page(options: { share?: "ok" | Error; canShare?: boolean; clipboard?: "ok" | Error }): WebShareHost {
  return {
    share:
      options.share === undefined
        ? undefined
        : (data) => {
            calls.push(`web ${data.title ?? ""}|${data.text ?? ""}`);
            return options.share instanceof Error ? Promise.reject(options.share) : Promise.resolve();
          },
    canShare: options.canShare === undefined ? undefined : () => options.canShare ?? true,
    clipboard:
      options.clipboard === undefined
        ? undefined
        : {
            writeText: (text) => {
              calls.push(`clipboard ${text}`);
              return options.clipboard instanceof Error ? Promise.reject(options.clipboard) : Promise.resolve();
            },
          },
  };
}

// What the share plugin's native sides and the browser reject with, as their sources spell it.
const nativeCancel = new Error("Share canceled");
const nativeBusy = new Error("Can't share while sharing is in progress");
const webCancel = new DOMException("Share canceled", "AbortError");
const webRefused = new DOMException("Must be handling a user gesture", "NotAllowedError");

describe("sharing a text", () => {
  it.each([
    ["a phone's share sheet", native("ok"), page({ share: "ok", clipboard: "ok" }), "shared", ["native USA Powerball|the tickets"]],
    ["a phone's sheet dismissed", native(nativeCancel), page({ clipboard: "ok" }), "cancelled", ["native USA Powerball|the tickets"]],
    ["the browser's share sheet", native("none"), page({ share: "ok", clipboard: "ok" }), "shared", ["web USA Powerball|the tickets"]],
    ["the browser's sheet dismissed", native("none"), page({ share: webCancel, clipboard: "ok" }), "cancelled", ["web USA Powerball|the tickets"]],
    ["a browser that cannot share this text", native("none"), page({ share: "ok", canShare: false, clipboard: "ok" }), "copied", ["clipboard the tickets"]],
    ["a browser without a share sheet", native("none"), page({ clipboard: "ok" }), "copied", ["clipboard the tickets"]],
  ] as const)("%s", async (_name, phone, browser, outcome, expectedCalls) => {
    calls.length = 0;
    await expect(shareThrough(phone, browser, "USA Powerball", "the tickets")).resolves.toBe(outcome);
    expect(calls).toEqual(expectedCalls);
  });

  it.each([
    ["a phone's sheet that is busy", native(nativeBusy), page({ clipboard: "ok" })],
    ["a browser that refuses the share", native("none"), page({ share: webRefused, clipboard: "ok" })],
    ["a clipboard that refuses the text", native("none"), page({ clipboard: new DOMException("Document is not focused.", "NotAllowedError") })],
    ["neither a share sheet nor a clipboard", native("none"), page({})],
  ])("fails for %s", async (_name, phone, browser) => {
    await expect(shareThrough(phone, browser, "USA Powerball", "the tickets")).rejects.toThrow();
  });
});
