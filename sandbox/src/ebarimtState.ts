import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** One e-receipt as the e-receipt service issues it (every key always present). */
export interface Receipt {
  txnMainId: string;
  amount: number;
  name: string;
  date: string;
  time: string;
  qrCode: string;
  lotteryNo: string;
  vat: number;
  customerNo: string;
}

interface Account {
  userCode: string | null;
  receipts: Receipt[];
}

interface Seed {
  accounts: Array<{ contractId: number; userCode: string | null; receipts: Receipt[] }>;
  knownIds: Array<{ code: string; email: string | null }>;
}

const RECEIPT_KEYS: Record<keyof Receipt, 'string' | 'number'> = {
  txnMainId: 'string',
  amount: 'number',
  name: 'string',
  date: 'string',
  time: 'string',
  qrCode: 'string',
  lotteryNo: 'string',
  vat: 'number',
  customerNo: 'string',
};

function checkReceipt(receipt: Receipt, where: string): void {
  for (const [key, kind] of Object.entries(RECEIPT_KEYS)) {
    if (typeof (receipt as unknown as Record<string, unknown>)[key] !== kind) throw new Error(`${where}: ${key} must be a ${kind}`);
  }
}

const digits = (n: number) => Array.from({ length: n }, () => String(randomInt(0, 10))).join('');
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The e-receipt service's side of the sandbox: each contract's linked user code and receipts, and
 * the user codes the service knows. Seeded from fixtures/ebarimt.json on every reset.
 */
export class EbarimtStore {
  private accounts = new Map<number, Account>();
  private knownIds = new Map<string, string | null>();

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = JSON.parse(readFileSync(new URL('../fixtures/ebarimt.json', import.meta.url), 'utf8')) as Seed;
    this.accounts = new Map(
      seed.accounts.map((a) => {
        a.receipts.forEach((r, i) => checkReceipt(r, `ebarimt.json contract ${a.contractId} receipt ${i}`));
        return [a.contractId, { userCode: a.userCode, receipts: a.receipts }];
      }),
    );
    this.knownIds = new Map(seed.knownIds.map((k) => [k.code, k.email]));
  }

  private account(contractId: number): Account {
    let account = this.accounts.get(contractId);
    if (account === undefined) {
      account = { userCode: null, receipts: [] };
      this.accounts.set(contractId, account);
    }
    return account;
  }

  /** The contract's linked code (null when none) and its receipts, newest first. */
  history(contractId: number): { userCode: string | null; receipts: Receipt[] } {
    const { userCode, receipts } = this.account(contractId);
    return { userCode, receipts: [...receipts] };
  }

  /** Whether the e-receipt service knows the code, and its e-mail address (null: none on file). */
  lookup(code: string): { known: false } | { known: true; email: string | null } {
    return this.knownIds.has(code) ? { known: true, email: this.knownIds.get(code) ?? null } : { known: false };
  }

  link(contractId: number, code: string): void {
    this.account(contractId).userCode = code;
  }

  /**
   * Issues a receipt for a paid invoice: new transaction id, QR data and lottery number, today's date.
   * With a contract it heads that contract's history; a guest's receipt is only returned.
   */
  issue(options: { contractId?: number; amount: number; name?: string; customerNo: string; now?: Date }): Receipt {
    const now = options.now ?? new Date();
    const receipt: Receipt = {
      txnMainId: `03${digits(22)}`,
      amount: options.amount,
      name: options.name ?? '',
      date: `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`,
      time: `${pad2(now.getHours())}:${pad2(now.getMinutes())}:${pad2(now.getSeconds())}`,
      qrCode: digits(52),
      lotteryNo: `${String.fromCharCode(65 + randomInt(0, 26))}${String.fromCharCode(65 + randomInt(0, 26))} ${digits(8)}`,
      vat: Math.round((options.amount / 11) * 100) / 100,
      customerNo: options.customerNo,
    };
    if (options.contractId !== undefined) this.account(options.contractId).receipts.unshift(receipt);
    return receipt;
  }
}
