import { isJsonObject, type JsonObject } from '@/shared/utils/api';

/** An e-receipt record that does not have the shape the app relies on. */
export class EbarimtRecordError extends Error {
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    this.name = 'EbarimtRecordError';
  }
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new EbarimtRecordError(key, 'a text');
  return value;
}

function number(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new EbarimtRecordError(key, 'a number');
  return value;
}

/** One e-receipt of the state e-receipt service. */
export interface EbarimtModel {
  readonly txnMainId: string;
  /** Tugrik, with any fraction. */
  readonly amount: number;
  /** The buyer's name; may be empty. */
  readonly name: string;
  /** Shown as it comes. */
  readonly date: string;
  /** Shown as it comes. */
  readonly time: string;
  /** The data of the receipt's QR code. */
  readonly qrCode: string;
  /** May contain spaces. */
  readonly lotteryNo: string;
  readonly vat: number;
  readonly customerNo: string;
}

export const EbarimtModel = {
  /** Reads a receipt; an absent or mistyped key throws `EbarimtRecordError`. */
  fromJson(this: void, json: unknown): EbarimtModel {
    if (!isJsonObject(json)) throw new EbarimtRecordError('ebarimt', 'an object');
    return {
      txnMainId: text(json, 'txnMainId'),
      amount: number(json, 'amount'),
      name: text(json, 'name'),
      date: text(json, 'date'),
      time: text(json, 'time'),
      qrCode: text(json, 'qrCode'),
      lotteryNo: text(json, 'lotteryNo'),
      vat: number(json, 'vat'),
      customerNo: text(json, 'customerNo'),
    };
  },
  toJson(this: void, model: EbarimtModel): JsonObject {
    return {
      txnMainId: model.txnMainId,
      amount: model.amount,
      name: model.name,
      date: model.date,
      time: model.time,
      qrCode: model.qrCode,
      lotteryNo: model.lotteryNo,
      vat: model.vat,
      customerNo: model.customerNo,
    };
  },
  /** A list of receipts; absent or null reads as empty. */
  listFromJson(this: void, json: unknown): readonly EbarimtModel[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new EbarimtRecordError('historyInfo', 'a list');
    return json.map((item) => EbarimtModel.fromJson(item));
  },
};
