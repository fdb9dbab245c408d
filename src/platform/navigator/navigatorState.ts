import type { ReactNode } from 'react';

export type Transition = 'fade' | 'slide' | 'none';

/** What a route is: its page and how it enters and leaves. */
export interface RouteOptions {
  /** The page, built once when the route is pushed. */
  page: ReactNode;
  transition: Transition;
  /** Whether what lies below is hidden; see-through routes leave it visible (but it takes no taps). */
  opaque: boolean;
  /** Frame colour behind the page (CSS). */
  backgroundColor?: string;
  /** Route settings name (the nested flows' sheet names). */
  name?: string;
  enterMs: number;
  exitMs: number;
}

export type RouteStatus = 'entering' | 'active' | 'exiting';

/** Why a route leaves: popped routes play their exit; replaced and cleared ones just go. */
export type ExitKind = 'pop' | 'replace';

export interface RouteEntry {
  readonly key: number;
  readonly options: RouteOptions;
  status: RouteStatus;
  exitKind?: ExitKind;
  readonly resolve: (result: unknown) => void;
  /** A page's own handling of the back button, replacing the pop. */
  backHandler?: () => void;
}

let nextKey = 1;

/**
 * A stack of routes. Pushing returns the result the route is popped with; popping plays the exit
 * transition, during which the route takes no taps, then removes it.
 */
export class NavigatorState {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];

  constructor(
    readonly label: string,
    /** Builds a route from a name, for navigators over a table of named pages. */
    private readonly generateRoute?: (name: string) => RouteOptions,
  ) {}

  private named(name: string): RouteOptions {
    if (!this.generateRoute) throw new Error(`${this.label} has no named routes`);
    return this.generateRoute(name);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.named(name));
  }

  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.named(name), result);
  }

  setInitialNamed(name: string): void {
    this.setInitial(this.named(name));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }

  /** Routes that are not on their way out. */
  get activeRoutes(): readonly RouteEntry[] {
    return this.entries.filter((e) => e.status !== 'exiting');
  }

  get top(): RouteEntry | undefined {
    const active = this.activeRoutes;
    return active[active.length - 1];
  }

  get canPop(): boolean {
    return this.activeRoutes.length > 1;
  }

  private makeEntry<T>(route: RouteOptions): { entry: RouteEntry; result: Promise<T | undefined> } {
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const entry: RouteEntry = { key: nextKey++, options: route, status: route.enterMs > 0 ? 'entering' : 'active', resolve };
    return { entry, result };
  }

  /** Sets the first route without a transition. */
  setInitial(route: RouteOptions): void {
    if (this.entries.length > 0) return;
    const { entry } = this.makeEntry({ ...route, enterMs: 0 });
    entry.status = 'active';
    this.entries.push(entry);
    this.changed();
  }

  push<T = unknown>(route: RouteOptions): Promise<T | undefined> {
    const { entry, result } = this.makeEntry<T>(route);
    this.entries.push(entry);
    this.changed();
    if (entry.status === 'entering') {
      setTimeout(() => this.markActive(entry), route.enterMs);
    }
    return result;
  }

  private markActive(entry: RouteEntry): void {
    if (entry.status !== 'entering') return;
    entry.status = 'active';
    this.changed();
  }

  /** Replaces the top route; the old one's result resolves with `result`. */
  pushReplacement<T = unknown>(route: RouteOptions, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    const pushed = this.push<T>(route);
    // The old route stays in view under the new one until that has come in.
    if (old) this.remove(old, result, route.enterMs, 'replace');
    return pushed;
  }

  /** Pops the top route with a result; false when there is nothing to pop (the first route stays). */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop) return false;
    this.remove(top, result, top.options.exitMs, 'pop');
    return true;
  }

  /** Pops the given route if it is still active; a second call for the same route does nothing. */
  popRoute(key: number, result?: unknown): boolean {
    const entry = this.entries.find((e) => e.key === key && e.status !== 'exiting');
    if (!entry) return false;
    if (this.activeRoutes.length <= 1) return false;
    this.remove(entry, result, entry.options.exitMs, 'pop');
    return true;
  }

  /** Pushes a route and removes every other route beneath it. */
  pushAndRemoveAll<T = unknown>(route: RouteOptions): Promise<T | undefined> {
    const old = [...this.activeRoutes];
    const pushed = this.push<T>(route);
    for (const e of old) this.remove(e, undefined, 0, 'replace');
    return pushed;
  }

  private remove(entry: RouteEntry, result: unknown, delayMs: number, kind: ExitKind): void {
    entry.status = 'exiting';
    entry.exitKind = kind;
    entry.resolve(result);
    this.changed();
    const drop = () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    };
    if (delayMs > 0) setTimeout(drop, delayMs);
    else drop();
  }

  setBackHandler(key: number, handler: (() => void) | undefined): void {
    const entry = this.entries.find((e) => e.key === key);
    if (entry) entry.backHandler = handler;
  }

  /** Back button: the top route's own handler, else pop. False when nothing here could handle it. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.backHandler) {
      top.backHandler();
      return true;
    }
    return this.pop();
  }
}
