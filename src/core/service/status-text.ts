import { fill, type Line, ownLine } from "../../l10n/line.ts";
import type { AppLocalizations } from "../../l10n/messages.ts";
import type { FailedOutcome } from "./service-request.ts";

/** "800" stands for a reply that arrived but cannot be used; it is not an HTTP status. */
export const UNREADABLE_CODE = "800";

/** The one place that turns a failed exchange into the line a waiting screen shows. */
export function failureLine(outcome: FailedOutcome, messages: AppLocalizations): Line {
  switch (outcome.kind) {
    case "http":
      return fill(messages.connectionFailed, { code: String(outcome.status) });
    case "unreadable":
      return fill(messages.connectionFailed, { code: UNREADABLE_CODE });
    case "serviceError":
      return fill(messages.serviceError, { error: outcome.error, message: outcome.message });
    case "noReply":
      return ownLine(messages.noConnection);
  }
}
