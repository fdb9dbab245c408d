// Helpers for the sandbox's own tests: a sandbox on free ports and a small fetch wrapper.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { SandboxConfig } from './config.ts';
import { startSandbox, type Sandbox } from './server.ts';

export const FIXED = 'test-fixed-authorization-value';
export const IDENTITY_FIXED = 'test-identity-fixed-value';
export const ECONTRACT_FIXED = 'test-econtract-fixed-value';

// Test assertions dig into answers freely; a loose type keeps them readable.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: Record<string, Loose>;
}

export interface TestSandbox extends Sandbox {
  /** Request to the main API (path after /v1), with the fixed value unless `auth` says otherwise. */
  api: (method: string, path: string, options?: { auth?: string | null; body?: string | object }) => Promise<Reply>;
  /** Request to any address of the main host (control, static, pages). */
  raw: (method: string, path: string, init?: RequestInit) => Promise<Reply>;
  signIn: (number: string) => Promise<string>;
}

async function reply(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: Record<string, Loose> = {};
  try {
    json = JSON.parse(text) as Record<string, Loose>;
  } catch {
    // not JSON: leave empty
  }
  return { status: res.status, headers: res.headers, text, json };
}

export async function startTestSandbox(overrides: Partial<SandboxConfig> = {}): Promise<TestSandbox> {
  const sandbox = await startSandbox({
    host: '127.0.0.1',
    apiPort: 0,
    identityPort: 0,
    econtractPort: 0,
    apiAuthorization: FIXED,
    identityAuthorization: IDENTITY_FIXED,
    econtractAuthorization: ECONTRACT_FIXED,
    demo: false,
    appVersion: '1.4.0',
    verbose: false,
    ...overrides,
  });
  const raw = async (method: string, path: string, init: RequestInit = {}) =>
    reply(await fetch(`${sandbox.urls.origin}${path}`, { method, redirect: 'manual', ...init }));
  const api: TestSandbox['api'] = async (method, path, { auth = FIXED, body } = {}) => {
    const headers: Record<string, string> = {};
    if (auth !== null) headers.authorization = auth;
    if (body !== undefined) headers['content-type'] = 'application/json';
    return raw(method, `/v1${path}`, { headers, body: typeof body === 'object' ? JSON.stringify(body) : body });
  };
  const signIn = async (number: string) => (await raw('POST', '/__control/login', { body: JSON.stringify({ number }) })).json.token as string;
  return { ...sandbox, api, raw, signIn };
}

/**
 * One sandbox for a test file: started before its first test, brought back to a known state before
 * each (the seeded state unless `reset` says otherwise), closed after the last.
 */
export function sandboxPerFile(reset: (sandbox: TestSandbox) => unknown = (sandbox) => sandbox.state.reset()): TestSandbox {
  const sandbox = {} as TestSandbox;
  beforeAll(async () => {
    Object.assign(sandbox, await startTestSandbox());
  });
  beforeEach(async () => {
    await reset(sandbox);
  });
  afterAll(async () => {
    await sandbox.close();
  });
  return sandbox;
}

/** A join order paid in cash for the HD receiver, delivered in Баянзүрх 3-р хороо. */
export const joinCash = (values: Record<string, unknown> = {}) => ({
  orderMainType: '2',
  paymentType: '1',
  contract_id: '0',
  fName: 'Тэмүүжин',
  lName: 'Бат',
  regNumber: 'УБ99031512',
  saleId: 5011,
  accessoriesDtl: [],
  salePrice: 150000,
  aimagId: 11,
  sumId: 101,
  bagId: 3,
  shipAddress: '8-р байр, 3 тоот',
  adminNumber: '99112233',
  phoneNumber: '88119922',
  deliveryPrice: '5000',
  deliveryTime: '24 цаг',
  branchId: 0,
  orderType: 1,
  payType: 0,
  organizationNo: 0,
  ...values,
});
