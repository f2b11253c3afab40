// The explicit directional controls: embeddings and overrides end at PDF, isolates at PDI.
const EMBEDDINGS = new Set(["\u202a", "\u202b", "\u202d", "\u202e"]);
const PDF = "\u202c";
const ISOLATES = new Set(["\u2066", "\u2067", "\u2068"]);
const PDI = "\u2069";
const ANY_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;

/**
 * A text from outside the app with every directional control paired: a closing one that closes
 * nothing is dropped, and whatever is still open at the end is closed there, innermost first. An
 * isolate around the text should contain what the text leaves open, but an override followed by an
 * unclosed isolate still reaches out of it in Chromium; paired controls cannot.
 */
export function closeDirectionalControls(text: string): string {
  if (!ANY_CONTROL.test(text)) return text;
  const open: string[] = [];
  let result = "";
  for (const character of text) {
    if (EMBEDDINGS.has(character) || ISOLATES.has(character)) {
      open.push(character);
    } else if (character === PDF) {
      // A PDF ends the innermost embedding, but never reaches into an isolate opened after it.
      const innermost = open.at(-1);
      if (innermost === undefined || !EMBEDDINGS.has(innermost)) continue;
      open.pop();
    } else if (character === PDI) {
      // A PDI ends the innermost isolate and every embedding opened inside it.
      const isolate = open.findLastIndex((control) => ISOLATES.has(control));
      if (isolate < 0) continue;
      result += open
        .splice(isolate)
        .slice(1)
        .map(() => PDF)
        .reverse()
        .join("");
    }
    result += character;
  }
  for (const control of open.reverse()) result += ISOLATES.has(control) ? PDI : PDF;
  return result;
}
