import { settings } from '@/platform/settings';
import { API_FAILURE, api, apiClient, apiPath, send, type JsonObject } from '@/shared/utils/api';

export const CANCEL_DESCRIPTION = 'Захиалга хаасан [MOBILE_APP]';

/** One basket line of an accessory order. */
export interface RegistrationLine {
  readonly saleId: number;
  readonly qty: number;
}

/** What the registration carries; identifiers and prices are whole numbers, the rest texts. */
export interface OnlineOrderRegistration {
  readonly orderMainType: string;
  readonly paymentType: string;
  readonly contractId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly registrationNo: string;
  /** The chosen option's sub-sale id; 0 for accessories. */
  readonly saleId: number;
  readonly lines: readonly RegistrationLine[];
  /** The order's total without the delivery fee. */
  readonly salePrice: number;
  readonly aimagId: number;
  readonly sumId: number;
  readonly bagId: number;
  readonly shipAddress: string;
  readonly adminNumber: string;
  readonly phoneNumber: string;
  readonly deliveryPrice: string;
  readonly deliveryTime: string;
}

/** The registration body, keys in the order the order desk reads them. */
export function registrationBody(r: OnlineOrderRegistration): JsonObject {
  return {
    orderMainType: r.orderMainType,
    paymentType: r.paymentType,
    contract_id: r.contractId,
    fName: r.firstName,
    lName: r.lastName,
    regNumber: r.registrationNo,
    saleId: r.saleId,
    accessoriesDtl: r.lines.map((l) => ({ saleId: l.saleId, qty: l.qty })),
    salePrice: r.salePrice,
    aimagId: r.aimagId,
    sumId: r.sumId,
    bagId: r.bagId,
    shipAddress: r.shipAddress,
    adminNumber: r.adminNumber,
    phoneNumber: r.phoneNumber,
    deliveryPrice: r.deliveryPrice,
    deliveryTime: r.deliveryTime,
    branchId: 0,
    orderType: 1,
    payType: 0,
    organizationNo: 0,
  };
}

const identity = (path: string) => `${settings.identityBaseUrl}${path}`;
const econtract = (path: string) => `${settings.econtractBaseUrl}${path}`;
const identityHeaders = () => ({ authorization: settings.identityAuthorization });
const econtractHeaders = () => ({ authorization: settings.econtractAuthorization });

/**
 * One multipart part named "signature" holding the Base64 text, as a file part without a file
 * name. Written by hand: a browser's form data always names a file part's file.
 */
export function signatureMultipart(signature: string, boundary: string): string {
  return [
    `--${boundary}`,
    'Content-Disposition: form-data; name="signature"',
    'Content-Type: application/octet-stream',
    '',
    signature,
    `--${boundary}--`,
    '',
  ].join('\r\n');
}

// Base64 never holds "-", so the boundary cannot occur inside the part.
const newBoundary = () => `----velto-signature-${crypto.randomUUID()}`;

/**
 * The requests of online orders. The order desk's operations send the fixed authorization value
 * and never the sign-in token; the identity and contract services get their own fixed values.
 */
export class OnlineOrderApi {
  private constructor() {}

  /** The devices or accessories on sale for an order type: "deviceOrder", "deviceUpdate" or "accessoriesOrder". */
  static getSales(orderMainType: string, userValue: string): Promise<JsonObject> {
    return api.public('GET', apiPath('/onlineSales/getSales', orderMainType, userValue));
  }

  /** An existing customer by admin or smart-card number, under "customerInfo". */
  static getCustomerInfo(userValue: string): Promise<JsonObject> {
    return api.public('GET', apiPath('/onlineSales/checkCustomer', userValue));
  }

  /** The state registry's record of a citizen, under "info". */
  static getCitizenInfo(registrationNo: string): Promise<JsonObject> {
    return api.public('POST', '/onlineSales/xyp/getCitizenInfo', { body: { customerRegNo: registrationNo } });
  }

  /** Orders by order code or phone number, under "orderInfo". */
  static getOrders(searchValue: string): Promise<JsonObject> {
    return api.public('POST', '/onlineSales/getOrder', { body: { searchValue } });
  }

  /** Whether, for how much and how soon an order reaches an address; the codes go as JSON numbers. */
  static getDeliveryInfo(orderMainType: string, aimagId: number, sumId: number, bagId: number): Promise<JsonObject> {
    return api.public('POST', '/onlineSales/getDeliveryInfo', { body: { orderMainType, aimagId, sumId, bagId } });
  }

  static cancel(orderCode: string): Promise<JsonObject> {
    return api.public('POST', '/onlineSales/edit', { body: { orderCode, status: 'CANCELED', canceledDescr: CANCEL_DESCRIPTION } });
  }

  /** The credit bureau's check: "1" the pre-check, "2" the final one. */
  static checkZMS(registrationNo: string, checkStep: string): Promise<JsonObject> {
    return api.public('POST', '/onlineSales/ZMS/check', { body: { type: checkStep, customerRegNo: registrationNo } });
  }

  /** Registers the order; its code comes back as "orderCode". */
  static register(order: OnlineOrderRegistration): Promise<JsonObject> {
    return api.public('POST', '/onlineSales/register', { body: registrationBody(order) });
  }

  /** The identity sign-on page ("danSSO") and its id ("stateId"). */
  static getDANUrl(): Promise<JsonObject> {
    return send('GET', identity('/v1/Dan/SSO'), { headers: identityHeaders() });
  }

  /** The identity card data of a finished sign-on, under "idCardInfo". */
  static getDANData(danId: string): Promise<JsonObject> {
    return send('GET', identity(apiPath('/v1/Dan/UserInfo', danId)), { headers: identityHeaders() });
  }

  /** The contract document of an order, under "url". */
  static getTurContract(orderCode: string): Promise<JsonObject> {
    return send('GET', econtract(apiPath('/v1/EContractOrder/GetContractByOrderCode', orderCode)), { headers: econtractHeaders() });
  }

  /** Uploads the drawn signature (Base64 of the PNG) for the order's contract. */
  static async saveSignature(orderCode: string, signature: string): Promise<JsonObject> {
    const boundary = newBoundary();
    const client = await apiClient();
    const response = await client.request<JsonObject>({
      method: 'POST',
      url: econtract(`/v1/EContractOrder/SaveSignature?orderCode=${encodeURIComponent(orderCode)}`),
      headers: { ...econtractHeaders(), 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      data: signatureMultipart(signature, boundary),
    });
    if (response.status !== 200) throw new Error(API_FAILURE);
    return response.data;
  }
}
