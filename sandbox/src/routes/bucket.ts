/*
 * Runs the sandbox's checkout, from an order document to the receipt. An order is checked in full
 * and opened as an invoice, a payment source is chosen for it, and a status request reports the
 * outcome. The invoice is settled in between: at once by a saved card, by a button on the linked
 * bank page, or by the test control. All steps meet in the shared invoice book, where an invoice
 * is pending, paid or failed, and a source can be chosen only while it is pending. API refusals
 * use status 200 with a false envelope; the page and the control use HTTP error codes.
 */
import { envelope, isJsonObject, type Incoming, type Json, type JsonObject, type Outgoing } from '../http.ts';
import { CHARGE_KEYS, InvoiceBook, RECEIPT_MODES, type ChargeKey, type Invoice, type ReceiptMode } from '../invoices.ts';
import type { CustomerFixture, SandboxState } from '../state.ts';
import type { ApiRoute } from './api.ts';
import { checkOrderCharge, confirmOrder } from './onlineSales.ts';
import { recordCardPayment } from './bankCard.ts';

const ok = (payload: Record<string, unknown> = {}, message = 'Амжилттай'): Outgoing => ({ status: 200, body: envelope(true, message, payload) });
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });
/**
 * Puts the faulty key after the colon, as the other refusals of an order do, so a client or test
 * can tell which field was rejected.
 */
const wrong = (key: string) => fail(`Захиалгын мэдээлэл буруу байна: ${key}`);

export const NOT_PAID = 'Төлбөр төлөгдөөгүй байна';
export const PAYMENT_FAILED = 'Төлбөр амжилтгүй болсон байна';
export const DOVREL_REFUSED = 'Доврелгийн хэрэглэгч тул данс цэнэглэх боломжгүй байна';

/**
 * The order matters for messages: missing keys are looked for in this sequence, and the first one
 * absent is the one reported.
 */
const BUCKET_KEYS = ['userValue', 'requestType', 'billType', 'tinNo', ...CHARGE_KEYS.slice(0, 2), 'upgradeProduct', ...CHARGE_KEYS.slice(2), 'channelTypeId'];

/** The keys of each charge record; all texts but the package's main-package flag. */
const CHARGE_FIELDS: Record<ChargeKey, Record<string, 'text' | 'bool'>> = {
  chargeProduct: { isMainProduct: 'bool', productId: 'text', value: 'text', promotionId: 'text', amount: 'text' },
  chargeAccount: { amount: 'text' },
  chargeNvodLive: { vodProductId: 'text', eventId: 'text', amount: 'text', promotionId: 'text' },
  chargeArvod: { vodProductId: 'text', contentId: 'text', amount: 'text', promotionId: 'text' },
  onlineOrder: { orderCode: 'text', amount: 'text' },
  zmsCheckPay: { amount: 'text' },
};

/** Which charge each kind of order carries; "1008" also goes without one (a film outside the library). */
const REQUEST_TYPES: Record<string, ChargeKey | null> = {
  '1001': 'chargeProduct',
  '1003': 'chargeProduct',
  '1007': 'chargeAccount',
  '1004': 'chargeNvodLive',
  '1009': 'chargeNvodLive',
  '1008': 'chargeArvod',
  '3000': 'onlineOrder',
  '1011': 'zmsCheckPay',
};

/**
 * A positive whole number without leading zeros: "5000" passes, while "0", "050", "12.5" and "-3"
 * don't.
 */
const WHOLE = /^[1-9]\d*$/;
/**
 * Eight digits, the first from 6 to 9.
 */
const PHONE = /^[6-9]\d{7}$/;

/**
 * Lets both callers refuse a missing or non-object body in one place before they read any key.
 */
function bodyOf(req: Incoming): JsonObject | undefined {
  return isJsonObject(req.json) ? req.json : undefined;
}

/**
 * Holds either a refusal ready to send or the exact argument of InvoiceBook.open, so a change to
 * that signature shows up as a type error in checkBucket.
 */
type Checked = { error: Outgoing } | { invoice: Parameters<InvoiceBook['open']>[0] };

/** Checks an order document as a payment server would; a refusal names the key at fault. */
function checkBucket(body: JsonObject, state: SandboxState): Checked {
  // Without a message of its own, a refusal uses the general wording of wrong; either way the key
  // ends the text.
  const refuse = (key: string, message?: string) => ({ error: message === undefined ? wrong(key) : fail(`${message}: ${key}`) });
  // The document must hold exactly the known keys. Charges that aren't used have to be present as
  // null, and missing keys are reported before unknown ones.
  for (const key of BUCKET_KEYS) if (!(key in body)) return refuse(key);
  for (const key of Object.keys(body)) if (!BUCKET_KEYS.includes(key)) return refuse(key);
  for (const key of ['userValue', 'requestType', 'billType', 'tinNo'] as const) if (typeof body[key] !== 'string') return refuse(key);
  const userValue = body.userValue as string;
  const requestType = body.requestType as string;
  const billType = body.billType as string;
  const tinNo = body.tinNo as string;
  if (body.channelTypeId !== '6') return refuse('channelTypeId', 'Борлуулалтын суваг буруу байна');
  if (body.upgradeProduct !== null) return refuse('upgradeProduct');
  if (billType !== '0' && billType !== '2') return refuse('billType');
  // billType "0" requires an empty tinNo and "2" requires a filled one. For example, "0" with a
  // number and "2" without one are both refused here.
  if ((billType === '0') !== (tinNo === '')) return refuse('tinNo', 'Татвар төлөгчийн дугаар буруу байна');

  const present: ChargeKey[] = [];
  // Null means the order doesn't carry this charge. Any other value must have exactly the fields
  // of its record, each of the right type, which is what makes the later casts to string hold.
  for (const key of CHARGE_KEYS) {
    const value = body[key];
    if (value === null) continue;
    if (!isJsonObject(value)) return refuse(key);
    const fields = CHARGE_FIELDS[key];
    for (const field of Object.keys(value)) if (!(field in fields)) return refuse(`${key}.${field}`);
    for (const [field, kind] of Object.entries(fields)) {
      if (typeof value[field] !== (kind === 'bool' ? 'boolean' : 'string')) return refuse(`${key}.${field}`);
    }
    present.push(key);
  }
  if (!(requestType in REQUEST_TYPES)) return refuse('requestType', 'Захиалгын төрөл буруу байна');
  // The charge that this request type should carry; it also names the missing key when the order
  // has no charge.
  const expected = REQUEST_TYPES[requestType] ?? null;
  // Checked before the single charge is picked below, since taking the first of several would
  // silently ignore the rest.
  if (present.length > 1) return refuse(present.join(', '), 'Захиалгад нэг л төлбөр байна');
  const chargeKey = present[0] ?? null;
  // Only "1008" may go without a charge. A "1007" without one is refused with the key
  // chargeAccount.
  if (chargeKey === null && requestType !== '1008') return refuse(expected ?? 'requestType', 'Захиалгад төлбөр алга');
  // A "1007" order carrying chargeProduct ends here, although the charge itself is well formed.
  if (chargeKey !== null && chargeKey !== expected) return refuse('requestType', 'Захиалгын төрөл төлбөртэй таарахгүй байна');
  const charge = chargeKey === null ? null : (body[chargeKey] as JsonObject);

  // For these two request types userValue "0" stands for a guest, who has no customer record. Any
  // other value must belong to a known customer, and "0" in the remaining types is looked up like
  // any account.
  const anonymous = requestType === '3000' || requestType === '1011';
  const customer = anonymous && userValue === '0' ? undefined : state.findCustomer(userValue);
  if (customer === undefined && !(anonymous && userValue === '0')) return refuse('userValue', 'Хэрэглэгчийн мэдээлэл олдсонгүй');

  // Stays 0 for an order without a charge. Otherwise the text is tested first, so Number can't
  // yield NaN or a fraction.
  let amount = 0;
  if (charge !== null) {
    if (!WHOLE.test(charge.amount as string)) return refuse(`${chargeKey}.amount`, 'Дүн буруу байна');
    amount = Number(charge.amount);
  }
  const info = customer?.customerInfo;
  // The form is settled by now; each case compares its charge with the sandbox's state. The price
  // rules for films and packages sit in their own functions, which return undefined when nothing
  // is wrong.
  switch (chargeKey) {
    case 'chargeAccount':
      if (info?.isDovrel === true) return refuse('userValue', DOVREL_REFUSED);
      break;
    case 'chargeProduct': {
      const problem = checkExtension(state, charge as JsonObject, requestType, info?.isLeasing === true);
      if (problem !== undefined) return { error: problem };
      break;
    }
    case 'chargeNvodLive': {
      const product = (charge as JsonObject).vodProductId;
      // "1004" goes with product "93" and with no other, "1009" with "74" or "36". So "1009" with
      // "93" fails the first half of the test, and "1009" with "54" fails the second.
      if ((requestType === '1004') !== (product === '93') || !['93', '74', '36'].includes(product as string)) return refuse('chargeNvodLive.vodProductId');
      const problem = checkFilm(state, customer, charge as JsonObject, 'eventId');
      if (problem !== undefined) return { error: problem };
      break;
    }
    case 'chargeArvod': {
      if ((charge as JsonObject).vodProductId !== '54') return refuse('chargeArvod.vodProductId');
      const problem = checkFilm(state, customer, charge as JsonObject, 'contentId');
      if (problem !== undefined) return { error: problem };
      break;
    }
    case 'onlineOrder': {
      // Only checks the order at this point. It is confirmed later, in checkPayment, once the
      // invoice is paid.
      const problem = checkOrderCharge(state, (charge as JsonObject).orderCode as string, amount);
      if (problem !== undefined) return { error: fail(problem) };
      break;
    }
    // Reached by zmsCheckPay and by an order without a charge, which have nothing more to compare.
    default:
      break;
  }
  // For a guest contractId is undefined, and code that reads the invoice later has to allow for
  // that.
  return { invoice: { requestType, userValue, billType, tinNo, amount, chargeKey, charge, contractId: info?.contractId } };
}

/** A film is paid for an existing item of its product, at the price the account is offered it, once. */
function checkFilm(state: SandboxState, customer: CustomerFixture | undefined, charge: JsonObject, key: 'eventId' | 'contentId'): Outgoing | undefined {
  // Rebuilds the charge's name from the id field, so the refusals below can name the full path,
  // such as chargeArvod.contentId.
  const chargeKey = key === 'eventId' ? 'chargeNvodLive' : 'chargeArvod';
  const item = state.vod.item(charge[key] as string);
  const isEvent = item?.event !== undefined;
  // An item with an event can be paid only through eventId and one without only through contentId.
  // An id that exists but belongs to the other kind or to another product is reported as not
  // found.
  if (item === undefined || isEvent !== (key === 'eventId') || item.film.vodProductId !== charge.vodProductId) {
    return fail(`Контент олдсонгүй: ${chargeKey}.${key}`);
  }
  if (customer === undefined) return fail('Хэрэглэгчийн мэдээлэл олдсонгүй: userValue');
  if (customer.customerInfo.isBlacklist) return fail(`Уг контентыг захиалах боломжгүй: userValue`);
  const contractId = customer.customerInfo.contractId;
  if (state.vod.rentalsOf(contractId).has(charge[key] as string)) return fail(`Уг контент аль хэдийн түрээслэгдсэн байна: ${chargeKey}.${key}`);
  // The offer depends on the account as well as the film, so the same film can cost two customers
  // different amounts.
  const offer = state.vod.offer(contractId, item.film);
  // Prices are compared as text, so the order must repeat the offered string exactly; an equal
  // number written differently is refused.
  if (charge.amount !== offer.price) return fail(`Контентын үнэ таарахгүй байна: ${chargeKey}.amount`);
  // When the offer has no promotion, the order must say "0" rather than leave the field empty.
  if (charge.promotionId !== (offer.promoId ?? '0')) return fail(`Урамшууллын дугаар таарахгүй байна: ${chargeKey}.promotionId`);
  return undefined;
}

/** An extension pays the catalogue's price of that duration: the promotional one with its promotion, else the plain one and "0". */
function checkExtension(state: SandboxState, charge: JsonObject, requestType: string, isLeasing: boolean): Outgoing | undefined {
  // Leasing accounts extend with "1003" and the others with "1001"; checkBucket has already
  // limited a package charge to these two types.
  if ((requestType === '1003') !== isLeasing) return fail('Захиалгын төрөл хэрэглэгчид таарахгүй байна: requestType');
  const found = state.invoices.product(charge.productId as string);
  if (found === undefined) return fail('Багц олдсонгүй: chargeProduct.productId');
  if (charge.isMainProduct !== found.isMain) return wrong('chargeProduct.isMainProduct');
  const prices = Array.isArray(found.product.priceList) ? (found.product.priceList as JsonObject[]) : [];
  // Durations are matched by their text value, and the entry found supplies both the price and the
  // promotion to compare with.
  const duration = prices.find((p) => p.value === charge.value);
  if (duration === undefined) return fail('Сунгах хугацаа олдсонгүй: chargeProduct.value');
  // Say the price is "10000", promoPrice "8000" and promoId "7": the order must carry "8000" and
  // "7". With an empty promoPrice it must carry "10000" and "0", even if a promoId is listed.
  const promoted = typeof duration.promoPrice === 'string' && duration.promoPrice !== '';
  const price = promoted ? duration.promoPrice : duration.price;
  const promotion = promoted && typeof duration.promoId === 'string' && duration.promoId !== '' ? duration.promoId : '0';
  if (charge.amount !== price) return fail('Багцын үнэ таарахгүй байна: chargeProduct.amount');
  if (charge.promotionId !== promotion) return fail('Урамшууллын дугаар таарахгүй байна: chargeProduct.promotionId');
  return undefined;
}

function siteOrigin(state: SandboxState): string {
  return state.staticBase.replace(/\/static$/, '');
}

/**
 * The number in the path picks the invoice and the session in the query picks the bank name;
 * paymentPage needs both to answer with anything but 404.
 */
export function paymentPageAddress(state: SandboxState, invoice: Invoice, session: string): string {
  return `${siteOrigin(state)}/bank/pay/${encodeURIComponent(invoice.invoiceNo)}?session=${session}`;
}

function bucketAdd(state: SandboxState, req: Incoming): Outgoing {
  const body = bodyOf(req);
  if (body === undefined) return fail('Хүсэлтийн мэдээлэл дутуу байна');
  // The invoice is opened only after every check has passed, so a refused order leaves no trace in
  // the invoice book.
  const checked = checkBucket(body, state);
  if ('error' in checked) return checked.error;
  const invoice = state.invoices.open(checked.invoice);
  return ok({ invoiceNo: invoice.invoiceNo, paymentMethods: state.invoices.sources.map((s) => s.method) });
}

/**
 * The order is part of the contract: paymentSource unpacks the values by position. All are
 * strings, so a swap here would mix up fields without a type error.
 */
const SOURCE_KEYS = ['invoiceNo', 'paymentId', 'paymentSubId', 'phoneNo', 'bankCardId', 'userValue'] as const;

function paymentSource(state: SandboxState, req: Incoming): Outgoing {
  const body = bodyOf(req);
  if (body === undefined) return fail('Хүсэлтийн мэдээлэл дутуу байна');
  // Every key must be text, even those the chosen method doesn't use; these are sent as empty
  // strings.
  for (const key of SOURCE_KEYS) if (typeof body[key] !== 'string') return fail(`Хүсэлтийн мэдээлэл буруу байна: ${key}`);
  const [invoiceNo, paymentId, paymentSubId, phoneNo, bankCardId, userValue] = SOURCE_KEYS.map((k) => body[k] as string) as [
    string,
    string,
    string,
    string,
    string,
    string,
  ];
  const invoice = state.invoices.invoices.get(invoiceNo);
  if (invoice === undefined) return fail('Нэхэмжлэх олдсонгүй');
  // A pending invoice passes even when a source was chosen before, so a customer can go back and
  // pick another; each choice is appended to the invoice's list.
  if (invoice.status === 'paid') return fail('Нэхэмжлэх төлөгдсөн байна');
  if (invoice.status === 'failed') return fail('Нэхэмжлэх цуцлагдсан байна');

  // A saved card is handled before the list of sources is searched, so this id needs no entry
  // there and paymentSubId isn't checked for it.
  if (paymentId === '13') return chargeCard(state, invoice, bankCardId, userValue, { paymentId, paymentSubId, phoneNo, bankCardId, userValue });
  // A method without a subtype matches an empty paymentSubId.
  const source = state.invoices.sources.find((s) => s.method.paymentTypeId === paymentId && (s.method.paymentSubTypeId ?? '') === paymentSubId);
  if (source === undefined) return fail('Төлбөрийн хэрэгсэл олдсонгүй: paymentId');
  // The phone number matters only to installment sources. It is tested before the choice is
  // recorded, so a bad number leaves the invoice untouched.
  if (source.behaviour === 'installment' && !PHONE.test(phoneNo)) return fail('Утасны дугаар буруу байна: phoneNo');
  invoice.chosen.push({ paymentId, paymentSubId, phoneNo, bankCardId, userValue });
  // These sources have no page to open, so the link is null and the invoice stays pending; the
  // test control can settle it.
  if (source.behaviour !== 'link') {
    return ok({ paymentInfo: { url: null } }, `Нэхэмжлэхийг ${source.method.paymentTypeName}-руу илгээлээ`);
  }
  // Each choice of a link source asks for a new session, tied to the method's name, which the
  // payment page then shows as its heading.
  const session = state.invoices.newSession(invoice, source.method.paymentTypeName);
  return ok({ paymentInfo: { url: { link: paymentPageAddress(state, invoice, session) } } });
}

function chargeCard(state: SandboxState, invoice: Invoice, bankCardId: string, userValue: string, chosen: Invoice['chosen'][number]): Outgoing {
  const saved = state.invoices.cardById(bankCardId);
  if (saved === undefined) return fail('Карт олдсонгүй: bankCardId');
  let payer: CustomerFixture | undefined;
  if (userValue !== '') {
    payer = state.findCustomer(userValue);
    if (payer === undefined) return fail('Хэрэглэгчийн мэдээлэл олдсонгүй: userValue');
    if (payer.customerInfo.contractId !== saved.contractId) return fail('Карт энэ хэрэглэгчийнх биш байна: bankCardId');
  }
  // Recorded before the decline below, so a refused attempt still shows among the invoice's
  // choices. The invoice remains pending and can be paid another way.
  invoice.chosen.push(chosen);
  if (saved.declines) return fail('Банк гүйлгээг татгалзлаа');
  // The payment comes first and the card's history after it, so a declined charge returns above
  // and adds no entry.
  state.invoices.pay(invoice, state);
  recordCardPayment(state, saved, invoice);
  return ok({ paymentInfo: null });
}

function checkPayment(state: SandboxState, invoiceNo: string): Outgoing {
  const invoice = state.invoices.invoices.get(invoiceNo);
  if (invoice === undefined) return fail('Нэхэмжлэх олдсонгүй');
  if (invoice.status === 'pending') return fail(NOT_PAID);
  if (invoice.status === 'failed') return fail(PAYMENT_FAILED);
  // Runs on every status request for a paid order, not just the first, so confirmOrder has to cope
  // with being called again for the same order code.
  if (invoice.chargeKey === 'onlineOrder' && invoice.charge !== null) confirmOrder(state, invoice.charge.orderCode as string);
  return ok({ vatResultMessage: invoice.vatResultMessage, vatInfo: invoice.vatInfo });
}

/** The checkout's requests: public, with the fixed authorization value, for guests as for customers. */
export const bucketRoutes: ApiRoute[] = [
  { method: 'POST', pattern: '/bucket/bucketAdd', auth: 'public', handle: ({ state, req }) => bucketAdd(state, req) },
  { method: 'POST', pattern: '/bucket/postPaymentSource', auth: 'public', handle: ({ state, req }) => paymentSource(state, req) },
  { method: 'GET', pattern: '/bucket/checkPayment/:invoiceNo', auth: 'public', handle: ({ state, params }) => checkPayment(state, params.invoiceNo ?? '') },
];

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Groups thousands with apostrophes: 1234567 becomes 1'234'567 followed by the currency sign.
 */
const money = (amount: number) => `${amount.toLocaleString('en-US').replace(/,/g, "'")}₮`;

/**
 * Escapes the title but inserts the content unchanged, so callers escape the invoice's texts
 * themselves before building it.
 */
function page(title: string, content: string, status = 200): Outgoing {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html>
<html lang="mn">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#2D2D5C}dl{display:grid;grid-template-columns:auto 1fr;gap:8px 16px}
dt{color:#56636F}dd{margin:0;font-weight:700}form{display:inline-block;margin:24px 12px 0 0}button{font-size:18px;padding:12px 24px;border-radius:12px;border:0}
.pay{background:#054CFF;color:#fff}.cancel{background:#F8F9FE;color:#2D2D5C;border:1px solid #C5C6CC}</style></head>
<body>
${content}
</body>
</html>
`,
  };
}

/**
 * The sandbox's payment page of a bank app: the invoice's amount and account, and buttons that pay
 * it or give it up. Reached only through a link that the source request handed out.
 */
export function paymentPage(state: SandboxState, req: Incoming, path: string): Outgoing | undefined {
  // The invoice number is captured still percent-encoded, and an unknown action makes the whole
  // path not match.
  const match = /^\/bank\/pay\/([^/]+)(?:\/(pay|cancel))?$/.exec(path);
  if (match === null) return undefined;
  let invoiceNo: string;
  // A malformed escape such as a lone percent sign makes decodeURIComponent throw; the visitor
  // then gets the same 404 page as for an unknown number.
  try {
    invoiceNo = decodeURIComponent(match[1] ?? '');
  } catch {
    return page('Алдаа', '<h1>Нэхэмжлэх олдсонгүй</h1>', 404);
  }
  const action = match[2];
  const invoice = state.invoices.invoices.get(invoiceNo);
  const session = req.query.session ?? '';
  // The session must belong to this very invoice. A wrong session and an unknown number get the
  // same answer, so a number alone doesn't open the page.
  const bank = invoice?.sessions.get(session);
  if (invoice === undefined || bank === undefined) return page('Алдаа', '<h1>Нэхэмжлэх олдсонгүй</h1>', 404);
  // Comes before the actions, so that merely opening a pay or cancel address with GET changes
  // nothing.
  if (action !== undefined && req.method !== 'POST') return page('Алдаа', '<h1>Хүсэлтийн арга буруу байна</h1>', 405);
  // The status check keeps a form sent twice from paying twice; the second post just shows the
  // result.
  if (action === 'pay' && invoice.status === 'pending') state.invoices.pay(invoice, state);
  if (action === 'cancel') state.invoices.fail(invoice);
  // userValue came in with the order document, so it is escaped before it enters the markup.
  const details = `<dl><dt>Нэхэмжлэх</dt><dd id="invoice">${escape(invoice.invoiceNo)}</dd><dt>Данс</dt><dd id="account">${escape(invoice.userValue)}</dd><dt>Дүн</dt><dd id="amount">${money(invoice.amount)}</dd></dl>`;
  const target = `/bank/pay/${encodeURIComponent(invoice.invoiceNo)}`;
  const query = `?session=${encodeURIComponent(session)}`;
  // The status is read after the action has run, so a post and a later reload of the link both
  // show the current result.
  if (invoice.status === 'paid') {
    return page(bank, `<h1>${escape(bank)}</h1>${details}<p id="result">Төлбөр амжилттай төлөгдлөө. Аппликейшн руу буцна уу.</p>`);
  }
  if (invoice.status === 'failed') {
    return page(bank, `<h1>${escape(bank)}</h1>${details}<p id="result">Төлбөр цуцлагдлаа. Аппликейшн руу буцна уу.</p>`);
  }
  // Shown only while the invoice is pending. Both forms carry the session in their address,
  // because the post goes through the same session check as the first visit.
  return page(
    bank,
    `<h1>${escape(bank)}</h1>${details}
<form method="post" action="${target}/pay${query}"><button class="pay" type="submit">Төлөх</button></form>
<form method="post" action="${target}/cancel${query}"><button class="cancel" type="submit">Цуцлах</button></form>`,
  );
}

/** The invoices' test control: `POST /__control/invoice`, `GET /__control/invoices`. */
export function invoiceControl(state: SandboxState, req: Incoming, path: string): Outgoing | undefined {
  const route = `${req.method} ${path}`;
  if (route === 'GET /__control/invoices') {
    return { status: 200, body: { invoices: [...state.invoices.invoices.values()].map((i) => InvoiceBook.describe(i)) } };
  }
  if (route !== 'POST /__control/invoice') return undefined;
  const body: Json | undefined = req.json;
  // Unlike the API handlers, the control reports errors by HTTP status: 400 for a bad request, 404
  // for no such invoice, 409 for a conflicting status.
  const bad = (error: string, status = 400): Outgoing => ({ status, body: { error } });
  if (!isJsonObject(body)) return bad('body must be a JSON object');
  const { invoiceNo, status, receipt } = body;
  if (invoiceNo !== undefined && typeof invoiceNo !== 'string') return bad('invoiceNo must be text');
  if (status !== 'paid' && status !== 'failed') return bad('status must be paid or failed');
  if (receipt !== undefined && !RECEIPT_MODES.includes(receipt as ReceiptMode)) return bad(`receipt must be one of ${RECEIPT_MODES.join(', ')}`);
  // Without a number the latest invoice is meant, which spares a test from reading the number out
  // of the app first.
  const invoice = invoiceNo === undefined ? state.invoices.last() : state.invoices.invoices.get(invoiceNo);
  if (invoice === undefined) return bad(invoiceNo === undefined ? 'no invoice yet' : `no invoice ${invoiceNo}`, 404);
  // A settled invoice can't switch between paid and failed, but asking again for the status it
  // already has is accepted.
  if (invoice.status !== 'pending' && invoice.status !== status) return bad(`invoice ${invoice.invoiceNo} is ${invoice.status}`, 409);
  // A receipt mode in the request applies to this payment; otherwise the mode already set on the
  // invoice is used.
  if (status === 'paid') state.invoices.pay(invoice, state, (receipt as ReceiptMode | undefined) ?? invoice.receiptMode);
  else state.invoices.fail(invoice);
  return { status: 200, body: { ok: true, invoice: InvoiceBook.describe(invoice) } };
}
