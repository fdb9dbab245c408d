import { deepEqual } from './equatable';

export type Concurrency = 'concurrent' | 'sequential' | 'restartable';

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler was cancelled or the bloc closed; later emits are dropped. */
  readonly isDone: boolean;
  readonly signal: AbortSignal;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface HandlerOptions<S> {
  concurrency?: Concurrency;
  /**
   * 'generic' (default): failures show "Алдаа гарлаа [BBB-HHH]" and the handler takes a number.
   * 'own': the handler reports its failures in its own words and takes no number.
   */
  report?: 'generic' | 'own';
  /** State to emit after a caught failure; defaults to the bloc's `failureState`. */
  onFailure?: (state: S, error: unknown) => S;
}

type FailureReporter = (message: string) => void;

/** Where a caught error happened: the handler itself, a listener of a state it emitted, or its recovery. */
export type BlocErrorSource = 'handler' | 'listener' | 'recovery';

export interface BlocErrorInfo {
  /** The state machine's class name and its three-digit number. */
  bloc: string;
  blocNumber: number;
  /** "BBB-HHH" of the handler; undefined for a handler that reports in its own words. */
  code: string | undefined;
  /** The event class the handler was running for. */
  event: string;
  source: BlocErrorSource;
  error: unknown;
  /** Whether the user was told (the generic error toast). */
  reported: boolean;
}

export interface BlocTransition<S> {
  bloc: string;
  blocNumber: number;
  code: string | undefined;
  event: string;
  previous: S;
  next: S;
}

/** Sees every state change and every error the state machines catch (development aids, logging). */
export interface BlocObserver {
  onError?(info: BlocErrorInfo): void;
  onTransition?(transition: BlocTransition<unknown>): void;
}

let observer: BlocObserver | undefined;

/** The one observer of all state machines, set at start-up; none by default. */
export function setBlocObserver(next: BlocObserver | undefined): void {
  observer = next;
}

function observe(call: (o: BlocObserver) => void): void {
  if (!observer) return;
  try {
    call(observer);
  } catch {
    // An observer that fails must not change what the state machine does.
  }
}

let failureReporter: FailureReporter = () => undefined;

/** The app routes generic failures to an error toast; tests may capture them. */
export function setFailureReporter(reporter: FailureReporter): void {
  failureReporter = reporter;
}

const pad = (n: number) => String(n).padStart(3, '0');

export function failureCode(blocNumber: number, handlerNumber: number): string {
  return `Алдаа гарлаа [${pad(blocNumber)}-${pad(handlerNumber)}]`;
}

interface Registration<E, S> {
  eventClass: EventClass<E>;
  handler: (event: E, emit: Emitter<S>) => Promise<void> | void;
  concurrency: Concurrency;
  handlerNumber: number | undefined;
  onFailure: ((state: S, error: unknown) => S) | undefined;
  queue: Promise<void>;
  running: AbortController | undefined;
}

export type StateListener<S> = (state: S, previous: S) => void;

/** The handler a state or an error comes from. */
interface Origin {
  code: string | undefined;
  event: string;
}

/**
 * State machine core: events in, immutable states out. Handlers are registered per event class in a
 * fixed order; equal states are never emitted; listeners see every emitted state in order.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly listeners = new Set<StateListener<S>>();
  private readonly pending = new Set<Promise<void>>();
  private nextHandlerNumber = 1;
  private closed = false;
  private readonly lifetime = new AbortController();

  protected constructor(
    initialState: S,
    /** The three-digit number of the error codes. */
    protected readonly blocNumber: number,
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The state emitted after a caught failure when the handler names none: usually loading off. */
  protected failureState(state: S): S {
    return state;
  }

  /** Leaves a handler number out, for a machine whose codes start above 001. */
  protected skipHandlerNumber(): void {
    this.nextHandlerNumber++;
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: (event: T, emit: Emitter<S>) => Promise<void> | void, options: HandlerOptions<S> = {}): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`Handler for ${eventClass.name} registered twice`);
    }
    const report = options.report ?? 'generic';
    this.registrations.push({
      eventClass: eventClass,
      handler: handler as Registration<E, S>['handler'],
      concurrency: options.concurrency ?? 'concurrent',
      handlerNumber: report === 'generic' ? this.nextHandlerNumber++ : undefined,
      onFailure: options.onFailure,
      queue: Promise.resolve(),
      running: undefined,
    });
  }

  add(event: E): void {
    if (this.closed) return;
    const registration = this.registrations.find((r) => event.constructor === r.eventClass) ?? this.registrations.find((r) => event instanceof r.eventClass);
    if (!registration) {
      throw new Error(`No handler for ${event.constructor.name}`);
    }
    const task = this.schedule(registration, event).catch(() => undefined);
    this.pending.add(task);
    void task.finally(() => this.pending.delete(task));
  }

  private schedule(r: Registration<E, S>, event: E): Promise<void> {
    switch (r.concurrency) {
      case 'sequential': {
        const next = r.queue.then(() => this.run(r, event, new AbortController()));
        r.queue = next;
        return next;
      }
      case 'restartable': {
        r.running?.abort();
        const controller = new AbortController();
        r.running = controller;
        return Promise.resolve()
          .then(() => this.run(r, event, controller))
          .finally(() => {
            if (r.running === controller) r.running = undefined;
          });
      }
      default:
        return Promise.resolve().then(() => this.run(r, event, new AbortController()));
    }
  }

  private async run(r: Registration<E, S>, event: E, controller: AbortController): Promise<void> {
    if (this.closed || controller.signal.aborted) return;
    const isDone = () => this.closed || controller.signal.aborted;
    const onLifetimeEnd = () => controller.abort();
    this.lifetime.signal.addEventListener('abort', onLifetimeEnd);
    const origin = { code: r.handlerNumber === undefined ? undefined : `${pad(this.blocNumber)}-${pad(r.handlerNumber)}`, event: event.constructor.name };
    const emit = ((state: S) => {
      if (isDone()) return;
      this.emitState(state, origin);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: isDone });
    Object.defineProperty(emit, 'signal', { value: controller.signal });
    try {
      await r.handler(event, emit);
    } catch (error) {
      // A handler cancelled or closed meanwhile tells the user nothing, but the error is still seen.
      const reported = !isDone() && r.handlerNumber !== undefined;
      this.caught(origin, 'handler', error, reported);
      if (isDone()) return;
      try {
        if (reported && r.handlerNumber !== undefined) {
          failureReporter(failureCode(this.blocNumber, r.handlerNumber));
        }
        const recovered = r.onFailure ? r.onFailure(this.current, error) : this.failureState(this.current);
        emit(recovered);
      } catch (recoveryError) {
        // A failing recovery must not escape the handler either.
        this.caught(origin, 'recovery', recoveryError, false);
      }
    } finally {
      this.lifetime.signal.removeEventListener('abort', onLifetimeEnd);
    }
  }

  private emitState(state: S, origin: Origin): void {
    if (deepEqual(state, this.current)) return;
    const previous = this.current;
    this.current = state;
    observe((o) => o.onTransition?.({ bloc: this.constructor.name, blocNumber: this.blocNumber, ...origin, previous, next: state }));
    // Each listener on its own: one that throws neither fails the handler that emitted nor keeps
    // the state from the listeners after it.
    for (const listener of [...this.listeners]) {
      try {
        listener(state, previous);
      } catch (error) {
        this.caught(origin, 'listener', error, false);
      }
    }
  }

  private caught(origin: Origin, source: BlocErrorSource, error: unknown, reported: boolean): void {
    observe((o) => o.onError?.({ bloc: this.constructor.name, blocNumber: this.blocNumber, ...origin, source, error, reported }));
  }

  /** Listen to the stream of states: every emitted state, in order, with the one before it. */
  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Resolves when every handler started so far has finished (for tests and orderly shutdown). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) {
      await Promise.allSettled([...this.pending]);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.lifetime.abort();
    this.listeners.clear();
  }
}
