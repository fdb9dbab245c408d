import { expect } from 'vitest';

/** What `expectStates` needs of a state machine. */
interface Observable<S> {
  subscribe(listener: (state: S) => void): () => void;
  settle(): Promise<void>;
}

type Expected<S> = S extends object ? { [K in keyof S]?: unknown } : S;

/**
 * Runs `act` and checks every state the machine emitted meanwhile, in order, until its handlers
 * have finished. Each expected state may list only the fields that matter (as `toMatchObject`);
 * the number of states must match. Returns the states for further checks.
 */
export async function expectStates<S>(bloc: Observable<S>, act: () => unknown, expected: readonly Expected<S>[]): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((state) => states.push(state));
  try {
    await act();
    await bloc.settle();
  } finally {
    stop();
  }
  expect(states).toMatchObject(expected as unknown[]);
  return states;
}

/** A promise with its resolve and reject at hand, to let a test decide when something answers. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
