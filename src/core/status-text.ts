import type { AppLocalizations } from "../l10n/messages.ts";
import type { FailedOutcome } from "./service-request.ts";

/** "800" stands for a reply that arrived but cannot be used; it is not an HTTP status. */
export const UNREADABLE_CODE = "800";

/** The one place that turns a failed exchange into the line a waiting screen shows. */
export function failureText(outcome: FailedOutcome, messages: AppLocalizations): string {
  switch (outcome.kind) {
    case "http":
      return messages.connectionFailed + String(outcome.status);
    case "unreadable":
      return messages.connectionFailed + UNREADABLE_CODE;
    case "serviceError":
      return `${messages.errorPrefix}${outcome.error} (${outcome.message})`;
    case "noReply":
      return messages.noConnection;
  }
}
