import { api, apiPath, ApiResponseError, type JsonObject } from '@/shared/utils/api';

/** The submission of the registration update: every value a text, in the order the server reads them. */
export interface UpdateInfoBody {
  lastName: string;
  firstName: string;
  adminPhoneNo: string;
  extPhoneNo: string;
  aimagId: string;
  sumId: string;
  bagId: string;
  locationSegmentId: string;
  socialPlatFormId: string;
  socialAdressName: string;
  ebarimtPhoneNo: string;
}

/** A whole number as the server reads ids: decimal digits only. */
export function decimalId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new ApiResponseError('id is not a whole number');
  return String(id);
}

const OTP_PATH = '/infoUpdate/otpCode';

/** The registration update's operations (the address look-ups are the shared ones). */
export class UpdateInfoApi {
  private constructor() {}

  /** Whether this smart card's data may be updated; sent without a token. */
  static checkUpdatable(serialNumber: string): Promise<JsonObject> {
    return api.public('GET', apiPath('/infoUpdate/infoUpdate', serialNumber));
  }

  /** The server's objection to a number, if any: kind "1" a new admin number, "0" an additional one. */
  static checkPhone(phone: string, kind: '1' | '0'): Promise<JsonObject> {
    return api.signedIn('GET', apiPath('/infoUpdate/checkPhone', phone, kind));
  }

  static getLocationSegmentList(): Promise<JsonObject> {
    return api.public('GET', '/infoUpdate/getLocationSegment');
  }

  static getSocialPlatformList(): Promise<JsonObject> {
    return api.public('GET', '/infoUpdate/getSocialPlatform');
  }

  /** Texts a code to the new admin number. */
  static requestOtp(phoneNo: string): Promise<JsonObject> {
    return api.signedIn('POST', OTP_PATH, { body: { type: '1', otpCode: '', phoneNo, channelTypeId: '6' } });
  }

  static verifyOtp(otpCode: string, phoneNo: string): Promise<JsonObject> {
    return api.signedIn('POST', OTP_PATH, { body: { type: '2', otpCode, phoneNo, channelTypeId: '6' } });
  }

  /** `userType` says which result to show; `giftList` the gifts to choose from. */
  static updateInfo(body: UpdateInfoBody): Promise<JsonObject> {
    return api.signedIn('POST', '/infoUpdate/updateInfo', { body: { ...body } });
  }

  static getGift(giftId: number): Promise<JsonObject> {
    return api.signedIn('GET', apiPath('/infoUpdate/getGift', decimalId(giftId)));
  }
}
