import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Json, JsonObject } from './http.ts';
import { addDays } from './extendAccounts.ts';
import type { CustomerFixture, SandboxState } from './state.ts';

export type InvoiceStatus = 'pending' | 'paid' | 'failed';
/** What the payment check hands back as the e-receipt: a real one, none, or one the app cannot read. */
export type ReceiptMode = 'ok' | 'none' | 'malformed';
export const RECEIPT_MODES: readonly ReceiptMode[] = ['ok', 'none', 'malformed'];

/** How a source answers when it is chosen. */
export type SourceBehaviour = 'link' | 'wait' | 'installment';

export interface PaymentSource {
  behaviour: SourceBehaviour;
  method: { paymentTypeId: string; paymentTypeName: string; paymentGroupId: string; paymentSubTypeId: string | null; logoUrl: string };
}

export interface SavedCard {
  contractId: number;
  declines: boolean;
  card: { cardId: string; cardNumber: string; cardType: string; issuer: string; contractId: string; status: string; cardReqId: string };
  /** The card's payments, newest first (fourteen text keys each). */
  transactions: JsonObject[];
}

/** A card registration opened by `/bankCard/set`: the bank's page completes or cancels it, `/bankCard/confirm` files it. */
export interface CardRegistration {
  id: string;
  contractId: number;
  status: 'pending' | 'completed' | 'cancelled' | 'filed';
  /** The card typed on the bank's page, once completed. */
  card: SavedCard['card'] | null;
}

/** The charge keys of an order document, each with the request types that go with it. */
export const CHARGE_KEYS = ['chargeProduct', 'chargeAccount', 'chargeNvodLive', 'chargeArvod', 'onlineOrder', 'zmsCheckPay'] as const;
export type ChargeKey = (typeof CHARGE_KEYS)[number];

export interface Invoice {
  invoiceNo: string;
  status: InvoiceStatus;
  requestType: string;
  userValue: string;
  billType: string;
  tinNo: string;
  /** Whole tugrik. */
  amount: number;
  chargeKey: ChargeKey | null;
  charge: JsonObject | null;
  /** The account's contract; none for an order without an account. */
  contractId: number | undefined;
  /** Sessions of the payment pages handed out, each for the source that asked for it. */
  sessions: Map<string, string>;
  /** Every source sent for this invoice, in order. */
  chosen: Array<{ paymentId: string; paymentSubId: string; phoneNo: string; bankCardId: string; userValue: string }>;
  /** The receipt the next payment issues (the control interface may change it). */
  receiptMode: ReceiptMode;
  /** What the check hands back once paid; null when the payment issued none. */
  vatInfo: Json;
  vatResultMessage: string | null;
  createdAt: string;
  paidAt: string | null;
  /** What the payment did to the account, once. */
  effect: string | null;
}

function readFixture<T>(name: string, staticBase: string): T {
  const text = readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8');
  return JSON.parse(text.replaceAll('{{static}}', staticBase)) as T;
}

interface Catalogue {
  mainProductInfoList: JsonObject[] | null;
  additionalProductInfoList: JsonObject[] | null;
}

const FIRST_INVOICE = 123;

/**
 * The payment side of the sandbox: invoices opened for order documents, their sources, saved bank
 * cards, and what a paid invoice does to the account (once). Seeded on every reset.
 */
export class InvoiceBook {
  invoices = new Map<string, Invoice>();
  sources: PaymentSource[] = [];
  /** Newest first; `/bankCard/getInfo` lists them in this order unless `cardsOldestFirst`. */
  cards: SavedCard[] = [];
  cardsOldestFirst = false;
  registrations = new Map<string, CardRegistration>();
  organizations = new Map<string, string>();
  private catalogue: Catalogue = { mainProductInfoList: null, additionalProductInfoList: null };
  private next = FIRST_INVOICE;
  private readonly staticBase: string;

  /** Empty until the first reset, which the sandbox's state runs at once. */
  constructor(staticBase: string) {
    this.staticBase = staticBase;
  }

  reset(): void {
    this.invoices.clear();
    this.next = FIRST_INVOICE;
    this.sources = readFixture<{ sources: PaymentSource[] }>('payment-methods.json', this.staticBase).sources;
    this.cards = readFixture<{ cards: SavedCard[] }>('bank-cards.json', this.staticBase).cards;
    this.cardsOldestFirst = false;
    this.registrations.clear();
    this.organizations = new Map(
      readFixture<{ organizations: Array<{ tinNo: string; name: string }> }>('organizations.json', this.staticBase).organizations.map((o) => [o.tinNo, o.name]),
    );
    this.catalogue = readFixture<Catalogue>('products.json', this.staticBase);
  }

  /** A package of the catalogue and whether it is a main package. */
  product(pId: string): { product: JsonObject; isMain: boolean } | undefined {
    const main = (this.catalogue.mainProductInfoList ?? []).find((p) => p.pId === pId);
    if (main) return { product: main, isMain: true };
    const additional = (this.catalogue.additionalProductInfoList ?? []).find((p) => p.pId === pId);
    return additional ? { product: additional, isMain: false } : undefined;
  }

  last(): Invoice | undefined {
    return [...this.invoices.values()].at(-1);
  }

  open(fields: Pick<Invoice, 'requestType' | 'userValue' | 'billType' | 'tinNo' | 'amount' | 'chargeKey' | 'charge' | 'contractId'>): Invoice {
    const invoiceNo = `INV-${String(this.next++).padStart(6, '0')}`;
    const invoice: Invoice = {
      ...fields,
      invoiceNo,
      status: 'pending',
      sessions: new Map(),
      chosen: [],
      receiptMode: 'ok',
      vatInfo: null,
      vatResultMessage: null,
      createdAt: new Date().toISOString(),
      paidAt: null,
      effect: null,
    };
    this.invoices.set(invoiceNo, invoice);
    return invoice;
  }

  /** A new payment page for the invoice; each request for a page gives a new one. */
  newSession(invoice: Invoice, sourceName: string): string {
    const session = randomBytes(12).toString('base64url');
    invoice.sessions.set(session, sourceName);
    return session;
  }

  cardById(cardId: string): SavedCard | undefined {
    return this.cards.find((c) => c.card.cardId === cardId);
  }

  /** Marks the invoice paid and lets it take effect; a paid invoice stays as it is. */
  pay(invoice: Invoice, world: SandboxState, receiptMode: ReceiptMode = invoice.receiptMode, now = new Date()): void {
    if (invoice.status === 'paid') return;
    invoice.status = 'paid';
    invoice.paidAt = now.toISOString();
    invoice.receiptMode = receiptMode;
    const customer = invoice.contractId === undefined ? undefined : world.customers.find((c) => c.customerInfo.contractId === invoice.contractId);
    invoice.effect = customer === undefined ? null : this.apply(invoice, customer, world, now);
    this.issueReceipt(invoice, world, now);
  }

  fail(invoice: Invoice): void {
    if (invoice.status === 'pending') invoice.status = 'failed';
  }

  private apply(invoice: Invoice, customer: CustomerFixture, world: SandboxState, now: Date): string | null {
    const info = customer.customerInfo;
    const film = invoice.chargeKey === 'chargeNvodLive' ? invoice.charge?.eventId : invoice.chargeKey === 'chargeArvod' ? invoice.charge?.contentId : undefined;
    if (typeof film === 'string') {
      world.vod.rentalsOf(info.contractId).add(film);
      return `rented ${film}`;
    }
    if (invoice.chargeKey === 'chargeAccount') {
      const balance = Number(info.accountBalance);
      info.accountBalance = String((Number.isFinite(balance) ? balance : 0) + invoice.amount);
      return `accountBalance +${invoice.amount}`;
    }
    if (invoice.chargeKey === 'chargeProduct' && invoice.charge !== null) {
      const pId = typeof invoice.charge.productId === 'string' ? invoice.charge.productId : '';
      const days = Number(invoice.charge.value) * 30;
      this.extend(customer, pId, invoice.charge.isMainProduct === true, days, now);
      return `${pId} +${days} days`;
    }
    return null;
  }

  private extend(customer: CustomerFixture, pId: string, isMain: boolean, days: number, now: Date): void {
    const product = this.product(pId)?.product;
    if (product !== undefined) addDays(customer, product, isMain, days, now);
  }

  private issueReceipt(invoice: Invoice, world: SandboxState, now: Date): void {
    if (invoice.receiptMode === 'none') {
      invoice.vatInfo = null;
      invoice.vatResultMessage = null;
      return;
    }
    const organisation = invoice.billType === '2' ? (this.organizations.get(invoice.tinNo) ?? '') : '';
    const customerNo = invoice.billType === '2' ? invoice.tinNo : invoice.userValue;
    if (invoice.receiptMode === 'malformed') {
      // As a receipt service that answers in its own shape: amounts as text, no lottery number.
      invoice.vatInfo = { txnMainId: 'BROKEN', amount: String(invoice.amount), name: organisation, date: null, customerNo };
      invoice.vatResultMessage = null;
      return;
    }
    const receipt = world.ebarimt.issue({ contractId: invoice.contractId, amount: invoice.amount, name: organisation, customerNo, now });
    invoice.vatInfo = { ...receipt };
    invoice.vatResultMessage = `И-баримт амжилттай үүслээ. Сугалааны дугаар: ${receipt.lotteryNo}`;
  }

  /** The invoice as the control interface lists it. */
  static describe(invoice: Invoice): JsonObject {
    return {
      invoiceNo: invoice.invoiceNo,
      status: invoice.status,
      requestType: invoice.requestType,
      userValue: invoice.userValue,
      billType: invoice.billType,
      tinNo: invoice.tinNo,
      amount: invoice.amount,
      chargeKey: invoice.chargeKey,
      charge: invoice.charge,
      chosen: invoice.chosen,
      sessions: invoice.sessions.size,
      receiptMode: invoice.receiptMode,
      vatInfo: invoice.vatInfo,
      effect: invoice.effect,
      createdAt: invoice.createdAt,
      paidAt: invoice.paidAt,
    };
  }
}
