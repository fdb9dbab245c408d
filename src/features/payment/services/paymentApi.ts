import { ApiResponseError, api, apiPath, isJsonObject, type JsonObject } from '@/shared/utils/api';
import type { BucketModel } from '../models/bucketModel';
import { PaymentMethodModel } from '../models/paymentMethodModel';

/** The sales channel of the app. */
export const CHANNEL_TYPE_ID = '6';

/** What the source request sends besides the invoice; absent values go as empty texts. */
export interface PaymentSourceRequest {
  invoiceNo: string;
  paymentId: string;
  paymentSubId?: string | undefined;
  phoneNo?: string | undefined;
  bankCardId?: string | undefined;
  userValue?: string | undefined;
}

/**
 * The checkout's three operations. None sends the customer's token: the fixed authorization value
 * applies, so a guest pays the same way as a signed-in customer.
 */
export class PaymentApi {
  private constructor() {}

  /** Registers the order document; the answer holds the invoice number and the sources on offer. */
  static addBucket(bucket: BucketModel): Promise<JsonObject> {
    return api.public('POST', '/bucket/bucketAdd', { body: { ...bucket.toJson(), channelTypeId: CHANNEL_TYPE_ID } });
  }

  /** Sends the chosen source; a bank app answers with the link that opens it. */
  static getPaymentSource(request: PaymentSourceRequest): Promise<JsonObject> {
    return api.public('POST', '/bucket/postPaymentSource', {
      body: {
        invoiceNo: request.invoiceNo,
        paymentId: request.paymentId,
        paymentSubId: request.paymentSubId ?? '',
        phoneNo: request.phoneNo ?? '',
        bankCardId: request.bankCardId ?? '',
        userValue: request.userValue ?? '',
      },
    });
  }

  /** Whether the invoice is paid; a paid one may carry its e-receipt. */
  static checkPayment(invoiceNo: string): Promise<JsonObject> {
    return api.public('GET', apiPath('/bucket/checkPayment', invoiceNo));
  }
}

function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ApiResponseError(`${key} must be a text`);
  return value;
}

/** The registration's payload: the invoice number (may be absent) and the sources (absent: none). */
export function readBucketAnswer(body: JsonObject): { invoiceNo: string | undefined; paymentMethods: PaymentMethodModel[] } {
  const list = body.paymentMethods;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new ApiResponseError('paymentMethods must be a list');
  return {
    invoiceNo: optionalText(body, 'invoiceNo'),
    paymentMethods: (list ?? []).map((item: unknown) => PaymentMethodModel.fromJson(item)),
  };
}

/** `paymentInfo.url.link` when all three are there. */
export function readSourceLink(body: JsonObject): string | undefined {
  const info = body.paymentInfo;
  if (!isJsonObject(info)) return undefined;
  const url = info.url;
  if (!isJsonObject(url)) return undefined;
  return optionalText(url, 'link');
}

/** The check's extras: the receipt service's message and the raw receipt (read by the caller). */
export function readCheckAnswer(body: JsonObject): { vatResultMessage: string | undefined; vatInfo: unknown } {
  const message = body.vatResultMessage;
  return {
    vatResultMessage: typeof message === 'string' ? message : undefined,
    vatInfo: body.vatInfo ?? undefined,
  };
}
