import { api, apiPath, type JsonObject } from '@/shared/utils/api';

/** Linking the customer's ebarimt user code to the account. */
export class RegisterApi {
  private constructor() {}

  /** Whether the e-receipt service knows the code, with its e-mail address (`mtaEmailAddress`). */
  static validateEbarimtID(code: string): Promise<JsonObject> {
    return api.signedIn('GET', apiPath('/vat/mtaUser', code, '1'));
  }

  /** Links the code; the body's keys stand in the order the server reads them. */
  static registerEbarimt(code: string, email: string): Promise<JsonObject> {
    return api.signedIn('POST', '/vat/mtaReg', {
      body: { mtaLoginName: code, mtaEmailAddress: email, type: '1', channelTypeId: '6' },
    });
  }
}
