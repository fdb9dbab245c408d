/*
 * Answers the credit-bureau check for a seeded citizen and lets a control request change what the
 * bureau says. Both sides meet in the identity world: `zmsControl` replaces a citizen's `zms`
 * outcome, and the next `check` reads it. Step "1" also leaves a timestamp in `preChecks`, which
 * step "2" compares with the paid invoices held in the state. A refused check still travels with
 * HTTP status 200, while the control request reports bad input with 400 or 404.
 */
import { envelope, isJsonObject, type Incoming, type Outgoing } from '../http.ts';
import { FEE_NOT_PAID, identityWorld, type ZmsOutcome } from '../identity.ts';
import type { SandboxState } from '../state.ts';
import type { ApiContext, ApiRoute } from './api.ts';

const answer = (isSuccess: boolean, shouldContinue: boolean, price: string, resultMessage: string): Outgoing => ({
  status: 200,
  body: { isSuccess, resultMessage, shouldContinue, price },
});

/** Whether a fee invoice of that amount was paid at or after the given time. */
function feePaidSince(state: SandboxState, amount: number, since: number): boolean {
  for (const invoice of state.invoices.invoices.values()) {
    if (invoice.requestType !== '1011' || invoice.status !== 'paid' || invoice.paidAt === null) continue;
    // The amount must match exactly, and a payment in the same millisecond as `since` counts. An
    // unreadable `paidAt` parses to NaN, which fails the comparison.
    if (invoice.amount === amount && Date.parse(invoice.paidAt) >= since) return true;
  }
  return false;
}

/**
 * The credit bureau: step "1" tells whether a fee is due (or refuses at once), step "2" gives the
 * verdict; a citizen with a fee passes only once a fee invoice was paid after their step "1".
 */
function check({ req, state }: ApiContext): Outgoing {
  const body = isJsonObject(req.json) ? req.json : undefined;
  const keys = body === undefined ? [] : Object.keys(body);
  // `Object.keys` keeps the order in which the body was written, so the same two keys with
  // `customerRegNo` first are refused, as is a third key.
  if (body === undefined || keys.length !== 2 || keys[0] !== 'type' || keys[1] !== 'customerRegNo') {
    return { status: 200, body: envelope(false, 'Хүсэлтийн мэдээлэл буруу байна: type, customerRegNo') };
  }
  const { type, customerRegNo } = body;
  if ((type !== '1' && type !== '2') || typeof customerRegNo !== 'string' || customerRegNo === '') {
    return { status: 200, body: envelope(false, 'Хүсэлтийн мэдээлэл буруу байна') };
  }
  const world = identityWorld(state);
  const outcome = world.citizen(customerRegNo)?.zms;
  if (outcome === undefined) return answer(false, false, '0', 'Зээлийн мэдээллийн санд иргэний мэдээлэл олдсонгүй');
  if (type === '1') {
    // Each step "1" overwrites the time, whatever its outcome. With step "1" at 10:00, payment at
    // 10:01 and step "1" again at 10:02, step "2" answers `FEE_NOT_PAID`.
    world.preChecks.set(customerRegNo, Date.now());
    if (outcome.step1 === 'refuse') return answer(false, false, '0', outcome.message);
    // Not successful yet allowed to continue is the pair that marks a fee as due. The fallback of
    // 1000 must equal the one in step "2", or the paid amount would not match.
    if (outcome.step1 === 'fee') return answer(false, true, outcome.price ?? '1000', 'Лавлагааны хураамж төлнө үү');
    return answer(true, true, '0', 'Лавлагааны хураамжгүй');
  }
  if (outcome.step1 === 'refuse') return answer(false, false, '0', outcome.message);
  if (outcome.step1 === 'fee') {
    const since = world.preChecks.get(customerRegNo);
    if (since === undefined || !feePaidSince(state, Number(outcome.price ?? '1000'), since)) return answer(false, false, '0', FEE_NOT_PAID);
  }
  // An outcome without a verdict counts as a refusal.
  return answer(outcome.verdict === true, outcome.verdict === true, '0', outcome.message);
}

export const zmsRoutes: ApiRoute[] = [{ method: 'POST', pattern: '/onlineSales/ZMS/check', auth: 'public', handle: check }];

const STEPS = ['fee', 'free', 'refuse'];

/**
 * `POST /__control/zms {"regnum", "step1": "fee" | "free" | "refuse", "price"?, "verdict"?, "message"}`:
 * what the bureau says of that citizen from now on.
 */
export function zmsControl(state: SandboxState, req: Incoming, path: string): Outgoing | undefined {
  // Undefined means the request is not for this function, as opposed to an answer that reports an
  // error.
  if (req.method !== 'POST' || path !== '/__control/zms') return undefined;
  const body = isJsonObject(req.json) ? req.json : {};
  const { regnum, step1, price, verdict, message } = body;
  const citizen = typeof regnum === 'string' ? identityWorld(state).citizen(regnum) : undefined;
  if (citizen === undefined) return { status: 404, body: { error: 'regnum must be a seeded citizen' } };
  if (!STEPS.includes(step1 as string)) return { status: 400, body: { error: `step1 must be one of ${STEPS.join(', ')}` } };
  // The price stays text because `check` sends it on unchanged: "1500" passes, but the number
  // 1500, "15.5" and an empty text do not.
  if (price !== undefined && (typeof price !== 'string' || !/^\d+$/.test(price))) return { status: 400, body: { error: 'price must be a whole-number text' } };
  if (verdict !== undefined && typeof verdict !== 'boolean') return { status: 400, body: { error: 'verdict must be true or false' } };
  if (typeof message !== 'string') return { status: 400, body: { error: 'message is required' } };
  // The whole outcome is replaced, so a price or verdict left out is cleared rather than kept from
  // before.
  citizen.zms = { step1: step1 as ZmsOutcome['step1'], price, verdict, message };
  return { status: 200, body: { ok: true } };
}
