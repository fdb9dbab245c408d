/*
 * Keeps what the sandbox remembers between requests, in memory, and seeds it from JSON fixtures.
 * Construction and a later reset share one path, which reads the fixtures again and drops tokens,
 * codes, log and scripts. Tokens lead to an account through its contract id, while codes are held
 * by admin number. For a logged request the server calls record first, fills in the returned entry
 * later, and asks takeScript whether a queued answer should replace the normal one.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { EbarimtStore } from './ebarimtState.ts';
import type { Incoming, Json, JsonObject } from './http.ts';
import { InvoiceBook } from './invoices.ts';
import { VodWorld } from './vod.ts';

export type ServiceName = 'api' | 'identity' | 'econtract';

export interface CustomerInfo {
  contractId: number;
  serialNumber: string;
  adminNumber: string;
  additionalNumber: string;
  customerName: string;
  isBlacklist: boolean;
  isDovrel: boolean;
  isLeasing: boolean;
  /**
   * Lets checkCustomer read keys that have no property of their own above.
   */
  [key: string]: Json;
}

export interface CustomerFixture {
  note: string;
  /** Further contact phones the number check finds the account by. */
  phones: string[];
  customerInfo: CustomerInfo;
}

export interface AddressNode {
  id: number;
  /** How the id is written on the wire when it differs from the plain integer (e.g. "12.0"). */
  idText?: string;
  name: string;
  sums?: AddressNode[];
  bags?: AddressNode[];
}

export interface LogEntry {
  id: number;
  time: string;
  service: ServiceName;
  method: string;
  /** The request target exactly as received, with prefix and query. */
  url: string;
  /** For /v1 requests the part after /v1 (as scripts name it), otherwise the full pathname. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  json: Json | null;
  /**
   * Missing until the answer is ready, for instance while a scripted delay runs.
   */
  status?: number;
  scripted?: boolean;
}

export interface ScriptResponse {
  /**
   * The server sends 200 when this is left out.
   */
  status?: number;
  body?: unknown;
  /**
   * Milliseconds to wait before answering.
   */
  delay?: number;
  headers?: Record<string, string>;
}

export interface ScriptRule {
  /**
   * Means `api` when left out.
   */
  service?: ServiceName;
  /** Any method when left out. */
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  /** Only requests whose JSON body holds these top-level values. */
  bodyMatch?: JsonObject;
  /**
   * Taken from the front as requests come in, so the array shrinks. A rule with an empty array
   * matches nothing.
   */
  responses: ScriptResponse[];
  /** Keep answering with the last response once the others are used up. */
  repeat?: boolean;
}

export const VERSION_SCENARIOS = ['older', 'equal', 'newer', 'missing', 'fail', 'custom'] as const;
export type VersionScenario = (typeof VERSION_SCENARIOS)[number];

interface ActiveCode {
  code: string;
  expiresAt: number;
}

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
const LOG_LIMIT = 5000;

/** Every CustomerModel key; fixtures must carry all of them so the app sees a complete record. */
export const CUSTOMER_KEYS: Record<string, 'number' | 'text' | 'bool' | 'text?' | 'object' | 'object?' | 'list?'> = {
  contractId: 'number',
  serialNumber: 'text',
  adminNumber: 'text',
  additionalNumber: 'text',
  isUpdateInfo: 'bool',
  isBlacklist: 'bool',
  isDovrel: 'bool',
  isMtaReg: 'bool',
  isMirvex: 'bool',
  isLeasing: 'bool',
  mirvexBalance: 'text?',
  customerName: 'text',
  firstName: 'text',
  lastName: 'text',
  accountBalance: 'text',
  togetherDate: 'text',
  contractUrl: 'text?',
  serviceInfo: 'object',
  autoChargeInfo: 'object?',
  promotionBalance: 'list?',
};

/**
 * Stops at the first bad key by throwing, which makes reset, and so the constructor, fail. Entries
 * are counted from 0 in the message.
 */
function checkCustomer(c: CustomerFixture, index: number): void {
  for (const [key, kind] of Object.entries(CUSTOMER_KEYS)) {
    const v = c.customerInfo[key];
    // A kind ending in `?` allows null but not a missing key, whose undefined fits none of the
    // kinds.
    const ok =
      kind === 'number'
        ? typeof v === 'number'
        : kind === 'text'
          ? typeof v === 'string'
          : kind === 'bool'
            ? typeof v === 'boolean'
            : kind === 'text?'
              ? v === null || typeof v === 'string'
              : kind === 'object'
                ? typeof v === 'object' && v !== null && !Array.isArray(v)
                : kind === 'object?'
                  ? v === null || (typeof v === 'object' && !Array.isArray(v))
                  : v === null || Array.isArray(v);
    if (!(key in c.customerInfo) || !ok) throw new Error(`customers.json entry ${index}: ${key} must be ${kind}`);
  }
}

function readFixture<T>(name: string, staticBase: string): T {
  // Read from disk on each call, so a reset picks up an edited fixture. The address goes in before
  // parsing and so reaches strings at any depth.
  const text = readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8');
  return JSON.parse(text.replaceAll('{{static}}', staticBase)) as T;
}

/** In-memory world of the sandbox. `reset` brings it back to the seeds. */
export class SandboxState {
  readonly staticBase: string;
  readonly appVersion: string;
  /**
   * Not touched by reset, so a changed value outlives it.
   */
  demo: boolean;
  customers: CustomerFixture[] = [];
  aimags: AddressNode[] = [];
  storeLinks = { appStoreLink: '', playStoreLink: '' };
  /**
   * Token to contract id. An account may hold several tokens, and they have no expiry; reset
   * clears them.
   */
  tokens = new Map<string, number>();
  activeCodes = new Map<string, ActiveCode>();
  /**
   * Keeps the latest code for each admin number even after checkCode has used up the active one.
   */
  lastCodes = new Map<string, string>();
  pushTokens: Array<{ contractId: number; notiToken: string; time: string }> = [];
  locations: Array<{ userValue: Json; type: Json; latBase: Json; longBase: Json; time: string }> = [];
  log: LogEntry[] = [];
  scripts: ScriptRule[] = [];
  version: { scenario: VersionScenario; appVersion?: string } = { scenario: 'equal' };
  /** E-receipts and linked user codes (ebarimtState.ts). */
  readonly ebarimt = new EbarimtStore();
  /** Invoices of the checkout, their sources and saved cards (invoices.ts). */
  invoices!: InvoiceBook;
  /** Films, their programmes and the saved items (vod.ts). */
  vod!: VodWorld;
  /**
   * Carries on across a reset, so an id is not given twice by the same state.
   */
  private nextLogId = 1;

  constructor(options: { staticBase: string; appVersion: string; demo: boolean }) {
    this.staticBase = options.staticBase;
    this.appVersion = options.appVersion;
    this.demo = options.demo;
    this.reset();
  }

  reset(): void {
    this.customers = readFixture<CustomerFixture[]>('customers.json', this.staticBase);
    this.customers.forEach(checkCustomer);
    // The lookup searches the customers as they are when it is called, so they are loaded first.
    // The film world is built anew on each reset: read it from the state each time, since a kept
    // reference would go stale.
    this.vod = new VodWorld(this.staticBase, (n) => this.findCustomer(n)?.customerInfo.contractId);
    this.aimags = readFixture<{ aimags: AddressNode[] }>('addresses.json', this.staticBase).aimags;
    const links = readFixture<{ appStoreLink: string; playStoreLink: string }>('app-version.json', this.staticBase);
    this.storeLinks = { appStoreLink: links.appStoreLink, playStoreLink: links.playStoreLink };
    // Anyone signed in before the reset now gets the session-ended answer.
    this.tokens.clear();
    this.activeCodes.clear();
    this.lastCodes.clear();
    // These lists are replaced, not emptied, so an array taken from the state earlier keeps its
    // old content.
    this.pushTokens = [];
    this.locations = [];
    this.log = [];
    this.scripts = [];
    this.version = { scenario: 'equal' };
    this.ebarimt.reset();
    // Created by the first reset, which the constructor runs, and kept afterwards; later resets
    // only reset the same book.
    (this.invoices ??= new InvoiceBook(this.staticBase)).reset();
  }

  /** Accounts are found by admin number, smart-card number or any of their phones. */
  findCustomer(number: string): CustomerFixture | undefined {
    // Without this, an empty input would match any account that has an empty number field.
    if (number === '') return undefined;
    // If two accounts share a number, the first in the fixture wins.
    return this.customers.find(
      (c) =>
        c.customerInfo.adminNumber === number ||
        c.customerInfo.serialNumber === number ||
        c.customerInfo.additionalNumber === number ||
        c.phones.includes(number),
    );
  }

  customerForToken(token: string | undefined): CustomerFixture | undefined {
    if (token === undefined) return undefined;
    const contractId = this.tokens.get(token);
    // A missing header, an unknown token and a contract no longer among the customers all give
    // undefined.
    return contractId === undefined ? undefined : this.customers.find((c) => c.customerInfo.contractId === contractId);
  }

  issueToken(customer: CustomerFixture): string {
    // 32 random bytes become 43 characters that need no escaping in a URL or a header.
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, customer.customerInfo.contractId);
    return token;
  }

  issueCode(adminNumber: string, now = Date.now()): string {
    // The upper bound is excluded, so the range is 0 to 9999; padding turns 42 into `0042`.
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.activeCodes.set(adminNumber, { code, expiresAt: now + CODE_LIFETIME_MS });
    this.lastCodes.set(adminNumber, code);
    return code;
  }

  /** A sent code works once and only until it expires; a newer code replaces it. */
  checkCode(adminNumber: string, code: string, now = Date.now()): 'ok' | 'wrong' | 'expired' {
    const active = this.activeCodes.get(adminNumber);
    // A wrong code leaves the active one in place for another try. A matching code is removed even
    // when it has expired, so sending it again gives `wrong`, not `expired`.
    if (active !== undefined && active.code === code) {
      this.activeCodes.delete(adminNumber);
      // The last millisecond still counts: a code issued at 1000 is accepted up to and including
      // 301000.
      return active.expiresAt >= now ? 'ok' : 'expired';
    }
    return 'wrong';
  }

  record(service: ServiceName, req: Incoming, url: string, path: string): LogEntry {
    const entry: LogEntry = {
      id: this.nextLogId++,
      time: new Date().toISOString(),
      service,
      method: req.method,
      url,
      path,
      query: req.query,
      headers: req.headers,
      body: req.rawBody,
      json: req.json ?? null,
    };
    this.log.push(entry);
    // The 5001st entry pushes out the oldest one. Ids keep counting, so they do not give a
    // position in the array.
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }

  takeScript(service: ServiceName, method: string, path: string, json: Json | undefined): ScriptResponse | undefined {
    // Rules are tried in the order they stand in the list, so an earlier broad rule hides a later
    // narrow one.
    const rule = this.scripts.find((r) => ruleMatches(r, service, method, path, json));
    if (rule === undefined) return undefined;
    // With responses A and B, a repeating rule gives A, then B for good, because the last one is
    // not shifted out. Without repeat it gives A, then B, and the rule is removed together with B.
    if (rule.responses.length > 1 || !rule.repeat) {
      const next = rule.responses.shift();
      if (rule.responses.length === 0) this.scripts.splice(this.scripts.indexOf(rule), 1);
      return next;
    }
    return rule.responses[0];
  }
}

function ruleMatches(rule: ScriptRule, service: ServiceName, method: string, path: string, json: Json | undefined): boolean {
  if ((rule.service ?? 'api') !== service) return false;
  // The rule may be written in any case, such as `post`; the request's method is compared as
  // received.
  if (rule.method !== undefined && rule.method.toUpperCase() !== method) return false;
  const pathOk = rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
  if (!pathOk || rule.responses.length === 0) return false;
  if (rule.bodyMatch === undefined) return true;
  // A rule with bodyMatch needs an object body, even when bodyMatch is empty.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
  // Further keys in the body do not matter, and a key the body lacks fails the match. Values are
  // compared as JSON text, so 1 differs from `"1"`, and nested objects must have their keys in the
  // same order.
  return Object.entries(rule.bodyMatch).every(([k, v]) => JSON.stringify(json[k]) === JSON.stringify(v));
}
