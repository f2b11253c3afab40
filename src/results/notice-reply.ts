import { characterCount } from "./draw-reply.ts";

// An integer or a decimal number; the service pads identifiers with zeros, which must survive.
const NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Only an identifier that reads as a number counts as a notice. */
export function readsAsNumber(text: string): boolean {
  return NUMBER.test(text.trim());
}

/** A notice is worth a dialog only with a real text and a web address to lead to. */
export function noticeWorthShowing(message: string, address: string): boolean {
  return characterCount(message) > 10 && address.includes("http");
}
