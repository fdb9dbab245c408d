import { isJsonObject, type JsonObject } from '@/shared/utils/api';

/** A card answer that does not have the shape the app relies on. */
export class TokenRecordError extends Error {
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    this.name = 'TokenRecordError';
  }
}

function texts<K extends string>(json: unknown, keys: readonly K[], where: string): Record<K, string> {
  if (!isJsonObject(json)) throw new TokenRecordError(where, 'an object');
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = json[key];
    if (typeof value !== 'string') throw new TokenRecordError(`${where}.${key}`, 'a text');
    out[key] = value;
  }
  return out;
}

function writeTexts<K extends string>(model: Readonly<Record<K, string>>, keys: readonly K[]): JsonObject {
  const out: JsonObject = {};
  for (const key of keys) out[key] = model[key];
  return out;
}

/** Reads `info` of an answer: absent or null is an empty list, anything but a list is unreadable. */
export function readList<T>(json: JsonObject, key: string, read: (item: unknown, where: string) => T): readonly T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TokenRecordError(key, 'a list');
  return value.map((item, i) => read(item, `${key}[${i}]`));
}

const TOKEN_KEYS = ['cardId', 'cardNumber', 'cardType', 'issuer', 'contractId', 'status', 'cardReqId'] as const;

/** One saved bank card, as the server shows it; the app holds no card data of its own. */
export type TokenModel = Readonly<Record<(typeof TOKEN_KEYS)[number], string>>;

export const TokenModel = {
  fromJson(this: void, json: unknown, where = 'card'): TokenModel {
    return texts(json, TOKEN_KEYS, where);
  },
  toJson(this: void, model: TokenModel): JsonObject {
    return writeTexts(model, TOKEN_KEYS);
  },
};

const TRANSACTION_KEYS = [
  'bucketId',
  'cardId',
  'invoiceNo',
  'contractId',
  'serialNumber',
  'channelName',
  'totalAmount',
  'createdBy',
  'createdDate',
  'completedDate',
  'productName',
  'quantity',
  'unit',
  'reqType',
] as const;

/** One payment made with a card. `totalAmount` is tugrik written as a decimal number. */
export type TokenTransactionModel = Readonly<Record<(typeof TRANSACTION_KEYS)[number], string>>;

export const TokenTransactionModel = {
  fromJson(this: void, json: unknown, where = 'transaction'): TokenTransactionModel {
    return texts(json, TRANSACTION_KEYS, where);
  },
  toJson(this: void, model: TokenTransactionModel): JsonObject {
    return writeTexts(model, TRANSACTION_KEYS);
  },
};
