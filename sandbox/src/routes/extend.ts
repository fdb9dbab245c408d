/*
 * Lists the packages an account can extend, tells why one cannot be extended, offers the ways to
 * pay and charges a balance for the extension. The account and its products come from the
 * extension fixtures, while balances are read from and written back to the customer's own record
 * in the shared state. A charge runs every check first, then takes the money, then adds the days,
 * so a refused request changes nothing. Refusals go out with HTTP status 200 and a false envelope,
 * so callers must read the envelope rather than the status.
 */
import { accountProducts, addDays, extendAccount, extendFixture, lend, loanLeft, type ExtendAccount } from '../extendAccounts.ts';
import { envelope, isJsonObject, type Incoming, type Outgoing } from '../http.ts';
import type { CustomerFixture, SandboxState } from '../state.ts';
import type { ApiRoute } from './api.ts';

const ok = (payload: Record<string, unknown> = {}, message = 'Амжилттай'): Outgoing => ({ status: 200, body: envelope(true, message, payload) });
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });

export const NOT_ENOUGH = 'Дансны үлдэгдэл хүрэлцэхгүй байна';
export const EXTENDED = 'Багц амжилттай сунгагдлаа';
const UNKNOWN_ACCOUNT = 'Хэрэглэгчийн мэдээлэл олдсонгүй';

/**
 * Links a charge code to the payType label that the account's options carry, so the texts must
 * match those options exactly. Code '2' has no entry because balanceOf settles it before the
 * lookup.
 */
const PAY_TYPE = { '1': 'Үндсэн данс', '3': 'Урамшууллын данс', '4': 'Зээл' } as const;

/** A body of exactly these text keys, or the first key at fault. */
function texts<K extends string>(req: Incoming, keys: readonly K[]): { values: Record<K, string> } | { wrong: string } {
  const body = isJsonObject(req.json) ? req.json : undefined;
  if (body === undefined) return { wrong: 'body' };
  // Missing or non-text keys are reported first, in the order of the keys list; surplus keys come
  // after. The order of keys in the body itself does not matter here.
  for (const key of keys) if (typeof body[key] !== 'string') return { wrong: key };
  for (const key of Object.keys(body)) if (!(keys as readonly string[]).includes(key)) return { wrong: key };
  return { values: body as Record<K, string> };
}

/**
 * Meant for a customer for whom extendAccount gave undefined; it only picks the wording and
 * decides nothing about eligibility.
 */
function refusalFor(customer: CustomerFixture): string {
  return customer.customerInfo.isBlacklist ? 'Хар жагсаалтад бүртгэлтэй хэрэглэгч багц сунгах боломжгүй' : 'Багц сунгах боломжгүй хэрэглэгч';
}

function productList(state: SandboxState, params: Record<string, string>): Outgoing {
  if (params.channel !== '6') return fail('Борлуулалтын суваг буруу байна');
  const customer = state.findCustomer(params.account ?? '');
  if (customer === undefined) return fail(UNKNOWN_ACCOUNT);
  const account = extendAccount(customer);
  if (account === undefined) return fail(refusalFor(customer));
  const { main, additional } = accountProducts(state, account);
  return ok({ mainProducts: main, additionalProducts: additional });
}

function checkExtend(state: SandboxState, params: Record<string, string>): Outgoing {
  const customer = state.findCustomer(params.account ?? '');
  if (customer === undefined) return fail(UNKNOWN_ACCOUNT);
  const pId = params.pId ?? '';
  // The catalogue is asked before the account, so an unknown package gets its own message even
  // when the account cannot extend at all.
  if (state.invoices.product(pId) === undefined) return fail('Багц олдсонгүй');
  const account = extendAccount(customer);
  if (account === undefined) return fail(refusalFor(customer));
  // A package the account may extend, or one the operator has no reason against.
  if ([...account.main, ...account.additional, ...(account.noReason ?? [])].includes(pId)) return ok();
  const { leasingReason, defaultReason } = extendFixture();
  return fail(customer.customerInfo.isLeasing ? leasingReason : defaultReason);
}

/**
 * All five keys must be present for both types; those that do not apply can be sent as empty
 * texts.
 */
const OPTION_KEYS = ['type', 'pId', 'month', 'vodProductId', 'contentOrEventId'] as const;

function paymentMethods(state: SandboxState, req: Incoming, customer: CustomerFixture): Outgoing {
  const body = texts(req, OPTION_KEYS);
  if ('wrong' in body) return fail(`Хүсэлтийн мэдээлэл буруу байна: ${body.wrong}`);
  const { type, pId, month, vodProductId, contentOrEventId } = body.values;
  if (type === '1' && (pId === '' || month === '')) return fail(`Хүсэлтийн мэдээлэл дутуу байна: ${pId === '' ? 'pId' : 'month'}`);
  if (type === '2' && (vodProductId === '' || contentOrEventId === '')) return fail('Хүсэлтийн мэдээлэл дутуу байна: vodProductId');
  if (type !== '1' && type !== '2') return fail('Хүсэлтийн төрөл буруу байна: type');
  if (type === '2') {
    // A film booking: the balances that pay for that film.
    const item = state.vod.item(contentOrEventId);
    // The item is found by contentOrEventId alone, so the film's own vodProductId must agree with
    // the one sent, or a mismatched pair would get the options of another product.
    if (item === undefined || item.film.vodProductId !== vodProductId) return fail('Контент олдсонгүй: contentOrEventId');
    return ok({ info: state.vod.bookingOptions(customer.customerInfo.contractId, item.film) });
  }
  // An account without extension data gets a successful answer with an empty list here, not a
  // refusal.
  return ok({ info: extendAccount(customer)?.options ?? [] });
}

const CHARGE_KEYS = ['paymentMethod', 'pId', 'month', 'price', 'promotionId', 'counterId'] as const;

/**
 * Pairs the amount on hand, read when the object is made, with the step that deducts from it. take
 * does not check for cover, so the caller must compare with available first.
 */
interface Balance {
  available: number;
  take: (amount: number) => void;
}

/** The balance a charge code draws on, when the counter sent is the account's one for that code. */
export function balanceOf(customer: CustomerFixture, account: ExtendAccount, code: string, counterId: string): Balance | string {
  const info = customer.customerInfo;
  if (code === '2') {
    if (info.isMirvex !== true) return 'Mirvex хөтөлбөрийн гишүүн биш байна: paymentMethod';
    if (counterId !== '0') return 'Дансны дугаар буруу байна: counterId';
    return {
      available: Number(info.mirvexBalance ?? 0) || 0,
      // Balances are stored as texts, so the current one is parsed, reduced and written back as
      // text: "5000" less 1200 becomes "3800". A missing or unreadable balance counts as 0.
      take: (amount) => (info.mirvexBalance = String((Number(info.mirvexBalance ?? 0) || 0) - amount)),
    };
  }
  // Besides refusing unknown codes, this narrows code to the keys of PAY_TYPE, which the lookup
  // below relies on.
  if (code !== '1' && code !== '3' && code !== '4') return 'Төлбөрийн хэлбэр буруу байна: paymentMethod';
  // An account can pay only from balances among its own options; the option found also fixes which
  // counterId is accepted.
  const option = account.options.find((o) => o.payType === PAY_TYPE[code]);
  if (option === undefined) return 'Энэ данснаас төлөх боломжгүй: paymentMethod';
  if (counterId !== String(option.counterId)) return 'Дансны дугаар буруу байна: counterId';
  if (code === '1') {
    return { available: Number(info.accountBalance) || 0, take: (amount) => (info.accountBalance = String((Number(info.accountBalance) || 0) - amount)) };
  }
  if (code === '4') return { available: loanLeft(customer, account), take: (amount) => lend(customer, amount) };
  // filter makes a new list but keeps the same counter objects, so the deduction in take reaches
  // the customer's record.
  const counters = (Array.isArray(info.promotionBalance) ? info.promotionBalance : []).filter(isJsonObject);
  const counter = counters.find((c) => c.counterId === counterId);
  // When no counter has this id, available is 0 and take changes nothing.
  return {
    available: Number(counter?.counterAmount) || 0,
    take: (amount) => {
      if (counter) counter.counterAmount = String((Number(counter.counterAmount) || 0) - amount);
    },
  };
}

/** A charge of the signed-in customer's own balance: the package and duration at the catalogue's price. */
function extendService(state: SandboxState, req: Incoming, customer: CustomerFixture): Outgoing {
  const body = texts(req, CHARGE_KEYS);
  if ('wrong' in body) return fail(`Хүсэлтийн мэдээлэл буруу байна: ${body.wrong}`);
  const { paymentMethod, pId, month, price, promotionId, counterId } = body.values;
  const account = extendAccount(customer);
  if (account === undefined) return fail(refusalFor(customer));
  const { main, additional } = accountProducts(state, account);
  // A package found in both lists counts as main, and the product search below looks through the
  // main list first as well.
  const isMain = main.some((p) => p.pId === pId);
  const product = [...main, ...additional].find((p) => p.pId === pId);
  if (product === undefined) return fail('Багц олдсонгүй: pId');
  const durations = (Array.isArray(product.priceList) ? product.priceList : []).filter(isJsonObject);
  const duration = durations.find((d) => d.value === month);
  if (duration === undefined) return fail('Сунгах хугацаа олдсонгүй: month');
  const promoted = typeof duration.promoPrice === 'string' && duration.promoPrice !== '';
  // Compared as text with the catalogue's price, so "12000.0" does not match "12000". The
  // promotional price applies only when it is a non-empty text; otherwise the regular one does.
  if (price !== (promoted ? duration.promoPrice : duration.price)) return fail('Багцын үнэ таарахгүй байна: price');
  if (promotionId !== duration.promoId) return fail('Урамшууллын дугаар таарахгүй байна: promotionId');
  const balance = balanceOf(customer, account, paymentMethod, counterId);
  if (typeof balance === 'string') return fail(balance);
  const amount = Number(price);
  // An exact match is enough: 15000 on hand covers a price of 15000.
  if (balance.available < amount) return fail(NOT_ENOUGH);
  balance.take(amount);
  // A month counts as 30 days whatever the calendar says, so month "3" adds 90 days.
  addDays(customer, product, isMain, Number(month) * 30);
  return ok({}, EXTENDED);
}

/** The package extension: the lists and the reason are public, the options and the charge the customer's own. */
export const extendRoutes: ApiRoute[] = [
  { method: 'GET', pattern: '/extend/prmProList/:channel/:account', auth: 'public', handle: ({ state, params }) => productList(state, params) },
  { method: 'GET', pattern: '/extend/checkExtend/:account/:pId', auth: 'public', handle: ({ state, params }) => checkExtend(state, params) },
  { method: 'POST', pattern: '/customer/getPaymentMethods', auth: 'customer', handle: ({ state, req, customer }) => paymentMethods(state, req, customer!) },
  { method: 'POST', pattern: '/extend/extendService', auth: 'customer', handle: ({ state, req, customer }) => extendService(state, req, customer!) },
];
