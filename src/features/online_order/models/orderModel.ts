/*
 * Turns the JSON of an order and its accessory lines into typed read-only records and back. Each
 * interface shares its name with an object holding `fromJson` and `toJson`, so one import serves
 * as both type and converter. `OrderModel` hands its lines to `OrderAccessoryModel` in both
 * directions. A new field has to be added to the interface, the reader and the writer, and its
 * position in the writer decides where it appears in the output.
 */
import type { JsonObject } from '@/shared/utils/api';
import { flag, int, optionalList, text } from './json';

/** One accessory line of an order; quantity and unit price are whole numbers in text. */
export interface OrderAccessoryModel {
  readonly saleId: number;
  readonly saleName: string;
  /**
   * Reading checks just that this is a string and keeps it as it came, so '2' stays '2'. Code that
   * calculates with it has to parse it first, for instance with `wholeNumberText`, which throws on
   * anything but digits.
   */
  readonly quantity: string;
  readonly unitPrice: string;
  readonly imgUrl: string;
}

export const OrderAccessoryModel = {
  // `this: void` allows the function to be passed around unbound, as `OrderModel.fromJson` does
  // when it gives it to `optionalList`.
  fromJson(this: void, json: JsonObject): OrderAccessoryModel {
    return {
      saleId: int(json, 'saleId'),
      saleName: text(json, 'saleName'),
      quantity: text(json, 'quantity'),
      unitPrice: text(json, 'unitPrice'),
      imgUrl: text(json, 'imgUrl'),
    };
  },
  // Also passed bare, to `map`; the index and array that `map` adds are ignored because one
  // parameter is declared.
  toJson(this: void, m: OrderAccessoryModel): JsonObject {
    return { saleId: m.saleId, saleName: m.saleName, quantity: m.quantity, unitPrice: m.unitPrice, imgUrl: m.imgUrl };
  },
};

/** An order found by the status search, as the order desk keeps it. */
export interface OrderModel {
  readonly contractId: number;
  readonly serialNumber: string;
  readonly orderCode: string;
  /**
   * The text 'NULL', as the fixture has it in the name fields, is an ordinary string to the reader
   * and arrives here unchanged. A JSON null throws instead.
   */
  readonly lName: string;
  readonly fName: string;
  readonly regNumber: string;
  readonly orderType: string;
  /**
   * The region ids are texts, unlike the numeric `saleId`, so comparing one with a number by `===`
   * is false even when the digits match.
   */
  readonly aimagId: string;
  readonly aimagName: string;
  readonly sumId: string;
  readonly sumName: string;
  readonly bagId: string;
  readonly bagName: string;
  readonly shipAddress: string;
  /**
   * Must be a JSON number: '99112233' in text is refused. As a number it cannot carry a leading
   * zero or a plus sign.
   */
  readonly adminNumber: number;
  readonly phoneNumber: number;
  readonly saleId: number;
  readonly saleName: string;
  readonly salePrice: number;
  readonly totalAmount: number;
  readonly noatType: string;
  readonly organizationNo: string;
  readonly noatLottery: string;
  /**
   * A text such as 'N', not a boolean. Compare it with a value, since 'N' is truthy in a bare
   * condition.
   */
  readonly isNoat: string;
  readonly createdBy: string;
  readonly createdDate: string;
  /**
   * Kept as text and not parsed as a date. The key is required: an empty text passes, null throws.
   */
  readonly confirmDate: string;
  readonly payType: string;
  readonly status: string;
  readonly updatedDate: string;
  readonly updatedBy: string;
  readonly cancelDescr: string;
  readonly isGift: string;
  readonly orderMainType: string;
  readonly txnMainId: string;
  /**
   * A real boolean; the text 'false' is refused, because as a non-empty string it would count as
   * true.
   */
  readonly isEditable: boolean;
  readonly deliveryTime: string;
  /**
   * Text, although `salePrice` and `totalAmount` are numbers. Adding it unparsed joins the digits:
   * 33000 + '5000' gives '330005000', not 38000.
   */
  readonly deliveryPrice: string;
  readonly paymentType: string;
  /** None: an order without accessory lines. */
  readonly accessoriesInfo: readonly OrderAccessoryModel[] | undefined;
}

export const OrderModel = {
  // The keys are read from top to bottom and the first bad one throws, so no partly filled order
  // is returned. Keys not listed here are dropped and will not come back from `toJson`.
  fromJson(this: void, json: JsonObject): OrderModel {
    return {
      contractId: int(json, 'contractId'),
      serialNumber: text(json, 'serialNumber'),
      orderCode: text(json, 'orderCode'),
      lName: text(json, 'lName'),
      fName: text(json, 'fName'),
      regNumber: text(json, 'regNumber'),
      orderType: text(json, 'orderType'),
      aimagId: text(json, 'aimagId'),
      aimagName: text(json, 'aimagName'),
      sumId: text(json, 'sumId'),
      sumName: text(json, 'sumName'),
      bagId: text(json, 'bagId'),
      bagName: text(json, 'bagName'),
      shipAddress: text(json, 'shipAddress'),
      adminNumber: int(json, 'adminNumber'),
      phoneNumber: int(json, 'phoneNumber'),
      saleId: int(json, 'saleId'),
      saleName: text(json, 'saleName'),
      salePrice: int(json, 'salePrice'),
      totalAmount: int(json, 'totalAmount'),
      noatType: text(json, 'noatType'),
      organizationNo: text(json, 'organizationNo'),
      noatLottery: text(json, 'noatLottery'),
      isNoat: text(json, 'isNoat'),
      createdBy: text(json, 'createdBy'),
      createdDate: text(json, 'createdDate'),
      confirmDate: text(json, 'confirmDate'),
      payType: text(json, 'payType'),
      status: text(json, 'status'),
      updatedDate: text(json, 'updatedDate'),
      updatedBy: text(json, 'updatedBy'),
      cancelDescr: text(json, 'cancelDescr'),
      isGift: text(json, 'isGift'),
      orderMainType: text(json, 'orderMainType'),
      txnMainId: text(json, 'txnMainId'),
      isEditable: flag(json, 'isEditable'),
      deliveryTime: text(json, 'deliveryTime'),
      deliveryPrice: text(json, 'deliveryPrice'),
      paymentType: text(json, 'paymentType'),
      accessoriesInfo: optionalList(json, 'accessoriesInfo', OrderAccessoryModel.fromJson),
    };
  },
  /** The 40 keys in the order the desk answers them. */
  toJson(this: void, m: OrderModel): JsonObject {
    // `JSON.stringify` follows the order of this literal, so moving a line changes the output.
    // Missing accessory lines are written as null because an undefined value would be left out of
    // the string, leaving 39 keys; an empty list stays an empty list.
    return {
      contractId: m.contractId,
      serialNumber: m.serialNumber,
      orderCode: m.orderCode,
      lName: m.lName,
      fName: m.fName,
      regNumber: m.regNumber,
      orderType: m.orderType,
      aimagId: m.aimagId,
      aimagName: m.aimagName,
      sumId: m.sumId,
      sumName: m.sumName,
      bagId: m.bagId,
      bagName: m.bagName,
      shipAddress: m.shipAddress,
      adminNumber: m.adminNumber,
      phoneNumber: m.phoneNumber,
      saleId: m.saleId,
      saleName: m.saleName,
      salePrice: m.salePrice,
      totalAmount: m.totalAmount,
      noatType: m.noatType,
      organizationNo: m.organizationNo,
      noatLottery: m.noatLottery,
      isNoat: m.isNoat,
      createdBy: m.createdBy,
      createdDate: m.createdDate,
      confirmDate: m.confirmDate,
      payType: m.payType,
      status: m.status,
      updatedDate: m.updatedDate,
      updatedBy: m.updatedBy,
      cancelDescr: m.cancelDescr,
      isGift: m.isGift,
      orderMainType: m.orderMainType,
      txnMainId: m.txnMainId,
      isEditable: m.isEditable,
      deliveryTime: m.deliveryTime,
      deliveryPrice: m.deliveryPrice,
      paymentType: m.paymentType,
      accessoriesInfo: m.accessoriesInfo === undefined ? null : m.accessoriesInfo.map(OrderAccessoryModel.toJson),
    };
  },
};
