import { DEMO_CODE } from '../config.ts';
import { envelope, isJsonObject, type Outgoing } from '../http.ts';
import type { SandboxState } from '../state.ts';
import type { ApiContext, ApiRoute } from './api.ts';

export const BAD_PHONE = 'Утасны дугаар буруу байна';
export const NUMBER_TAKEN = 'Энэ дугаар өөр хэрэглэгчид бүртгэлтэй байна';
export const NO_CODE_SENT = 'Энэ дугаарт баталгаажуулах код илгээгээгүй байна';
export const WRONG_CODE = 'Баталгаажуулах код буруу байна';

const REQUEST_KEYS = ['type', 'adminNumber', 'channelTypeId'];
const VERIFY_KEYS = ['type', 'adminNumber', 'otpCode', 'channelTypeId'];
const PHONE = /^[6-9]\d{7}$/;

const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });
const wrong = (key: string) => fail(`Хүсэлтийн мэдээлэл буруу байна: ${key}`);

// Which new number each account asked a code for, tied to the seeded customer list as the other
// worlds are: a reset reads new seeds, and with them nobody has asked.
const worlds = new WeakMap<object, Map<number, string>>();

function pendingNumbers(state: SandboxState): Map<number, string> {
  let pending = worlds.get(state.customers);
  if (pending === undefined) {
    pending = new Map();
    worlds.set(state.customers, pending);
  }
  return pending;
}

/**
 * The change of the signed-in account's admin number: type "1" texts a code to a free phone number,
 * type "2" checks it and makes that number the account's admin number (its old one is then free).
 * The body's keys stand in their order, all texts.
 */
function changeAdminNumber({ req, state, customer, print }: ApiContext): Outgoing {
  const body = req.json;
  if (!isJsonObject(body) || customer === undefined) return fail('Хүсэлтийн мэдээлэл дутуу байна');
  const type = body.type;
  if (type !== '1' && type !== '2') return wrong('type');
  const expected = type === '1' ? REQUEST_KEYS : VERIFY_KEYS;
  const keys = Object.keys(body);
  const misplaced = expected.find((key, i) => keys[i] !== key) ?? keys.find((key) => !expected.includes(key));
  if (misplaced !== undefined) return wrong(misplaced);
  const notText = expected.find((key) => typeof body[key] !== 'string');
  if (notText !== undefined) return wrong(notText);
  if (body.channelTypeId !== '6') return fail('Борлуулалтын суваг буруу байна: channelTypeId');
  const number = body.adminNumber as string;
  if (!PHONE.test(number)) return fail(BAD_PHONE);
  if (state.findCustomer(number) !== undefined) return fail(NUMBER_TAKEN);
  const info = customer.customerInfo;
  const pending = pendingNumbers(state);

  if (type === '1') {
    const code = state.issueCode(number);
    pending.set(info.contractId, number);
    print(`code for ${number}: ${code}`);
    return { status: 200, body: envelope(true, `Баталгаажуулах кодыг ${number} дугаарт илгээлээ`) };
  }
  if (pending.get(info.contractId) !== number) return fail(NO_CODE_SENT);
  const otpCode = body.otpCode as string;
  const verdict = state.demo && otpCode === DEMO_CODE ? 'ok' : state.checkCode(number, otpCode);
  if (verdict === 'expired') return fail('Баталгаажуулах кодын хугацаа дууссан байна');
  if (verdict === 'wrong') return fail(WRONG_CODE);
  pending.delete(info.contractId);
  info.adminNumber = number;
  return { status: 200, body: envelope(true, 'Админ дугаар амжилттай солигдлоо') };
}

export const changeNumberRoutes: ApiRoute[] = [{ method: 'POST', pattern: '/customer/changeAdminNumber', auth: 'customer', handle: changeAdminNumber }];
