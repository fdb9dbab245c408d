import { ApiResponseError, isJsonObject, type JsonObject } from '@/shared/utils/api';

/** The groups of the checkout's sources. */
export const PAYMENT_GROUP = { special: '1', installment: '2', bank: '3' } as const;

/** One payment source that the server offers for an invoice. */
export interface PaymentMethodModel {
  /** Sent back when the source is chosen. */
  readonly paymentTypeId: string;
  readonly paymentTypeName: string;
  /** "1" special sources, "2" instalment services, "3" bank apps. */
  readonly paymentGroupId: string;
  readonly paymentSubTypeId: string | undefined;
  readonly logoUrl: string;
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ApiResponseError(`payment source: ${key} must be a text`);
  return value;
}

export const PaymentMethodModel = {
  /** Strict: a missing or non-text required key makes the whole answer unreadable. */
  fromJson(this: void, json: unknown): PaymentMethodModel {
    if (!isJsonObject(json)) throw new ApiResponseError('payment source must be an object');
    const sub = json.paymentSubTypeId;
    if (sub !== undefined && sub !== null && typeof sub !== 'string') {
      throw new ApiResponseError('payment source: paymentSubTypeId must be a text or null');
    }
    return {
      paymentTypeId: text(json, 'paymentTypeId'),
      paymentTypeName: text(json, 'paymentTypeName'),
      paymentGroupId: text(json, 'paymentGroupId'),
      paymentSubTypeId: sub ?? undefined,
      logoUrl: text(json, 'logoUrl'),
    };
  },
  toJson(this: void, model: PaymentMethodModel): JsonObject {
    return {
      paymentTypeId: model.paymentTypeId,
      paymentTypeName: model.paymentTypeName,
      paymentGroupId: model.paymentGroupId,
      paymentSubTypeId: model.paymentSubTypeId ?? null,
      logoUrl: model.logoUrl,
    };
  },
};

/** The sources by group: groups in the order each first occurs, each keeping the server's order. */
export type PaymentMethodGroups = ReadonlyMap<string, readonly PaymentMethodModel[]>;

export function groupPaymentMethods(methods: readonly PaymentMethodModel[]): PaymentMethodGroups {
  const groups = new Map<string, PaymentMethodModel[]>();
  for (const method of methods) {
    const group = groups.get(method.paymentGroupId);
    if (group) group.push(method);
    else groups.set(method.paymentGroupId, [method]);
  }
  return groups;
}
