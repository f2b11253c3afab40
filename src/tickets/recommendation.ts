import { emptyGameFormat, type GameFormat, hasSeparateBonus } from "../core/game-format.ts";
import { intTextMember, optionalTextMember, type Reply, textMember } from "../core/reply-readers.ts";
import { localizeBonusName } from "../l10n/bonus-names.ts";
import type { TicketPlan } from "./ticket-generator.ts";

/** The current game's ball format with the service's recommended, smaller pool of balls. */
export interface Recommendation extends GameFormat {
  readonly mainRecommended: readonly string[];
  readonly bonusRecommended: readonly string[];
  readonly improved: string;
}

/** Before a reply there is no separate bonus. */
export const emptyRecommendation: Recommendation = { ...emptyGameFormat, mainRecommended: [], bonusRecommended: [], improved: "" };

/** Which optional members the reply carried; they become required once the pools turn out usable. */
export interface RecommendationMembers {
  readonly improvedSent: boolean;
  readonly bonusNameSent: boolean;
}

/**
 * Reads the reply's members in order, handing each to `store` as soon as it is read, so members read
 * before an unusable one keep their new values. Throws UnreadableReply. The recommended lists are
 * labels, never parsed: splitting keeps empty pieces and trims nothing.
 */
export function readRecommendation(
  reply: Reply,
  language: string,
  store: (patch: Partial<Recommendation>) => Recommendation,
): RecommendationMembers {
  store({ mainMin: intTextMember(reply, "main_min") });
  store({ mainMax: intTextMember(reply, "main_max") });
  store({ mainDrawn: intTextMember(reply, "main_drawn") });
  store({ bonusMin: intTextMember(reply, "bonus_min") });
  store({ bonusMax: intTextMember(reply, "bonus_max") });
  store({ bonusDrawn: intTextMember(reply, "bonus_drawn") });
  const bonusName = optionalTextMember(reply, "bonus_name");
  store({ bonusName: bonusName ?? "" });
  // "same_balls" never makes a reply unreadable: anything but "Y" means separate balls.
  const separate = hasSeparateBonus(store({ sameBalls: reply["same_balls"] === "Y" }));
  store({ mainRecommended: textMember(reply, "main_recommended").split(",") });
  const bonusPieces = separate ? textMember(reply, "bonus_recommended") : optionalTextMember(reply, "bonus_recommended");
  const improved = optionalTextMember(reply, "improved");
  store({ improved: improved ?? "" });
  if (separate) {
    store({ bonusName: localizeBonusName(language, bonusName ?? ""), bonusRecommended: (bonusPieces ?? "").split(",") });
  }
  return { improvedSent: improved !== undefined, bonusNameSent: bonusName !== undefined };
}

export function ticketPlan(recommendation: Recommendation): TicketPlan {
  return { ...recommendation, separateBonus: hasSeparateBonus(recommendation) };
}
