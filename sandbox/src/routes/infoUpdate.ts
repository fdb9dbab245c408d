/*
 * Runs a customer's registration update: checking the card and phone numbers, serving pick lists,
 * confirming a number by code, storing the submission and registering a gift. The steps are tied
 * together by the world that infoUpdateWorld returns for the state. Confirming a code records the
 * number under the sign-in token, the submission requires that record and creates a gift offer,
 * and the gift request claims it. Handlers answer broken rules with a failed envelope under HTTP
 * 200.
 */
import { DEMO_CODE } from '../config.ts';
import { envelope, isJsonObject, type Incoming, type JsonObject, type Outgoing } from '../http.ts';
import { infoUpdateWorld, isConfirmed, type PickItem } from '../infoUpdate.ts';
import type { AddressNode, SandboxState } from '../state.ts';
import type { ApiContext, ApiRoute } from './api.ts';

const ok = (message: string, payload: Record<string, unknown> = {}): Outgoing => ({ status: 200, body: envelope(true, message, payload) });
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });

/**
 * Eight digits, the first from 6 to 9, without a country prefix or spaces.
 */
const PHONE = /^[6-9]\d{7}$/;
/**
 * One or more characters from the Cyrillic block or a hyphen; Latin letters, spaces and an empty
 * name fail.
 */
const NAME = /^[\u0400-\u04FF-]+$/;
const DECIMAL = /^\d+$/;
const INCOMPLETE = 'Хүсэлтийн мэдээлэл дутуу байна';

/** The submission's keys, every value a text. */
export const UPDATE_KEYS = [
  'lastName',
  'firstName',
  'adminPhoneNo',
  'extPhoneNo',
  'aimagId',
  'sumId',
  'bagId',
  'locationSegmentId',
  'socialPlatFormId',
  'socialAdressName',
  'ebarimtPhoneNo',
] as const;

function bodyObject(req: Incoming): JsonObject | undefined {
  return isJsonObject(req.json) ? req.json : undefined;
}

function pickList(items: PickItem[]): Outgoing {
  // Copies only id and name, so further fields of an item are not sent to the client.
  return ok('Амжилттай', { datas: items.map(({ id, name }) => ({ id, name })) });
}

/** An id in a text that is a plain decimal number and names an entry of the list. */
function nodeById<T extends { id: number }>(list: T[] | undefined, text: string): T | undefined {
  // The digit test comes first because Number would turn an empty text into 0 and "1e1" into 10,
  // which could match an entry. A missing list simply finds nothing.
  return DECIMAL.test(text) ? list?.find((n) => n.id === Number(text)) : undefined;
}

function otherAdmin(state: SandboxState, phone: string, contractId: number): boolean {
  // The customer's own contract is left out, so keeping the current admin number is not a
  // conflict.
  return state.customers.some((c) => c.customerInfo.adminNumber === phone && c.customerInfo.contractId !== contractId);
}

function checkUpdatable({ state, params }: ApiContext): Outgoing {
  const customer = state.customers.find((c) => c.customerInfo.serialNumber === params.serialNumber);
  if (customer === undefined) return fail('Смарт картын дугаар олдсонгүй');
  if (customer.customerInfo.isBlacklist) return fail('Таны смарт карт хязгаарлалттай тул мэдээлэл шинэчлэх боломжгүй. Лавлах төвд хандана уу');
  // The same set is filled by updateInfo, so a card fails this check once its submission has been
  // accepted.
  if (infoUpdateWorld(state).updatedCards.has(customer.customerInfo.serialNumber)) return fail('Таны мэдээлэл аль хэдийн шинэчлэгдсэн байна');
  return ok('Мэдээлэл шинэчлэх боломжтой');
}

function checkPhone({ state, params, customer }: ApiContext): Outgoing {
  const { phone, kind } = params;
  if (customer === undefined || phone === undefined) return fail(INCOMPLETE);
  if (kind !== '1' && kind !== '0') return fail('Шалгах төрөл буруу байна');
  if (!PHONE.test(phone)) return fail('Утасны дугаар буруу байна');
  const c = customer.customerInfo;
  // Kind 1 tests the number as an admin number, which no other contract may hold. Kind 0 tests it
  // as an additional number, which only has to differ from the customer's current admin number.
  if (kind === '1' && otherAdmin(state, phone, c.contractId)) return fail('Энэ дугаар өөр хэрэглэгчийн админ дугаар байна');
  if (kind === '0' && phone === c.adminNumber) return fail('Нэмэлт дугаар таны админ дугаартай ижил байна');
  return ok('Дугаар зөв байна');
}

function otpCode({ req, state, customer, token, print }: ApiContext): Outgoing {
  const body = bodyObject(req);
  if (body === undefined || customer === undefined || token === undefined) return fail(INCOMPLETE);
  const { type, otpCode: code, phoneNo, channelTypeId } = body;
  if (typeof type !== 'string' || typeof code !== 'string' || typeof phoneNo !== 'string' || channelTypeId !== '6') return fail(INCOMPLETE);
  if (!PHONE.test(phoneNo)) return fail('Утасны дугаар буруу байна');
  if (type === '1') {
    // Type 1 asks for a code to be issued, so otpCode must be present but empty; type 2 sends the
    // code back for checking.
    if (code !== '') return fail('Хүсэлтийн мэдээлэл буруу байна');
    const sent = state.issueCode(phoneNo);
    print(`code for ${phoneNo}: ${sent}`);
    return ok(`Баталгаажуулах кодыг ${phoneNo} дугаарт илгээлээ`);
  }
  if (type !== '2') return fail('Хүсэлтийн төрөл буруу байна');
  if (code === '') return fail('Баталгаажуулах код оруулна уу');
  // In demo mode the demo code is accepted without calling checkCode, so it works even if no code
  // was issued. With demo off it is checked like any other code.
  const verdict = state.demo && code === DEMO_CODE ? 'ok' : state.checkCode(phoneNo, code);
  if (verdict === 'expired') return fail('Баталгаажуулах кодын хугацаа дууссан байна');
  if (verdict === 'wrong') return fail('Баталгаажуулах код буруу байна');
  // Stored under the session's token together with the number, because updateInfo accepts only the
  // number confirmed in that same session. The time is kept for isConfirmed.
  infoUpdateWorld(state).confirmed.set(token, { phoneNo, at: Date.now() });
  return ok('Дугаар баталгаажлаа');
}

/** Checks every key and rule of a submission; the first broken one is the answer. */
function submissionFault(state: SandboxState, body: JsonObject): string | undefined {
  const keys = Object.keys(body);
  // An equal count plus a text under every expected key means that no extra key can be present;
  // the order of the keys does not matter.
  if (keys.length !== UPDATE_KEYS.length || UPDATE_KEYS.some((k) => typeof body[k] !== 'string')) return INCOMPLETE;
  const v = body as Record<(typeof UPDATE_KEYS)[number], string>;
  if (!NAME.test(v.lastName) || !NAME.test(v.firstName)) return 'Овог, нэрээ кирилээр бичнэ үү';
  if (!PHONE.test(v.adminPhoneNo) || !PHONE.test(v.extPhoneNo)) return 'Утасны дугаар буруу байна';
  const aimag: AddressNode | undefined = nodeById(state.aimags, v.aimagId);
  // Each level is searched only inside its parent, so a sum of another aimag is refused even if
  // its id exists. An unknown aimag leaves no list to search and ends in the same address error.
  const sum = nodeById(aimag?.sums, v.sumId);
  if (aimag === undefined || sum === undefined || nodeById(sum.bags, v.bagId) === undefined) return 'Хаягийн мэдээлэл буруу байна';
  const { locationSegments, socialPlatforms } = infoUpdateWorld(state).fixture;
  // "0" stands for no choice and skips the lookup, here and for the social platform below.
  if (v.locationSegmentId !== '0' && nodeById(locationSegments, v.locationSegmentId) === undefined) return 'Сонголт буруу байна';
  if (v.socialPlatFormId !== '0' && nodeById(socialPlatforms, v.socialPlatFormId) === undefined) return 'Сошиал хаягийн төрөл буруу байна';
  if (v.ebarimtPhoneNo !== '' && !PHONE.test(v.ebarimtPhoneNo)) return 'И-баримтын утасны дугаар буруу байна';
  return undefined;
}

function updateInfo({ req, state, customer, token }: ApiContext): Outgoing {
  const body = bodyObject(req);
  if (body === undefined || customer === undefined || token === undefined) return fail(INCOMPLETE);
  const fault = submissionFault(state, body);
  if (fault !== undefined) return fail(fault);
  const world = infoUpdateWorld(state);
  const c = customer.customerInfo;
  const v = body as Record<(typeof UPDATE_KEYS)[number], string>;
  // Confirmation is tied to the submitted admin number, so changing the number after entering the
  // code means confirming again.
  if (!isConfirmed(world, token, v.adminPhoneNo)) return fail('Админ дугаар баталгаажаагүй байна');
  // Repeated from checkPhone because that is a separate request, which a client may skip and whose
  // answer may be outdated by now.
  if (otherAdmin(state, v.adminPhoneNo, c.contractId)) return fail('Энэ дугаар өөр хэрэглэгчийн админ дугаар байна');
  if (world.updatedCards.has(c.serialNumber)) return fail('Таны мэдээлэл аль хэдийн шинэчлэгдсэн байна');

  // Nothing is written before this point, so a refused submission leaves the customer and the
  // confirmation as they were.
  c.lastName = v.lastName;
  c.firstName = v.firstName;
  // Initial and first name: "Бат" and "Болд" give "Б.Болд". Spreading splits the text by code
  // point rather than by UTF-16 unit.
  c.customerName = `${[...v.lastName][0] ?? ''}.${v.firstName}`;
  c.adminNumber = v.adminPhoneNo;
  c.additionalNumber = v.extPhoneNo;
  c.isUpdateInfo = true;
  world.updatedCards.add(c.serialNumber);
  // The confirmation is used up by a successful submission.
  world.confirmed.delete(token);
  const gifts = world.fixture.gifts;
  // The offer keeps the ids shown in this answer, so getGift can refuse an id that was not offered
  // to this contract.
  world.gifts.set(c.contractId, { ids: gifts.map((g) => g.giftId), claimed: false });
  // userType depends only on whether an e-receipt phone was sent: 3 without one, 2 with one.
  return ok('Таны мэдээллийг хүлээн авлаа', { userType: v.ebarimtPhoneNo === '' ? 3 : 2, giftList: gifts });
}

function getGift({ state, params, customer }: ApiContext): Outgoing {
  if (customer === undefined) return fail(INCOMPLETE);
  const offer = infoUpdateWorld(state).gifts.get(customer.customerInfo.contractId);
  const id = DECIMAL.test(params.giftId ?? '') ? Number(params.giftId) : undefined;
  // No offer, a malformed id and an id outside the offer all get the same answer.
  if (offer === undefined || id === undefined || !offer.ids.includes(id)) return fail('Бэлэг олдсонгүй');
  if (offer.claimed) return fail('Та бэлгээ аль хэдийн сонгосон байна');
  // The flag belongs to the whole offer, so after one gift is chosen the other ids are refused
  // too.
  offer.claimed = true;
  return ok('Таны бэлэг амжилттай бүртгэгдлээ');
}

/** The registration update: card check, number checks, step-3 lists, code, submission and gift. */
export const infoUpdateRoutes: ApiRoute[] = [
  { method: 'GET', pattern: '/infoUpdate/infoUpdate/:serialNumber', auth: 'public', handle: checkUpdatable },
  { method: 'GET', pattern: '/infoUpdate/checkPhone/:phone/:kind', auth: 'customer', handle: checkPhone },
  {
    method: 'GET',
    pattern: '/infoUpdate/getLocationSegment',
    auth: 'public',
    handle: ({ state }) => pickList(infoUpdateWorld(state).fixture.locationSegments),
  },
  { method: 'GET', pattern: '/infoUpdate/getSocialPlatform', auth: 'public', handle: ({ state }) => pickList(infoUpdateWorld(state).fixture.socialPlatforms) },
  { method: 'POST', pattern: '/infoUpdate/otpCode', auth: 'customer', handle: otpCode },
  { method: 'POST', pattern: '/infoUpdate/updateInfo', auth: 'customer', handle: updateInfo },
  { method: 'GET', pattern: '/infoUpdate/getGift/:giftId', auth: 'customer', handle: getGift },
];
