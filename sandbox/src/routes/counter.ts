import { envelope, isJsonObject, type Outgoing } from '../http.ts';
import type { ApiContext, ApiRoute } from './api.ts';

export const MIRVEX_SHORT = 'Mirvex онооны үлдэгдэл хүрэлцэхгүй байна';
export const NOT_MIRVEX = 'Mirvex хөтөлбөрийн гишүүн биш байна';

const CHARGE_KEYS = ['chargeType', 'channelTypeId', 'value', 'amount', 'organizationNo'];
const WHOLE = /^[1-9]\d*$/;

const ok = (payload: Record<string, unknown>, message: string): Outgoing => ({ status: 200, body: envelope(true, message, payload) });
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });
const wrong = (key: string) => fail(`Хүсэлтийн мэдээлэл буруу байна: ${key}`);

const points = (text: unknown): number => {
  const n = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : 0;
  return Number.isSafeInteger(n) ? n : 0;
};

/**
 * A top-up paid with Mirvex points: the five texts in their order, the Mirvex charge of the app's
 * channel, for an account (admin number or smart card) of a member whose points cover the amount.
 * The amount moves from the points to the account's balance.
 */
function chargeAccount({ req, state }: ApiContext): Outgoing {
  const body = req.json;
  if (!isJsonObject(body)) return fail('Хүсэлтийн мэдээлэл дутуу байна');
  const keys = Object.keys(body);
  const misplaced = CHARGE_KEYS.find((key, i) => keys[i] !== key) ?? keys.find((key) => !CHARGE_KEYS.includes(key));
  if (misplaced !== undefined) return wrong(misplaced);
  const bad = CHARGE_KEYS.find((key) => typeof body[key] !== 'string');
  if (bad !== undefined) return wrong(bad);
  const { chargeType, channelTypeId, value, amount, organizationNo } = body as Record<string, string>;
  if (chargeType !== '2') return fail('Цэнэглэх төрөл буруу байна: chargeType');
  if (channelTypeId !== '6') return fail('Борлуулалтын суваг буруу байна: channelTypeId');
  if (organizationNo !== '') return wrong('organizationNo');
  if (!WHOLE.test(amount ?? '')) return fail('Дүн буруу байна: amount');
  const customer = state.customers.find((c) => value !== '' && (c.customerInfo.adminNumber === value || c.customerInfo.serialNumber === value));
  if (customer === undefined) return fail('Хэрэглэгчийн мэдээлэл олдсонгүй');
  const info = customer.customerInfo;
  if (info.isMirvex !== true) return fail(NOT_MIRVEX);
  const wanted = Number(amount);
  const available = points(info.mirvexBalance);
  if (!Number.isSafeInteger(wanted) || wanted > available) return fail(MIRVEX_SHORT);
  info.mirvexBalance = String(available - wanted);
  const balance = Number(info.accountBalance);
  info.accountBalance = String((Number.isFinite(balance) ? balance : 0) + wanted);
  return ok({ accountBalance: info.accountBalance, mirvexBalance: info.mirvexBalance }, 'Данс амжилттай цэнэглэгдлээ');
}

/** The top-up's own operation; top-ups through the checkout go through /bucket. */
export const counterRoutes: ApiRoute[] = [{ method: 'POST', pattern: '/counter/chargeAccount', auth: 'public', handle: chargeAccount }];
