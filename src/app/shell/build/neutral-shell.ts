import type { AppLocalizations } from "../../../l10n/messages.ts";
import { LABEL_MARK, MESSAGE_MARK } from "../../../ui/page-marks.ts";

// Characters of the private-use area: no message contains them, so a text between them is a message's name.
const OPEN = "\uE000";
const CLOSE = "\uE001";
const TRACED = new RegExp(`${OPEN}([^${CLOSE}]*)${CLOSE}`);

/** Attributes that hold words for people; in the shell they would be in one language for all. */
const WORDY_ATTRIBUTES = new Set(["aria-label", "title", "alt", "placeholder", "aria-description"]);

/**
 * A catalogue whose every text is its message's name in markers. The page shell is drawn with it, so
 * that every text it would show, in whatever node or attribute, can be found and taken out: one page
 * serves every language, and which one is the user's is known only once a script has run.
 */
export function tracedCatalogue(messages: AppLocalizations): AppLocalizations {
  return new Proxy(messages, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof key === "string" && key !== "localeName" && typeof value === "string" ? `${OPEN}${key}${CLOSE}` : value;
    },
  });
}

/**
 * Makes the shell drawn with a traced catalogue neutral in language: a node that shows one message
 * is emptied and marked (MESSAGE_MARK) for the app's first script to fill in the user's language;
 * a control's label is emptied and marked (LABEL_MARK) the same way; tooltips are dropped.
 * Stops the build where a message is joined with other text, and where any other word is left (a
 * text written into a view, or one of the toolkit's own).
 */
export function neutralShell(container: Element): void {
  for (const element of [container, ...container.querySelectorAll("*")]) {
    for (const attribute of [...element.attributes]) {
      const traced = TRACED.exec(attribute.value);
      // A control's name, which the first script puts back in the user's language: the shell's
      // controls answer before the app has taken over, and a screen reader reads them.
      if (attribute.name === "aria-label" && traced?.[0] === attribute.value) element.setAttribute(LABEL_MARK, traced[1] ?? "");
      if (traced || (WORDY_ATTRIBUTES.has(attribute.name) && /\p{L}/u.test(attribute.value))) element.removeAttribute(attribute.name);
    }
    for (const node of [...element.childNodes]) {
      if (node.nodeType !== node.TEXT_NODE) continue;
      const text = node.textContent ?? "";
      const traced = TRACED.exec(text);
      if (traced === null) {
        if (/\p{L}/u.test(text)) throw new Error(`the page shell shows "${text}", which is not a message of the catalogue`);
        continue;
      }
      if (traced[0] !== text || element.childNodes.length !== 1) throw new Error(`the page shell joins the message "${traced[1] ?? ""}" with other content`);
      element.setAttribute(MESSAGE_MARK, traced[1] ?? "");
      node.remove();
    }
  }
}
