import { expect, type Page } from "@playwright/test";

/** What the system bars and cut-outs cover, in CSS pixels from each edge. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Chromium's stand-in for a phone's system bars: env(safe-area-inset-*) as a WebView gets them. */
export async function overrideSafeArea(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  // Newer than Playwright's protocol types.
  const send = session.send.bind(session) as (method: string, params: object) => Promise<unknown>;
  await send("Emulation.setSafeAreaInsetsOverride", { insets });
}

/**
 * Everything a user reads or taps that lies, where it shows, under a bar or a cut-out: every text
 * line (its part that its scrolling boxes let show) and every control, on the screen and in an open
 * drawer, dialog or menu. Backgrounds may run under the bars; content may not.
 */
export function coveredContent(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate((inset) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const safe = { left: inset.left, top: inset.top, right: width - inset.right, bottom: height - inset.bottom };
    const problems: string[] = [];
    const shownPart = (element: Element, box: DOMRect) => {
      let { left, top, right, bottom } = box;
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === "visible" && style.overflowY === "visible") continue;
        const clip = at.getBoundingClientRect();
        left = Math.max(left, clip.left);
        top = Math.max(top, clip.top);
        right = Math.min(right, clip.right);
        bottom = Math.min(bottom, clip.bottom);
      }
      return { left, top, right, bottom };
    };
    const check = (name: string, element: Element, box: DOMRect) => {
      const part = shownPart(element, box);
      if (part.right - part.left < 1 || part.bottom - part.top < 1) return;
      const outside = part.left < safe.left - 0.5 || part.top < safe.top - 0.5 || part.right > safe.right + 0.5 || part.bottom > safe.bottom + 0.5;
      if (outside) problems.push(`${name} at ${[part.left, part.top, part.right, part.bottom].map(Math.round).join(",")}`);
    };
    const layers = [
      document.querySelector(".screen:not([hidden])"),
      ...document.querySelectorAll(".MuiDrawer-paper, .MuiDialog-paper, .MuiPopover-paper, .MuiAutocomplete-popper"),
    ].filter((layer): layer is Element => layer !== null);
    const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    for (const layer of layers) {
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const owner = node.parentElement;
        if (!owner || node.textContent?.trim() === "" || !visible(owner)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const box of range.getClientRects()) check(`"${(node.textContent ?? "").trim().slice(0, 20)}"`, owner, box);
      }
      for (const control of layer.querySelectorAll("button, a, input, [role=option], [role=button], svg")) {
        if (visible(control)) check(`<${control.getAttribute("aria-label") ?? control.tagName.toLowerCase()}>`, control, control.getBoundingClientRect());
      }
    }
    return [...new Set(problems)];
  }, insets);
}

/** Waits until the drawer has slid all the way in: while it moves, its content passes under the cut-out. */
export async function drawerOpened(page: Page): Promise<void> {
  const paper = page.locator(".MuiDrawer-paper");
  await expect
    .poll(() => paper.evaluate((element) => element.getAnimations().length === 0 && Math.round(element.getBoundingClientRect().left) === 0))
    .toBe(true);
}
