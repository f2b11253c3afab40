import type { Platform } from "../core/platform/platform.ts";
import { fill, type Line } from "../l10n/line.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import type { TicketFileContent } from "./ticket-file-format.ts";
import { writeNewTicketFile } from "./ticket-files.ts";

/** What a save comes to on the screen: whether the tickets are in a file, and the line that says so. */
export interface SaveOutcome {
  readonly saved: boolean;
  readonly summaryLine: Line;
}

/**
 * Writes tickets to a new file named by the time the save started. A file that does not hold them
 * is reported with its name and logged; without a directory or a free name nothing was attempted,
 * and the rejection goes to the log alone.
 */
export async function saveTickets(platform: Platform, messages: AppLocalizations, startedAt: Date, content: TicketFileContent): Promise<SaveOutcome> {
  const outcome = await writeNewTicketFile(platform.documents, platform.locks, startedAt, content);
  if (outcome.kind === "failed") {
    platform.log.unhandled(outcome.error);
    return { saved: false, summaryLine: fill(messages.fileError, { file: outcome.file.name }) };
  }
  return { saved: true, summaryLine: fill(messages.fileSaved, { file: outcome.file.name }) };
}
