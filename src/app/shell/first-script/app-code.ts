import { APP_CODE_LINKS } from "../../../ui/page-marks.ts";

/**
 * How long the app's code waits for the home screen's replies at most: on a slow connection the
 * player must not wait for the draw to use the menu or the other screens.
 */
export const REPLY_WAIT_LIMIT_MS = 1000;

/**
 * Puts the app's code in place once the home screen's replies are in (or the wait limit is over) and
 * the next frame is under way. The page holds it inert in a template: its module script and the links
 * to the files that script and the app's views need. Fetched then, that code neither competes with the
 * start-up replies nor runs before the draw; it is compiled while the shell is on screen.
 */
export function askForAppCode(document: Document, replies: Promise<unknown>): void {
  const limit = new Promise((over) => setTimeout(over, REPLY_WAIT_LIMIT_MS));
  void Promise.race([replies, limit])
    .then(() => new Promise((framed) => requestAnimationFrame(framed)))
    .then(() => {
      const held = document.getElementById(APP_CODE_LINKS);
      if (!(held instanceof HTMLTemplateElement)) return;
      const code = held.content;
      // A script element the parser made inside the template never runs; a new one does.
      for (const inert of code.querySelectorAll("script")) {
        const script = document.createElement("script");
        script.type = "module";
        script.src = new URL(inert.getAttribute("src") ?? "", document.baseURI).href;
        inert.replaceWith(script);
      }
      held.remove();
      document.head.append(code);
    });
}
