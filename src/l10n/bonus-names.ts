type ServiceLanguage = "de" | "es" | "fr" | "pt" | "ja" | "zhs" | "zht";

const SPECIAL: Partial<Record<ServiceLanguage, string>> = {
  de: "Spezielle Nummer",
  es: "Número especial",
  fr: "Numéro spécial",
  pt: "Número especial",
  ja: "スペシャルナンバー",
  // The service's Chinese names for these balls carry a trailing space.
  zhs: "特别号码 ",
  zht: "特別號碼 ",
};

const BONUS_NAMES: Readonly<Record<string, Partial<Record<ServiceLanguage, string>>>> = {
  Bonus: { pt: "Bônus", ja: "ボーナス", zhs: "额外号码", zht: "額外號碼" },
  Supplementary: {
    de: "Ergänzende",
    es: "Suplementario",
    fr: "Supplémentaire",
    pt: "Suplementar",
    ja: "補足番号",
    zhs: "补充号码",
    zht: "補充號碼",
  },
  Additional: {
    de: "Zusätzlich",
    es: "Adicional",
    fr: "Supplémentaire",
    pt: "Adicional",
    ja: "追加番号",
    zhs: "额外号码",
    zht: "額外號碼",
  },
  Special: SPECIAL,
  "Special Number": SPECIAL,
  "Extra Number": SPECIAL,
  "Lucky Stars": { es: "Estrellas", fr: "Bonnes Etoiles", pt: "Estrelas" },
  "Super Numbers": { zhs: "后区号码", zht: "後區號碼" },
  "Blue Ball": { zhs: "蓝球号码", zht: "藍球號碼" },
  "Super Ball": { zhs: "第二区奖号", zht: "第二區獎號" },
};

/** The service's English bonus-ball name as shown in the service language; unknown names stay as sent. */
export function localizeBonusName(language: string, bonusName: string): string {
  if (!Object.hasOwn(BONUS_NAMES, bonusName)) return bonusName;
  return BONUS_NAMES[bonusName]?.[language as ServiceLanguage] ?? bonusName;
}
