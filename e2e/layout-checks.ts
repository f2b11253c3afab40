import type { Page } from "@playwright/test";

/**
 * What a reader would see as broken on the visible screen: pieces of text or pictures that lie on one
 * another, and text cut off by a box that clips it without an ellipsis or by the screen's edge.
 * Texts are measured as the browser lays out their lines (Range rectangles), not by their element
 * boxes, so text spilling out of a box of fixed size counts too. Boxes are compared within the part
 * of the screen they scroll with: the app bar, the scrolling column, the bottom bar. An ellipsis
 * excuses text cut at a line's end only, never text cut at the top or the bottom of its box.
 * `skip` names elements measured as one box, whose inside another check looks after.
 */
export function layoutProblems(page: Page, skip: readonly string[] = []): Promise<string[]> {
  return page.evaluate((skipSelectors) => {
    const screen = document.querySelector(".screen:not([hidden])");
    if (!screen) return ["no screen"];
    const width = document.documentElement.clientWidth;
    const skipped = skipSelectors.join(",");
    const label = (element: Element, text?: string) => {
      const id = element.closest("[data-testid]")?.getAttribute("data-testid") ?? element.tagName.toLowerCase();
      return text === undefined ? `<${id}>` : `"${text.trim().slice(0, 24)}" (${id})`;
    };
    interface Piece {
      readonly name: string;
      readonly box: DOMRect;
      readonly owner: Element;
      readonly part: Element;
    }
    const parts = [...screen.querySelectorAll("header, main, nav")].filter((part) => !part.parentElement?.closest("header, main, nav"));
    const partOf = (element: Element) => parts.find((part) => part.contains(element));
    const pieces: Piece[] = [];
    const problems: string[] = [];
    // Text clipped to nothing is there for screen readers alone, not on the screen.
    const forScreenReaders = (element: Element) => {
      // The clip may sit on a box around the text, as on a status line for screen readers.
      for (let at: Element | null = element; at && at !== screen; at = at.parentElement) {
        if (getComputedStyle(at).clip === "rect(0px, 0px, 0px, 0px)") return true;
      }
      return false;
    };
    const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !forScreenReaders(element);
    const clipOf = (element: Element): Element | undefined => {
      for (let at: Element | null = element; at && at !== screen; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX !== "visible" && at.tagName !== "MAIN") return at;
      }
      return undefined;
    };

    for (const element of screen.querySelectorAll(skipped === "" ? "img, svg" : `img, svg, ${skipped}`)) {
      if (skipped !== "" && element.parentElement?.closest(skipped)) continue;
      if (element.closest("svg") !== element && element.tagName.toLowerCase() === "svg") continue;
      const part = partOf(element);
      const box = element.getBoundingClientRect();
      if (part && visible(element) && box.width > 0 && box.height > 0) pieces.push({ name: label(element), box, owner: element, part });
    }
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      if (!owner || node.textContent?.trim() === "" || owner.closest("svg") || (skipped !== "" && owner.closest(skipped))) continue;
      const part = partOf(owner);
      if (!part || !visible(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clip = clipOf(owner);
      const clipBox = clip?.getBoundingClientRect();
      const ellipsis = clip !== undefined && getComputedStyle(clip).textOverflow === "ellipsis";
      for (const box of range.getClientRects()) {
        if (box.width < 1 || box.height < 1) continue;
        const name = label(owner, node.textContent ?? "");
        pieces.push({ name, box, owner, part });
        if (!ellipsis && (box.left < -1 || box.right > width + 1)) problems.push(`${name} reaches past the screen's edge`);
        // An ellipsis stands for text cut at a line's end; it never excuses glyphs cut at the top or bottom.
        const cutAcross = !ellipsis && (box.right > (clipBox?.right ?? Infinity) + 1 || box.left < (clipBox?.left ?? -Infinity) - 1);
        const cutDown = box.bottom > (clipBox?.bottom ?? Infinity) + 2 || box.top < (clipBox?.top ?? -Infinity) - 2;
        if (cutAcross || cutDown) problems.push(`${name} is cut off by its box`);
      }
    }
    for (const [index, first] of pieces.entries()) {
      for (const second of pieces.slice(index + 1)) {
        if (first.part !== second.part || first.owner.contains(second.owner) || second.owner.contains(first.owner)) continue;
        const across = Math.min(first.box.right, second.box.right) - Math.max(first.box.left, second.box.left);
        const down = Math.min(first.box.bottom, second.box.bottom) - Math.max(first.box.top, second.box.top);
        if (across > 1 && down > 1) problems.push(`${first.name} overlaps ${second.name}`);
      }
    }
    return [...new Set(problems)];
  }, skip);
}

/**
 * Balls on the visible screen that do not hold their number: a ball smaller for its digits than at the
 * browser's default text size (twice the digits' size), a number reaching past the round outline, or
 * two balls lying on one another.
 */
export function ballProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const balls = [...document.querySelectorAll<HTMLElement>(".screen:not([hidden]) .ball")].filter((ball) => ball.checkVisibility());
    const problems: string[] = [];
    const boxes = balls.map((ball) => {
      const box = ball.getBoundingClientRect();
      const font = parseFloat(getComputedStyle(ball).fontSize);
      const name = `ball "${ball.textContent ?? ""}"`;
      if (box.height < 2 * font - 1) problems.push(`${name} is ${box.height.toFixed(0)} px high for digits of ${font.toFixed(0)} px`);
      const range = document.createRange();
      range.selectNodeContents(ball);
      const text = range.getBoundingClientRect();
      // The digits' box: as wide as the text and, in the faces in use, about 0.72 em high, around the ball's middle.
      const radius = box.height / 2;
      const middle = box.top + radius;
      const digitHalf = 0.36 * font;
      for (const x of [text.left, text.right]) {
        for (const y of [middle - digitHalf, middle + digitHalf]) {
          // The nearest point of the ball's straight middle part: a round ball has none, a long one a line.
          const centre = Math.min(Math.max(x, box.left + radius), box.right - radius);
          if (Math.hypot(x - centre, y - middle) > radius + 0.5) {
            problems.push(`${name}: its number reaches past the outline`);
            return box;
          }
        }
      }
      return box;
    });
    for (const [index, first] of boxes.entries()) {
      for (const [other, second] of boxes.slice(index + 1).entries()) {
        const across = Math.min(first.right, second.right) - Math.max(first.left, second.left);
        const down = Math.min(first.bottom, second.bottom) - Math.max(first.top, second.top);
        if (across > 1 && down > 1) problems.push(`ball "${balls[index]?.textContent ?? ""}" overlaps ball "${balls[index + 1 + other]?.textContent ?? ""}"`);
      }
    }
    return problems;
  });
}
