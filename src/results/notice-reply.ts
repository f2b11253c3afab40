import { type ReadStep, textMember } from "../core/service/reply-readers.ts";
import { characterCount } from "../core/service/draw-reply.ts";

/** The vendor's notice as the service sends it. */
export interface Notice {
  readonly notifyId: string;
  readonly noticeMessage: string;
  readonly noticeAddress: string;
}

/** One step: a notice missing a member is no notice, and changes nothing. */
export const NOTICE_STEPS: readonly ReadStep<Notice>[] = [
  (reply) => ({
    notifyId: textMember(reply, "notify_id"),
    noticeMessage: textMember(reply, "notify_message"),
    noticeAddress: textMember(reply, "notify_url"),
  }),
];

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
