/** Small readers for members of a service reply, and the one way an exchange reads its reply in steps. */

export type Reply = Readonly<Record<string, unknown>>;

/** Thrown by the member readers; `readInSteps` turns it into the end of the reading. */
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

/** What a step had read when it met an unusable member part-way: kept, and the reading ends. */
export class StoppedStep<T> {
  constructor(readonly read: Partial<T>) {}
}

export function stopAfter<T>(read: Partial<T>): StoppedStep<T> {
  return new StoppedStep(read);
}

/**
 * One step of an exchange's reading: given the reply and everything read so far, the values it
 * reads. A member reader that throws UnreadableReply means the step read nothing.
 */
export type ReadStep<T> = (reply: Reply, read: T) => Partial<T> | StoppedStep<T>;

export interface Reading<T> {
  /** `start` with every value the steps read before the first unusable member. */
  readonly read: T;
  /** Every step read its members. */
  readonly complete: boolean;
}

/**
 * Runs an exchange's steps in order over `start`. The first unusable member ends the reading: what
 * the steps before it read stays, because the screens show a reply as far as it was usable. Errors
 * other than UnreadableReply are faults and propagate.
 */
export function readInSteps<T extends object>(reply: Reply, start: T, steps: readonly ReadStep<T>[]): Reading<T> {
  let read = start;
  for (const step of steps) {
    let result: Partial<T> | StoppedStep<T>;
    try {
      result = step(reply, read);
    } catch (error) {
      if (error instanceof UnreadableReply) return { read, complete: false };
      throw error;
    }
    if (result instanceof StoppedStep) return { read: { ...read, ...result.read }, complete: false };
    read = { ...read, ...result };
  }
  return { read, complete: true };
}
