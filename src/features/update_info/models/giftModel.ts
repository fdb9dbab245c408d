import { ApiResponseError, isJsonObject, type JsonObject } from '@/shared/utils/api';

/** A gift that an accepted registration update offers. */
export interface GiftModel {
  readonly giftId: number;
  readonly giftName: string;
  readonly giftDescription: string;
}

export const GiftModel = {
  /** `giftId` must be a JSON number (made integer), the two names texts. */
  fromJson(this: void, json: unknown): GiftModel {
    if (!isJsonObject(json)) throw new ApiResponseError('gift is not an object');
    const { giftId, giftName, giftDescription } = json;
    if (typeof giftId !== 'number' || !Number.isFinite(giftId)) throw new ApiResponseError('giftId is not a number');
    if (typeof giftName !== 'string' || typeof giftDescription !== 'string') throw new ApiResponseError('gift texts missing');
    return { giftId: Math.trunc(giftId), giftName, giftDescription };
  },

  /** An absent or null list is no gifts; anything but a list of gifts fails. */
  listFromJson(this: void, json: unknown): GiftModel[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new ApiResponseError('giftList is not a list');
    return json.map((item) => GiftModel.fromJson(item));
  },

  toJson(this: void, model: GiftModel): JsonObject {
    return { giftId: model.giftId, giftName: model.giftName, giftDescription: model.giftDescription };
  },
};
