import { readFileSync } from "node:fs";

export interface Notice {
  /** Digits, compared as a number: "0000010" is newer than "9". */
  readonly id: string;
  readonly message: string;
  readonly url: string;
}

const DIGITS = /^\d{1,30}$/;

export const WELCOME_ID = "0000001";

const WELCOME_EN = "Welcome to tovira Lotto! Results, jackpots, statistics and recommended numbers for lottery games of over 80 countries.";

// The welcome notice greets the device in its own language (the app shows notices as received). A Map,
// so that a language such as "constructor" or "__proto__" finds no inherited member and gets English.
const WELCOME: ReadonlyMap<string, string> = new Map([
  ["de", "Willkommen bei tovira Lotto! Ergebnisse, Jackpots, Statistiken und empfohlene Zahlen für Lotterien aus über 80 Ländern."],
  ["es", "¡Bienvenido a tovira Lotto! Resultados, botes, estadísticas y números recomendados de loterías de más de 80 países."],
  ["fr", "Bienvenue dans tovira Lotto ! Résultats, jackpots, statistiques et numéros conseillés des loteries de plus de 80 pays."],
  ["pt", "Bem-vindo ao tovira Lotto! Resultados, prêmios, estatísticas e números recomendados de loterias de mais de 80 países."],
  ["ja", "tovira Lottoへようこそ！80カ国以上の宝くじの当選番号、ジャックポット、統計とおすすめ番号をお届けします。"],
  ["zhs", "欢迎使用 tovira Lotto！为您提供80多个国家彩票的开奖结果、奖池、统计和推荐号码。"],
  ["zht", "歡迎使用 tovira Lotto！為您提供80多個國家彩票的開獎結果、獎池、統計和推薦號碼。"],
]);

function isNotice(value: unknown): value is Notice {
  if (typeof value !== "object" || value === null) return false;
  const { id, message, url } = value as Record<string, unknown>;
  return typeof id === "string" && DIGITS.test(id) && typeof message === "string" && typeof url === "string";
}

/** A JSON file holding one notice or an array of them; a broken file stops the start with its reason. */
export function readNoticesFile(path: string): readonly Notice[] {
  const parsed: unknown = JSON.parse(readFileSync(path, "utf8"));
  const notices: unknown[] = Array.isArray(parsed) ? parsed : [parsed];
  const bad = notices.findIndex((notice) => !isNotice(notice));
  if (bad >= 0) {
    throw new Error(`${path}: notice ${bad + 1} needs an "id" of digits and a "message" and "url" text`);
  }
  return notices as Notice[];
}

export function checkedNotices(notices: readonly Notice[]): readonly Notice[] {
  const bad = notices.find((notice) => !isNotice(notice));
  if (bad !== undefined) throw new Error(`Notice ${JSON.stringify(bad)} needs an id of digits`);
  return notices;
}

/** undefined: the service sends its own welcome notice. */
export type NoticeSource = readonly Notice[] | undefined;

export function isNoticeId(text: string): boolean {
  return DIGITS.test(text);
}

/** The newest notice (greatest id); a device that already has it gets an empty message. */
export function noticeFor(source: NoticeSource, deviceId: string, language: string, address: string): Notice {
  const newest =
    source === undefined
      ? { id: WELCOME_ID, message: WELCOME.get(language) ?? WELCOME_EN, url: address }
      : source.reduce<Notice | undefined>((best, notice) => (best === undefined || BigInt(notice.id) > BigInt(best.id) ? notice : best), undefined);
  if (newest === undefined || BigInt(newest.id) === BigInt(deviceId)) {
    return { id: deviceId, message: "", url: "" };
  }
  return newest;
}
