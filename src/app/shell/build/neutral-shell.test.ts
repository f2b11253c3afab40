// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { en } from "../../../l10n/en.ts";
import { assembleCatalogue } from "../../../l10n/messages.ts";
import { neutralShell, tracedCatalogue } from "./neutral-shell.ts";

const traced = tracedCatalogue(assembleCatalogue("en", en));

function shell(html: string): HTMLElement {
  const container = document.createElement("div");
  container.innerHTML = html;
  return container;
}

describe("a page shell made neutral in language", () => {
  it("marks each node that shows one message and each label of one, drops the tooltips and keeps everything else", () => {
    const container = shell(
      `<h1 class="title">${traced.appTitle}</h1><button aria-label="${traced.statistics}" title="Statistics" data-field="x"><svg viewBox="0 0 24 24"></svg></button><img alt="" src="/a.png"><p>2021 · 15</p>`,
    );
    neutralShell(container);
    expect(container.innerHTML).toBe(
      '<h1 class="title" data-message="appTitle"></h1><button data-field="x" data-label="statistics"><svg viewBox="0 0 24 24"></svg></button><img alt="" src="/a.png"><p>2021 · 15</p>',
    );
  });

  it("keeps what is not a text: the locale name", () => {
    expect(traced.localeName).toBe("en");
  });

  it.each([
    ["a message joined with data", `<p>${traced.connectionFailed}800</p>`, /joins the message "connectionFailed"/],
    ["a message beside another node", `<p>${traced.appTitle}<b></b></p>`, /joins the message "appTitle"/],
    ["a text written into a view", "<p><span>Close</span></p>", /"Close"/],
    ["a word in a script other than Latin", "<p>閉じる</p>", /"閉じる"/],
  ])("stops the build for %s", (_case, html, failure) => {
    expect(() => neutralShell(shell(html))).toThrow(failure);
  });
});
