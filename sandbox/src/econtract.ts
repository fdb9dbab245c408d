/*
 * Answers for an electronic-contract service: it gives out the address of an order's contract,
 * builds the PDF on request and takes in a signature picture. The request handler and the control
 * handler find the same desk through the sandbox state, so a switch set by one changes what the
 * other answers. The desk looks orders up in the online sales of that state and decides which of
 * them have a contract; the address, the download and the upload all depend on that decision.
 * Signatures and switches live in memory and belong to one seeded customer list.
 */
import { buildPdf } from './assets/pdf.ts';
import { envelope, isJsonObject, type Incoming, type Outgoing } from './http.ts';
import type { PublicLinks } from './identity.ts';
import { onlineSales } from './onlineSales.ts';
import type { SandboxState } from './state.ts';

/** What the contract service knows of an order. */
export interface ContractOrder {
  orderCode: string;
  orderMainType: string;
  /**
   * `2` means lease; the PDF prints other values as cash.
   */
  paymentType: string;
  status: string;
  saleName: string;
  fName: string;
  lName: string;
}

export type PdfMode = 'normal' | 'no-length' | 'missing' | 'slow';
/**
 * Types do not exist at run time, so the control handler checks incoming names against this list.
 * A mode added to the type but not here would compile and still be refused with 400.
 */
export const PDF_MODES: readonly PdfMode[] = ['normal', 'no-length', 'missing', 'slow'];

export interface StoredSignature {
  /**
   * The decoded picture, not the Base64 text that was uploaded.
   */
  png: Buffer;
  width: number;
  height: number;
  time: string;
}

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Strict Base64: whole groups of four, padding only at the end, no line breaks. The check is
 * needed because `Buffer.from` skips invalid characters instead of failing. An empty string
 * matches too, so the caller tests for that separately.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
export const NO_CONTRACT = 'Гэрээ олдсонгүй';

/** The contract desk: the signatures it stored and the switches of the control interface. */
export class ContractDesk {
  /**
   * Keyed by order code; a later upload for the same order replaces the earlier one.
   */
  readonly signatures = new Map<string, StoredSignature>();
  pdfMode: PdfMode = 'normal';
  /** How many more downloads the mode holds for; unset: until changed. */
  pdfTimes: number | undefined;
  refuseSignatures = false;
  /** Finds a registered order by its code (the order desk of the main API). */
  orders: (code: string) => ContractOrder | undefined = () => undefined;

  /** A join, or an upgrade on lease, that is still open has a contract. */
  contractOrder(code: string): ContractOrder | undefined {
    // The order is looked up anew on each call, so canceling one takes its contract away at once.
    const order = this.orders(code);
    if (order === undefined || order.status === 'CANCELED') return undefined;
    return order.orderMainType === '2' || (order.orderMainType === '3' && order.paymentType === '2') ? order : undefined;
  }

  /**
   * Returns the mode for the current download and counts that download. With a count of 2, the
   * first call lowers it to 1 and keeps the mode; the second lowers it to 0, still returns the
   * mode, and sets the desk back to normal for the third. Without a count the mode stays.
   */
  takePdfMode(): PdfMode {
    const mode = this.pdfMode;
    if (this.pdfTimes !== undefined && --this.pdfTimes <= 0) {
      this.pdfMode = 'normal';
      this.pdfTimes = undefined;
    }
    return mode;
  }
}

/**
 * Weak keys let an old desk, with its signatures, be collected once its customer list is no longer
 * in use.
 */
const desks = new WeakMap<object, ContractDesk>();

// Tied to the seeded customer list, as the other worlds are: a reset starts a new desk.
export function contractDesk(state: SandboxState): ContractDesk {
  let desk = desks.get(state.customers);
  if (desk === undefined) {
    desk = new ContractDesk();
    const orders = onlineSales(state);
    desk.orders = (code) => {
      const order = orders.find(code);
      if (order === undefined) return undefined;
      // A field that is not a string becomes empty text. An order without a usable main type
      // therefore matches neither contract case.
      const text = (key: keyof typeof order) => (typeof order[key] === 'string' ? order[key] : '');
      return {
        orderCode: code,
        orderMainType: text('orderMainType'),
        paymentType: text('paymentType'),
        status: text('status'),
        saleName: text('saleName'),
        fName: text('fName'),
        lName: text('lName'),
      };
    };
    desks.set(state.customers, desk);
  }
  return desk;
}

// The PDF's standard font has Latin letters only, so Cyrillic names are written in Latin letters.
const LATIN: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'ye',
  ё: 'yo',
  ж: 'j',
  з: 'z',
  и: 'i',
  й: 'i',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  ө: 'u',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ү: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sh',
  ъ: 'i',
  ы: 'y',
  ь: 'i',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

/**
 * Only lower-case letters are in the table, so a capital is looked up in lower case and the first
 * letter of the result is raised: `Х` gives `Kh`, and `Дорж` gives `Dorj`. Printable ASCII passes
 * unchanged, and other characters become a question mark.
 */
export function latin(text: string): string {
  return [...text]
    .map((ch) => {
      const lower = ch.toLowerCase();
      const out = LATIN[lower];
      if (out === undefined) return /[\x20-\x7e]/.test(ch) ? ch : '?';
      return ch === lower ? out : out.charAt(0).toUpperCase() + out.slice(1);
    })
    .join('');
}

export function contractPdf(order: ContractOrder): Buffer {
  const payment = order.paymentType === '2' ? 'lease' : 'cash';
  // Eighteen numbered clauses, nine for each of the two pages built below.
  const filler = Array.from({ length: 18 }, (_, i) => `${i + 1}. Terms of service, delivery and payment of the order, clause ${i + 1}.`);
  return buildPdf([
    [
      'VELTO - Electronic contract',
      `Order code: ${order.orderCode}`,
      `Device: ${latin(order.saleName)}`,
      `Customer: ${latin(`${order.lName} ${order.fName}`)}`,
      `Payment: ${payment}`,
      ...filler.slice(0, 9),
    ],
    ['VELTO - Electronic contract (continued)', ...filler.slice(9), `Order code: ${order.orderCode}`],
  ]);
}

/** The parts of a multipart body, with their header lines; undefined when the body is not one. */
export function multipartParts(req: Incoming): Array<{ headers: string[]; content: string }> | undefined {
  // The boundary may be quoted or bare, and each form has its own capture group. Without one the
  // body cannot be split, so the caller gets undefined.
  const type = req.headers['content-type'] ?? '';
  const match = /^multipart\/form-data;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(type);
  const boundary = match?.[1] ?? match?.[2];
  if (boundary === undefined) return undefined;
  const pieces = req.rawBody.split(`--${boundary}`);
  // Splitting yields the text before the first boundary, one piece per part, and the rest after
  // the last boundary. One part thus makes three pieces, and the closing boundary shows as a last
  // piece that starts with two dashes. A body that was cut off fails this test.
  if (pieces.length < 3 || !pieces.at(-1)?.startsWith('--')) return undefined;
  const parts: Array<{ headers: string[]; content: string }> = [];
  for (const piece of pieces.slice(1, -1)) {
    if (!piece.startsWith('\r\n') || !piece.endsWith('\r\n')) return undefined;
    const inner = piece.slice(2, -2);
    // The first blank line ends the headers. Its four characters are skipped below, so the content
    // keeps later blank lines of its own.
    const split = inner.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    parts.push({ headers: inner.slice(0, split).split('\r\n'), content: inner.slice(split + 4) });
  }
  return parts;
}

function partName(headers: string[]): string | undefined {
  const disposition = headers.find((h) => h.toLowerCase().startsWith('content-disposition:'));
  // The semicolon required before `name` keeps a `filename` parameter from being taken for the
  // part's name.
  return disposition === undefined ? undefined : /;\s*name="([^"]*)"/.exec(disposition)?.[1];
}

/**
 * Refusals on the content of a request go out with HTTP 200; the client has to read the success
 * flag in the body.
 */
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });

/**
 * The checks run from the order to the picture, and the first failure decides the message. Nothing
 * is stored until all have passed. The refusal switch comes last, so a malformed upload gets its
 * own message even while the switch is on.
 */
function saveSignature(desk: ContractDesk, req: Incoming): Outgoing {
  const code = req.query.orderCode ?? '';
  if (code === '') return fail('Захиалгын код хоосон байна');
  if (desk.contractOrder(code) === undefined) return fail(NO_CONTRACT);
  const parts = multipartParts(req);
  if (parts === undefined) return fail('Гарын үсгийн хүсэлт multipart/form-data биш байна');
  if (parts.length !== 1 || partName(parts[0]?.headers ?? []) !== 'signature') return fail('Гарын үсэг "signature" нэртэй ганц хэсэгт байх ёстой');
  const text = parts[0]?.content ?? '';
  if (text === '' || !BASE64.test(text)) return fail('Гарын үсэг Base64 бичвэр биш байна');
  const png = Buffer.from(text, 'base64');
  // Width is read from bytes 16 to 19 and height from bytes 20 to 23, so a shorter buffer would
  // make those reads throw. Only the signature is compared; the rest of the picture is not
  // decoded.
  if (png.length < 24 || !png.subarray(0, 8).equals(PNG_MAGIC)) return fail('Гарын үсэг PNG зураг биш байна');
  if (desk.refuseSignatures) return fail('Гарын үсэг хадгалах үед алдаа гарлаа');
  desk.signatures.set(code, { png, width: png.readUInt32BE(16), height: png.readUInt32BE(20), time: new Date().toISOString() });
  return { status: 200, body: envelope(true, 'Гарын үсэг хадгалагдлаа') };
}

function contractFile(desk: ContractDesk, code: string): Outgoing {
  const order = desk.contractOrder(code);
  // The mode is taken before the order is checked, so a download for an order without a contract
  // also uses up one of the counted times.
  const mode = desk.takePdfMode();
  if (order === undefined || mode === 'missing') return { status: 404, body: 'Not found', headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
  const body = contractPdf(order);
  const headers = { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' };
  // No length header is set in this mode, unlike the slow one below, so a client cannot work out
  // its progress in advance.
  if (mode === 'no-length') return { status: 200, body, headers, chunks: 4, chunkDelayMs: 150 };
  if (mode === 'slow') return { status: 200, body, headers: { ...headers, 'Content-Length': String(body.length) }, chunks: 5, chunkDelayMs: 250 };
  return { status: 200, body, headers };
}

/** The e-contract service: the contract address of an order, its PDF and the signature upload. */
export function econtractAnswer(state: SandboxState, req: Incoming, authorization: string, links: PublicLinks): Outgoing {
  const desk = contractDesk(state);
  const path = req.pathname;
  // File addresses are handled before the authorization check, so a contract opens without the
  // fixed value. These answers are plain text or PDF, not the JSON envelope.
  const file = /^\/files\/([^/]+)\.pdf$/.exec(path);
  if (file !== null) {
    if (req.method !== 'GET') return { status: 405, body: 'Method not allowed' };
    let code: string;
    try {
      // Decoding throws on a malformed escape such as `%E0`; the catch turns that into a 404.
      code = decodeURIComponent(file[1] ?? '');
    } catch {
      return { status: 404, body: 'Not found' };
    }
    return contractFile(desk, code);
  }
  const byCode = path.startsWith('/v1/EContractOrder/GetContractByOrderCode/') ? path.slice('/v1/EContractOrder/GetContractByOrderCode/'.length) : undefined;
  const isSave = path === '/v1/EContractOrder/SaveSignature';
  // The order of refusals is unknown path, wrong method, wrong authorization. A request with
  // several faults reports the first of these.
  if (!isSave && (byCode === undefined || byCode === '' || byCode.includes('/'))) return { status: 404, body: envelope(false, 'Хүсэлт олдсонгүй') };
  if (req.method !== (isSave ? 'POST' : 'GET')) return { status: 405, body: envelope(false, 'Хүсэлтийн арга буруу байна') };
  if (req.headers.authorization !== authorization) return { status: 401, body: envelope(false, 'Хандах эрхгүй байна') };
  if (isSave) return saveSignature(desk, req);
  let code: string;
  try {
    code = decodeURIComponent(byCode ?? '');
  } catch {
    return fail(NO_CONTRACT);
  }
  if (desk.contractOrder(code) === undefined) return fail(NO_CONTRACT);
  // The code is encoded again so that the address leads back to the same order when the file route
  // decodes it.
  return { status: 200, body: envelope(true, 'Амжилттай', { url: `${links.econtract}/files/${encodeURIComponent(code)}.pdf` }) };
}

/**
 * `POST /__control/econtract {"pdf"?: mode, "times"?: n, "refuseSignatures"?: bool}`: how the next
 * contract downloads answer (no length, 404, slow pieces; for n downloads or until changed) and
 * whether uploads are refused. `GET /__control/signatures/{code}`: the stored picture's size.
 */
export function econtractControl(state: SandboxState, req: Incoming, path: string): Outgoing | undefined {
  const desk = contractDesk(state);
  if (req.method === 'POST' && path === '/__control/econtract') {
    // A body that is not a JSON object counts as empty; the call then changes nothing and still
    // answers ok.
    const body = isJsonObject(req.json) ? req.json : {};
    const { pdf, times, refuseSignatures } = body;
    if (pdf !== undefined && !PDF_MODES.includes(pdf as PdfMode)) return { status: 400, body: { error: `pdf must be one of ${PDF_MODES.join(', ')}` } };
    // All three values are checked before the first one is applied, so a refused request leaves
    // the desk as it was.
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
      return { status: 400, body: { error: 'times must be a count' } };
    if (refuseSignatures !== undefined && typeof refuseSignatures !== 'boolean')
      return { status: 400, body: { error: 'refuseSignatures must be true or false' } };
    if (pdf !== undefined) {
      desk.pdfMode = pdf as PdfMode;
      // The count is set together with the mode. Leaving `times` out clears an earlier count, so
      // the new mode holds until it is changed.
      desk.pdfTimes = times;
    }
    if (refuseSignatures !== undefined) desk.refuseSignatures = refuseSignatures;
    return { status: 200, body: { ok: true } };
  }
  const signature = /^\/__control\/signatures\/([^/]+)$/.exec(path);
  if (req.method === 'GET' && signature !== null) {
    let code: string;
    try {
      code = decodeURIComponent(signature[1] ?? '');
    } catch {
      return { status: 400, body: { error: 'the order code is not a valid path segment' } };
    }
    const stored = desk.signatures.get(code);
    if (stored === undefined) return { status: 404, body: { error: `no signature stored for ${code}` } };
    return { status: 200, body: { orderCode: code, bytes: stored.png.length, width: stored.width, height: stored.height, time: stored.time } };
  }
  // Undefined tells the caller that this handler has no answer for the path or method.
  return undefined;
}
