/**
 * The one day every test's stand-in lives on, so no outcome depends on the calendar: a Tuesday inside
 * the shared histories' last year, so "Current year" has draws and Powerball's next draw is Wednesday
 * 2026-09-02.
 */
export const TEST_NOW = new Date("2026-09-01T12:00:00Z");
