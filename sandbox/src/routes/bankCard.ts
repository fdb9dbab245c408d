/*
 * Serves the sandbox's saved bank cards: registering, listing and deleting them, showing a card's
 * payments, and recording automatic package renewal. A registration moves through shared state in
 * the invoice book: the start request stores it as pending, the bank page marks it completed or
 * cancelled, and the confirmation turns completed ones into saved cards. Until that last step
 * runs, a completed card is neither listed nor payable. Route handlers refuse with status 200 and
 * a false envelope, while the bank page and the test control answer with real HTTP error codes.
 * Checkout code adds to a card's history through the exported recorder.
 */
import { randomBytes } from 'node:crypto';
import { envelope, isJsonObject, type Incoming, type JsonObject, type Outgoing } from '../http.ts';
import type { CardRegistration, Invoice, SavedCard } from '../invoices.ts';
import type { SandboxState } from '../state.ts';
import type { ApiContext, ApiRoute } from './api.ts';
import { FRAMED_PAGE_SCRIPT } from './pages.ts';

/**
 * Refusals keep HTTP status 200, so a client has to read the envelope's flag rather than the
 * status code to learn that an operation failed.
 */
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });
const ok = (payload: Record<string, unknown> = {}, message = 'Амжилттай'): Outgoing => ({ status: 200, body: envelope(true, message, payload) });

export const CARD_NOT_FOUND = 'Карт олдсонгүй';

/**
 * Drops a trailing "/static" from the static base so that page paths can be appended; a base
 * without that ending comes back unchanged.
 */
const siteOrigin = (state: SandboxState) => state.staticBase.replace(/\/static$/, '');

/**
 * The filter builds a new array, so callers may reorder the result without disturbing the shared
 * list, but the entries are the stored objects themselves.
 */
function ownCards(ctx: ApiContext): SavedCard[] {
  const contractId = ctx.customer?.customerInfo.contractId;
  return ctx.state.invoices.cards.filter((c) => c.contractId === contractId);
}

/**
 * Searching only the account's own cards makes another account's card id look the same as one that
 * doesn't exist.
 */
function ownCard(ctx: ApiContext): SavedCard | undefined {
  return ownCards(ctx).find((c) => c.card.cardId === ctx.params.cardId);
}

function listCards(ctx: ApiContext): Outgoing {
  const cards = ownCards(ctx).map((c) => c.card);
  // The reverse works in place, on the array that the map just made. The stored cards stay newest
  // first, which the unshift in confirmRegistrations relies on.
  return ok({ info: ctx.state.invoices.cardsOldestFirst ? cards.reverse() : cards });
}

/** Opens a registration: the bank's page (the sandbox's own, on its origin) completes it. */
function startRegistration(ctx: ApiContext): Outgoing {
  const contractId = ctx.customer?.customerInfo.contractId;
  if (contractId === undefined) return fail('Хэрэглэгчийн мэдээлэл олдсонгүй');
  // Nine random bytes give twelve base64url characters without padding, so the id fits into one
  // path segment with no escaping.
  const id = randomBytes(9).toString('base64url');
  ctx.state.invoices.registrations.set(id, { id, contractId, status: 'pending', card: null });
  return ok({ webUrl: `${siteOrigin(ctx.state)}/bank/card/${id}` });
}

/** Files every registration that the bank's page completed as a card of its account, newest first. */
function confirmRegistrations(ctx: ApiContext): Outgoing {
  const book = ctx.state.invoices;
  // The route is public and has no customer to filter by, so one call files the completed
  // registrations of all accounts. With nothing to file it still answers success.
  for (const registration of book.registrations.values()) {
    if (registration.status !== 'completed' || registration.card === null) continue;
    // Moving on to "filed" keeps a repeated confirmation from adding the same card twice, since
    // the check above lets only "completed" through.
    registration.status = 'filed';
    // The account comes from the registration, not from the request. When several are filed in one
    // call, the one started last ends up in front, because the map is walked in insertion order.
    book.cards.unshift({ contractId: registration.contractId, declines: false, card: registration.card, transactions: [] });
  }
  return ok();
}

function deleteCard(ctx: ApiContext): Outgoing {
  const card = ownCard(ctx);
  if (card === undefined) return fail(CARD_NOT_FOUND);
  // The entry found is the stored object itself, so the identity search in the shared list yields
  // its real position.
  ctx.state.invoices.cards.splice(ctx.state.invoices.cards.indexOf(card), 1);
  return ok({}, 'Карт хасагдлаа');
}

function transactions(ctx: ApiContext): Outgoing {
  const card = ownCard(ctx);
  // Payments come newest first, as recordCardPayment puts each new one at the front.
  return card === undefined ? fail(CARD_NOT_FOUND) : ok({ info: card.transactions });
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local time zone. Months count from zero in JavaScript, hence the added one:
 * January is 0 and prints as "01".
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** What a paid card invoice adds to its card's history: a package with its months, anything else once. */
export function recordCardPayment(state: SandboxState, saved: SavedCard, invoice: Invoice, now = new Date()): void {
  // May find nobody, for instance for a guest's invoice; the entry then carries the invoice's
  // userValue as its serial number.
  const customer = state.customers.find((c) => c.customerInfo.contractId === invoice.contractId);
  const charge = invoice.charge;
  // Set only for a package charge whose id the catalogue knows. Whether it is set decides name,
  // quantity, unit and reqType together, so an entry can't mix the two forms.
  const product =
    invoice.chargeKey === 'chargeProduct' && charge !== null
      ? state.invoices.product(typeof charge.productId === 'string' ? charge.productId : '')?.product
      : undefined;
  // Keys missing here, and an invoice without a charge, fall back to the general payment name
  // below.
  const names: Record<string, string> = {
    chargeAccount: 'Данс цэнэглэлт',
    chargeNvodLive: 'Кино захиалга',
    chargeArvod: 'Кино түрээс',
    onlineOrder: 'Онлайн захиалга',
  };
  // A package charge with value "3" gives quantity "3", the month unit and reqType "1"; an account
  // top-up gives quantity "1", the "once" unit and reqType "2".
  saved.transactions.unshift({
    bucketId: `B-${invoice.invoiceNo.slice(-6)}`,
    cardId: saved.card.cardId,
    invoiceNo: invoice.invoiceNo,
    contractId: String(invoice.contractId ?? ''),
    serialNumber: customer?.customerInfo.serialNumber ?? invoice.userValue,
    channelName: 'Апп',
    totalAmount: String(invoice.amount),
    createdBy: 'app',
    createdDate: stamp(new Date(invoice.createdAt)),
    completedDate: stamp(now),
    productName: product === undefined ? (names[invoice.chargeKey ?? ''] ?? 'Төлбөр') : typeof product.pNameMon === 'string' ? product.pNameMon : '',
    quantity: product === undefined || typeof charge?.value !== 'string' ? '1' : charge.value,
    unit: product === undefined ? 'удаа' : 'сар',
    reqType: product === undefined ? '2' : '1',
  });
}

/** What the renewal record says of a package: the catalogue's names, the account's days when it has them. */
function renewed(ctx: ApiContext, product: JsonObject): JsonObject {
  const services = ctx.customer?.customerInfo.serviceInfo as JsonObject | undefined;
  const additional = Array.isArray(services?.additionalServiceInfo) ? (services.additionalServiceInfo as JsonObject[]) : [];
  // The main package is tried before the additional ones and the first match wins. The object test
  // skips an absent main package; without a match both expiry fields become null.
  const own = [services?.mainServiceInfo, ...additional].find((s): s is JsonObject => isJsonObject(s) && s.pId === product.pId);
  return {
    pId: product.pId ?? '',
    expireDate: own?.expireDate ?? null,
    remainingDay: own?.remainingDay ?? null,
    pNameEng: product.pNameEng ?? '',
    pNameMon: product.pNameMon ?? '',
    smsCode: product.smsCode ?? null,
    logoUrl: product.logoUrl ?? '',
    logoUrlWhite: product.logoUrlWhite ?? '',
  };
}

/**
 * Automatic renewal: the list replaces the customer's whole renewal record; ["0"] alone clears it.
 * At most one main package; every identifier must be a package of the catalogue.
 */
function autoCharge(ctx: ApiContext): Outgoing {
  const body = ctx.req.json;
  const ids = isJsonObject(body) ? body.pId : undefined;
  // An empty list is refused rather than read as "clear", so clearing takes the explicit "0".
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string' && id !== '')) {
    return fail('Багцын жагсаалт буруу байна: pId');
  }
  const info = ctx.customer?.customerInfo;
  if (info === undefined) return fail('Хэрэглэгчийн мэдээлэл олдсонгүй');
  // Only a lone "0" clears the record. Next to other ids it goes through the catalogue lookup like
  // any of them.
  if (ids.length === 1 && ids[0] === '0') {
    info.autoChargeInfo = null;
    return { status: 200, body: envelope(true, 'Автомат сунгалт цуцлагдлаа') };
  }
  // Results gather in locals and reach the customer only after every id has passed, so a refusal
  // halfway leaves the previous renewal record as it was.
  let mainInfo: JsonObject | null = null;
  const additionalInfo: JsonObject[] = [];
  // The set drops repeats, so a main package listed twice counts once and doesn't trigger the
  // refusal of several main packages.
  for (const id of new Set(ids as string[])) {
    const found = ctx.state.invoices.product(id);
    if (found === undefined) return fail(`Багц олдсонгүй: ${id}`);
    if (found.isMain) {
      if (mainInfo !== null) return fail('Үндсэн багц нэгээс олон байна: pId');
      mainInfo = renewed(ctx, found.product);
    } else {
      additionalInfo.push(renewed(ctx, found.product));
    }
  }
  // A list of additional packages alone is valid and leaves mainInfo null.
  info.autoChargeInfo = { mainInfo, additionalInfo };
  return { status: 200, body: envelope(true, 'Автомат сунгалт бүртгэгдлээ') };
}

/** Saved bank cards' operations; all but the confirmation take the sign-in token. */
export const bankCardRoutes: ApiRoute[] = [
  { method: 'GET', pattern: '/bankCard/getInfo', auth: 'customer', handle: listCards },
  { method: 'GET', pattern: '/bankCard/set', auth: 'customer', handle: startRegistration },
  { method: 'GET', pattern: '/bankCard/confirm', auth: 'public', handle: confirmRegistrations },
  { method: 'DELETE', pattern: '/bankCard/Delete/:cardId', auth: 'customer', handle: deleteCard },
  { method: 'GET', pattern: '/bankCard/getBankTransactionInfo/:cardId', auth: 'customer', handle: transactions },
  { method: 'POST', pattern: '/bankCard/autoCharge', auth: 'customer', handle: autoCharge },
];

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The content goes in as it stands, so callers must escape any
 * outside text they put into it.
 */
function html(title: string, content: string, status = 200): Outgoing {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: `<!doctype html>
<html lang="mn">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#2D2D5C}label{display:block;margin:16px 0 4px;color:#56636F}
input{font-size:18px;padding:10px;width:100%;box-sizing:border-box;border:1px solid #C5C6CC;border-radius:10px}
button{font-size:18px;padding:12px 24px;border-radius:12px;border:0;margin:24px 12px 0 0}.pay{background:#054CFF;color:#fff}
.cancel{background:#F8F9FE;color:#2D2D5C;border:1px solid #C5C6CC}#error{color:#D32F2F}</style>
${FRAMED_PAGE_SCRIPT}</head>
<body>
${content}
</body>
</html>
`,
  };
}

/** The typed number as the bank would show it: the first and last four digits. */
function maskedCard(digits: string): SavedCard['card'] | undefined {
  // Expects the spaces to be gone already. Only the length and the digits are checked; there is no
  // checksum, so made-up numbers pass.
  if (!/^\d{16}$/.test(digits)) return undefined;
  const type = digits.startsWith('4') ? 'VISA' : digits.startsWith('5') ? 'MASTERCARD' : 'LOCAL';
  // The request id below reuses the part after "CARD-", so both ids share the same twelve hex
  // digits. contractId stays empty here and cardPage fills it in.
  const cardId = `CARD-${randomBytes(6).toString('hex').toUpperCase()}`;
  return {
    cardId,
    cardNumber: `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`,
    cardType: type,
    issuer: 'Мөрөн банк',
    contractId: '',
    status: '1',
    cardReqId: `REQ-${cardId.slice(5)}`,
  };
}

/**
 * The bank's card-registration page stand-in, on the sandbox's origin: "Бүртгэх" completes the
 * registration with the typed card and goes on to the operator's site through its callback (which
 * redirects to /site/card-done); "Цуцлах" cancels it and goes to /site/card-failed. The page goes on
 * with `goTo`, which a frame of the app's browser build reports to the app instead of following.
 */
export function cardPage(state: SandboxState, req: Incoming, path: string): Outgoing | undefined {
  // Captures the registration id and, if present, the action. Any other path, including one with
  // an unknown action, gives undefined to say it isn't this page's.
  const match = /^\/bank\/card\/([^/]+)(?:\/(register|cancel))?$/.exec(path);
  if (match === null) return undefined;
  const registration: CardRegistration | undefined = state.invoices.registrations.get(match[1] ?? '');
  if (registration === undefined) return html('Алдаа', '<h1>Бүртгэл олдсонгүй</h1>', 404);
  const action = match[2];
  if (action !== undefined) {
    if (req.method !== 'POST') return { status: 405, body: { error: 'POST only' } };
    // Only a pending registration can change, so a second click or a cancel after completion gets
    // 409 and the first outcome stands.
    if (registration.status !== 'pending') return { status: 409, body: { error: `registration is ${registration.status}` } };
    if (action === 'cancel') {
      registration.status = 'cancelled';
      return { status: 200, body: { next: `${siteOrigin(state)}/site/card-failed` } };
    }
    // Spaces are removed, so a number typed in groups of four is accepted. A missing or non-text
    // number becomes empty and fails the digit check; the registration then stays pending and can
    // be tried again.
    const number = isJsonObject(req.json) && typeof req.json.cardNumber === 'string' ? req.json.cardNumber.replace(/\s+/g, '') : '';
    const card = maskedCard(number);
    if (card === undefined) return { status: 400, body: { error: 'Картын дугаар 16 оронтой байна' } };
    // confirmRegistrations needs both the card and the "completed" status before it files
    // anything, so the two are set together.
    registration.card = { ...card, contractId: String(registration.contractId) };
    registration.status = 'completed';
    return { status: 200, body: { next: `${siteOrigin(state)}/site/card-callback?registration=${encodeURIComponent(registration.id)}` } };
  }
  const base = `/bank/card/${encodeURIComponent(registration.id)}`;
  // The form is shown whatever the registration's status; the status is checked once a button
  // posts its action.
  return html(
    'Мөрөн банк',
    `<h1>Мөрөн банк</h1><p>Картаа бүртгүүлэх</p>
<label for="card-number">Картын дугаар</label><input id="card-number" inputmode="numeric" autocomplete="off" placeholder="0000 0000 0000 0000">
<label for="card-expiry">Дуусах хугацаа</label><input id="card-expiry" inputmode="numeric" autocomplete="off" placeholder="MM/YY">
<p id="error"></p>
<button class="pay" id="register" type="button">Бүртгэх</button><button class="cancel" id="cancel" type="button">Цуцлах</button>
<script>
(() => {
  const send = async (action, body) => {
    const res = await fetch('${base}/' + action, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const answer = await res.json();
    if (!res.ok) { document.getElementById('error').textContent = answer.error; return; }
    window.goTo(answer.next);
  };
  document.getElementById('register').addEventListener('click', () => void send('register', { cardNumber: document.getElementById('card-number').value }));
  document.getElementById('cancel').addEventListener('click', () => void send('cancel', {}));
})();
</script>`,
  );
}

/** The cards' test control: `POST /__control/cards {order}`, `GET /__control/cards`. */
export function cardControl(state: SandboxState, req: Incoming, path: string): Outgoing | undefined {
  const route = `${req.method} ${path}`;
  if (route === 'GET /__control/cards') {
    // Shows the cards in stored order, newest first, with the flag beside them; the flag itself
    // changes only what listCards returns.
    return {
      status: 200,
      body: { cards: state.invoices.cards, registrations: [...state.invoices.registrations.values()], oldestFirst: state.invoices.cardsOldestFirst },
    };
  }
  if (route !== 'POST /__control/cards') return undefined;
  const order = isJsonObject(req.json) ? req.json.order : undefined;
  if (order !== 'newest-first' && order !== 'oldest-first') return { status: 400, body: { error: 'order must be newest-first or oldest-first' } };
  state.invoices.cardsOldestFirst = order === 'oldest-first';
  return { status: 200, body: { ok: true } };
}
