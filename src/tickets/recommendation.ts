import { emptyGameFormat, type GameFormat, hasSeparateBonus } from "../core/lottery/game-format.ts";
import { intTextMember, optionalTextMember, type ReadStep, type Reply, textMember } from "../core/service/reply-readers.ts";
import { localizeBonusName } from "../l10n/bonus-names.ts";
import type { TicketDeal, TicketPlan } from "./ticket-generator.ts";

/** The current game's ball format with the service's recommended, smaller pool of balls. */
export interface Recommendation extends GameFormat {
  readonly mainRecommended: readonly string[];
  readonly bonusRecommended: readonly string[];
  readonly improved: string;
}

/** Before a reply there is no separate bonus. */
export const emptyRecommendation: Recommendation = { ...emptyGameFormat, mainRecommended: [], bonusRecommended: [], improved: "" };

type CountKey = "mainMin" | "mainMax" | "mainDrawn" | "bonusMin" | "bonusMax" | "bonusDrawn";

function count(key: CountKey, member: string): ReadStep<Recommendation> {
  return (reply) => ({ [key]: intTextMember(reply, member) });
}

/**
 * The reading of a reply, member by member in the service's order, so members read before an
 * unusable one keep their new values. The recommended lists are labels, never parsed: splitting
 * keeps empty pieces and trims nothing.
 */
export function recommendationSteps(language: string): readonly ReadStep<Recommendation>[] {
  return [
    count("mainMin", "main_min"),
    count("mainMax", "main_max"),
    count("mainDrawn", "main_drawn"),
    count("bonusMin", "bonus_min"),
    count("bonusMax", "bonus_max"),
    count("bonusDrawn", "bonus_drawn"),
    (reply) => ({ bonusName: optionalTextMember(reply, "bonus_name") ?? "" }),
    // "same_balls" never makes a reply unreadable: anything but "Y" means separate balls.
    (reply) => ({ sameBalls: reply["same_balls"] === "Y" }),
    (reply) => ({ mainRecommended: textMember(reply, "main_recommended").split(",") }),
    (reply, read) => {
      if (!hasSeparateBonus(read)) {
        // Not used without a separate bonus, but a member sent must still be a text.
        optionalTextMember(reply, "bonus_recommended");
        return { improved: optionalTextMember(reply, "improved") ?? "" };
      }
      const bonusRecommended = textMember(reply, "bonus_recommended").split(",");
      const improved = optionalTextMember(reply, "improved") ?? "";
      return { improved, bonusName: localizeBonusName(language, read.bonusName), bonusRecommended };
    },
  ];
}

/** What the dealt tickets come to: lines to show, the too-few line, or a reply that cannot be shown. */
export type DealVerdict = "usable" | "tooFew" | "unreadable";

/**
 * The rule after dealing. A pool no ticket can be filled from is as unusable as an unreadable
 * reply; the lines of usable pools need the improvement and, with a separate bonus, the bonus name,
 * which the reply may leave out only when the pools are not usable.
 */
export function judgeDeal(reply: Reply, recommendation: Recommendation, deal: TicketDeal): DealVerdict {
  if (deal.kind === "noPool") return "unreadable";
  if (!deal.usable) return "tooFew";
  const nameMissing = hasSeparateBonus(recommendation) && reply["bonus_name"] === undefined;
  return reply["improved"] === undefined || nameMissing ? "unreadable" : "usable";
}

export function ticketPlan(recommendation: Recommendation): TicketPlan {
  return { ...recommendation, separateBonus: hasSeparateBonus(recommendation) };
}
