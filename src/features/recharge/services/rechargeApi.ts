import { api, type JsonObject } from '@/shared/utils/api';

/** Paid from the Mirvex balance. */
export const MIRVEX_CHARGE_TYPE = '2';
const CHANNEL_TYPE_ID = '6';

/** The top-up's own operation; payment through the checkout goes through `PaymentApi`. */
export class RechargeApi {
  private constructor() {}

  /**
   * Tops up `account` by `amount` from the account holder's Mirvex balance. Sent without the
   * customer's token; the amount goes exactly as it was chosen or typed.
   */
  static charge(amount: string, account: string): Promise<JsonObject> {
    return api.public('POST', '/counter/chargeAccount', {
      body: { chargeType: MIRVEX_CHARGE_TYPE, channelTypeId: CHANNEL_TYPE_ID, value: account, amount, organizationNo: '' },
    });
  }
}
