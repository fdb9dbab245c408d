/*
 * Tells a client whether an account has a video item and at what price, and books an item from an
 * account balance. Both operations check the body with `bodyOf`, then resolve the account and item
 * with `find`, and return its refusal as it stands. Offers and rentals come from `state.vod`, and
 * the rentals consulted for `isPaid` are those a booking adds to. `orderVod` finishes every check
 * before it takes money.
 */
import { extendAccount } from '../extendAccounts.ts';
import { envelope, isJsonObject, type Json, type JsonObject, type Outgoing } from '../http.ts';
import type { CustomerFixture, SandboxState } from '../state.ts';
import type { FilmFixture } from '../vod.ts';
import type { ApiRoute } from './api.ts';
import { balanceOf } from './extend.ts';

const ok = (payload: Record<string, unknown> = {}, message = 'Амжилттай'): Outgoing => ({ status: 200, body: envelope(true, message, payload) });
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });

export const UNKNOWN_ACCOUNT = 'Хэрэглэгч олдсонгүй';
export const NOT_BOOKABLE = 'Уг контентыг захиалах боломжгүй';
export const ALREADY_RENTED = 'Уг контент аль хэдийн түрээслэгдсэн байна';
export const NOT_ENOUGH = 'Үлдэгдэл хүрэлцэхгүй байна';
export const BOOKED = 'Контент амжилттай захиалагдлаа';

/**
 * The kind 'true' stands for the JSON value true, not for a text.
 */
type Kind = 'text' | 'true';

/** A body of exactly these keys in this order, each of its kind, or the first key at fault. */
function bodyOf<K extends string>(json: Json | undefined, keys: Record<K, Kind>): { values: Record<K, string> } | { wrong: string } {
  if (!isJsonObject(json)) return { wrong: 'body' };
  const expected = Object.keys(keys) as K[];
  const sent = Object.keys(json);
  for (const [i, key] of expected.entries()) {
    const value = json[key];
    // A missing key reads as undefined and fails either kind, so it is named here before its
    // position is compared.
    if (keys[key] === 'true' ? value !== true : typeof value !== 'string') return { wrong: key };
    if (sent[i] !== key) return { wrong: key };
  }
  // Every expected key has matched by now, so a difference in length can only mean surplus keys;
  // the first of them is named.
  if (sent.length !== expected.length) return { wrong: sent[expected.length] ?? 'body' };
  // The cast types `isReg` as a text too, although it holds true; `orderVod` leaves it out when it
  // unpacks the values.
  return { values: json as Record<K, string> };
}

/**
 * Must not gain a field called `status`: callers recognise a refusal from `find` by that key.
 */
interface Booking {
  customer: CustomerFixture;
  film: FilmFixture;
  key: string;
}

/** The account and the item a check or an order names, or the refusal. */
function find(state: SandboxState, userValue: string, vodProductId: string, key: string): Booking | Outgoing {
  const customer = state.findCustomer(userValue);
  if (customer === undefined) return fail(UNKNOWN_ACCOUNT);
  const item = state.vod.item(key);
  if (item === undefined) return fail('Контент олдсонгүй');
  // The item's key alone is not enough; the product id sent with it must belong to the same film.
  if (item.film.vodProductId !== vodProductId) return fail('Контентын бүтээгдэхүүн таарахгүй байна');
  if (customer.customerInfo.isBlacklist) return fail(NOT_BOOKABLE);
  return { customer, film: item.film, key };
}

/** Whether the account has the item already, and at which price it is offered to it. */
function checkVod(state: SandboxState, json: Json | undefined): Outgoing {
  const body = bodyOf(json, { userValue: 'text', vodProductId: 'text', contentOrEventId: 'text' });
  if ('wrong' in body) return fail(`Хүсэлтийн мэдээлэл буруу байна: ${body.wrong}`);
  const { userValue, vodProductId, contentOrEventId } = body.values;
  const found = find(state, userValue, vodProductId, contentOrEventId);
  if ('status' in found) return found;
  const contractId = found.customer.customerInfo.contractId;
  const offer = state.vod.offer(contractId, found.film);
  const payload: JsonObject = { isPaid: state.vod.rentalsOf(contractId).has(contentOrEventId), price: offer.price };
  // The key is left out when there is no promotion; `orderVod` then expects "0" as `promotionId`.
  if (offer.promoId !== undefined) payload.promoId = offer.promoId;
  return ok(payload);
}

/**
 * The order of these entries is part of the rule, since `bodyOf` compares it with the order of the
 * keys sent.
 */
const ORDER_KEYS = {
  paymentMethod: 'text',
  isReg: 'true',
  userValue: 'text',
  vodProductId: 'text',
  contentOrEventId: 'text',
  counterId: 'text',
  price: 'text',
  promotionId: 'text',
} as const;

const PAY_TYPE: Record<string, string> = { '1': 'Үндсэн данс', '3': 'Урамшууллын данс', '4': 'Зээл' };

/** Books the item for the signed-in customer's own account from one of its balances. */
function orderVod(state: SandboxState, json: Json | undefined, signedIn: CustomerFixture): Outgoing {
  const body = bodyOf(json, ORDER_KEYS);
  if ('wrong' in body) return fail(`Хүсэлтийн мэдээлэл буруу байна: ${body.wrong}`);
  const { paymentMethod, userValue, vodProductId, contentOrEventId, counterId, price, promotionId } = body.values;
  const found = find(state, userValue, vodProductId, contentOrEventId);
  if ('status' in found) return found;
  const { customer, film } = found;
  // The balances are the token's account: booking for another account goes through the checkout.
  if (customer !== signedIn) return fail('Өөр хэрэглэгчийн данснаас захиалах боломжгүй: userValue');
  const contractId = customer.customerInfo.contractId;
  const rentals = state.vod.rentalsOf(contractId);
  if (rentals.has(contentOrEventId)) return fail(ALREADY_RENTED);
  const offer = state.vod.offer(contractId, film);
  // Both sides are texts, so the client must repeat the offered price character for character.
  if (price !== offer.price) return fail('Контентын үнэ таарахгүй байна: price');
  if (promotionId !== (offer.promoId ?? '0')) return fail('Урамшууллын дугаар таарахгүй байна: promotionId');
  const options = state.vod.bookingOptions(contractId, film);
  const code = PAY_TYPE[paymentMethod];
  // A method without an entry in `PAY_TYPE` skips this test and is left to `balanceOf`.
  if (code !== undefined && !options.some((o) => o.payType === code)) return fail('Энэ данснаас төлөх боломжгүй: paymentMethod');
  // An account without extension data gets empty lists. `options` comes last so that this film's
  // booking options replace any the account already carries.
  const account = { ...(extendAccount(customer) ?? { contractId, main: [], additional: [] }), options };
  const balance = balanceOf(customer, account, paymentMethod, counterId);
  // A text from `balanceOf` is the refusal message; otherwise it is a balance that can be read and
  // drawn on.
  if (typeof balance === 'string') return fail(balance);
  const amount = Number(price);
  // An exact balance is enough: 5000 available pays a price of 5000.
  if (balance.available < amount) return fail(NOT_ENOUGH);
  // No refusal can follow this line, so a refused booking leaves the balance alone. Keep new
  // checks above it.
  balance.take(amount);
  rentals.add(contentOrEventId);
  return ok({}, BOOKED);
}

/** The film page's entitlement check (public) and the booking from a balance (the customer's own). */
export const vodBookRoutes: ApiRoute[] = [
  { method: 'POST', pattern: '/vodContent/checkVod', auth: 'public', handle: ({ state, req }) => checkVod(state, req.json) },
  { method: 'POST', pattern: '/vodContent/orderVod', auth: 'customer', handle: ({ state, req, customer }) => orderVod(state, req.json, customer!) },
];
