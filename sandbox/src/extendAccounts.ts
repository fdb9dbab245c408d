import { readFileSync } from 'node:fs';
import type { Json, JsonObject } from './http.ts';
import type { CustomerFixture, SandboxState } from './state.ts';

export interface BalanceOption {
  payType: string;
  counterId: number;
}

export interface ExtendAccount {
  contractId: number;
  main: string[];
  additional: string[];
  noReason?: string[];
  options: BalanceOption[];
  /** How much the loan may lend in all; no loan without it. */
  loanLimit?: number;
}

interface ExtendFixture {
  defaultReason: string;
  leasingReason: string;
  accounts: ExtendAccount[];
}

let seed: ExtendFixture | undefined;

/** The extension fixture (read once per process; nothing changes it). */
export function extendFixture(): ExtendFixture {
  seed ??= JSON.parse(readFileSync(new URL('../fixtures/extend.json', import.meta.url), 'utf8')) as ExtendFixture;
  return seed;
}

export function extendAccount(customer: CustomerFixture): ExtendAccount | undefined {
  return extendFixture().accounts.find((a) => a.contractId === customer.customerInfo.contractId);
}

/** The account's packages from the catalogue, in the catalogue's order of its lists. */
export function accountProducts(state: SandboxState, account: ExtendAccount): { main: JsonObject[]; additional: JsonObject[] } {
  const found = (ids: string[]) => ids.map((id) => state.invoices.product(id)?.product).filter((p): p is JsonObject => p !== undefined);
  return { main: found(account.main), additional: found(account.additional) };
}

// What each customer's loan has lent since the last reset: a reset brings fresh customer records,
// so the count goes with them.
const lent = new WeakMap<CustomerFixture, number>();

export function loanLeft(customer: CustomerFixture, account: ExtendAccount): number {
  return (account.loanLimit ?? 0) - (lent.get(customer) ?? 0);
}

export function lend(customer: CustomerFixture, amount: number): void {
  lent.set(customer, (lent.get(customer) ?? 0) + amount);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;

/** Adds days to a "YYYY-MM-DD hh:mm:ss" end date (from now when there is none or it has passed). */
function laterEnd(expireDate: Json | undefined, days: number, now: Date): string {
  const parsed = typeof expireDate === 'string' ? new Date(expireDate.replace(' ', 'T')) : undefined;
  const start = parsed !== undefined && !Number.isNaN(parsed.getTime()) && parsed > now ? parsed : now;
  return dateTime(new Date(start.getTime() + days * 86_400_000));
}

const isObject = (value: Json | undefined): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Adds days to the package in the customer's record, or puts the package there (a main one in place of the main one). */
export function addDays(customer: CustomerFixture, product: JsonObject, isMain: boolean, days: number, now = new Date()): void {
  const services = customer.customerInfo.serviceInfo as JsonObject;
  const additional = (Array.isArray(services.additionalServiceInfo) ? services.additionalServiceInfo : []).filter(isObject);
  const current = [services.mainServiceInfo, ...additional].find((s): s is JsonObject => isObject(s) && s.pId === product.pId);
  if (current !== undefined) {
    const left = Number(current.remainingDay);
    current.remainingDay = String((Number.isFinite(left) && left > 0 ? left : 0) + days);
    current.expireDate = laterEnd(current.expireDate, days, now);
    return;
  }
  const service: JsonObject = {
    pId: product.pId ?? '',
    expireDate: laterEnd(null, days, now),
    remainingDay: String(days),
    pNameEng: product.pNameEng ?? '',
    pNameMon: product.pNameMon ?? '',
    smsCode: product.smsCode ?? null,
    logoUrl: product.logoUrl ?? '',
    logoUrlWhite: product.logoUrlWhite ?? '',
  };
  if (isMain) services.mainServiceInfo = service;
  else services.additionalServiceInfo = [...additional, service];
}
