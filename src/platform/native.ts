interface Bridge {
  isNativePlatform?: unknown;
}

/**
 * Whether the app runs in the Android shell. The shell's bridge puts `Capacitor` on the window
 * before any of our code runs, so asking it needs none of Capacitor's modules, which then stay out
 * of the browser build's first chunk.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: Bridge }).Capacitor;
  if (typeof bridge?.isNativePlatform !== 'function') return false;
  return (bridge as { isNativePlatform: () => unknown }).isNativePlatform() === true;
}
