import { isJsonObject, type JsonObject } from '@/shared/utils/api';

/** A lease answer that does not have the shape the app relies on. */
export class LeasingRecordError extends Error {
  constructor(key: string) {
    super(`${key}: expected a text`);
    this.name = 'LeasingRecordError';
  }
}

const KEYS = ['devicePrice', 'chargePrice', 'totalPrice', 'dueDate', 'paidDate', 'status'] as const;

/** One instalment of the lease; `paidDate` is the empty text while it is unpaid. */
export type LeasingModel = Readonly<Record<(typeof KEYS)[number], string>>;

export const SCHEDULE_TITLE = 'Гэрээний төлөлтийн хуваарь';

export const PAID = 'Төлсөн';
export const UNPAID = 'Төлөөгүй';

export const LeasingModel = {
  fromJson(this: void, json: unknown, where = 'info'): LeasingModel {
    if (!isJsonObject(json)) throw new LeasingRecordError(where);
    const out = {} as Record<(typeof KEYS)[number], string>;
    for (const key of KEYS) {
      const value = json[key];
      if (typeof value !== 'string') throw new LeasingRecordError(`${where}.${key}`);
      out[key] = value;
    }
    return out;
  },
  toJson(this: void, model: LeasingModel): JsonObject {
    const out: JsonObject = {};
    for (const key of KEYS) out[key] = model[key];
    return out;
  },
};

/** The date of a date-and-time text: everything before its first space. */
export function datePart(text: string): string {
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}
