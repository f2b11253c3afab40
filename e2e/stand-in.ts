import type { Page } from "@playwright/test";

/** A reply body of the service that reports no error, with the members a test sets. */
export function successBody(members: Readonly<Record<string, string>>): string {
  return JSON.stringify({ error: 0, error_message: "", ...members });
}

/** The stand-in's override that answers a script with such a body. */
export function successReply(members: Readonly<Record<string, string>>): { body: string } {
  return { body: successBody(members) };
}

/**
 * The addresses of the requests the page sends to one script, in the order sent. The browser reports
 * a request a moment after the app sends it: a test that reads this right after a tap polls it.
 */
export function sentTo(page: Page, script: string): string[] {
  const sent: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(`/scripts/${script}`)) sent.push(request.url());
  });
  return sent;
}
