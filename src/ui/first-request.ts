import { NO_REQUEST_LINE, type RequestLine } from "../core/screens/request-line.ts";

/**
 * Whether a screen has sent its first request. Until then its view draws the frame alone: a screen
 * just opened is drawn before its model has read the settings it asks with, and a whole first
 * drawing would hold that request back for as long as it takes, when it could be on its way meanwhile.
 */
export function hasAsked(status: RequestLine<unknown>): boolean {
  return status !== NO_REQUEST_LINE;
}
