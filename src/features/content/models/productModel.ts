/*
 * Turns the catalogue's JSON into readonly models and writes models back as JSON. Reading starts
 * at the bundle and goes down through its packages to their offer lines and durations, and the
 * small readers at the top check each value as it is taken. The first value of the wrong kind
 * throws `ProductRecordError`, so a caller gets a whole bundle or none. An absent key and a null
 * both read as undefined, and undefined is written back as null.
 */
import { isJsonObject, type JsonObject } from '@/shared/utils/api';

/** A catalogue answer that does not have the shape the app relies on. */
export class ProductRecordError extends Error {
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    this.name = 'ProductRecordError';
  }
}

/**
 * Narrows an unknown value before its keys are read; `key` serves only the error message.
 */
function object(json: unknown, key: string): JsonObject {
  if (!isJsonObject(json)) throw new ProductRecordError(key, 'an object');
  return json;
}

/**
 * A missing key gives undefined, which is no string, so it throws just as null does. An empty text
 * passes: an offer with the title '' is accepted.
 */
function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new ProductRecordError(key, 'a text');
  return value;
}

/**
 * Nothing is converted: a `day` of '30' is kept, a `day` of the number 30 throws, and '' stays ''
 * instead of becoming undefined.
 */
function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ProductRecordError(key, 'a text or null');
  return value;
}

/**
 * Keeps false apart from undefined, so "no" and "not stated" remain two answers. The text 'true'
 * throws.
 */
function optionalFlag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new ProductRecordError(key, 'true, false or null');
  return value;
}

/**
 * An empty list comes back as an empty list, not as undefined. One bad item fails the whole read,
 * since nothing here catches what `read` throws.
 */
function optionalList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): readonly T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ProductRecordError(key, 'a list');
  // The position goes into the key: a text as the second entry of `priceList` reports
  // "priceList[1]: expected an object". A wrong field inside an item is reported by its own key
  // alone.
  return value.map((item, i) => read(object(item, `${key}[${i}]`)));
}

/**
 * JSON.stringify drops a key whose value is undefined, so null keeps the key in the output. The
 * strict comparison lets false and '' through unchanged.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

function listJson<T>(list: readonly T[] | undefined, write: (item: T) => JsonObject): JsonObject[] | null {
  // The arrow hands on the item alone, without the index and array that `map` also supplies.
  return list === undefined ? null : list.map((item) => write(item));
}

/** One offer line of the package sheet. */
export interface ProductDetailModel {
  readonly title: string;
  readonly description: string;
}

/**
 * The constant shares its name with the interface, so one import gives both the type and its
 * converters. `this: void` promises that they use no `this`, which is what lets them be passed as
 * bare functions to `optionalList` and `listJson`.
 */
export const ProductDetailModel = {
  fromJson(this: void, json: JsonObject): ProductDetailModel {
    return { title: text(json, 'title'), description: text(json, 'description') };
  },
  toJson(this: void, model: ProductDetailModel): JsonObject {
    return { title: model.title, description: model.description };
  },
};

/** One duration and price of a package, offered when it is extended. */
export interface ProductSubscriptionModel {
  readonly pId: string;
  /** Months, a decimal number in text. */
  readonly value: string;
  readonly type: string;
  readonly price: string;
  readonly promoPrice: string;
  readonly promoId: string;
}

export const ProductSubscriptionModel = {
  fromJson(this: void, json: JsonObject): ProductSubscriptionModel {
    return {
      pId: text(json, 'pId'),
      value: text(json, 'value'),
      type: text(json, 'type'),
      price: text(json, 'price'),
      promoPrice: text(json, 'promoPrice'),
      promoId: text(json, 'promoId'),
    };
  },
  toJson(this: void, model: ProductSubscriptionModel): JsonObject {
    return {
      pId: model.pId,
      value: model.value,
      type: model.type,
      price: model.price,
      promoPrice: model.promoPrice,
      promoId: model.promoId,
    };
  },
};

/** One package of the catalogue. */
export interface ProductModel {
  readonly pId: string;
  readonly pNameMon: string;
  readonly pNameEng: string;
  /**
   * Kept in the model only; the lists stay in the order they came, whatever this says.
   */
  readonly priority: string | undefined;
  readonly smsCode: string;
  readonly logoUrl: string;
  readonly logoUrlWhite: string;
  readonly logoUrlIcon: string;
  /** The days that `price` buys, a decimal number in text. */
  readonly day: string | undefined;
  /** Tugrik, a decimal number in text. */
  readonly price: string | undefined;
  readonly channelCount: string | undefined;
  readonly channelHd: string | undefined;
  /** A 32-bit integer in text, bytes from the top alpha, red, green, blue. */
  readonly pColor: string;
  readonly descriptionDetail: readonly ProductDetailModel[] | undefined;
  /**
   * Undefined when the answer has no value for it, which differs from an explicit false.
   */
  readonly isPromotion: boolean | undefined;
  readonly promoExpireDate: string | undefined;
  readonly priceList: readonly ProductSubscriptionModel[] | undefined;
}

/**
 * The fields read with `text` are required: one package without its `smsCode` makes the read of
 * the entire bundle throw. A new field that the server may omit belongs with the optional readers.
 */
export const ProductModel = {
  fromJson(this: void, json: JsonObject): ProductModel {
    return {
      pId: text(json, 'pId'),
      pNameMon: text(json, 'pNameMon'),
      pNameEng: text(json, 'pNameEng'),
      priority: optionalText(json, 'priority'),
      smsCode: text(json, 'smsCode'),
      logoUrl: text(json, 'logoUrl'),
      logoUrlWhite: text(json, 'logoUrlWhite'),
      logoUrlIcon: text(json, 'logoUrlIcon'),
      day: optionalText(json, 'day'),
      price: optionalText(json, 'price'),
      channelCount: optionalText(json, 'channelCount'),
      channelHd: optionalText(json, 'channelHd'),
      pColor: text(json, 'pColor'),
      descriptionDetail: optionalList(json, 'descriptionDetail', ProductDetailModel.fromJson),
      isPromotion: optionalFlag(json, 'isPromotion'),
      promoExpireDate: optionalText(json, 'promoExpireDate'),
      priceList: optionalList(json, 'priceList', ProductSubscriptionModel.fromJson),
    };
  },
  // The nulls written here read back as undefined, so `fromJson` on this result gives an equal
  // model.
  toJson(this: void, model: ProductModel): JsonObject {
    return {
      pId: model.pId,
      pNameMon: model.pNameMon,
      pNameEng: model.pNameEng,
      priority: orNull(model.priority),
      smsCode: model.smsCode,
      logoUrl: model.logoUrl,
      logoUrlWhite: model.logoUrlWhite,
      logoUrlIcon: model.logoUrlIcon,
      day: orNull(model.day),
      price: orNull(model.price),
      channelCount: orNull(model.channelCount),
      channelHd: orNull(model.channelHd),
      pColor: model.pColor,
      descriptionDetail: listJson(model.descriptionDetail, ProductDetailModel.toJson),
      isPromotion: orNull(model.isPromotion),
      promoExpireDate: orNull(model.promoExpireDate),
      priceList: listJson(model.priceList, ProductSubscriptionModel.toJson),
    };
  },
};

/** The catalogue: the main and the additional packages, each in the server's order. */
export interface ProductBundleModel {
  readonly mainProductInfoList: readonly ProductModel[] | undefined;
  readonly additionalProductInfoList: readonly ProductModel[] | undefined;
}

export const ProductBundleModel = {
  /** Reads the two lists of an answer (they stand beside the envelope's keys); throws `ProductRecordError`. */
  fromJson(this: void, json: unknown): ProductBundleModel {
    // 'productInfo' is only the name used in the error when the answer is no object; it is not
    // looked up as a key.
    const body = object(json, 'productInfo');
    return {
      mainProductInfoList: optionalList(body, 'mainProductInfoList', ProductModel.fromJson),
      additionalProductInfoList: optionalList(body, 'additionalProductInfoList', ProductModel.fromJson),
    };
  },
  // Writes the two lists and nothing else, so other keys that stood in the answer do not come
  // back.
  toJson(this: void, model: ProductBundleModel): JsonObject {
    return {
      mainProductInfoList: listJson(model.mainProductInfoList, ProductModel.toJson),
      additionalProductInfoList: listJson(model.additionalProductInfoList, ProductModel.toJson),
    };
  },
};
