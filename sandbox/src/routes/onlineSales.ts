/*
 * Answers the order desk's requests: what is on sale, who a customer or citizen is, what delivery
 * costs, and placing, cancelling and looking up orders. The handlers keep no state of their own;
 * seeds and orders live in the world that `onlineSales(state)` returns. A refusal by a route
 * handler is still HTTP 200, with a false envelope and a message, while the control route uses 400
 * and 404. An order starts as PENDING; `checkOrderCharge` compares it with a payment, then
 * `confirmOrder` moves it to CONFIRMED, unless `edit` has cancelled it first.
 */
import { envelope, isJsonObject, type Incoming, type Json, type JsonObject, type Outgoing } from '../http.ts';
import { ORDER_STATUSES, OnlineSalesWorld, onlineSales, orderTime, type Order, type OrderStatus } from '../onlineSales.ts';
import type { SandboxState } from '../state.ts';
import type { ApiContext, ApiRoute } from './api.ts';

const ok = (payload: Record<string, unknown> = {}, message = 'Амжилттай'): Outgoing => ({ status: 200, body: envelope(true, message, payload) });
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });
/**
 * Puts the name of the field at fault in the message, so a client can see which part of its
 * request was refused.
 */
const wrong = (key: string) => fail(`Хүсэлтийн мэдээлэл буруу байна: ${key}`);

export const CUSTOMER_NOT_FOUND = 'Хэрэглэгч олдсонгүй';
export const CITIZEN_NOT_FOUND = 'Иргэний бүртгэлээс мэдээлэл олдсонгүй';
export const BAD_REG_NUMBER = 'Регистрийн дугаар буруу байна';
export const ORDER_NOT_FOUND = 'Захиалга олдсонгүй';
export const CANCELED_DESCR = 'Захиалга хаасан [MOBILE_APP]';

/**
 * Two capital Cyrillic letters and eight digits, as in АБ12345678. Ё, Ө and Ү are listed by hand
 * because they lie outside the range А-Я.
 */
const REG_NUMBER = /^[А-ЯЁӨҮ]{2}\d{8}$/u;
/**
 * Eight digits, the first from 6 to 9: 99112233 passes, 55112233 does not.
 */
const PHONE = /^[6-9]\d{7}$/;
/**
 * Tested before `Number()`, which would turn an empty text into 0 and read "1e3" as 1000.
 */
const WHOLE = /^\d+$/;

/** The registration body's keys in order, each with its JSON type. */
const REGISTER_KEYS: Array<[string, 'text' | 'number' | 'list']> = [
  ['orderMainType', 'text'],
  ['paymentType', 'text'],
  ['contract_id', 'text'],
  ['fName', 'text'],
  ['lName', 'text'],
  ['regNumber', 'text'],
  ['saleId', 'number'],
  ['accessoriesDtl', 'list'],
  ['salePrice', 'number'],
  ['aimagId', 'number'],
  ['sumId', 'number'],
  ['bagId', 'number'],
  ['shipAddress', 'text'],
  ['adminNumber', 'text'],
  ['phoneNumber', 'text'],
  ['deliveryPrice', 'text'],
  ['deliveryTime', 'text'],
  ['branchId', 'number'],
  ['orderType', 'number'],
  ['payType', 'number'],
  ['organizationNo', 'number'],
];

/** The four values every order of the app carries. */
const CONSTANTS: Record<string, number> = { branchId: 0, orderType: 1, payType: 0, organizationNo: 0 };

function bodyOf(req: Incoming): JsonObject | undefined {
  // An absent body, a list and a bare value all become undefined, so a handler needs one test; it
  // then names its first expected key.
  return isJsonObject(req.json) ? req.json : undefined;
}

/** The keys exactly, in order; the first one at fault is named. */
function keysInOrder(body: JsonObject, keys: readonly string[]): string | undefined {
  // Parsed JSON keeps its text keys in the order they were sent, which is what makes an order
  // check possible.
  const got = Object.keys(body);
  // Runs to the longer of the two lists, so a missing key and a surplus one both show up as a
  // mismatch.
  for (let i = 0; i < Math.max(got.length, keys.length); i++) {
    // Prefers the expected key: with `orderCode`, `status` expected and `status` sent first, the
    // answer is `orderCode`. A surplus key is named itself, as nothing is expected at its place.
    if (got[i] !== keys[i]) return keys[i] ?? got[i];
  }
  return undefined;
}

/**
 * Types 2 and 4 are not tied to an account, so `userValue` must be the text "0". Type 3 must name
 * a known account before its offers are given.
 */
function getSales({ params, state }: ApiContext): Outgoing {
  const world = onlineSales(state);
  const { orderMainType = '', userValue = '' } = params;
  switch (orderMainType) {
    case '2':
      return userValue === '0' ? ok({ deviceOrder: world.seeds.deviceOrder }) : wrong('userValue');
    case '3':
      return world.account(userValue) === undefined ? fail(CUSTOMER_NOT_FOUND) : ok({ deviceUpdate: world.seeds.deviceUpdate });
    case '4':
      return userValue === '0' ? ok({ accessoriesOrder: world.seeds.accessoriesOrder }) : wrong('userValue');
    default:
      return fail('Захиалгын төрөл буруу байна');
  }
}

function checkCustomer({ params, state }: ApiContext): Outgoing {
  const world = onlineSales(state);
  const customer = world.account(params.userValue ?? '');
  // The `&&` keeps the seed look-up from running without an account; either one missing ends in
  // the same refusal.
  const seed = customer && world.customerSeed(customer);
  if (customer === undefined || seed === undefined) return fail(CUSTOMER_NOT_FOUND);
  const info = customer.customerInfo;
  // The contract id goes out as a text or a number, as the account's seed says, so a client has to
  // cope with both forms.
  return ok({
    customerInfo: {
      contractId: seed.contractIdAsText ? String(info.contractId) : info.contractId,
      fName: info.firstName,
      lName: info.lastName,
      regNumber: seed.regNumber,
      aimagId: seed.aimagId,
      sumId: seed.sumId,
      bagId: seed.bagId,
      addressDetail: seed.addressDetail,
      adminNumber: info.adminNumber,
    },
  });
}

function citizenInfo({ req, state }: ApiContext): Outgoing {
  const body = bodyOf(req);
  // A malformed body and a badly formed number get different messages: the first names the key,
  // the second says the number is wrong.
  if (body === undefined || keysInOrder(body, ['customerRegNo']) !== undefined) return wrong('customerRegNo');
  const regNo = body.customerRegNo;
  if (typeof regNo !== 'string' || !REG_NUMBER.test(regNo)) return fail(BAD_REG_NUMBER);
  const citizen = onlineSales(state).citizen(regNo);
  if (citizen === undefined) return fail(CITIZEN_NOT_FOUND);
  // Picks the five fields by name, so a field added to the citizen record does not reach the
  // answer by itself.
  const { firstName, lastName, aimagId, sumId, bagId } = citizen;
  return ok({ info: { firstName, lastName, aimagId, sumId, bagId } });
}

/**
 * Zero passes. Negative numbers, fractions, numbers above 2^53 - 1 and numeric texts such as "5"
 * do not.
 */
function isWholeNumber(value: Json | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function deliveryInfo({ req, state }: ApiContext): Outgoing {
  const body = bodyOf(req);
  if (body === undefined) return wrong('orderMainType');
  const fault = keysInOrder(body, ['orderMainType', 'aimagId', 'sumId', 'bagId']);
  if (fault !== undefined) return wrong(fault);
  const { orderMainType, aimagId, sumId, bagId } = body;
  if (typeof orderMainType !== 'string' || !['2', '3', '4'].includes(orderMainType)) return wrong('orderMainType');
  for (const [key, value] of [
    ['aimagId', aimagId],
    ['sumId', sumId],
    ['bagId', bagId],
  ] as const) {
    if (!isWholeNumber(value)) return wrong(key);
  }
  // The casts hold because the loop above has returned for any value that is not a whole number;
  // its narrowing does not carry over to these variables.
  const verdict = onlineSales(state).delivery(orderMainType, aimagId as number, sumId as number, bagId as number);
  if (!verdict.ok) return fail(verdict.message);
  return ok({ chooseBagInfo: verdict.chooseBagInfo, price: verdict.price, time: verdict.time });
}

/**
 * Either a refusal ready to send or a finished order; `register` tells them apart by the presence
 * of `error`.
 */
type Checked = { error: Outgoing } | { order: Order };

/** Checks a registration as the order desk does: keys and types, then every figure against its own. */
export function checkRegistration(world: OnlineSalesWorld, body: JsonObject, now = new Date()): Checked {
  const refuse = (message: string) => ({ error: fail(message) });
  // Runs first, so every `body[key]` read below is known to be present and no unlisted key gets
  // through.
  const fault = keysInOrder(
    body,
    REGISTER_KEYS.map(([k]) => k),
  );
  if (fault !== undefined) return refuse(`Хүсэлтийн түлхүүр буруу байна: ${fault}`);
  for (const [key, kind] of REGISTER_KEYS) {
    const value = body[key];
    // Only the JSON type is settled here: a text may still be empty and a list may hold anything.
    // Numbers must already be whole and not negative.
    const fits = kind === 'text' ? typeof value === 'string' : kind === 'number' ? isWholeNumber(value) : Array.isArray(value);
    if (!fits) return refuse(`Хүсэлтийн мэдээлэл буруу байна: ${key}`);
  }
  // The comparison is strict, so the order's `orderType` below comes out as "1" for every accepted
  // registration.
  for (const [key, value] of Object.entries(CONSTANTS)) if (body[key] !== value) return refuse(`Хүсэлтийн мэдээлэл буруу байна: ${key}`);
  // The casts in these two helpers rely on the type loop above, so call them only with keys of the
  // matching kind.
  const text = (key: string) => body[key] as string;
  const num = (key: string) => body[key] as number;
  const type = text('orderMainType');
  const paymentType = text('paymentType');
  if (!['2', '3', '4'].includes(type)) return refuse('Захиалгын төрөл буруу байна: orderMainType');
  // Payment type 1 goes with every order type. Type 2 goes with order types 2 and 3, but not with
  // an accessory order (4).
  if (paymentType !== '1' && (paymentType !== '2' || type === '4')) return refuse('Төлбөрийн төрөл буруу байна: paymentType');
  for (const key of ['fName', 'lName', 'regNumber', 'shipAddress', 'deliveryPrice', 'deliveryTime']) {
    // Trimming is for the test alone; the order stores the text as it was sent.
    if (text(key).trim() === '') return refuse(`Заавал бөглөх мэдээлэл дутуу байна: ${key}`);
  }
  for (const key of ['adminNumber', 'phoneNumber']) if (!PHONE.test(text(key))) return refuse(`Утасны дугаар буруу байна: ${key}`);
  const regNumber = text('regNumber');
  // The literal text NULL is accepted in place of a number and is stored in the order unchanged.
  if (regNumber !== 'NULL' && !REG_NUMBER.test(regNumber)) return refuse(`${BAD_REG_NUMBER}: regNumber`);

  // The contract of the account an upgrade is for; a new customer or an accessory order has none.
  const contractText = text('contract_id');
  // Stays undefined for types 2 and 4, which is why their orders get contract 0 and an empty
  // serial number.
  let account: ReturnType<OnlineSalesWorld['byContractId']>;
  if (type === '3') {
    account = WHOLE.test(contractText) ? world.byContractId(Number(contractText)) : undefined;
    if (account === undefined) return refuse(`${CUSTOMER_NOT_FOUND}: contract_id`);
  } else if (contractText !== '0') {
    // The text must be exactly "0"; "00" or an empty text is refused.
    return refuse('Гэрээний дугаар буруу байна: contract_id');
  }

  // The type loop has proved this is a list, but its entries are still unchecked.
  const lines = body.accessoriesDtl as Json[];
  // Worked out from the world's own prices; the figure in the body is only compared with it
  // afterwards.
  let salePrice = 0;
  let saleName: string;
  let accessoriesInfo: JsonObject[] | null = null;
  if (type === '4') {
    // Each basket line carries its own `saleId`, so the one at the top must be 0.
    if (num('saleId') !== 0) return refuse('Борлуулалтын дугаар буруу байна: saleId');
    if (lines.length === 0) return refuse('Сагс хоосон байна: accessoriesDtl');
    accessoriesInfo = [];
    for (const [i, line] of lines.entries()) {
      // The object test has to come first, because the tests after it read keys of `line`.
      if (
        !isJsonObject(line) ||
        keysInOrder(line, ['saleId', 'qty']) !== undefined ||
        !isWholeNumber(line.saleId) ||
        !isWholeNumber(line.qty) ||
        line.qty < 1
      ) {
        // The index counts from zero: a fault in the second line is reported as
        // `accessoriesDtl[1]`.
        return refuse(`Хүсэлтийн мэдээлэл буруу байна: accessoriesDtl[${i}]`);
      }
      const accessory = world.accessory(line.saleId);
      if (accessory === undefined) return refuse(`Бараа олдсонгүй: accessoriesDtl[${i}].saleId`);
      // A repeated item is refused, not added up, so a client must send one line with the whole
      // quantity.
      if (accessoriesInfo.some((a) => a.saleId === line.saleId)) return refuse(`Бараа давхардсан байна: accessoriesDtl[${i}].saleId`);
      const price = accessory.price as number;
      // Two items at 15000 and one at 8000 give 30000 + 8000 = 38000.
      salePrice += price * line.qty;
      // Quantity and unit price are stored as texts while `saleId` stays a number, which the
      // duplicate test above compares strictly.
      accessoriesInfo.push({
        saleId: line.saleId,
        saleName: accessory.saleName as string,
        quantity: String(line.qty),
        unitPrice: price.toString(),
        imgUrl: accessory.imgUrl as string,
      });
    }
    saleName = 'Дагалдах хэрэгсэл';
  } else {
    if (lines.length !== 0) return refuse('Төхөөрөмжийн захиалгад дагалдах хэрэгсэл орохгүй: accessoriesDtl');
    const found = world.option(type, paymentType, num('saleId'));
    if (found === undefined) return refuse('Борлуулалтын дугаар буруу байна: saleId');
    // Payment type 1 bills the option's `price` and type 2 its `prePrice`; the chosen one is the
    // figure the client must have sent.
    salePrice = (paymentType === '1' ? found.option.price : found.option.prePrice) as number;
    saleName = found.device.saleName as string;
  }
  if (num('salePrice') !== salePrice) return refuse(`Үнэ таарахгүй байна: salePrice`);

  // The same look-up `deliveryInfo` answers from, so a client can send back the price and time it
  // was given there.
  const delivery = world.delivery(type, num('aimagId'), num('sumId'), num('bagId'));
  if (!delivery.ok) return refuse(`${delivery.message}: aimagId, sumId, bagId`);
  // Compared as texts: "5000" and "5000.0" do not match.
  if (text('deliveryPrice') !== delivery.price) return refuse('Хүргэлтийн үнэ таарахгүй байна: deliveryPrice');
  if (text('deliveryTime') !== delivery.time) return refuse('Хүргэлтийн хугацаа таарахгүй байна: deliveryTime');

  // Built after the last check, so a refused registration does not use up a code from `newCode`.
  // `Number()` matters in the total: 38000 plus "5000" must give 43000, where a plain `+` would
  // join them as text.
  const order: Order = {
    contractId: account?.customerInfo.contractId ?? 0,
    serialNumber: account?.customerInfo.serialNumber ?? '',
    orderCode: world.newCode(),
    lName: text('lName'),
    fName: text('fName'),
    regNumber,
    orderType: String(num('orderType')),
    aimagId: String(num('aimagId')),
    aimagName: delivery.names.aimag,
    sumId: String(num('sumId')),
    sumName: delivery.names.sum,
    bagId: String(num('bagId')),
    bagName: delivery.names.bag,
    shipAddress: text('shipAddress'),
    adminNumber: Number(text('adminNumber')),
    phoneNumber: Number(text('phoneNumber')),
    saleId: num('saleId'),
    saleName,
    salePrice,
    totalAmount: salePrice + Number(delivery.price),
    noatType: '',
    organizationNo: '0',
    noatLottery: '',
    isNoat: 'N',
    createdBy: 'MOBILE_APP',
    createdDate: orderTime(now),
    confirmDate: '',
    payType: '0',
    status: 'PENDING',
    updatedDate: '',
    updatedBy: '',
    cancelDescr: '',
    isGift: 'N',
    orderMainType: type,
    txnMainId: '',
    isEditable: true,
    deliveryTime: delivery.time,
    deliveryPrice: delivery.price,
    paymentType,
    accessoriesInfo,
  };
  // The order is only returned here; it joins the world when `register` pushes it.
  return { order };
}

function register({ req, state }: ApiContext): Outgoing {
  const body = bodyOf(req);
  if (body === undefined) return wrong('orderMainType');
  const world = onlineSales(state);
  const checked = checkRegistration(world, body);
  // Leaving here means the list of orders is untouched by a refused registration.
  if ('error' in checked) return checked.error;
  world.orders.push(checked.order);
  return ok({ orderCode: checked.order.orderCode }, 'Захиалга бүртгэгдлээ');
}

function edit({ req, state }: ApiContext): Outgoing {
  const body = bodyOf(req);
  if (body === undefined) return wrong('orderCode');
  const fault = keysInOrder(body, ['orderCode', 'status', 'canceledDescr']);
  if (fault !== undefined) return wrong(fault);
  const { orderCode, status, canceledDescr } = body;
  if (typeof orderCode !== 'string') return wrong('orderCode');
  // Cancelling is the one change a client can make; any other status is refused before the order
  // is looked up.
  if (status !== 'CANCELED') return wrong('status');
  if (typeof canceledDescr !== 'string' || canceledDescr.trim() === '') return wrong('canceledDescr');
  const world = onlineSales(state);
  const order = world.find(orderCode);
  if (order === undefined) return fail(ORDER_NOT_FOUND);
  // Tested before the general check below, so a second cancellation gets its own message instead
  // of the one about a confirmed payment.
  if (order.status === 'CANCELED') return fail('Захиалга цуцлагдсан байна');
  if (order.status !== 'PENDING') return fail('Төлбөр баталгаажсан захиалгыг цуцлах боломжгүй');
  world.setStatus(order, 'CANCELED');
  // Any reason that is not blank is accepted and kept as sent.
  order.cancelDescr = canceledDescr;
  order.updatedBy = 'MOBILE_APP';
  return ok({}, 'Захиалга цуцлагдлаа');
}

function getOrder({ req, state }: ApiContext): Outgoing {
  const body = bodyOf(req);
  if (body === undefined || keysInOrder(body, ['searchValue']) !== undefined || typeof body.searchValue !== 'string') return wrong('searchValue');
  const found = onlineSales(state).search(body.searchValue);
  // No match is a refusal, not a success with an empty list.
  if (found.length === 0) return fail(ORDER_NOT_FOUND);
  return ok({ orderInfo: found.map((o) => OnlineSalesWorld.describe(o)) });
}

/** The order desk's operations: public, with the fixed authorization value, for guests as for customers. */
export const onlineSalesRoutes: ApiRoute[] = [
  { method: 'GET', pattern: '/onlineSales/getSales/:orderMainType/:userValue', auth: 'public', handle: getSales },
  { method: 'GET', pattern: '/onlineSales/checkCustomer/:userValue', auth: 'public', handle: checkCustomer },
  { method: 'POST', pattern: '/onlineSales/xyp/getCitizenInfo', auth: 'public', handle: citizenInfo },
  { method: 'POST', pattern: '/onlineSales/getDeliveryInfo', auth: 'public', handle: deliveryInfo },
  { method: 'POST', pattern: '/onlineSales/register', auth: 'public', handle: register },
  { method: 'POST', pattern: '/onlineSales/edit', auth: 'public', handle: edit },
  { method: 'POST', pattern: '/onlineSales/getOrder', auth: 'public', handle: getOrder },
];

/** The order an online-order charge pays: it must wait for payment and bill exactly its own figures. */
export function checkOrderCharge(state: SandboxState, orderCode: string, amount: number): string | undefined {
  // Returns the reason for refusing, or undefined when the charge may go ahead. It changes
  // nothing, so the order stays PENDING until `confirmOrder` runs.
  const order = onlineSales(state).find(orderCode);
  if (order === undefined) return `${ORDER_NOT_FOUND}: onlineOrder.orderCode`;
  if (order.status !== 'PENDING') return 'Захиалга төлбөр хүлээгээгүй байна: onlineOrder.orderCode';
  if (amount !== OnlineSalesWorld.amount(order)) return 'Захиалгын дүн таарахгүй байна: onlineOrder.amount';
  return undefined;
}

/** A paid online-order charge confirms its order, once. */
export function confirmOrder(state: SandboxState, orderCode: string): void {
  // An unknown order, or one no longer PENDING, is passed over silently: a repeated call does
  // nothing, and a cancelled order is not revived.
  const order = onlineSales(state).find(orderCode);
  if (order !== undefined && order.status === 'PENDING') onlineSales(state).setStatus(order, 'CONFIRMED');
}

/** `GET /__control/orders`, `POST /__control/orders/{code}` with `{ status }`. */
export function onlineSalesControl(state: SandboxState, req: Incoming, path: string): Outgoing | undefined {
  const world = onlineSales(state);
  if (req.method === 'GET' && path === '/__control/orders') {
    return { status: 200, body: { orders: world.orders.map((o) => OnlineSalesWorld.describe(o)) } };
  }
  // Matches exactly one segment after `orders/`; the code is still percent-encoded at this point.
  const match = /^\/__control\/orders\/([^/]+)$/.exec(path);
  if (req.method !== 'POST' || match === null) return undefined;
  let code: string;
  try {
    // `decodeURIComponent` throws on a broken escape such as `%zz`; the catch turns that into a
    // 400.
    code = decodeURIComponent(match[1] ?? '');
  } catch {
    return { status: 400, body: { error: 'order code is not a valid path segment' } };
  }
  const order = world.find(code);
  if (order === undefined) return { status: 404, body: { error: `no order ${code}` } };
  const status = isJsonObject(req.json) ? req.json.status : undefined;
  // The cast only satisfies the compiler. A missing or non-text status is not in the list and is
  // refused here.
  if (!ORDER_STATUSES.includes(status as OrderStatus)) return { status: 400, body: { error: `status must be one of ${ORDER_STATUSES.join(', ')}` } };
  // Unlike `edit`, this route does not look at the current status first, so a test can ask for any
  // listed one.
  world.setStatus(order, status as OrderStatus);
  return { status: 200, body: { ok: true, order: OnlineSalesWorld.describe(order) } };
}
