/**
 * The marks the prerendered home screen carries for the page's first script, which fills it in
 * before the app's views have arrived (src/app/shell). The views set them, the build checks them,
 * the first script reads them: one name for each, here.
 */

/** On a node that shows a text field of the home screen's model: the field's name. */
export const FIELD_MARK = "data-field";
/** Beside FIELD_MARK on a ball line: "main" or "bonus", as the chips are drawn. */
export const BALLS_MARK = "data-balls";
/** On a node that shows one message of the catalogue: the message's name. Set by the build. */
export const MESSAGE_MARK = "data-message";
/** Each screen's box in the page's #root; the prerendered one is the first. */
export const SCREEN_CLASS = "screen";
export const SHELL_SCREEN = `#root > .${SCREEN_CLASS}`;

/** The page's template holding its module script and the links to the app's code, put in place once the first draw is out. */
export const APP_CODE_LINKS = "app-code";

/** The dataset keys of the marks above, as element.dataset names them. */
export const FIELD_KEY = "field";
export const BALLS_KEY = "balls";
export const MESSAGE_KEY = "message";

type Marks = Readonly<Record<string, string>>;

/** The attributes a view puts on a node that shows `field`, for the first script to fill in. */
export function fieldMark(field: string): Marks {
  return { [FIELD_MARK]: field };
}

/** The same for a ball line, whose chips the first script draws as the view does; none without a field. */
export function ballsMark(field: string | undefined, kind: string): Marks {
  return field === undefined ? {} : { [FIELD_MARK]: field, [BALLS_MARK]: kind };
}

/** On the prerendered screen's box: the page shell, until the app's first render replaces it. */
export const SHELL_MARK = "data-shell";
/** On a control of the home screen the first script answers before the app has taken over: what it does. */
export const INTENT_MARK = "data-intent";
/** On a node whose accessible name is one message of the catalogue: the message's name. Set by the build. */
export const LABEL_MARK = "data-label";
