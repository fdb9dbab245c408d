/*
 * Converts the JSON of what is on sale, devices with their cash and lease options and accessories,
 * to typed read-only records and back. As in orderModel.ts, each name stands for both an interface
 * and its pair of converters. `DeviceModel` reads its options through the two option models, so
 * one bad option makes the whole device fail with an `OnlineOrderRecordError`. The readers check
 * types, not meaning: a zero price or an empty text passes.
 */
import type { JsonObject } from '@/shared/utils/api';
import { int, optionalList, text, texts } from './json';

/** A cash purchase option of a device. */
export interface DeviceCashModel {
  readonly subSaleId: number;
  /**
   * Whole after reading: a fraction in the JSON is cut off, so 150000.9 becomes 150000.
   */
  readonly price: number;
  readonly title: string;
  readonly descr: string;
  /** Asked before the option is taken. */
  readonly question: string;
}

export const DeviceCashModel = {
  // An error from here names just the field, such as `question`, without the position of the
  // option in the device's list.
  fromJson(this: void, json: JsonObject): DeviceCashModel {
    return {
      subSaleId: int(json, 'subSaleId'),
      price: int(json, 'price'),
      title: text(json, 'title'),
      descr: text(json, 'descr'),
      question: text(json, 'question'),
    };
  },
  toJson(this: void, m: DeviceCashModel): JsonObject {
    return { subSaleId: m.subSaleId, price: m.price, title: m.title, descr: m.descr, question: m.question };
  },
};

/** A lease option of a device, with the package it comes with. */
export interface DeviceLeaseModel {
  readonly subSaleId: number;
  readonly price: number;
  readonly title: string;
  readonly descr: string;
  /** The package's picture. */
  readonly pImg: string;
  /** The package's English name, as the catalogue has it. */
  readonly pNameEng: string;
  /** The down payment. */
  readonly prePrice: number;
  /**
   * Read independently of `price` and `prePrice`; nothing here checks that the three add up.
   */
  readonly monthlyPrice: number;
  readonly question: string;
}

export const DeviceLeaseModel = {
  // All nine keys are required. Null or a missing key throws, while an empty text is accepted.
  fromJson(this: void, json: JsonObject): DeviceLeaseModel {
    return {
      subSaleId: int(json, 'subSaleId'),
      price: int(json, 'price'),
      title: text(json, 'title'),
      descr: text(json, 'descr'),
      pImg: text(json, 'pImg'),
      pNameEng: text(json, 'pNameEng'),
      prePrice: int(json, 'prePrice'),
      monthlyPrice: int(json, 'monthlyPrice'),
      question: text(json, 'question'),
    };
  },
  toJson(this: void, m: DeviceLeaseModel): JsonObject {
    return {
      subSaleId: m.subSaleId,
      price: m.price,
      title: m.title,
      descr: m.descr,
      pImg: m.pImg,
      pNameEng: m.pNameEng,
      prePrice: m.prePrice,
      monthlyPrice: m.monthlyPrice,
      question: m.question,
    };
  },
};

/** A receiver on sale. */
export interface DeviceModel {
  readonly saleId: number;
  readonly saleName: string;
  /** The list price. */
  readonly price: number;
  /**
   * Checked to be a string, not to be a usable address.
   */
  readonly descrUrl: string;
  readonly imgUrl: string;
  /** Feature lines. */
  readonly detail: readonly string[];
  /** None: the device cannot be bought for cash. */
  readonly cashInfo: readonly DeviceCashModel[] | undefined;
  /** None: the device cannot be leased. */
  readonly leaseInfo: readonly DeviceLeaseModel[] | undefined;
}

export const DeviceModel = {
  // `detail` must be present and hold texts alone, whereas the two option lists may be null or
  // absent and then become undefined. An empty option list stays empty, so code that asks whether
  // a device has options should handle both undefined and a length of 0.
  fromJson(this: void, json: JsonObject): DeviceModel {
    return {
      saleId: int(json, 'saleId'),
      saleName: text(json, 'saleName'),
      price: int(json, 'price'),
      descrUrl: text(json, 'descrUrl'),
      imgUrl: text(json, 'imgUrl'),
      detail: texts(json, 'detail'),
      cashInfo: optionalList(json, 'cashInfo', DeviceCashModel.fromJson),
      leaseInfo: optionalList(json, 'leaseInfo', DeviceLeaseModel.fromJson),
    };
  },
  toJson(this: void, m: DeviceModel): JsonObject {
    // `detail` is copied so that changing the written record cannot alter the model's list.
    // Undefined options are written as null to keep their keys in the JSON, so a record that came
    // without `leaseInfo` goes out with `leaseInfo: null`.
    return {
      saleId: m.saleId,
      saleName: m.saleName,
      price: m.price,
      descrUrl: m.descrUrl,
      imgUrl: m.imgUrl,
      detail: [...m.detail],
      cashInfo: m.cashInfo === undefined ? null : m.cashInfo.map(DeviceCashModel.toJson),
      leaseInfo: m.leaseInfo === undefined ? null : m.leaseInfo.map(DeviceLeaseModel.toJson),
    };
  },
};

/** An accessory on sale. */
export interface AccessoryModel {
  readonly saleId: number;
  readonly saleName: string;
  /**
   * A number, while the `unitPrice` of an order line is text; convert before comparing the two.
   */
  readonly price: number;
  readonly imgUrl: string;
}

export const AccessoryModel = {
  fromJson(this: void, json: JsonObject): AccessoryModel {
    return { saleId: int(json, 'saleId'), saleName: text(json, 'saleName'), price: int(json, 'price'), imgUrl: text(json, 'imgUrl') };
  },
  toJson(this: void, m: AccessoryModel): JsonObject {
    return { saleId: m.saleId, saleName: m.saleName, price: m.price, imgUrl: m.imgUrl };
  },
};
