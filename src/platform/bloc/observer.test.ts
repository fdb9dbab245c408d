/*
 * Checks what `blocLogger` writes for caught errors and state changes, and what it keeps out of
 * its lines. The observer's hooks are called directly with hand-built records, so no state machine
 * runs here. Both output functions append to one array, which the tests then compare with the
 * expected text.
 */
import { describe, expect, it } from 'vitest';
import type { BlocErrorInfo } from './bloc';
import { Equatable } from './equatable';
import { blocLogger } from './observer';

/**
 * Not among the secrets given to the logger, so its absence from a line rests on `describeError`
 * leaving out an error's extra properties and a thrown value's content. `FIXED` is listed as a
 * secret and is replaced wherever it occurs in an error line.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2lnbmVkLWluLXRva2Vu';
const FIXED = 'Basic c2FuZGJveDpzYW5kYm94LWZpeGVkLXZhbHVl';

/** A failed request as the HTTP client raises it: the request's headers ride along on the error. */
function requestError(): Error {
  const error = new Error('Request failed with status code 500');
  error.name = 'AxiosError';
  Object.assign(error, { config: { headers: { authorization: FIXED, Authorization: TOKEN } }, request: { _header: `Authorization: ${TOKEN}` } });
  return error;
}

const info = (error: unknown, over: Partial<BlocErrorInfo> = {}): BlocErrorInfo => ({
  bloc: 'FaqBloc',
  blocNumber: 7,
  code: '007-001',
  event: 'FaqRequested',
  source: 'listener',
  error,
  reported: false,
  ...over,
});

function logger(options: Parameters<typeof blocLogger>[0] = {}) {
  const lines: string[] = [];
  // `options` is spread last, so a test can override these defaults, as the one with `enabled:
  // false` does.
  const observer = blocLogger({ enabled: true, secrets: [FIXED], error: (l) => lines.push(l), trace: (l) => lines.push(l), ...options });
  return { observer, lines };
}

describe('the start-up observer of the state machines', () => {
  it('logs the machine, the handler code, where it happened and the error with its stack', () => {
    const { observer, lines } = logger();
    observer.onError?.(info(new TypeError("Cannot read properties of undefined (reading 'name')")));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[bloc\] FaqBloc \(007\) 007-001 FaqRequested, in a listener of its state: TypeError: Cannot read properties/);
    // The error is created in this test, so its stack names this file; that shows the stack is
    // logged along with the message.
    expect(lines[0]).toContain('observer.test.ts');
  });

  it.each([
    ['a failed request carrying its headers', requestError(), 'AxiosError: Request failed with status code 500'],
    ['a message that holds a fixed authorization value', new Error(`refused ${FIXED}`), 'Error: refused [hidden]'],
    ['a thrown object', { config: { headers: { Authorization: TOKEN } } }, 'a thrown object'],
    ['a thrown text', `token ${TOKEN}`, 'a thrown string'],
  ])('never writes out the token or the fixed values: %s', (_case, error, shown) => {
    const { observer, lines } = logger();
    observer.onError?.(info(error, { source: 'handler', reported: true }));
    expect(lines[0]).toContain(shown);
    expect(lines[0]).not.toContain(TOKEN);
    expect(lines[0]).not.toContain(FIXED);
  });

  it('names a handler without a number as such', () => {
    const { observer, lines } = logger();
    observer.onError?.(info(new Error('x'), { code: undefined, source: 'recovery' }));
    expect(lines[0]).toMatch(/^\[bloc\] FaqBloc \(007\) no code FaqRequested, while recovering from a failure: Error: x/);
  });

  it('traces a state change by the names of the fields that changed, never their values', () => {
    // The two fields are own properties, so `Object.keys` lists them in this order; `props` is a
    // getter on the prototype and is not listed.
    class S extends Equatable {
      constructor(
        readonly isLoading: boolean,
        readonly token: string,
      ) {
        super();
      }
      get props() {
        return [this.isLoading, this.token];
      }
    }
    const { observer, lines } = logger({ transitions: true });
    observer.onTransition?.({
      bloc: 'AuthBloc',
      blocNumber: 1,
      code: '001-003',
      event: 'AuthOtpValidatePressed',
      previous: new S(true, ''),
      next: new S(false, TOKEN),
    });
    // `isLoading` goes from true to false and `token` changes too, so both names appear, without
    // values.
    expect(lines).toEqual(['[bloc] AuthBloc (001) 001-003 AuthOtpValidatePressed: isLoading, token']);
  });

  it('is silent in production builds', () => {
    const { observer, lines } = logger({ enabled: false, transitions: true });
    // A disabled logger returns an object without hooks, so both optional calls do nothing, even
    // with `transitions` on.
    observer.onError?.(info(new Error('x')));
    observer.onTransition?.({ bloc: 'B', blocNumber: 1, code: undefined, event: 'E', previous: 1, next: 2 });
    expect(lines).toEqual([]);
  });
});
