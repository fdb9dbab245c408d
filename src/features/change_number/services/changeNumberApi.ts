import { api, type JsonObject } from '@/shared/utils/api';

const CHANGE_PATH = '/customer/changeAdminNumber';
/** The sales channel of the app. */
const CHANNEL = '6';

/** The change of the signed-in account's admin number. Body keys stand in the order the server reads them. */
export class ChangeNumberApi {
  private constructor() {}

  /** Texts a one-time code to the new number. */
  static requestOtp(adminNumber: string): Promise<JsonObject> {
    return api.signedIn('POST', CHANGE_PATH, { body: { type: '1', adminNumber, channelTypeId: CHANNEL } });
  }

  /** Checks the code sent to the new number; a valid one makes it the account's admin number. */
  static onVerifyOtpAndChange(otpCode: string, adminNumber: string): Promise<JsonObject> {
    return api.signedIn('POST', CHANGE_PATH, { body: { type: '2', adminNumber, otpCode, channelTypeId: CHANNEL } });
  }
}
