import { countedKeepAwake, type KeepAwake } from '../services';

/** The Screen Wake Lock where the browser has it; elsewhere the screen sleeps as it likes. */
export function browserKeepAwake(doc: Document = document): KeepAwake {
  let sentinel: WakeLockSentinel | undefined;
  const lockApi = () => (typeof navigator !== 'undefined' ? (navigator.wakeLock as WakeLock | undefined) : undefined);
  const release = async () => {
    const held = sentinel;
    sentinel = undefined;
    await held?.release().catch(() => undefined);
  };
  const request = async () => {
    const api = lockApi();
    if (!api || doc.visibilityState !== 'visible') return;
    try {
      sentinel = await api.request('screen');
    } catch {
      sentinel = undefined;
      return;
    }
    // Every holder may have let go while the lock was being granted.
    if (awake.holders === 0) await release();
  };
  const awake = countedKeepAwake(request, release);
  // The browser drops the lock whenever the page is hidden; take it again on return.
  doc.addEventListener('visibilitychange', () => {
    if (awake.holders > 0 && doc.visibilityState === 'visible' && (!sentinel || sentinel.released)) void request();
  });
  return awake;
}
