import type { BucketModel } from '@/features/payment/models/bucketModel';
import { Equatable, pick, type ValueGetter } from '@/platform/bloc';
import type { JsonObject } from '@/shared/utils/api';
import type { OrderModel } from '../models/orderModel';
import type { AccessoryModel, DeviceModel } from '../models/saleModels';

/** "2" a new customer's order, "3" an upgrade, "4" accessories, "5" the order status search. */
export type OrderMainType = string;

export interface OnlineOrderFields {
  isLoading: boolean;
  orderMainType: OrderMainType;
  /** "1" cash, "2" lease. */
  paymentType: string | undefined;
  /** The existing customer's contract (upgrade). */
  contractId: string | undefined;
  /** The number the upgrade was searched with. */
  userValue: string | undefined;
  firstName: string | undefined;
  lastName: string | undefined;
  registrationNo: string | undefined;
  /** The registry's message when the citizen look-up fails. */
  registrationNoMessage: string | undefined;
  /** The chosen device. */
  saleId: number | undefined;
  /** The chosen cash or lease option of that device. */
  subSaleId: number | undefined;
  /** The basket: sale id to quantity, in the order first added. */
  selectedAccessories: ReadonlyMap<number, number> | undefined;
  devices: readonly DeviceModel[] | undefined;
  accessories: readonly AccessoryModel[] | undefined;
  orders: readonly OrderModel[] | undefined;
  isLeaseAllowed: boolean | undefined;
  danUrl: string | undefined;
  danId: string | undefined;
  danData: JsonObject | undefined;
  /** The credit check's fee as decimal text; "0" when none is due. */
  zmsPrice: string | undefined;
  zmsMessage: string | undefined;
  /** Contact and delivery data were just given. */
  isContactUpdated: boolean | undefined;
  canDeliver: boolean | undefined;
  aimagId: number | undefined;
  aimagName: string | undefined;
  sumId: number | undefined;
  sumName: string | undefined;
  bagId: number | undefined;
  bagName: string | undefined;
  /** Delivery zones of the chosen bag: zone name to whether it can be delivered to. */
  busList: ReadonlyMap<string, boolean> | undefined;
  busName: string | undefined;
  shipAddress: string | undefined;
  adminNumber: string | undefined;
  phoneNumber: string | undefined;
  /** As the delivery check gave it: a whole number in text. */
  deliveryPrice: string | undefined;
  deliveryTime: string | undefined;
  /** The registered order. */
  orderCode: string | undefined;
  isContractAgreed: boolean | undefined;
  contractUrl: string | undefined;
  isSignatureUpdated: boolean | undefined;
  organizationName: string | undefined;
  /** The e-receipt's tax number; "" for a person. */
  tin: string | undefined;
  bucket: BucketModel | undefined;
}

/** Every field but the two fixed ones may be set back to none. */
export type OnlineOrderChanges = { isLoading?: boolean } & {
  [K in Exclude<keyof OnlineOrderFields, 'isLoading' | 'orderMainType'>]?: ValueGetter<OnlineOrderFields[K]>;
};

/** Maps compare by their entries, in order; the listeners that need it compare by identity. */
const entries = <K, V>(map: ReadonlyMap<K, V> | undefined) => (map === undefined ? undefined : [...map.entries()]);

const WHOLE = /^\d+$/;

/** A price text as a whole number; none, or a text that is not one, counts as 0 while drawing. */
export function priceOf(text: string | undefined): number {
  return text !== undefined && WHOLE.test(text) ? Number(text) : 0;
}

export function chosenDevice(s: Pick<OnlineOrderFields, 'devices' | 'saleId'>): DeviceModel | undefined {
  return s.devices?.find((d) => d.saleId === s.saleId);
}

/** What the chosen option costs now: the cash price, or a lease's down payment. */
export function chosenOptionPrice(s: Pick<OnlineOrderFields, 'devices' | 'saleId' | 'subSaleId' | 'paymentType'>): number | undefined {
  const device = chosenDevice(s);
  if (s.paymentType === '1') return device?.cashInfo?.find((o) => o.subSaleId === s.subSaleId)?.price;
  return device?.leaseInfo?.find((o) => o.subSaleId === s.subSaleId)?.prePrice;
}

/** The basket's price, or none when a line names an accessory that is not on sale. */
export function basketPrice(s: Pick<OnlineOrderFields, 'accessories' | 'selectedAccessories'>): number | undefined {
  let sum = 0;
  for (const [saleId, quantity] of s.selectedAccessories ?? []) {
    const accessory = s.accessories?.find((a) => a.saleId === saleId);
    if (accessory === undefined) return undefined;
    sum += accessory.price * quantity;
  }
  return sum;
}

/** The state of one online order flow. */
export class OnlineOrderState extends Equatable implements OnlineOrderFields {
  readonly isLoading: boolean;
  readonly orderMainType: OrderMainType;
  readonly paymentType: string | undefined;
  readonly contractId: string | undefined;
  readonly userValue: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly registrationNo: string | undefined;
  readonly registrationNoMessage: string | undefined;
  readonly saleId: number | undefined;
  readonly subSaleId: number | undefined;
  readonly selectedAccessories: ReadonlyMap<number, number> | undefined;
  readonly devices: readonly DeviceModel[] | undefined;
  readonly accessories: readonly AccessoryModel[] | undefined;
  readonly orders: readonly OrderModel[] | undefined;
  readonly isLeaseAllowed: boolean | undefined;
  readonly danUrl: string | undefined;
  readonly danId: string | undefined;
  readonly danData: JsonObject | undefined;
  readonly zmsPrice: string | undefined;
  readonly zmsMessage: string | undefined;
  readonly isContactUpdated: boolean | undefined;
  readonly canDeliver: boolean | undefined;
  readonly aimagId: number | undefined;
  readonly aimagName: string | undefined;
  readonly sumId: number | undefined;
  readonly sumName: string | undefined;
  readonly bagId: number | undefined;
  readonly bagName: string | undefined;
  readonly busList: ReadonlyMap<string, boolean> | undefined;
  readonly busName: string | undefined;
  readonly shipAddress: string | undefined;
  readonly adminNumber: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly deliveryPrice: string | undefined;
  readonly deliveryTime: string | undefined;
  readonly orderCode: string | undefined;
  readonly isContractAgreed: boolean | undefined;
  readonly contractUrl: string | undefined;
  readonly isSignatureUpdated: boolean | undefined;
  readonly organizationName: string | undefined;
  readonly tin: string | undefined;
  readonly bucket: BucketModel | undefined;

  constructor(fields: Partial<OnlineOrderFields> & Pick<OnlineOrderFields, 'orderMainType'>) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.orderMainType = fields.orderMainType;
    this.paymentType = fields.paymentType;
    this.contractId = fields.contractId;
    this.userValue = fields.userValue;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.registrationNo = fields.registrationNo;
    this.registrationNoMessage = fields.registrationNoMessage;
    this.saleId = fields.saleId;
    this.subSaleId = fields.subSaleId;
    this.selectedAccessories = fields.selectedAccessories;
    this.devices = fields.devices;
    this.accessories = fields.accessories;
    this.orders = fields.orders;
    this.isLeaseAllowed = fields.isLeaseAllowed;
    this.danUrl = fields.danUrl;
    this.danId = fields.danId;
    this.danData = fields.danData;
    this.zmsPrice = fields.zmsPrice;
    this.zmsMessage = fields.zmsMessage;
    this.isContactUpdated = fields.isContactUpdated;
    this.canDeliver = fields.canDeliver;
    this.aimagId = fields.aimagId;
    this.aimagName = fields.aimagName;
    this.sumId = fields.sumId;
    this.sumName = fields.sumName;
    this.bagId = fields.bagId;
    this.bagName = fields.bagName;
    this.busList = fields.busList;
    this.busName = fields.busName;
    this.shipAddress = fields.shipAddress;
    this.adminNumber = fields.adminNumber;
    this.phoneNumber = fields.phoneNumber;
    this.deliveryPrice = fields.deliveryPrice;
    this.deliveryTime = fields.deliveryTime;
    this.orderCode = fields.orderCode;
    this.isContractAgreed = fields.isContractAgreed;
    this.contractUrl = fields.contractUrl;
    this.isSignatureUpdated = fields.isSignatureUpdated;
    this.organizationName = fields.organizationName;
    this.tin = fields.tin;
    this.bucket = fields.bucket;
  }

  /** The initial state of an order type: accessories are always paid in cash. */
  static initial(orderMainType: OrderMainType, orderCode?: string): OnlineOrderState {
    return new OnlineOrderState({ orderMainType, paymentType: orderMainType === '4' ? '1' : undefined, orderCode });
  }

  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.orderMainType,
      this.paymentType,
      this.contractId,
      this.userValue,
      this.firstName,
      this.lastName,
      this.registrationNo,
      this.registrationNoMessage,
      this.saleId,
      this.subSaleId,
      entries(this.selectedAccessories),
      this.devices,
      this.accessories,
      this.orders,
      this.isLeaseAllowed,
      this.danUrl,
      this.danId,
      this.danData,
      this.zmsPrice,
      this.zmsMessage,
      this.isContactUpdated,
      this.canDeliver,
      this.aimagId,
      this.aimagName,
      this.sumId,
      this.sumName,
      this.bagId,
      this.bagName,
      entries(this.busList),
      this.busName,
      this.shipAddress,
      this.adminNumber,
      this.phoneNumber,
      this.deliveryPrice,
      this.deliveryTime,
      this.orderCode,
      this.isContractAgreed,
      this.contractUrl,
      this.isSignatureUpdated,
      this.organizationName,
      this.tin,
      this.bucket,
    ];
  }

  /** `isLoading` as a plain value; every other field as a value getter, so it can be set back to none. */
  copyWith(c: OnlineOrderChanges): OnlineOrderState {
    return new OnlineOrderState({
      isLoading: c.isLoading ?? this.isLoading,
      orderMainType: this.orderMainType,
      paymentType: pick(c.paymentType, this.paymentType),
      contractId: pick(c.contractId, this.contractId),
      userValue: pick(c.userValue, this.userValue),
      firstName: pick(c.firstName, this.firstName),
      lastName: pick(c.lastName, this.lastName),
      registrationNo: pick(c.registrationNo, this.registrationNo),
      registrationNoMessage: pick(c.registrationNoMessage, this.registrationNoMessage),
      saleId: pick(c.saleId, this.saleId),
      subSaleId: pick(c.subSaleId, this.subSaleId),
      selectedAccessories: pick(c.selectedAccessories, this.selectedAccessories),
      devices: pick(c.devices, this.devices),
      accessories: pick(c.accessories, this.accessories),
      orders: pick(c.orders, this.orders),
      isLeaseAllowed: pick(c.isLeaseAllowed, this.isLeaseAllowed),
      danUrl: pick(c.danUrl, this.danUrl),
      danId: pick(c.danId, this.danId),
      danData: pick(c.danData, this.danData),
      zmsPrice: pick(c.zmsPrice, this.zmsPrice),
      zmsMessage: pick(c.zmsMessage, this.zmsMessage),
      isContactUpdated: pick(c.isContactUpdated, this.isContactUpdated),
      canDeliver: pick(c.canDeliver, this.canDeliver),
      aimagId: pick(c.aimagId, this.aimagId),
      aimagName: pick(c.aimagName, this.aimagName),
      sumId: pick(c.sumId, this.sumId),
      sumName: pick(c.sumName, this.sumName),
      bagId: pick(c.bagId, this.bagId),
      bagName: pick(c.bagName, this.bagName),
      busList: pick(c.busList, this.busList),
      busName: pick(c.busName, this.busName),
      shipAddress: pick(c.shipAddress, this.shipAddress),
      adminNumber: pick(c.adminNumber, this.adminNumber),
      phoneNumber: pick(c.phoneNumber, this.phoneNumber),
      deliveryPrice: pick(c.deliveryPrice, this.deliveryPrice),
      deliveryTime: pick(c.deliveryTime, this.deliveryTime),
      orderCode: pick(c.orderCode, this.orderCode),
      isContractAgreed: pick(c.isContractAgreed, this.isContractAgreed),
      contractUrl: pick(c.contractUrl, this.contractUrl),
      isSignatureUpdated: pick(c.isSignatureUpdated, this.isSignatureUpdated),
      organizationName: pick(c.organizationName, this.organizationName),
      tin: pick(c.tin, this.tin),
      bucket: pick(c.bucket, this.bucket),
    });
  }

  /**
   * The order's total in tugrik: the chosen cash price or lease down payment, or the basket, plus
   * the delivery price. A part that cannot be found counts as 0 here; the registration and the
   * order document refuse such an order instead.
   */
  get totalPrice(): number {
    const items =
      this.orderMainType === '2' || this.orderMainType === '3' ? (chosenOptionPrice(this) ?? 0) : this.orderMainType === '4' ? (basketPrice(this) ?? 0) : 0;
    return items + priceOf(this.deliveryPrice);
  }
}
