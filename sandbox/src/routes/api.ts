/*
 * Answers the sandbox's API calls: a table joins each method and path to a handler, and matchRoute
 * picks the entry and decodes its path parameters. The handler then gets an ApiContext and returns
 * the response; the auth kind is only declared on the route, not checked here. Handlers share the
 * SandboxState, where codes, tokens, locations and push tokens are kept. Sign-in takes two calls
 * in order, one that issues a code and one that trades it for a token, which stays in the state
 * until disableToken deletes it.
 */
import { DEMO_CODE } from '../config.ts';
import { envelope, isJsonObject, type Incoming, type JsonObject, type Outgoing } from '../http.ts';
import type { AddressNode, CustomerFixture, SandboxState } from '../state.ts';
import { bankCardRoutes } from './bankCard.ts';
import { bucketRoutes } from './bucket.ts';
import { changeNumberRoutes } from './changeNumber.ts';
import { counterRoutes } from './counter.ts';
import { ebarimtRoutes } from './ebarimt.ts';
import { extendRoutes } from './extend.ts';
import { helpRoutes } from './help.ts';
import { infoUpdateRoutes } from './infoUpdate.ts';
import { onlineSalesRoutes } from './onlineSales.ts';
import { notificationRoutes } from './notification.ts';
import { leaseRoutes } from './lease.ts';
import { productRoutes } from './products.ts';
import { promotionRoutes } from './promotion.ts';
import { refreshRoutes } from './refresh.ts';
import { vatRoutes } from './vat.ts';
import { vodRoutes } from './vod.ts';
import { vodBookRoutes } from './vodBook.ts';
import { zmsRoutes } from './zms.ts';

export interface ApiContext {
  req: Incoming;
  params: Record<string, string>;
  state: SandboxState;
  /** The signed-in customer, on customer routes only. */
  customer?: CustomerFixture;
  token?: string;
  print: (line: string) => void;
}

export interface ApiRoute {
  method: string;
  /** Segments starting with ":" match one path segment. */
  pattern: string;
  /**
   * public: the fixed authorization value; customer: a live sign-in token in its place; either: one of
   * the two; none: no check (media that a `<video>` element fetches without headers).
   */
  auth: 'public' | 'customer' | 'either' | 'none';
  handle: (ctx: ApiContext) => Outgoing;
}

const OK = 'Амжилттай';

const ok = (payload: Record<string, unknown> = {}, message = OK): Outgoing => ({ status: 200, body: envelope(true, message, payload) });
/**
 * A refusal also has status 200, so a client has to read isSuccess. The arguments run in the
 * opposite order to those of ok.
 */
const fail = (message: string, payload: Record<string, unknown> = {}): Outgoing => ({ status: 200, body: envelope(false, message, payload) });

/** The name the number check shows a stranger: first and last letter of each word, the rest starred. */
export function hideName(name: string): string {
  // Only runs of letters are replaced, so spaces and hyphens stay: "Bat-Erdene" becomes
  // "B*t-E****e".
  return name.replace(/\p{L}+/gu, (word) => {
    const letters = [...word];
    // Needed for one-letter words, where repeat would get -1 and throw.
    if (letters.length <= 2) return word;
    return letters[0] + '*'.repeat(letters.length - 2) + letters[letters.length - 1];
  });
}

/**
 * Nothing is converted: a number under the key counts as missing, just like an absent key.
 */
function textField(body: JsonObject, key: string): string | undefined {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
}

function bodyObject(req: Incoming): JsonObject | undefined {
  return isJsonObject(req.json) ? req.json : undefined;
}

/** Versions one step older and newer than the app's, for the version-check scenarios. */
export function shiftVersion(version: string, direction: 1 | -1): string {
  // A part that is not a number counts as 0.
  const parts = version.split('.').map((p) => Number.parseInt(p, 10) || 0);
  // Only the last part grows and nothing carries over: 1.2.9 becomes 1.2.10.
  if (direction === 1) return [...parts.slice(0, -1), (parts.at(-1) ?? 0) + 1].join('.');
  // Going down borrows as in subtraction: the last part above zero drops by one and those after it
  // become 9, so 1.2.0 gives 1.1.9 and 2.0.0 gives 1.9.9. With nothing above zero there is no
  // older version, and the text comes back unchanged.
  const i = parts.findLastIndex((p) => p > 0);
  if (i < 0) return version;
  return parts.map((p, j) => (j < i ? p : j === i ? p - 1 : 9)).join('.');
}

function appVersion({ state }: ApiContext): Outgoing {
  const { scenario } = state.version;
  if (scenario === 'fail') return fail('Хувилбарын мэдээлэл олдсонгүй');
  // A success without versionInfo, unlike the fail scenario, which reports an error.
  if (scenario === 'missing') return ok();
  const published =
    scenario === 'older'
      ? shiftVersion(state.appVersion, -1)
      : scenario === 'newer'
        ? shiftVersion(state.appVersion, 1)
        : scenario === 'custom'
          ? (state.version.appVersion ?? state.appVersion)
          : state.appVersion;
  return ok({ versionInfo: { appVersion: published, ...state.storeLinks } });
}

/**
 * One operation with three uses, chosen by type: 1 looks up an account, 2 issues a sign-in code, 3
 * checks the code and returns a token.
 */
function opt({ req, state, print }: ApiContext): Outgoing {
  const body = bodyObject(req);
  const type = body && textField(body, 'type');
  const value = body && textField(body, 'value');
  if (body === undefined || type === undefined || value === undefined) return fail('Хүсэлтийн мэдээлэл дутуу байна');
  const customer = state.findCustomer(value.trim());

  // Handled before the admin number check, so an account without one can still be looked up,
  // though it cannot sign in.
  if (type === '1') {
    if (customer === undefined) return fail('Хэрэглэгчийн мэдээлэл олдсонгүй');
    const c = customer.customerInfo;
    return ok({
      customerInfo: {
        hideName: hideName(c.customerName),
        isBlacklist: c.isBlacklist,
        isDovrel: c.isDovrel,
        isLeasing: c.isLeasing,
        adminNumber: c.adminNumber,
      },
    });
  }
  if (type !== '2' && type !== '3') return fail('Хүсэлтийн төрөл буруу байна');
  if (customer === undefined) return fail('Хэрэглэгчийн мэдээлэл олдсонгүй');
  const adminNumber = customer.customerInfo.adminNumber;
  if (adminNumber === '') return fail('Бүртгэлтэй админ дугаар байхгүй байна');

  if (type === '2') {
    const code = state.issueCode(adminNumber);
    // The answer names only the number the code belongs to, so this line is where the code itself
    // is shown.
    print(`code for ${adminNumber}: ${code}`);
    return ok({}, `Баталгаажуулах кодыг ${adminNumber} дугаарт илгээлээ`);
  }
  const otpCode = textField(body, 'otpCode');
  if (otpCode === undefined || otpCode === '') return fail('Баталгаажуулах код оруулна уу');
  // In demo mode the fixed code skips checkCode, so it works even when no code was issued.
  const verdict = state.demo && otpCode === DEMO_CODE ? 'ok' : state.checkCode(adminNumber, otpCode);
  if (verdict === 'expired') return fail('Баталгаажуулах кодын хугацаа дууссан байна');
  if (verdict === 'wrong') return fail('Баталгаажуулах код буруу байна');
  return ok({ customerInfo: { token: state.issueToken(customer) } });
}

function findById(nodes: AddressNode[] | undefined, id: string): AddressNode | undefined {
  // Number reads "12.0" as 12, so an id in the registry's own spelling still finds its node. Text
  // such as "abc" gives NaN and finds nothing.
  const n = Number(id);
  return Number.isInteger(n) ? nodes?.find((node) => node.id === n) : undefined;
}

/** Written by hand so ids such as 12.0 reach the client exactly as the registry stores them. */
function fieldList(nodes: AddressNode[]): Outgoing {
  // idText goes in unquoted and must therefore be a valid JSON number; JSON.stringify on a number
  // would turn 12.0 into 12.
  const datas = nodes.map((n) => `{"id":${n.idText ?? String(n.id)},"name":${JSON.stringify(n.name)}}`).join(',');
  return {
    status: 200,
    body: `{"isSuccess":true,"resultMessage":${JSON.stringify(OK)},"datas":[${datas}]}`,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  };
}

export const apiRoutes: ApiRoute[] = [
  { method: 'GET', pattern: '/customer/getAppVersion', auth: 'public', handle: appVersion },
  { method: 'POST', pattern: '/customer/opt', auth: 'public', handle: opt },
  {
    method: 'GET',
    pattern: '/customer/getCustomerInfo',
    auth: 'customer',
    handle: ({ customer }) => ok({ customerInfo: customer?.customerInfo }),
  },
  {
    method: 'PUT',
    pattern: '/customer/disableToken',
    auth: 'customer',
    handle: ({ state, token }) => {
      if (token !== undefined) state.tokens.delete(token);
      return ok();
    },
  },
  {
    method: 'POST',
    pattern: '/customer/setLoc',
    auth: 'public',
    handle: ({ req, state }) => {
      const body = bodyObject(req);
      if (body === undefined) return fail('Хүсэлтийн мэдээлэл дутуу байна');
      // The defaults turn absent keys into null, so each stored record has the same keys.
      const { userValue = null, type = null, latBase = null, longBase = null } = body;
      state.locations.push({ userValue, type, latBase, longBase, time: new Date().toISOString() });
      return ok();
    },
  },
  {
    method: 'POST',
    pattern: '/notification/setToken',
    auth: 'customer',
    handle: ({ req, state, customer }) => {
      const notiToken = bodyObject(req)?.notiToken;
      if (typeof notiToken !== 'string' || notiToken === '') return fail('Мэдэгдлийн токен хоосон байна');
      if (customer !== undefined) {
        // Records are appended without a look at earlier ones, so sending the same token twice
        // leaves two.
        state.pushTokens.push({ contractId: customer.customerInfo.contractId, notiToken, time: new Date().toISOString() });
      }
      return ok();
    },
  },
  { method: 'GET', pattern: '/infoUpdate/aimagList', auth: 'public', handle: ({ state }) => fieldList(state.aimags) },
  {
    method: 'GET',
    pattern: '/infoUpdate/sumList/:aimagId',
    auth: 'public',
    handle: ({ state, params }) => {
      const aimag = findById(state.aimags, params.aimagId ?? '');
      return aimag ? fieldList(aimag.sums ?? []) : fail('Аймгийн мэдээлэл олдсонгүй');
    },
  },
  {
    method: 'GET',
    pattern: '/infoUpdate/bagList/:aimagId/:sumId',
    auth: 'public',
    handle: ({ state, params }) => {
      // The sum is sought only within its aimag, so a valid sum id under the wrong aimag is
      // refused.
      const sum = findById(findById(state.aimags, params.aimagId ?? '')?.sums, params.sumId ?? '');
      return sum ? fieldList(sum.bags ?? []) : fail('Сумын мэдээлэл олдсонгүй');
    },
  },
  ...productRoutes,
  ...ebarimtRoutes,
  ...promotionRoutes,
  ...infoUpdateRoutes,
  ...bucketRoutes,
  ...bankCardRoutes,
  ...vatRoutes,
  ...vodRoutes,
  ...vodBookRoutes,
  ...counterRoutes,
  ...refreshRoutes,
  ...extendRoutes,
  ...onlineSalesRoutes,
  ...helpRoutes,
  ...notificationRoutes,
  ...leaseRoutes,
  ...changeNumberRoutes,
  ...zmsRoutes,
];

/**
 * The first route that fits both path and method wins, so table order matters where patterns
 * overlap. The path must come without its query string.
 */
export function matchRoute(
  routes: ApiRoute[],
  method: string,
  path: string,
): { route: ApiRoute; params: Record<string, string> } | { route: undefined; pathKnown: boolean } {
  const segments = path.split('/');
  let pathKnown = false;
  for (const route of routes) {
    const pattern = route.pattern.split('/');
    // Segment counts must be equal, so a trailing slash, which adds an empty segment, makes a
    // different path.
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((p, i) => {
      const segment = segments[i] ?? '';
      if (!p.startsWith(':')) return p === segment;
      if (segment === '') return false;
      try {
        // Decoding after the split keeps an encoded slash inside its segment. Malformed escapes
        // such as "%zz" make decodeURIComponent throw, which counts as no match.
        params[p.slice(1)] = decodeURIComponent(segment);
      } catch {
        return false;
      }
      return true;
    });
    if (!fits) continue;
    if (route.method === method) return { route, params };
    // The search goes on, since a later entry may have the same path with the right method. If
    // none does, pathKnown lets the caller tell a wrong method from an unknown path.
    pathKnown = true;
  }
  return { route: undefined, pathKnown };
}
