import { ApiResponseError, isJsonObject, type JsonObject } from '@/shared/utils/api';

/** One promotion: a poster on the home carousel and the web page it opens. */
export interface PromoModel {
  readonly promotionId: string;
  readonly title: string;
  readonly text: string;
  readonly webLink: string;
  readonly posterUrl: string;
  readonly expireDate: string;
}

export const PromoModel = {
  /** Every key is required and must hold text; anything else fails the whole load. */
  fromJson(this: void, json: unknown): PromoModel {
    if (!isJsonObject(json)) throw new ApiResponseError('promotion is not an object');
    const read = (key: keyof PromoModel): string => {
      const value = json[key];
      if (typeof value !== 'string') throw new ApiResponseError(`promotion ${key} is not a text`);
      return value;
    };
    return {
      promotionId: read('promotionId'),
      title: read('title'),
      text: read('text'),
      webLink: read('webLink'),
      posterUrl: read('posterUrl'),
      expireDate: read('expireDate'),
    };
  },

  /** The answer's `promotionInfo`: an array of promotions, or null for none. */
  listFromJson(this: void, json: unknown): PromoModel[] {
    if (json === null) return [];
    if (!Array.isArray(json)) throw new ApiResponseError('promotionInfo is not a list');
    return json.map((item) => PromoModel.fromJson(item));
  },

  toJson(this: void, model: PromoModel): JsonObject {
    return {
      promotionId: model.promotionId,
      title: model.title,
      text: model.text,
      webLink: model.webLink,
      posterUrl: model.posterUrl,
      expireDate: model.expireDate,
    };
  },
};
