import { Equatable } from '@/platform/bloc';

export abstract class OnlineOrderEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load what is on sale; an upgrade names the account it was searched by. */
export class OnlineOrderDataRequested extends OnlineOrderEvent {
  constructor(readonly userValue?: string) {
    super();
  }

  override get props() {
    return [this.userValue];
  }
}

/** An existing customer by number, or, without one, a citizen by registration number. */
export class OnlineOrderUserDataRequested extends OnlineOrderEvent {
  constructor(
    readonly userValue?: string,
    readonly registrationNo?: string,
  ) {
    super();
  }

  override get props() {
    return [this.userValue, this.registrationNo];
  }
}

/** The status search, by order code or phone number. */
export class OnlineOrderOrderDataRequested extends OnlineOrderEvent {
  constructor(readonly searchValue: string) {
    super();
  }

  override get props() {
    return [this.searchValue];
  }
}

/** The chosen device and option; back buttons send the device only, or nothing. */
export class OnlineOrderSaleChanged extends OnlineOrderEvent {
  constructor(
    readonly saleId?: number,
    readonly subSaleId?: number,
  ) {
    super();
  }

  override get props() {
    return [this.saleId, this.subSaleId];
  }
}

/** A new basket of the accessory flow. */
export class OnlineOrderSelectedAccessoriesChanged extends OnlineOrderEvent {
  constructor(readonly selectedAccessories: ReadonlyMap<number, number>) {
    super();
  }

  override get props() {
    return [[...this.selectedAccessories.entries()]];
  }
}

/** "1" cash, "2" lease; back actions send none. */
export class OnlineOrderPaymentTypeChanged extends OnlineOrderEvent {
  constructor(readonly paymentType?: string) {
    super();
  }

  override get props() {
    return [this.paymentType];
  }
}

export interface OnlineOrderContact {
  firstName?: string;
  lastName?: string;
  registrationNo?: string;
  aimagId?: number;
  aimagName?: string;
  sumId?: number;
  sumName?: string;
  bagId?: number;
  bagName?: string;
  busName?: string;
  shipAddress?: string;
  adminNumber?: string;
  phoneNumber?: string;
}

/** The contact and delivery data; all none clears them. */
export class OnlineOrderContactChanged extends OnlineOrderEvent {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly registrationNo: string | undefined;
  readonly aimagId: number | undefined;
  readonly aimagName: string | undefined;
  readonly sumId: number | undefined;
  readonly sumName: string | undefined;
  readonly bagId: number | undefined;
  readonly bagName: string | undefined;
  readonly busName: string | undefined;
  readonly shipAddress: string | undefined;
  readonly adminNumber: string | undefined;
  readonly phoneNumber: string | undefined;

  constructor(contact: OnlineOrderContact = {}) {
    super();
    this.firstName = contact.firstName;
    this.lastName = contact.lastName;
    this.registrationNo = contact.registrationNo;
    this.aimagId = contact.aimagId;
    this.aimagName = contact.aimagName;
    this.sumId = contact.sumId;
    this.sumName = contact.sumName;
    this.bagId = contact.bagId;
    this.bagName = contact.bagName;
    this.busName = contact.busName;
    this.shipAddress = contact.shipAddress;
    this.adminNumber = contact.adminNumber;
    this.phoneNumber = contact.phoneNumber;
  }

  override get props() {
    return [
      this.firstName,
      this.lastName,
      this.registrationNo,
      this.aimagId,
      this.aimagName,
      this.sumId,
      this.sumName,
      this.bagId,
      this.bagName,
      this.busName,
      this.shipAddress,
      this.adminNumber,
      this.phoneNumber,
    ];
  }
}

/** Whether, for how much and how soon the order reaches the chosen bag. */
export class OnlineOrderDeliveryCheckRequested extends OnlineOrderEvent {
  constructor(
    readonly aimagId: number,
    readonly sumId: number,
    readonly bagId: number,
  ) {
    super();
  }

  override get props() {
    return [this.aimagId, this.sumId, this.bagId];
  }
}

/** The identity sign-on page's address. */
export class OnlineOrderDanRequested extends OnlineOrderEvent {}

/** The identity data, once the sign-on page has returned. */
export class OnlineOrderDanDataRequested extends OnlineOrderEvent {}

/** The credit bureau's check: "1" the pre-check, "2" the final one. */
export class OnlineOrderZmsCheckRequested extends OnlineOrderEvent {
  constructor(readonly checkStep: string) {
    super();
  }

  override get props() {
    return [this.checkStep];
  }
}

/** Register the order. */
export class OnlineOrderRegisterRequested extends OnlineOrderEvent {}

/** Cancel the registered order. */
export class OnlineOrderCancelRequested extends OnlineOrderEvent {}

/** The contract document's address. */
export class OnlineOrderContractDataRequested extends OnlineOrderEvent {}

export class OnlineOrderContractTogglePressed extends OnlineOrderEvent {
  constructor(readonly isContractAgreed: boolean) {
    super();
  }

  override get props() {
    return [this.isContractAgreed];
  }
}

/** The drawn signature as a PNG picture. */
export class OnlineOrderSignatureChanged extends OnlineOrderEvent {
  constructor(readonly signature: Blob) {
    super();
  }

  override get props() {
    return [this.signature];
  }
}

/** The e-receipt's recipient: "" for a person. */
export class OnlineOrderOrganizationChanged extends OnlineOrderEvent {
  constructor(
    readonly organizationName: string,
    readonly tin: string,
  ) {
    super();
  }

  override get props() {
    return [this.organizationName, this.tin];
  }
}

/** The order document: "1" the order's payment, "2" the credit check's fee. */
export class OnlineOrderBucketRequested extends OnlineOrderEvent {
  constructor(readonly bucketKind: string) {
    super();
  }

  override get props() {
    return [this.bucketKind];
  }
}
