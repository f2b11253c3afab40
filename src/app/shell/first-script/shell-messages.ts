import type { AppLocalizations } from "../../../l10n/messages.ts";
import { LABEL_MARK, MESSAGE_KEY, MESSAGE_MARK, SHELL_SCREEN } from "../../../ui/page-marks.ts";

/** Fills the shell's message and label marks from the catalogue of the user's language. */
export function showShellMessages(root: ParentNode, messages: AppLocalizations): void {
  const texts = new Map<string, unknown>(Object.entries(messages));
  for (const node of root.querySelectorAll<HTMLElement>(`${SHELL_SCREEN} [${MESSAGE_MARK}], ${SHELL_SCREEN} [${LABEL_MARK}]`)) {
    const text = texts.get(node.dataset[MESSAGE_KEY] ?? "");
    const label = texts.get(node.getAttribute(LABEL_MARK) ?? "");
    if (typeof text === "string") node.textContent = text;
    if (typeof label === "string") node.setAttribute("aria-label", label);
  }
}
