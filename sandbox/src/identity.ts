import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { envelope, isJsonObject, type Incoming, type JsonObject, type Outgoing } from './http.ts';
import { html, page } from './routes/pages.ts';
import type { SandboxState } from './state.ts';

/** The identity card keys, in the order the identity host writes them. */
export const ID_CARD_KEYS = [
  'regnum',
  'firstname',
  'lastname',
  'aimagCityCode',
  'aimagCityName',
  'soumDistrictCode',
  'soumDistrictName',
  'bagKhorooCode',
  'bagKhorooName',
  'addressApartmentName',
  'addressDetail',
] as const;

/** What the credit bureau says of a citizen: at the pre-check a fee, no fee or a refusal; then the verdict. */
export interface ZmsOutcome {
  step1: 'fee' | 'free' | 'refuse';
  /** The fee as decimal text, for 'fee'. */
  price?: string;
  verdict?: boolean;
  message: string;
}

export interface Citizen {
  idCardInfo: Record<(typeof ID_CARD_KEYS)[number], string>;
  zms: ZmsOutcome;
}

interface SignOn {
  stateId: string;
  createdAt: number;
  /** What UserInfo answers once the person has signed in. */
  idCardInfo?: JsonObject;
  cancelled: boolean;
}

export const SIGN_ON_LIFETIME_MS = 10 * 60 * 1000;
export const FEE_NOT_PAID = 'Лавлагааны хураамж төлөгдөөгүй байна';
const STATE_ID = /^[0-9a-f]{32}$/;

/** The public addresses the pages point at: the sandbox's own pages, the identity host and the contract service. */
export interface PublicLinks {
  pages: string;
  identity: string;
  econtract: string;
}

/**
 * The state identity sign-on and the credit bureau of the sandbox: its citizens, the sign-ons handed
 * out, the answer the next sign-on gives (the control interface may change it) and when each
 * citizen's pre-check ran.
 */
export class IdentityWorld {
  readonly citizens: Citizen[];
  readonly signOns = new Map<string, SignOn>();
  /** Keys of the next sign-on's answer to change (null removes the key). */
  nextAnswer: Record<string, string | null> | undefined;
  readonly preChecks = new Map<string, number>();
  now: () => number = () => Date.now();

  constructor() {
    const text = readFileSync(new URL('../fixtures/identity-citizens.json', import.meta.url), 'utf8');
    this.citizens = (JSON.parse(text) as { citizens: Citizen[] }).citizens;
  }

  citizen(regnum: string): Citizen | undefined {
    return this.citizens.find((c) => c.idCardInfo.regnum === regnum);
  }

  start(): SignOn {
    const signOn: SignOn = { stateId: randomBytes(16).toString('hex'), createdAt: this.now(), cancelled: false };
    this.signOns.set(signOn.stateId, signOn);
    return signOn;
  }

  /** A sign-on still within its lifetime. */
  live(stateId: string): SignOn | undefined {
    const signOn = this.signOns.get(stateId);
    return signOn !== undefined && this.now() - signOn.createdAt < SIGN_ON_LIFETIME_MS ? signOn : undefined;
  }

  /** Records the person's sign-in; the answer it gives takes the pending change, once. */
  signIn(stateId: string, regnum: string): string | undefined {
    const signOn = this.live(stateId);
    if (signOn === undefined) return 'Нэвтрэх хугацаа дууссан байна';
    const citizen = this.citizen(regnum);
    if (citizen === undefined) return 'Иргэний мэдээлэл олдсонгүй';
    const answer: JsonObject = { ...citizen.idCardInfo };
    for (const [key, value] of Object.entries(this.nextAnswer ?? {})) {
      if (value === null) delete answer[key];
      else answer[key] = value;
    }
    this.nextAnswer = undefined;
    signOn.idCardInfo = answer;
    signOn.cancelled = false;
    return undefined;
  }
}

// Tied to the seeded customer list, as the other worlds are: a reset starts a new one.
const worlds = new WeakMap<object, IdentityWorld>();

export function identityWorld(state: SandboxState): IdentityWorld {
  let world = worlds.get(state.customers);
  if (world === undefined) {
    world = new IdentityWorld();
    worlds.set(state.customers, world);
  }
  return world;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
// A value put into an inline script: JSON, with "<" written so that it cannot close the script.
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The same identity address with one more digit on its port: a look-alike for tests of the return
 * hook. Where that is no port, the port's last digit becomes 9, which none of the services uses.
 */
export function lookAlike(identity: string): string {
  const url = new URL(identity);
  const port = url.port === '' ? (url.protocol === 'https:' ? '443' : '80') : url.port;
  const longer = Number(`${port}9`);
  url.port = String(longer <= 65535 ? longer : Number(port) - (Number(port) % 10) + 9);
  return url.origin;
}

/**
 * The sign-on page, on the sandbox's own origin like its other web-view pages: the person picks a
 * citizen, "Нэвтрэх" records the sign-in and goes to the identity host's callback; "Цуцлах" goes there
 * with an error instead.
 */
export function signOnPage(state: SandboxState, req: Incoming, links: PublicLinks): Outgoing {
  const stateId = req.query.state ?? '';
  const world = identityWorld(state);
  if (!STATE_ID.test(stateId) || world.live(stateId) === undefined) {
    return html(page('ДАН', '<h1>ДАН</h1><p id="dan-expired">Нэвтрэх хугацаа дууссан байна. Аппликейшнээс дахин оролдоно уу.</p>'), 400);
  }
  const callback = `${links.identity}/v1/Dan/callback?state=${stateId}`;
  const citizens = world.citizens
    .map((c, i) => {
      const { regnum, lastname, firstname } = c.idCardInfo;
      return `<label style="display:block;margin:12px 0;font-size:18px"><input type="radio" name="citizen" value="${escapeHtml(regnum)}"${i === 0 ? ' checked' : ''}> ${escapeHtml(`${lastname} ${firstname}`)} (${escapeHtml(regnum)})</label>`;
    })
    .join('\n');
  const content = `<h1>ДАН</h1>
<p>Танилт нэвтрэлтийн нэгдсэн систем (туршилтын)</p>
<form id="dan-form" onsubmit="return false">
${citizens}
</form>
<button id="dan-sign-in" type="button">Нэвтрэх</button>
<button id="dan-cancel" type="button">Цуцлах</button>
<a id="dan-look-alike" href="${escapeHtml(`${lookAlike(links.identity)}/v1/Dan/callback?state=${stateId}`)}">Хуурамч хаяг (туршилт)</a>
<p id="dan-error" role="alert"></p>
<script>
(() => {
  const stateId = ${scriptValue(stateId)};
  const callback = ${scriptValue(callback)};
  document.getElementById('dan-sign-in').addEventListener('click', async () => {
    const picked = document.querySelector('input[name="citizen"]:checked');
    const error = document.getElementById('dan-error');
    try {
      const res = await fetch('/dan/sign-in', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ state: stateId, regnum: picked ? picked.value : '' }),
      });
      const answer = await res.json();
      if (!answer.isSuccess) {
        error.textContent = answer.resultMessage;
        return;
      }
      goTo(callback);
    } catch {
      error.textContent = 'Алдаа гарлаа';
    }
  });
  document.getElementById('dan-cancel').addEventListener('click', () => goTo(callback + '&error=cancelled'));
})();
</script>`;
  return html(page('ДАН нэвтрэлт', content));
}

/** `POST /dan/sign-in` of the sign-on page: records who signed in. */
export function signOnSubmit(state: SandboxState, req: Incoming): Outgoing {
  if (req.method !== 'POST') return { status: 405, body: envelope(false, 'Хүсэлтийн арга буруу байна') };
  const body = isJsonObject(req.json) ? req.json : {};
  const { state: stateId, regnum } = body;
  if (typeof stateId !== 'string' || typeof regnum !== 'string') return { status: 400, body: envelope(false, 'Хүсэлтийн мэдээлэл дутуу байна') };
  const problem = identityWorld(state).signIn(stateId, regnum);
  return { status: 200, body: problem === undefined ? envelope(true, 'Амжилттай') : envelope(false, problem) };
}

/** The identity host: the sign-on address, the callback pages and the identity data. */
export function identityAnswer(state: SandboxState, req: Incoming, authorization: string, links: PublicLinks): Outgoing {
  const world = identityWorld(state);
  const path = req.pathname;
  if (req.method === 'GET' && path === '/v1/Dan/callback') {
    const stateId = req.query.state ?? '';
    const signOn = world.live(stateId);
    if (signOn !== undefined && req.query.error !== undefined) signOn.cancelled = true;
    const next = `/v1/Dan/done?state=${encodeURIComponent(stateId)}`;
    return html(
      `<!doctype html><html lang="mn"><head><meta charset="utf-8"><meta http-equiv="refresh" content="0; url=${escapeHtml(next)}"><title>ДАН</title></head><body><p>Түр хүлээнэ үү…</p></body></html>`,
    );
  }
  if (req.method === 'GET' && path === '/v1/Dan/done') {
    const signOn = world.live(req.query.state ?? '');
    const text =
      signOn?.idCardInfo !== undefined && !signOn.cancelled
        ? 'Та амжилттай нэвтэрлээ. Аппликейшн руу буцна уу.'
        : 'Нэвтрэлт хийгдсэнгүй. Аппликейшн руу буцна уу.';
    return html(`<!doctype html><html lang="mn"><head><meta charset="utf-8"><title>ДАН</title></head><body><p id="dan-done">${text}</p></body></html>`);
  }
  const isSso = path === '/v1/Dan/SSO';
  const userInfo = path.startsWith('/v1/Dan/UserInfo/') ? path.slice('/v1/Dan/UserInfo/'.length) : undefined;
  if (!isSso && (userInfo === undefined || userInfo === '' || userInfo.includes('/'))) return { status: 404, body: envelope(false, 'Хүсэлт олдсонгүй') };
  if (req.method !== 'GET') return { status: 405, body: envelope(false, 'Хүсэлтийн арга буруу байна') };
  if (req.headers.authorization !== authorization) return { status: 401, body: envelope(false, 'Хандах эрхгүй байна') };
  if (isSso) {
    const { stateId } = world.start();
    return { status: 200, body: envelope(true, 'Амжилттай', { stateId, danSSO: `${links.pages}/dan/sso?state=${stateId}` }) };
  }
  let stateId: string;
  try {
    stateId = decodeURIComponent(userInfo ?? '');
  } catch {
    return { status: 200, body: envelope(false, 'Нэвтрэлтийн мэдээлэл олдсонгүй') };
  }
  const signOn = world.live(stateId);
  if (signOn === undefined) return { status: 200, body: envelope(false, 'Нэвтрэх хугацаа дууссан байна') };
  if (signOn.idCardInfo === undefined || signOn.cancelled) return { status: 200, body: envelope(false, 'ДАН системээр нэвтрээгүй байна') };
  return { status: 200, body: envelope(true, 'Амжилттай', { idCardInfo: signOn.idCardInfo }) };
}

/**
 * `POST /__control/identity/next {"idCardInfo": {key: text | null}}`: keys of the next sign-on's
 * answer to change or (null) leave out, e.g. a lower-case "regnum", another person's, no code.
 * `GET /__control/identity`: the sign-ons handed out.
 */
export function identityControl(state: SandboxState, req: Incoming, path: string): Outgoing | undefined {
  const world = identityWorld(state);
  if (req.method === 'POST' && path === '/__control/identity/next') {
    const change = isJsonObject(req.json) ? req.json.idCardInfo : undefined;
    if (!isJsonObject(change) || !Object.values(change).every((v) => v === null || typeof v === 'string')) {
      return { status: 400, body: { error: 'idCardInfo must map keys to text or null' } };
    }
    world.nextAnswer = change as Record<string, string | null>;
    return { status: 200, body: { ok: true } };
  }
  if (req.method === 'GET' && path === '/__control/identity') {
    return { status: 200, body: { signOns: [...world.signOns.values()] } };
  }
  return undefined;
}
