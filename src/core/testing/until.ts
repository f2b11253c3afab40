/** Anything that says when it may have changed: a screen model, the screen stack, the scripted server. */
export interface Changing {
  subscribe(listener: () => void): () => void;
}

/**
 * Long enough for a busy machine, short enough to report a hang before the test runner's own limit
 * does; waiting ends at the event, not at this.
 */
export const HANG_GUARD_MS = 20_000;

/** How often a condition on something without a subscription (a log, a server's list) is looked at again. */
const RECHECK_MS = 10;

/**
 * Resolves once the condition holds: at once, after a change of one of the sources, or at a later
 * look for what no source announces. Rejects with `what` when nothing has made it hold within the guard.
 */
export function until(condition: () => boolean, what = "the condition", ...sources: readonly Changing[]): Promise<void> {
  if (condition()) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const stops: (() => void)[] = [];
    const end = (outcome: () => void) => {
      for (const stop of stops) stop();
      outcome();
    };
    const check = () => {
      if (condition()) end(resolve);
    };
    for (const source of sources) stops.push(source.subscribe(check));
    const recheck = setInterval(check, RECHECK_MS);
    const guard = setTimeout(() => end(() => reject(new Error(`timed out waiting for ${what}`))), HANG_GUARD_MS);
    stops.push(
      () => clearInterval(recheck),
      () => clearTimeout(guard),
    );
  });
}

/** Resolves with the model's fields once they meet the condition. */
export async function untilFields<F>(model: Changing & { readonly fields: F }, condition: (fields: F) => boolean, what: string): Promise<F> {
  await until(() => condition(model.fields), what, model);
  return model.fields;
}
