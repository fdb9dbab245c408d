/**
 * Runs `load` on the first call and hands every later call the same promise; a failure is
 * forgotten, so the next call tries again (a chunk that did not come over a dropped connection).
 */
export function onceUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
