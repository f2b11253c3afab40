/** Small readers for members of a service reply; each throws UnreadableReply when the member is unusable. */

export type Reply = Readonly<Record<string, unknown>>;

export class UnreadableReply extends Error {}

export function textMember(reply: Reply, name: string): string {
  const value = reply[name];
  if (typeof value !== "string") throw new UnreadableReply(`"${name}" is not a text`);
  return value;
}

/** A member that may be missing (undefined) but, when present, must be a text. */
export function optionalTextMember(reply: Reply, name: string): string | undefined {
  return reply[name] === undefined ? undefined : textMember(reply, name);
}

/** The service spells counts as texts; a text that is not a decimal integer counts as 0. */
export function intTextMember(reply: Reply, name: string): number {
  return parseIntText(textMember(reply, name));
}

export function parseIntText(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
}

export function padLabel(label: string, width = 2): string {
  return label.padStart(width, "0");
}
