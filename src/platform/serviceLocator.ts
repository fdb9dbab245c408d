/** A typed key of the service locator. */
export interface LocatorKey<T> {
  readonly name: string;
  readonly __type?: T;
}

export function locatorKey<T>(name: string): LocatorKey<T> {
  return { name };
}

interface Entry {
  factory: () => unknown;
  instance?: { value: unknown };
}

const entries = new Map<LocatorKey<unknown>, Entry>();

/** App-wide service locator with lazy singletons: built on first `get`, then kept. */
export const serviceLocator = {
  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T): void {
    entries.set(key, { factory });
  },
  isRegistered<T>(key: LocatorKey<T>): boolean {
    return entries.has(key);
  },
  get<T>(key: LocatorKey<T>): T {
    const entry = entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.instance) entry.instance = { value: entry.factory() };
    return entry.instance.value as T;
  },
  /** Tests only: forget every registration and instance. */
  reset(): void {
    entries.clear();
  },
};
