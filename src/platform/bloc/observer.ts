import { settings } from '@/platform/settings';
import type { BlocErrorInfo, BlocObserver, BlocTransition } from './bloc';
import { Equatable } from './equatable';

export interface BlocLoggerOptions {
  /** Development and test builds log; production builds stay silent. */
  enabled?: boolean;
  /** Also trace every state change (field names only); on in development builds. */
  transitions?: boolean;
  /** Values that never appear in a line, whatever an error's text holds. */
  secrets?: readonly string[];
  error?: (line: string) => void;
  trace?: (line: string) => void;
}

const WHERE = { handler: 'in its handler', listener: 'in a listener of its state', recovery: 'while recovering from a failure' } as const;

/**
 * Only an error's name, message and stack: an error may carry a request (its configuration, its
 * headers with the token and the fixed authorization values), which is never written out.
 */
function describeError(error: unknown): string {
  if (error instanceof Error) {
    const head = `${error.name}: ${error.message}`;
    const stack = error.stack ?? '';
    return stack.includes(error.message) ? stack : `${head}\n${stack}`;
  }
  return `a thrown ${error === null ? 'null' : typeof error}`;
}

function changedFields(previous: unknown, next: unknown): string {
  if (!(previous instanceof Equatable) || !(next instanceof Equatable)) return '';
  const before = previous as unknown as Record<string, unknown>;
  const after = next as unknown as Record<string, unknown>;
  return Object.keys(after)
    .filter((key) => before[key] !== after[key])
    .join(', ');
}

/** The app's observer of its state machines: logs what they catch, where and in which handler. */
export function blocLogger(options: BlocLoggerOptions = {}): BlocObserver {
  const enabled = options.enabled ?? (import.meta.env.DEV || __TEST_BRIDGE__);
  if (!enabled) return {};
  const secrets = (options.secrets ?? [settings.apiAuthorization, settings.identityAuthorization, settings.econtractAuthorization]).filter((s) => s.length > 0);
  const scrub = (text: string) => secrets.reduce((t, secret) => t.split(secret).join('[hidden]'), text);
  const error = options.error ?? ((line: string) => console.error(line));
  // eslint-disable-next-line no-console -- development builds only
  const trace = options.trace ?? ((line: string) => console.debug(line));
  const machine = (bloc: string, blocNumber: number) => `${bloc} (${String(blocNumber).padStart(3, '0')})`;

  return {
    onError(info: BlocErrorInfo) {
      const handler = info.code ?? 'no code';
      error(scrub(`[bloc] ${machine(info.bloc, info.blocNumber)} ${handler} ${info.event}, ${WHERE[info.source]}: ${describeError(info.error)}`));
    },
    onTransition:
      (options.transitions ?? import.meta.env.DEV)
        ? (t: BlocTransition<unknown>) =>
            trace(`[bloc] ${machine(t.bloc, t.blocNumber)} ${t.code ?? 'no code'} ${t.event}: ${changedFields(t.previous, t.next)}`)
        : undefined,
  };
}
