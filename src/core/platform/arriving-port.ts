/** A port every member of which is an asynchronous function. */
type AsyncPort<P> = { readonly [K in keyof P]: (...args: never[]) => Promise<unknown> };

/**
 * A port whose code arrives with its first use: each member waits for the code, then hands the call
 * on. The code is loaded once; a load that failed is tried again at the next call, so code that did
 * not arrive (a lost connection) is asked for again. `members` names every member of the port.
 */
export function arrivingPort<P extends AsyncPort<P>>(load: () => Promise<P>, members: { readonly [K in keyof P]: true }): P {
  let loading: Promise<P> | undefined;
  const arrived = (): Promise<P> => {
    if (!loading) {
      loading = load();
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
  const port: Partial<Record<keyof P, unknown>> = {};
  for (const member of Object.keys(members) as (keyof P)[]) {
    port[member] = async (...args: never[]) => ((await arrived())[member] as (...args: never[]) => Promise<unknown>)(...args);
  }
  return port as P;
}
