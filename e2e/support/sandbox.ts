// Client of the sandbox's test-control interface, for Playwright tests and their fixtures.
import type { LogEntry, ScriptResponse, ScriptRule, ServiceName, VersionScenario } from '../../sandbox/src/state.ts';

export type { LogEntry, ScriptResponse, ScriptRule, ServiceName, VersionScenario };

export interface RequestFilter {
  service?: ServiceName;
  method?: string;
  /** As in scripts: the path after /v1 (or the full path off the API), a trailing "*" matches a prefix. */
  path?: string;
  /** Top-level values the JSON body must hold. */
  bodyMatch?: Record<string, unknown>;
  /** Preflights are left out unless asked for. */
  includePreflight?: boolean;
}

export interface WaitOptions {
  timeout?: number;
}

const POLL_MS = 100;

export function matchesFilter(entry: LogEntry, filter: RequestFilter = {}): boolean {
  if (!filter.includePreflight && entry.method === 'OPTIONS') return false;
  if ((filter.service ?? entry.service) !== entry.service) return false;
  if (filter.method !== undefined && filter.method.toUpperCase() !== entry.method) return false;
  if (filter.path !== undefined) {
    const ok = filter.path.endsWith('*') ? entry.path.startsWith(filter.path.slice(0, -1)) : entry.path === filter.path;
    if (!ok) return false;
  }
  if (filter.bodyMatch !== undefined) {
    const json = entry.json;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
    return Object.entries(filter.bodyMatch).every(([k, v]) => JSON.stringify(json[k]) === JSON.stringify(v));
  }
  return true;
}

export class SandboxControl {
  readonly baseUrl: string;

  constructor(baseUrl = process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '5051'}`) {
    this.baseUrl = baseUrl.replace(/\/$/, '');
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.baseUrl}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const data = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${data.error ?? res.status}`);
    return data;
  }

  /** Back to the seeded accounts; clears log, scripts, tokens and codes. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** Scripts the next answer(s) of a route; they are used up in order. */
  async script(rule: ScriptRule): Promise<void> {
    await this.call('POST', '/script', rule);
  }

  async clearScripts(): Promise<void> {
    await this.call('DELETE', '/script');
  }

  async requests(filter?: RequestFilter): Promise<LogEntry[]> {
    const { requests } = await this.call<{ requests: LogEntry[] }>('GET', '/log');
    return requests.filter((r) => matchesFilter(r, filter));
  }

  async clearLog(): Promise<void> {
    await this.call('DELETE', '/log');
  }

  /** Resolves with the first logged request that matches, waiting for it to arrive. */
  async waitForRequest(filter: RequestFilter, { timeout = 5000 }: WaitOptions = {}): Promise<LogEntry> {
    const until = Date.now() + timeout;
    for (;;) {
      const [found] = await this.requests(filter);
      if (found !== undefined) return found;
      if (Date.now() > until) throw new Error(`no request matching ${JSON.stringify(filter)} within ${timeout} ms`);
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
  }

  /** The last code sent to each admin number. */
  async codes(): Promise<Record<string, string>> {
    return (await this.call<{ codes: Record<string, string> }>('GET', '/codes')).codes;
  }

  /** The last code sent to an admin number, waiting until one has been sent. */
  async lastCode(adminNumber: string, { timeout = 5000 }: WaitOptions = {}): Promise<string> {
    const until = Date.now() + timeout;
    for (;;) {
      const code = (await this.codes())[adminNumber];
      if (code !== undefined) return code;
      if (Date.now() > until) throw new Error(`no code sent to ${adminNumber} within ${timeout} ms`);
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
  }

  /** Issues a sign-in token for a seeded account (found by any of its numbers). */
  async login(number: string): Promise<string> {
    return (await this.call<{ token: string }>('POST', '/login', { number })).token;
  }

  /** What the version check publishes: relative to the app's version, absent, refused, or an exact one. */
  async setVersion(scenario: VersionScenario, appVersion?: string): Promise<void> {
    await this.call('POST', '/version', { scenario, appVersion });
  }

  async setDemo(enabled: boolean): Promise<void> {
    await this.call('POST', '/demo', { enabled });
  }

  /** Pays or fails an invoice (the last one unless named), with the receipt the check is to hand back. */
  async setInvoice(change: { invoiceNo?: string; status: 'paid' | 'failed'; receipt?: 'ok' | 'none' | 'malformed' }): Promise<void> {
    await this.call('POST', '/invoice', change);
  }

  /** Every invoice opened since the last reset, oldest first. */
  async invoices(): Promise<Array<{ invoiceNo: string; status: string; amount: number; effect: string | null }>> {
    return (await this.call<{ invoices: Array<{ invoiceNo: string; status: string; amount: number; effect: string | null }> }>('GET', '/invoices')).invoices;
  }
}

export const sandbox = new SandboxControl();
