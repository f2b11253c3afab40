/** Date and time to the second in the user's language: two moments a minute apart must not read alike. */
export function dateTimeFormat(locale: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, { dateStyle: "medium", timeStyle: "medium" });
}
