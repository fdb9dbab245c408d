/*
 * Turns the server's untyped customer JSON into typed, read-only records and back again. Small
 * readers at the top each check one key and throw CustomerRecordError on a wrong type; the
 * fromJson functions combine them, from the customer down to single services and counters. Absent
 * and null both become undefined on the way in, and toJson writes undefined as null, so a written
 * record can be read again. Nothing is cached or shared between calls.
 */
import { isJsonObject, type JsonObject } from '@/shared/utils/api';

/** A customer record that does not have the shape the app relies on. */
export class CustomerRecordError extends Error {
  /**
   * The message names the key and what was expected, for instance "accountBalance: expected a
   * text". It leaves out the value received.
   */
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    // Without this the error would print under the inherited name "Error".
    this.name = 'CustomerRecordError';
  }
}

/**
 * The key serves only for the error message. Callers pass the value itself, so this works for the
 * whole record and for list items as well as for named keys.
 */
function object(json: unknown, key: string): JsonObject {
  if (!isJsonObject(json)) throw new CustomerRecordError(key, 'an object');
  return json;
}

/**
 * For required texts: null, a missing key and a number all throw. An empty string is accepted, so
 * a caller that needs content has to check for it.
 */
function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new CustomerRecordError(key, 'a text');
  return value;
}

/**
 * Tolerates absence but not a wrong type: null gives undefined, while 12500 in place of '12500'
 * throws.
 */
function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new CustomerRecordError(key, 'a text or null');
  return value;
}

/**
 * Accepts real booleans only. 0 or 'false' throws instead of being turned into a truth value,
 * since the text 'false' would count as true.
 */
function flag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new CustomerRecordError(key, 'true or false');
  return value;
}

/** A JSON number read as an integer: the fraction is dropped (123.7 → 123). */
function integer(json: JsonObject, key: string): number {
  const value = json[key];
  // typeof also calls NaN and Infinity numbers, so the finite check is needed to keep them out of
  // the model.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new CustomerRecordError(key, 'a number');
  return Math.trunc(value);
}

/**
 * Lets read deal with real objects only: null and absent stop here, and any other value that is
 * not an object throws under this key. Errors inside the object come from read and name the inner
 * key.
 */
function optionalObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return read(object(value, key));
}

/**
 * One bad item fails the whole list; none is skipped. An empty list stays an empty list and is
 * distinct from undefined, which stands for null or absent.
 */
function optionalList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): readonly T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new CustomerRecordError(key, 'a list');
  // An item that is not an object is reported with its position, such as "promotionBalance[1]:
  // expected an object". A wrong field within an item is reported by the field's name alone.
  return value.map((item, i) => read(object(item, `${key}[${i}]`)));
}

/**
 * JSON.stringify drops keys holding undefined, so absent values are written as null to keep each
 * key present in the output.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One subscribed service. */
export interface CustomerServiceDetailModel {
  /**
   * Kept as the text received; no date is parsed or checked here, so code that calculates with it
   * must handle a malformed one.
   */
  readonly pId: string;
  readonly expireDate: string | undefined;
  /** Days left, a number written as text. */
  readonly remainingDay: string | undefined;
  readonly pNameEng: string;
  readonly pNameMon: string;
  readonly smsCode: string | undefined;
  readonly logoUrl: string;
  /** The logo for dark backgrounds. */
  readonly logoUrlWhite: string;
}

/**
 * The type and this object share one name, which TypeScript allows because types and values live
 * in separate spaces. A single import therefore gives both the shape and its conversions.
 */
export const CustomerServiceDetailModel = {
  // "this: void" declares that the function does not use its object, so it can be handed over by
  // itself, as the bundle readers do with optionalObject and optionalList.
  fromJson(this: void, json: JsonObject): CustomerServiceDetailModel {
    return {
      pId: text(json, 'pId'),
      expireDate: optionalText(json, 'expireDate'),
      remainingDay: optionalText(json, 'remainingDay'),
      pNameEng: text(json, 'pNameEng'),
      pNameMon: text(json, 'pNameMon'),
      smsCode: optionalText(json, 'smsCode'),
      logoUrl: text(json, 'logoUrl'),
      logoUrlWhite: text(json, 'logoUrlWhite'),
    };
  },
  // The counterpart of fromJson. A new field has to be added to the interface and to both
  // functions, or it is lost when a record is written and read again.
  toJson(this: void, model: CustomerServiceDetailModel): JsonObject {
    return {
      pId: model.pId,
      expireDate: orNull(model.expireDate),
      remainingDay: orNull(model.remainingDay),
      pNameEng: model.pNameEng,
      pNameMon: model.pNameMon,
      smsCode: orNull(model.smsCode),
      logoUrl: model.logoUrl,
      logoUrlWhite: model.logoUrlWhite,
    };
  },
};

/**
 * Keeps the difference between no list and an empty one: undefined is written as null, [] as [].
 */
const detailList = (list: readonly CustomerServiceDetailModel[] | undefined) =>
  list === undefined ? null : list.map((d) => CustomerServiceDetailModel.toJson(d));

/** The customer's services. */
export interface CustomerServiceBundleModel {
  /**
   * A customer may have no main service at all, so users of this field must allow for undefined.
   */
  readonly mainServiceInfo: CustomerServiceDetailModel | undefined;
  readonly additionalServiceInfo: readonly CustomerServiceDetailModel[] | undefined;
  readonly preserveServiceInfo: readonly CustomerServiceDetailModel[] | undefined;
}

export const CustomerServiceBundleModel = {
  // All three keys are optional, so {} is a valid bundle with three undefined fields. A key that
  // is present must be well formed, or the whole customer record fails.
  fromJson(this: void, json: JsonObject): CustomerServiceBundleModel {
    return {
      mainServiceInfo: optionalObject(json, 'mainServiceInfo', CustomerServiceDetailModel.fromJson),
      additionalServiceInfo: optionalList(json, 'additionalServiceInfo', CustomerServiceDetailModel.fromJson),
      preserveServiceInfo: optionalList(json, 'preserveServiceInfo', CustomerServiceDetailModel.fromJson),
    };
  },
  toJson(this: void, model: CustomerServiceBundleModel): JsonObject {
    return {
      mainServiceInfo: model.mainServiceInfo === undefined ? null : CustomerServiceDetailModel.toJson(model.mainServiceInfo),
      additionalServiceInfo: detailList(model.additionalServiceInfo),
      preserveServiceInfo: detailList(model.preserveServiceInfo),
    };
  },
};

/** The services under automatic renewal. */
export interface AutoChargeBundleModel {
  /**
   * The entries have the same shape as subscribed services and go through the same reader, so the
   * same required keys apply to them.
   */
  readonly mainInfo: CustomerServiceDetailModel | undefined;
  readonly additionalInfo: readonly CustomerServiceDetailModel[] | undefined;
}

export const AutoChargeBundleModel = {
  // Called only for a value already known to be an object. An empty object gives a bundle with
  // both fields undefined, which is not the same as having no bundle.
  fromJson(this: void, json: JsonObject): AutoChargeBundleModel {
    return {
      mainInfo: optionalObject(json, 'mainInfo', CustomerServiceDetailModel.fromJson),
      additionalInfo: optionalList(json, 'additionalInfo', CustomerServiceDetailModel.fromJson),
    };
  },
  toJson(this: void, model: AutoChargeBundleModel): JsonObject {
    return {
      mainInfo: model.mainInfo === undefined ? null : CustomerServiceDetailModel.toJson(model.mainInfo),
      additionalInfo: detailList(model.additionalInfo),
    };
  },
};

/** One promotional counter. */
export interface PromoBalanceModel {
  /**
   * A text here, whereas the counterId of a payment option is a number, so the two cannot be
   * compared without converting one of them.
   */
  readonly counterId: string;
  readonly counterName: string;
  /**
   * The amount stays text and means something only with its unit: the fixture has '5000' with төг
   * and '3' with GB.
   */
  readonly counterAmount: string;
  readonly unit: string;
  readonly counterEndDate: string | undefined;
}

export const PromoBalanceModel = {
  // Everything but the end date is required, so a counter without its unit throws, and through
  // optionalList that rejects the complete customer record.
  fromJson(this: void, json: JsonObject): PromoBalanceModel {
    return {
      counterId: text(json, 'counterId'),
      counterName: text(json, 'counterName'),
      counterAmount: text(json, 'counterAmount'),
      unit: text(json, 'unit'),
      counterEndDate: optionalText(json, 'counterEndDate'),
    };
  },
  toJson(this: void, model: PromoBalanceModel): JsonObject {
    return {
      counterId: model.counterId,
      counterName: model.counterName,
      counterAmount: model.counterAmount,
      unit: model.unit,
      counterEndDate: orNull(model.counterEndDate),
    };
  },
};

/** The signed-in customer's record (the `customerInfo` of the answer). */
export interface CustomerModel {
  readonly contractId: number;
  /** The smart-card number. */
  readonly serialNumber: string;
  readonly adminNumber: string;
  readonly additionalNumber: string;
  readonly isUpdateInfo: boolean;
  readonly isBlacklist: boolean;
  readonly isDovrel: boolean;
  readonly isMtaReg: boolean;
  /**
   * The payment list shows its Mirvex row by this flag alone, whether or not mirvexBalance is
   * filled.
   */
  readonly isMirvex: boolean;
  readonly isLeasing: boolean;
  /**
   * A number written as text when present. The payment list shows 0₮ for an undefined one, so
   * there a missing balance looks the same as a zero balance.
   */
  readonly mirvexBalance: string | undefined;
  readonly customerName: string;
  readonly firstName: string;
  readonly lastName: string;
  /** A number written as text. */
  readonly accountBalance: string;
  /**
   * Required, yet only checked to be a text; it is not parsed as a date.
   */
  readonly togetherDate: string;
  readonly contractUrl: string | undefined;
  readonly serviceInfo: CustomerServiceBundleModel;
  readonly autoChargeInfo: AutoChargeBundleModel | undefined;
  readonly promotionBalance: readonly PromoBalanceModel[] | undefined;
}

export const CustomerModel = {
  /** Reads a record; a missing or mistyped required key throws `CustomerRecordError`. */
  fromJson(this: void, json: unknown): CustomerModel {
    // The outermost check reports under 'customerInfo', so a missing record gives "customerInfo:
    // expected an object". After it the fields are read from top to bottom, and the first bad one
    // ends the reading; no partial customer is returned.
    const record = object(json, 'customerInfo');
    // Unlike the other optional parts, a text or a list here does not throw but counts as absent.
    // The leniency ends at the outer value: an object whose mainInfo lacks a required text still
    // fails the record.
    const autoCharge = record.autoChargeInfo;
    return {
      contractId: integer(record, 'contractId'),
      serialNumber: text(record, 'serialNumber'),
      adminNumber: text(record, 'adminNumber'),
      additionalNumber: text(record, 'additionalNumber'),
      isUpdateInfo: flag(record, 'isUpdateInfo'),
      isBlacklist: flag(record, 'isBlacklist'),
      isDovrel: flag(record, 'isDovrel'),
      isMtaReg: flag(record, 'isMtaReg'),
      isMirvex: flag(record, 'isMirvex'),
      isLeasing: flag(record, 'isLeasing'),
      mirvexBalance: optionalText(record, 'mirvexBalance'),
      customerName: text(record, 'customerName'),
      firstName: text(record, 'firstName'),
      lastName: text(record, 'lastName'),
      accountBalance: text(record, 'accountBalance'),
      togetherDate: text(record, 'togetherDate'),
      contractUrl: optionalText(record, 'contractUrl'),
      serviceInfo: CustomerServiceBundleModel.fromJson(object(record.serviceInfo, 'serviceInfo')),
      // Read only when it holds an object; anything else means no renewal.
      autoChargeInfo: isJsonObject(autoCharge) ? AutoChargeBundleModel.fromJson(autoCharge) : undefined,
      promotionBalance: optionalList(record, 'promotionBalance', PromoBalanceModel.fromJson),
    };
  },
  // Writes the keys in the order the fixture uses, which a test compares, so put a new key at the
  // matching place. A fraction dropped while reading stays lost: 123.7 comes back as 123.
  toJson(this: void, model: CustomerModel): JsonObject {
    return {
      contractId: model.contractId,
      serialNumber: model.serialNumber,
      adminNumber: model.adminNumber,
      additionalNumber: model.additionalNumber,
      isUpdateInfo: model.isUpdateInfo,
      isBlacklist: model.isBlacklist,
      isDovrel: model.isDovrel,
      isMtaReg: model.isMtaReg,
      isMirvex: model.isMirvex,
      isLeasing: model.isLeasing,
      mirvexBalance: orNull(model.mirvexBalance),
      customerName: model.customerName,
      firstName: model.firstName,
      lastName: model.lastName,
      accountBalance: model.accountBalance,
      togetherDate: model.togetherDate,
      contractUrl: orNull(model.contractUrl),
      serviceInfo: CustomerServiceBundleModel.toJson(model.serviceInfo),
      autoChargeInfo: model.autoChargeInfo === undefined ? null : AutoChargeBundleModel.toJson(model.autoChargeInfo),
      promotionBalance: model.promotionBalance === undefined ? null : model.promotionBalance.map((p) => PromoBalanceModel.toJson(p)),
    };
  },
};
