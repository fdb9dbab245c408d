/**
 * Loads a plugin's module on first use, keeping it out of the entry chunk. Callers keep the module
 * and read the plugin from it at each call: Capacitor's plugin objects answer to `then`, so a
 * promise resolved with one of them never settles.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
