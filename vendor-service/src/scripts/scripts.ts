import { CATALOGUE_LANGUAGES, catalogueText, type CatalogueLocale } from "../catalogue/game-names.ts";
import { isNoticeId, noticeFor } from "../notices.ts";
import { jackpotScript, resultsScript } from "./draw-scripts.ts";
import { recommendScript, statisticsScript } from "./ball-scripts.ts";
import { ERROR, quoted, ReplyError, requiredValue, type Query, type ReplyMembers, type ScriptContext, type ScriptHandler } from "./script-context.ts";

function gamesScript(locale: CatalogueLocale): ScriptHandler {
  return () => ({ games: catalogueText(locale) });
}

function notifyScript(query: Query, context: ScriptContext): ReplyMembers {
  const deviceId = requiredValue(query, "a1", "notice id");
  if (!isNoticeId(deviceId)) {
    throw new ReplyError(ERROR.malformedValue, `Malformed notice id ${quoted(deviceId)} (a1): digits expected`);
  }
  const notice = noticeFor(context.notices, deviceId, query.get("a3") ?? "", context.address);
  return { notify_id: notice.id, notify_message: notice.message, notify_url: notice.url };
}

/** Every script of the service by its file name. */
export const SCRIPTS: ReadonlyMap<string, ScriptHandler> = new Map<string, ScriptHandler>([
  ["device2_tlotto_results.php", resultsScript],
  ["device2_tlotto_jackpot.php", jackpotScript],
  ["device2_notify.php", notifyScript],
  ["device2_tlotto_statistics.php", statisticsScript],
  ["device2_tlotto_recommend.php", recommendScript],
  ...Object.entries(CATALOGUE_LANGUAGES).map(([suffix, locale]): [string, ScriptHandler] => [`device2_tlotto_games${suffix}.php`, gamesScript(locale)]),
]);
