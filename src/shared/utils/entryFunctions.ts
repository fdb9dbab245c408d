/**
 * Entry functions of flows and screens, registered by the features that own them, so that shared
 * widgets and navigation codes can open a flow whose feature may not be loaded or present yet.
 * Calling an unregistered entry does nothing.
 */
export type EntryName =
  | 'showLoginNavigator'
  | 'showNotificationNavigator'
  | 'showProfileNavigator'
  | 'showExtendNavigator'
  | 'showRechargeNavigator'
  | 'showRefreshNavigator'
  | 'showUpdateInfoNavigator'
  | 'showBranchNavigator'
  | 'showFaqNavigator'
  | 'showEbarimtNavigator'
  | 'showChangeNumberNavigator'
  | 'showJoinNavigator'
  | 'showUpgradeNavigator'
  | 'showAccessoryNavigator'
  | 'showStatusNavigator'
  | 'showDeviceNavigator'
  | 'showC800Screen'
  | 'showC900Screen'
  | 'showArvodScreen'
  | 'showLikedScreen';

type Entry = (...args: never[]) => unknown;

const entries = new Map<EntryName, Entry>();
const preloads = new Map<EntryName, () => unknown>();

export const entryFunctions = {
  /** `preload`, where given, fetches the flow's code without opening it. */
  register(this: void, name: EntryName, fn: Entry, preload?: () => unknown): void {
    entries.set(name, fn);
    if (preload) preloads.set(name, preload);
    else preloads.delete(name);
  },
  has(this: void, name: EntryName): boolean {
    return entries.has(name);
  },
  /** Opens the entry when registered; otherwise nothing happens and nothing is thrown. */
  open(this: void, name: EntryName, ...args: unknown[]): void {
    const fn = entries.get(name) as ((...a: unknown[]) => unknown) | undefined;
    if (!fn) return;
    try {
      const result = fn(...args);
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // An entry that fails to open must not break the tap that called it.
    }
  },
  /** Fetches an entry's code ahead of its first use, where it has a preload; never fails. */
  preload(this: void, name: EntryName): void {
    try {
      const result = preloads.get(name)?.();
      if (result instanceof Promise) result.catch(() => undefined);
    } catch {
      // Preparing is only a head start; the entry still loads when opened.
    }
  },
  /** Tests only. */
  reset(this: void): void {
    entries.clear();
    preloads.clear();
  },
};

type Arguments<F> = F extends (...args: infer A) => unknown ? A : never;

/**
 * The entry function `name` of a feature whose code is its own chunk, fetched (by `load`) when the
 * entry is first opened. Each call hands its arguments to the feature's own function once the code
 * is there, so that function's guards (one flow at a time) hold as before.
 */
export function chunkEntry<M, K extends keyof M>(load: () => Promise<M>, name: K): (...args: Arguments<M[K]>) => Promise<unknown> {
  return (...args) => load().then((feature) => (feature[name] as (...a: Arguments<M[K]>) => unknown)(...args));
}
