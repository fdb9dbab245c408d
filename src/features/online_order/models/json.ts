import { isJsonObject, type JsonObject } from '@/shared/utils/api';

/** An order answer that does not have the shape the app relies on. */
export class OnlineOrderRecordError extends Error {
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    this.name = 'OnlineOrderRecordError';
  }
}

export function object(json: unknown, key: string): JsonObject {
  if (!isJsonObject(json)) throw new OnlineOrderRecordError(key, 'an object');
  return json;
}

export function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new OnlineOrderRecordError(key, 'a text');
  return value;
}

/** A JSON number as a whole number, its fraction cut off. */
export function int(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new OnlineOrderRecordError(key, 'a number');
  return Math.trunc(value);
}

export function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new OnlineOrderRecordError(key, 'true or false');
  return value;
}

export function texts(json: JsonObject, key: string): readonly string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new OnlineOrderRecordError(key, 'a list');
  return value.map((item, i) => {
    if (typeof item !== 'string') throw new OnlineOrderRecordError(`${key}[${i}]`, 'a text');
    return item;
  });
}

/** A list of records; absent or null is none. */
export function optionalList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): readonly T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return list(value, key, read);
}

export function list<T>(value: unknown, key: string, read: (item: JsonObject) => T): readonly T[] {
  if (!Array.isArray(value)) throw new OnlineOrderRecordError(key, 'a list');
  return value.map((item, i) => read(object(item, `${key}[${i}]`)));
}

/** A payload list of an answer: a missing or null key is an empty list. */
export function payloadList<T>(body: JsonObject, key: string, read: (item: JsonObject) => T): readonly T[] {
  const value = body[key];
  return value === undefined || value === null ? [] : list(value, key, read);
}

const WHOLE = /^\d+$/;

/** A text that must hold a whole number ("12"); anything else ("", "12.0", " 1") is a broken answer. */
export function wholeNumberText(value: string, key: string): number {
  if (!WHOLE.test(value)) throw new OnlineOrderRecordError(key, 'a whole number in text');
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new OnlineOrderRecordError(key, 'a whole number in text');
  return n;
}
