/**
 * Dates are ISO texts ("2026-07-11") of the UTC calendar, so that ordering is plain text ordering and
 * no answer depends on the time zone of the machine the service runs on.
 */
const DAY_MS = 86_400_000;

export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

export function addDays(iso: string, days: number): string {
  return isoDate(new Date(Date.parse(`${iso}T00:00:00Z`) + days * DAY_MS));
}

export function weekday(iso: string): number {
  return new Date(`${iso}T00:00:00Z`).getUTCDay();
}

/** Every draw date from `from` to `to` (both included). */
export function drawDates(drawDays: ReadonlySet<number>, from: string, to: string): string[] {
  const dates: string[] = [];
  for (let day = from; day <= to; day = addDays(day, 1)) {
    if (drawDays.has(weekday(day))) dates.push(day);
  }
  return dates;
}

/** Today's draw counts as drawn, so the next one is on a later day. */
export function nextDrawDate(drawDays: ReadonlySet<number>, today: string): string {
  for (let ahead = 1; ahead <= 7; ahead++) {
    const day = addDays(today, ahead);
    if (drawDays.has(weekday(day))) return day;
  }
  throw new Error("A game without draw days has no next draw");
}

// The app sends LANGUAGE as "ja", "zhs", "zht" and the other two-letter codes; a Map has no inherited members to find.
const LOCALES: ReadonlyMap<string, string> = new Map([
  ["de", "de"],
  ["es", "es"],
  ["fr", "fr"],
  ["pt", "pt"],
  ["ja", "ja"],
  ["jp", "ja"],
  ["zhs", "zh-Hans"],
  ["zht", "zh-Hant"],
]);

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function weekdayFormat(language: string): Intl.DateTimeFormat {
  const locale = LOCALES.get(language) ?? "en";
  let format = weekdayFormats.get(locale);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { weekday: "short", timeZone: "UTC" });
    weekdayFormats.set(locale, format);
  }
  return format;
}

/** "2026-07-11 (Sat)", the weekday in the device's language. */
export function dateLabel(iso: string, language: string): string {
  return `${iso} (${weekdayFormat(language).format(new Date(`${iso}T00:00:00Z`))})`;
}
