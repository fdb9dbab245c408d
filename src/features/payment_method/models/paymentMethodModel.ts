import { isJsonObject, type JsonObject } from '@/shared/utils/api';

/** A balance option the server answered in a shape the app cannot rely on. */
export class PaymentMethodRecordError extends Error {
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    this.name = 'PaymentMethodRecordError';
  }
}

/** Which balance an option draws on; other values are not shown. */
export const PAY_TYPES = { main: 'Үндсэн данс', bonus: 'Урамшууллын данс', loan: 'Зээл' } as const;

/** One balance that may pay for an item, with the counter the charge names. */
export interface PaymentMethodModel {
  readonly payType: string;
  /** Read from a JSON number with its fraction dropped. */
  readonly counterId: number;
}

export const PaymentMethodModel = {
  fromJson(this: void, json: unknown): PaymentMethodModel {
    if (!isJsonObject(json)) throw new PaymentMethodRecordError('option', 'an object');
    const { payType, counterId } = json;
    if (typeof payType !== 'string') throw new PaymentMethodRecordError('payType', 'a text');
    if (typeof counterId !== 'number' || !Number.isFinite(counterId)) throw new PaymentMethodRecordError('counterId', 'a number');
    return { payType, counterId: Math.trunc(counterId) };
  },
  /** The options of an answer's `info`: null or absent gives none. */
  listFromJson(this: void, json: unknown): readonly PaymentMethodModel[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new PaymentMethodRecordError('info', 'a list');
    return json.map((item) => PaymentMethodModel.fromJson(item));
  },
  toJson(this: void, model: PaymentMethodModel): JsonObject {
    return { payType: model.payType, counterId: model.counterId };
  },
};
