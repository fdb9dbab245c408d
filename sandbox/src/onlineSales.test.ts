// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ORDER_KEYS } from './onlineSales.ts';
import { joinCash, sandboxPerFile } from './testing.ts';

/**
 * Follows a sale from the list of offers to a paid order: offers, customer and citizen lookups,
 * delivery terms, registration, cancellation, search and checkout. Most registration cases start
 * from the valid body of `joinCash` and change what they test. `register` posts a body and returns
 * the order code, `order` reads the stored record back through the control interface, and `bucket`
 * wraps code and amount for payment. Business refusals come as `isSuccess: false` with a message,
 * while a wrong token or a bad control call gives an HTTP error status.
 */
const sb = sandboxPerFile();

/**
 * A valid accessories order. The price must match the lines: 2 × 15000 + 1 × 3000 = 33000, so a
 * case that changes `accessoriesDtl` has to change `salePrice` too, unless the mismatch is what it
 * tests. `values` is spread last and therefore wins over the defaults.
 */
const accessories = (values: Record<string, unknown> = {}) =>
  joinCash({
    orderMainType: '4',
    fName: 'NULL',
    lName: 'NULL',
    regNumber: 'NULL',
    saleId: 0,
    accessoriesDtl: [
      { saleId: 701, qty: 2 },
      { saleId: 702, qty: 1 },
    ],
    salePrice: 33000,
    ...values,
  });

/**
 * Success is asserted before the code is read, so a refused body fails here with its message in
 * the diff rather than later as an undefined code.
 */
async function register(body: object): Promise<string> {
  const r = await sb.api('POST', '/onlineSales/register', { body });
  expect(r.json).toMatchObject({ isSuccess: true });
  return r.json.orderCode as string;
}

/**
 * Fetches the list anew on each call, so a test sees the state after its latest request.
 */
const orders = async () => (await sb.raw('GET', '/__control/orders')).json.orders as Array<Record<string, unknown>>;
/**
 * The `!` is for the type checker only; a code that is not in the list still yields undefined.
 */
const order = async (code: string) => (await orders()).find((o) => o.orderCode === code)!;

/**
 * The checkout body for an order. Only `onlineOrder` is filled, and the other charge keys are sent
 * as null instead of being left out. `amount` is a text, unlike the numeric `totalAmount` of the
 * stored order.
 */
const bucket = (orderCode: string, amount: string) => ({
  userValue: '0',
  requestType: '3000',
  billType: '0',
  tinNo: '',
  chargeProduct: null,
  chargeAccount: null,
  upgradeProduct: null,
  chargeNvodLive: null,
  chargeArvod: null,
  onlineOrder: { orderCode, amount },
  zmsCheckPay: null,
  channelTypeId: '6',
});

describe('what is on sale', () => {
  it('devices for a new customer: cash only, lease only, both, and an empty cash list, with the missing one written as null', async () => {
    const r = await sb.api('GET', '/onlineSales/getSales/2/0');
    const devices = r.json.deviceOrder as Array<Record<string, unknown>>;
    // Each row reads as sale id, cash missing, lease missing. 501 has cash only, 502 lease only,
    // and 503 and 504 have both keys filled.
    expect(devices.map((d) => [d.saleId, d.cashInfo === null, d.leaseInfo === null])).toEqual([
      [501, false, true],
      [502, true, false],
      [503, false, false],
      [504, false, false],
    ]);
    // An empty cash list is not a missing one, which is why 504 shows `false` in its cash column
    // above.
    expect(devices[3]?.cashInfo).toEqual([]);
    // Looks at the raw body, so the key has to be written out with null and not dropped.
    expect(r.text).toContain('"leaseInfo":null');
  });

  it('every picture of the order desk is served, and the lease packages name the catalogue but one', async () => {
    const sales = [(await sb.api('GET', '/onlineSales/getSales/2/0')).json, (await sb.api('GET', '/onlineSales/getSales/3/99112233')).json];
    // New devices come under `deviceOrder` and upgrades under `deviceUpdate`; the fallback to an
    // empty list lets an answer carry just one of them.
    const devices = sales.flatMap((s) => [
      ...((s.deviceOrder as Array<Record<string, unknown>> | undefined) ?? []),
      ...((s.deviceUpdate as Array<Record<string, unknown>> | undefined) ?? []),
    ]);
    const accessories = (await sb.api('GET', '/onlineSales/getSales/4/0')).json.accessoriesOrder as Array<Record<string, unknown>>;
    // Cash-only devices have a null `leaseInfo`, which adds no packages here.
    const leases = devices.flatMap((d) => (d.leaseInfo as Array<Record<string, unknown>> | null) ?? []);
    const urls = [...devices.flatMap((d) => [d.imgUrl, d.descrUrl]), ...accessories.map((a) => a.imgUrl), ...leases.map((l) => l.pImg)] as string[];
    // Offers may share a picture; the set fetches each address once.
    for (const url of new Set(urls)) {
      const response = await fetch(url);
      // The address is part of the compared array so that a failure shows which picture broke.
      expect([url, response.status, response.headers.get('content-type')]).toEqual([url, 200, 'image/png']);
    }
    const catalogue = (await sb.api('GET', '/extend/productInfo')).json.mainProductInfoList as Array<{ pNameEng: string }>;
    const names = new Set(catalogue.map((p) => p.pNameEng));
    // Takes the distinct lease package names and removes those the catalogue knows. Exactly one
    // must remain, so adding `Ultra` to the catalogue, or another unknown package to the leases,
    // fails here.
    expect([...new Set(leases.map((l) => l.pNameEng))].filter((n) => !names.has(n as string))).toEqual(['Ultra']);
    for (const l of leases) expect([typeof l.prePrice, typeof l.monthlyPrice, (l.question as string).length > 0]).toEqual(['number', 'number', true]);
  });

  // An upgrade can be looked up by an eight-digit phone number or by a twelve-digit number.
  it.each(['99112233', '100200300401', '100200300407'])('upgrades for the account %s', async (number) => {
    const r = await sb.api('GET', `/onlineSales/getSales/3/${number}`);
    expect(r.json.isSuccess).toBe(true);
    expect((r.json.deviceUpdate as unknown[]).length).toBeGreaterThan(0);
  });

  it.each([
    ['/onlineSales/getSales/3/12345678', 'Хэрэглэгч олдсонгүй'],
    ['/onlineSales/getSales/3/88119922', 'Хэрэглэгч олдсонгүй'],
    ['/onlineSales/getSales/9/0', 'Захиалгын төрөл буруу байна'],
  ])('%s is refused', async (path, message) => {
    expect((await sb.api('GET', path)).json).toEqual({ isSuccess: false, resultMessage: message });
  });

  it('accessories at 15000 and 3000', async () => {
    const r = await sb.api('GET', '/onlineSales/getSales/4/0');
    // The basket totals in this file are built on these two prices.
    expect((r.json.accessoriesOrder as Array<{ price: number }>).map((a) => a.price)).toEqual([15000, 3000]);
  });

  it('takes only the fixed value: a sign-in token in its place is HTTP 401', async () => {
    const token = await sb.signIn('99112233');
    // The refusal is the HTTP status itself, unlike the `isSuccess: false` answers above.
    expect((await sb.api('GET', '/onlineSales/getSales/4/0', { auth: token })).status).toBe(401);
  });
});

describe('customers and citizens', () => {
  // The type of `contractId` differs on purpose between rows: a number in the first, a text in the
  // others. `toMatchObject` does not convert, so both forms are fixed. The second row shows that
  // address ids come as empty texts, not null.
  it.each([
    ['99112233', 100231, '11', '101', '3'],
    ['8001002003004005', '100232', '', '', ''],
    ['80104455', '100234', '11', '104', '2'],
  ])('%s', async (number, contractId, aimagId, sumId, bagId) => {
    const info = (await sb.api('GET', `/onlineSales/checkCustomer/${number}`)).json.customerInfo as Record<string, unknown>;
    expect(info).toMatchObject({ contractId, aimagId, sumId, bagId });
    expect(Object.keys(info)).toEqual(['contractId', 'fName', 'lName', 'regNumber', 'aimagId', 'sumId', 'bagId', 'addressDetail', 'adminNumber']);
  });

  // The last row has the digits of the first but Latin letters instead of Cyrillic, so it fails as
  // a malformed number. The middle row is well formed and fails only because no citizen is found.
  it.each([
    ['УБ99031512', { isSuccess: true, info: { firstName: 'Тэмүүжин', lastName: 'Бат', aimagId: '11', sumId: '102', bagId: '1' } }],
    ['УБ00000000', { isSuccess: false, resultMessage: 'Иргэний бүртгэлээс мэдээлэл олдсонгүй' }],
    ['UB99031512', { isSuccess: false, resultMessage: 'Регистрийн дугаар буруу байна' }],
  ])('citizen %s', async (customerRegNo, answer) => {
    expect((await sb.api('POST', '/onlineSales/xyp/getCitizenInfo', { body: { customerRegNo } })).json).toMatchObject(answer);
  });
});

describe('delivery', () => {
  // The ids are typed `unknown` so that a row can send texts where the endpoint wants numbers.
  const ask = async (orderMainType: string, aimagId: unknown, sumId: unknown, bagId: unknown) =>
    (await sb.api('POST', '/onlineSales/getDeliveryInfo', { body: { orderMainType, aimagId, sumId, bagId } })).json;

  // `chooseBagInfo` has three forms: null in the plain case, a list of zones with their own
  // `isPossible`, and an empty list. The address 45, 12, 1 appears twice: refused for accessories
  // (type 4), but priced at 15000 for type 3, so the order type decides as well as the address.
  it.each([
    ['Улаанбаатар', '2', 11, 101, 3, { isSuccess: true, chooseBagInfo: null, price: '5000', time: '24 цаг' }],
    [
      'the bag with zones',
      '4',
      11,
      101,
      1,
      {
        isSuccess: true,
        chooseBagInfo: [
          { partName: '1-р бүс', isPossible: true },
          { partName: '2-р бүс', isPossible: false },
        ],
      },
    ],
    ['the bag with an empty zone list', '2', 11, 102, 1, { isSuccess: true, chooseBagInfo: [] }],
    ['the refused bag', '2', 11, 104, 4, { isSuccess: false, resultMessage: 'Уучлаарай, энэ хороонд хүргэлт хийгдэхгүй байна' }],
    ['accessories outside the capital', '4', 45, 12, 1, { isSuccess: false, resultMessage: 'Дагалдах хэрэгслийг зөвхөн Улаанбаатар хотод хүргэнэ' }],
    ['another aimag', '3', 45, 12, 1, { isSuccess: true, price: '15000', time: '72 цаг' }],
    ['an unknown bag', '2', 11, 101, 9, { isSuccess: false, resultMessage: 'Хаягийн мэдээлэл олдсонгүй' }],
    ['ids as texts', '2', '11', 101, 3, { isSuccess: false, resultMessage: 'Хүсэлтийн мэдээлэл буруу байна: aimagId' }],
  ])('%s', async (_name, type, aimag, sum, bag, answer) => {
    expect(await ask(type, aimag, sum, bag)).toMatchObject(answer);
  });
});

describe('registration', () => {
  it('stores a pending order with a new 8-character code and the time it was made', async () => {
    const code = await register(joinCash());
    expect(code).toMatch(/^[A-Z0-9]{8}$/);
    const stored = await order(code);
    // The total adds delivery to the price: 150000 + 5000 = 155000. `accessoriesInfo` is null as
    // this is a device order.
    expect(stored).toMatchObject({ status: 'PENDING', salePrice: 150000, totalAmount: 155000, adminNumber: 99112233, accessoriesInfo: null });
    expect(stored.createdDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('an upgrade on lease for an account with its contract id; accessories keep their lines', async () => {
    // The contract id goes in as a text under `contract_id` and is stored as a number under
    // `contractId`.
    const upgrade = await register(joinCash({ orderMainType: '3', paymentType: '2', contract_id: '100234', saleId: 6022, salePrice: 60000 }));
    expect(await order(upgrade)).toMatchObject({ contractId: 100234, serialNumber: '100200300404' });
    const basket = await register(accessories());
    // Lines are sent with a numeric `qty` and stored with `quantity` and `unitPrice` as texts.
    expect((await order(basket)).accessoriesInfo).toEqual([
      expect.objectContaining({ saleId: 701, quantity: '2', unitPrice: '15000' }),
      expect.objectContaining({ saleId: 702, quantity: '1', unitPrice: '3000' }),
    ]);
  });

  // The message ends with the key at fault, and for a reversed body that is the first expected
  // key, `orderMainType`. Sale ids belong to one way of paying: the default cash option fails once
  // `paymentType` is '2', while 5021 passes that check and fails on price. The basket total of
  // 18000 is 15000 + 3000 with the quantity of 2 ignored; 33000 would be right. Keep each body
  // otherwise valid, or an earlier check may answer instead.
  it.each([
    ['a key out of order', { ...Object.fromEntries(Object.entries(joinCash()).reverse()) }, 'Хүсэлтийн түлхүүр буруу байна: orderMainType'],
    ['an id as text', joinCash({ aimagId: '11' }), 'Хүсэлтийн мэдээлэл буруу байна: aimagId'],
    ['a price as text', joinCash({ salePrice: '150000' }), 'Хүсэлтийн мэдээлэл буруу байна: salePrice'],
    ['a wrong constant', joinCash({ orderType: 0 }), 'Хүсэлтийн мэдээлэл буруу байна: orderType'],
    ['an empty address', joinCash({ shipAddress: ' ' }), 'Заавал бөглөх мэдээлэл дутуу байна: shipAddress'],
    ['a bad phone', joinCash({ phoneNumber: '5511223' }), 'Утасны дугаар буруу байна: phoneNumber'],
    ['a device id for the sale id', joinCash({ saleId: 501 }), 'Борлуулалтын дугаар буруу байна: saleId'],
    ['a cash option paid by lease', joinCash({ paymentType: '2' }), 'Борлуулалтын дугаар буруу байна: saleId'],
    ['the list price instead of the down payment', joinCash({ paymentType: '2', saleId: 5021, salePrice: 320000 }), 'Үнэ таарахгүй байна: salePrice'],
    ['a wrong delivery price', joinCash({ deliveryPrice: '15000' }), 'Хүргэлтийн үнэ таарахгүй байна: deliveryPrice'],
    ['a wrong delivery time', joinCash({ deliveryTime: '72 цаг' }), 'Хүргэлтийн хугацаа таарахгүй байна: deliveryTime'],
    ['a refused address', joinCash({ sumId: 104, bagId: 4 }), 'Уучлаарай, энэ хороонд хүргэлт хийгдэхгүй байна: aimagId, sumId, bagId'],
    ['an upgrade without a contract', joinCash({ orderMainType: '3', saleId: 6011, salePrice: 90000 }), 'Хэрэглэгч олдсонгүй: contract_id'],
    ['an unknown accessory', accessories({ accessoriesDtl: [{ saleId: 799, qty: 1 }] }), 'Бараа олдсонгүй: accessoriesDtl[0].saleId'],
    ['an empty basket', accessories({ accessoriesDtl: [], salePrice: 0 }), 'Сагс хоосон байна: accessoriesDtl'],
    ['a basket total that does not add up', accessories({ salePrice: 18000 }), 'Үнэ таарахгүй байна: salePrice'],
    [
      'accessories outside the capital',
      accessories({ aimagId: 45, sumId: 12, bagId: 1, deliveryPrice: '15000' }),
      'Дагалдах хэрэгслийг зөвхөн Улаанбаатар хотод хүргэнэ: aimagId, sumId, bagId',
    ],
  ])('refuses %s', async (_name, body, message) => {
    expect((await sb.api('POST', '/onlineSales/register', { body })).json).toEqual({ isSuccess: false, resultMessage: message });
    // The same count holds after every row, so a refused body must not leave an order behind.
    expect(await orders()).toHaveLength(9);
  });
});

describe('cancellation and the order search', () => {
  it('cancels a pending order with its text; an unknown code is refused', async () => {
    const code = await register(joinCash());
    const cancel = (orderCode: string) =>
      sb.api('POST', '/onlineSales/edit', { body: { orderCode, status: 'CANCELED', canceledDescr: 'Захиалга хаасан [MOBILE_APP]' } });
    expect((await cancel(code)).json.isSuccess).toBe(true);
    // The text is sent as `canceledDescr` but stored as `cancelDescr`.
    expect(await order(code)).toMatchObject({ status: 'CANCELED', cancelDescr: 'Захиалга хаасан [MOBILE_APP]' });
    expect((await cancel('NOPE0000')).json).toEqual({ isSuccess: false, resultMessage: 'Захиалга олдсонгүй' });
    // The order is already cancelled here, yet the answer is about the absent text.
    expect((await sb.api('POST', '/onlineSales/edit', { body: { orderCode: code, status: 'CANCELED' } })).json.resultMessage).toBe(
      'Хүсэлтийн мэдээлэл буруу байна: canceledDescr',
    );
  });

  // The last row is the first code in lower case and finds nothing: the search by code is
  // case-sensitive.
  it.each([
    ['K7P2M9QA', ['K7P2M9QA']],
    ['88001122', ['E2R7Y4UJ']],
    ['95553311', ['P9L5D3GE']],
    ['k7p2m9qa', []],
  ])('finds %s by code, admin number or phone', async (searchValue, codes) => {
    const r = await sb.api('POST', '/onlineSales/getOrder', { body: { searchValue } });
    // A missing or null `orderInfo` counts as no match, so the empty case accepts either form.
    expect(((r.json.orderInfo ?? []) as Array<{ orderCode: string }>).map((o) => o.orderCode)).toEqual(codes);
  });

  it('answers the 40 keys in order, no nulls but the lines of a device order', async () => {
    const r = await sb.api('POST', '/onlineSales/getOrder', { body: { searchValue: '99112233' } });
    for (const o of r.json.orderInfo as Array<Record<string, unknown>>) {
      expect(Object.keys(o)).toEqual([...ORDER_KEYS]);
      // Lists the keys whose value is null. An accessories order (type 4) may have none; any other
      // order must have exactly one, `accessoriesInfo`.
      expect(Object.entries(o).filter(([, v]) => v === null)).toEqual(o.orderMainType === '4' ? [] : [['accessoriesInfo', null]]);
    }
  });
});

describe('paying an order through the checkout', () => {
  it('takes only the order’s own amount, and the paid check confirms it', async () => {
    const code = await register(joinCash());
    // 150000 is the price without delivery. The checkout wants the order's total, 155000, so this
    // is refused before the right amount is tried.
    const refused = await sb.api('POST', '/bucket/bucketAdd', { body: bucket(code, '150000') });
    expect(refused.json).toEqual({ isSuccess: false, resultMessage: 'Захиалгын дүн таарахгүй байна: onlineOrder.amount' });
    const added = await sb.api('POST', '/bucket/bucketAdd', { body: bucket(code, '155000') });
    expect(added.json.isSuccess).toBe(true);
    await sb.raw('POST', '/__control/invoice', { body: JSON.stringify({ status: 'paid' }) });
    // The payment check runs before the order is read back. `InvoiceBook.apply` has no case for
    // `onlineOrder`, so the confirmation asserted below does not come from there.
    expect((await sb.api('GET', `/bucket/checkPayment/${added.json.invoiceNo as string}`)).json.isSuccess).toBe(true);
    const confirmed = await order(code);
    expect(confirmed.status).toBe('CONFIRMED');
    expect(confirmed.confirmDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The cancelled order exists and is refused for its status; the unknown code is refused because
  // there is no such order. Both messages point to `orderCode`, not to the amount.
  it.each([
    ['a cancelled order', 'H3N6V1XB', '95000', 'Захиалга төлбөр хүлээгээгүй байна: onlineOrder.orderCode'],
    ['an unknown order', 'NOPE0000', '1000', 'Захиалга олдсонгүй: onlineOrder.orderCode'],
  ])('refuses %s', async (_name, code, amount, message) => {
    expect((await sb.api('POST', '/bucket/bucketAdd', { body: bucket(code, amount) })).json).toEqual({ isSuccess: false, resultMessage: message });
  });

  it('the control moves an order on', async () => {
    const r = await sb.raw('POST', '/__control/orders/K7P2M9QA', { body: JSON.stringify({ status: 'RECEIVED' }) });
    expect(r.json.order.status).toBe('RECEIVED');
    // An unknown status on an existing order gives 400, and a valid status on an unknown order
    // gives 404, so each call has a single fault.
    expect((await sb.raw('POST', '/__control/orders/K7P2M9QA', { body: JSON.stringify({ status: 'LOST' }) })).status).toBe(400);
    expect((await sb.raw('POST', '/__control/orders/NOPE0000', { body: JSON.stringify({ status: 'RECEIVED' }) })).status).toBe(404);
  });
});
