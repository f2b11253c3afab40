// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { initialResultsFields } from "../../../results/results-model.ts";
import { loadUiCatalogue } from "../../../l10n/ui-catalogue.ts";
import { checkFieldMarks, checkIntentMarks, renderAppShell } from "./render-shell.tsx";
import { showShellMessages } from "../first-script/shell-messages.ts";

async function shellPage(): Promise<{ page: HTMLElement; css: string }> {
  const { html, css } = await renderAppShell("http://127.0.0.1:8787/");
  const page = document.createElement("div");
  page.innerHTML = html;
  return { page, css };
}

describe("the page shell", () => {
  it("is the home screen before any data: title, empty lines, picture, the three screen buttons", async () => {
    const { page } = await shellPage();
    expect(page.querySelector("h1")?.dataset["message"]).toBe("appTitle");
    for (const line of ["country-line", "game-line", "draw-line", "main-balls-line", "jackpot-line", "status-line"]) {
      expect(page.querySelector(`[data-testid="${line}"]`)?.textContent, line).toBe("");
    }
    expect(page.querySelector("img")?.getAttribute("src")).toMatch(/balls1\.png$/);
    expect(page.querySelectorAll("nav button")).toHaveLength(3);
  });

  it("holds no word of any language: the title comes from the first script, labels are left out", async () => {
    const { page } = await shellPage();
    expect(page.textContent).toBe("");
    const worded = [...page.querySelectorAll("[aria-label], [title], [alt]")].filter((element) =>
      /\p{L}/u.test(element.getAttribute("aria-label") ?? element.getAttribute("title") ?? element.getAttribute("alt") ?? ""),
    );
    expect(worded).toEqual([]);

    page.id = "root";
    document.body.append(page);
    try {
      const messages = await loadUiCatalogue("zh-Hant");
      showShellMessages(document, messages);
      expect(page.querySelector("h1")?.textContent).toBe("托維拉樂透");
      // The controls the first script answers have their names in the user's language.
      const named = (intent: string) => page.querySelector(`[data-intent="${intent}"]`)?.getAttribute("aria-label");
      expect([named("menu"), named("older"), named("statistics")]).toEqual([messages.openMenu, messages.earlierDraw, messages.statistics]);
    } finally {
      page.remove();
    }
  });

  it("is marked as the shell, and open to input and to screen readers", async () => {
    const { page } = await shellPage();
    const screen = page.firstElementChild;
    expect(screen?.className).toBe("screen");
    expect(screen?.hasAttribute("data-shell")).toBe(true);
    expect(screen?.hasAttribute("inert")).toBe(false);
    expect(screen?.hasAttribute("aria-hidden")).toBe(false);
  });

  // The home screen draws with the page's own classes; a toolkit piece drawn in the shell brings its rules along.
  it("brings the rule of every toolkit style class it uses, and the page-wide rules", async () => {
    const { page, css } = await shellPage();
    const used = new Set([...page.querySelectorAll("[class]")].flatMap((element) => [...element.classList].filter((name) => name.startsWith("css-"))));
    const missing = [...used].filter((name) => !css.includes(`.${name}{`));
    expect(missing).toEqual([]);
    expect(css).toMatch(/(^|})body\{[^}]*font-family:Roboto/);
  });

  it("names its styles as the styling library looks for them: the page-wide ones first, then every class's", async () => {
    const { html, styles } = await renderAppShell("http://127.0.0.1:8787/");
    expect(styles.map(({ names }) => names.split(" ")[0])).toEqual(["css-global", "css"]);
    const [global, classes] = styles;
    expect(global?.css).toMatch(/(^|})body\{/);
    const named = new Set(classes?.names.split(" ").slice(1));
    const used = [...html.matchAll(/\bcss-([\w-]+)/g)].map(([, name]) => name ?? "");
    expect(used.filter((name) => !named.has(name))).toEqual([]);
    for (const name of named) expect(classes?.css).toContain(`.css-${name}{`);
  });

  it.each([
    ["text and ball lines that name text fields", '<p data-field="drawLine"></p><p data-field="mainBallsLine" data-balls="main"></p>', null],
    ["a name that is no field", '<p data-field="drawLines"></p>', /"drawLines"/],
    ["a field that is no text", '<p data-field="drawOffset"></p>', /"drawOffset"/],
    ["a name every object has", '<p data-field="toString"></p>', /"toString"/],
    ["a ball line of no known kind", '<p data-field="bonusBallsLine" data-balls="extra"></p>', /"extra"/],
    ["no mark at all", "<p></p>", /no field/],
  ])("stops the build for marks the shell could not fill: %s", (_case, html, failure) => {
    const page = document.createElement("div");
    page.innerHTML = html;
    if (failure === null) expect(() => checkFieldMarks(page, initialResultsFields)).not.toThrow();
    else expect(() => checkFieldMarks(page, initialResultsFields)).toThrow(failure);
  });

  const everyIntent = ["menu", "older", "newer", "statistics", "recommend", "ticketList", "swipe", "edge"]
    .map((intent) => `<i data-intent="${intent}"></i>`)
    .join("");
  it.each([
    ["every control marked once", everyIntent, null],
    ["a control without its mark", everyIntent.replace('<i data-intent="older"></i>', ""), /0 controls marked "older"/],
    ["a mark on two controls", `${everyIntent}<i data-intent="menu"></i>`, /2 controls marked "menu"/],
    ["a mark the first script does not answer", `${everyIntent}<i data-intent="about"></i>`, /"about"/],
  ])("stops the build for controls the first script would not answer: %s", (_case, html, failure) => {
    const page = document.createElement("div");
    page.innerHTML = html;
    if (failure === null) expect(() => checkIntentMarks(page)).not.toThrow();
    else expect(() => checkIntentMarks(page)).toThrow(failure);
  });
});
