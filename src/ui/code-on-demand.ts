/**
 * Code fetched on its first demand and kept; a fetch that fails (a web page without a connection)
 * is not kept, so the next demand asks again.
 */
export function codeOnDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let code: Promise<T> | undefined;
  return () => {
    code ??= load().catch((error: unknown) => {
      code = undefined;
      throw error;
    });
    return code;
  };
}
