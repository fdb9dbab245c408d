import { api, type JsonObject } from '@/shared/utils/api';

const OPT_PATH = '/customer/opt';

/** The sign-in operations of the main API. Body keys stand in the order the server reads them. */
export class AuthApi {
  private constructor() {}

  /** Which account a number belongs to: admin number, smart card or phone. */
  static verifyInfo(value: string): Promise<JsonObject> {
    return api.public('POST', OPT_PATH, { body: { value, type: '1' } });
  }

  /** Texts a one-time code to the account's admin number. */
  static requestOtp(adminNumber: string): Promise<JsonObject> {
    return api.public('POST', OPT_PATH, { body: { value: adminNumber, type: '2' } });
  }

  /** Checks the code; a valid one answers with a new sign-in token. */
  static verifyOtp(adminNumber: string, otpCode: string): Promise<JsonObject> {
    return api.public('POST', OPT_PATH, { body: { value: adminNumber, type: '3', otpCode } });
  }

  /** Ends the stored sign-in on the server (the token as `Authorization`, no body); the answer is not read. */
  static disableToken(): Promise<JsonObject> {
    return api.signedIn('PUT', '/customer/disableToken');
  }
}
