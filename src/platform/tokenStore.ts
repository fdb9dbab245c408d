import { isNativePlatform } from './native';

/** The sign-in token in the device's encrypted store, under the one key "token". Never cached. */
export interface TokenStore {
  read(): Promise<string | undefined>;
  /** Writing an absent value deletes the key. */
  write(value: string | undefined): Promise<void>;
  delete(): Promise<void>;
}

export const TOKEN_KEY = 'token';

function capacitorTokenStore(): TokenStore {
  // Keep the module, not the plugin: Capacitor's plugin objects answer to `then`, so a promise
  // resolved with one never settles.
  const plugin = import('@aparajita/capacitor-secure-storage');
  return {
    async read() {
      const value = await (await plugin).SecureStorage.get(TOKEN_KEY);
      return typeof value === 'string' && value !== '' ? value : undefined;
    },
    async write(value) {
      const store = (await plugin).SecureStorage;
      if (value === undefined) await store.remove(TOKEN_KEY);
      else await store.set(TOKEN_KEY, value);
    },
    async delete() {
      await (await plugin).SecureStorage.remove(TOKEN_KEY);
    },
  };
}

// The browser build has no keystore; it keeps the token in the page origin's storage.
function browserTokenStore(): TokenStore {
  const key = `velto.${TOKEN_KEY}`;
  return {
    read: () => Promise.resolve(localStorage.getItem(key) ?? undefined),
    write: (value) => {
      if (value === undefined) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
      return Promise.resolve();
    },
    delete: () => {
      localStorage.removeItem(key);
      return Promise.resolve();
    },
  };
}

export function memoryTokenStore(initial?: string): TokenStore & { value: string | undefined } {
  const store = {
    value: initial,
    read: () => Promise.resolve(store.value),
    write: (value: string | undefined) => {
      store.value = value;
      return Promise.resolve();
    },
    delete: () => {
      store.value = undefined;
      return Promise.resolve();
    },
  };
  return store;
}

let current: TokenStore | undefined;

export function tokenStore(): TokenStore {
  current ??= isNativePlatform() ? capacitorTokenStore() : browserTokenStore();
  return current;
}

/** Tests: replace the store. */
export function setTokenStore(store: TokenStore | undefined): void {
  current = store;
}
