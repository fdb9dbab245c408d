import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { VodModel } from '@/features/vod/models/vodModel';
import { itemKey } from '@/features/vod/models/vodProducts';
import { buildVodBucket, type BucketModel } from '@/features/payment/models/bucketModel';
import { readEnvelope, showFailureToast } from '@/shared/utils/api';
import { VodBookApi } from '../services/vodBookApi';

interface VodBookFields {
  /** The balance booking succeeded. */
  isSuccess: boolean;
  isLoading: boolean;
  /** The flow is to leave the payment sheet for the success page. */
  shouldClose: boolean;
  /** The item to book, with the price and promotion the check gave the account. */
  vod: VodModel;
  /** The holder's name as shown. */
  customerName: string | undefined;
  /** The account booking. */
  userValue: string | undefined;
  /** The e-receipt's organisation; empty for a person. */
  organizationName: string | undefined;
  tin: string | undefined;
  bucket: BucketModel | undefined;
}

type Getters<T> = { [K in keyof T]?: ValueGetter<T[K]> };

export class VodBookState extends Equatable implements VodBookFields {
  readonly isSuccess: boolean;
  readonly isLoading: boolean;
  readonly shouldClose: boolean;
  readonly vod: VodModel;
  readonly customerName: string | undefined;
  readonly userValue: string | undefined;
  readonly organizationName: string | undefined;
  readonly tin: string | undefined;
  readonly bucket: BucketModel | undefined;

  constructor(fields: Partial<VodBookFields> & Pick<VodBookFields, 'vod'>) {
    super();
    this.isSuccess = fields.isSuccess ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.shouldClose = fields.shouldClose ?? false;
    this.vod = fields.vod;
    this.customerName = fields.customerName;
    this.userValue = fields.userValue;
    this.organizationName = fields.organizationName;
    this.tin = fields.tin;
    this.bucket = fields.bucket;
  }

  get props() {
    return [this.isSuccess, this.isLoading, this.shouldClose, this.vod, this.customerName, this.userValue, this.organizationName, this.tin, this.bucket];
  }

  /** Flags and the item as plain values; the rest as value getters, so they can be set back to none. */
  copyWith(
    values: Partial<Pick<VodBookFields, 'isSuccess' | 'isLoading' | 'shouldClose' | 'vod'>> &
      Getters<Pick<VodBookFields, 'customerName' | 'userValue' | 'organizationName' | 'tin' | 'bucket'>>,
  ): VodBookState {
    return new VodBookState({
      isSuccess: values.isSuccess ?? this.isSuccess,
      isLoading: values.isLoading ?? this.isLoading,
      shouldClose: values.shouldClose ?? this.shouldClose,
      vod: values.vod ?? this.vod,
      customerName: pick(values.customerName, this.customerName),
      userValue: pick(values.userValue, this.userValue),
      organizationName: pick(values.organizationName, this.organizationName),
      tin: pick(values.tin, this.tin),
      bucket: pick(values.bucket, this.bucket),
    });
  }
}

export abstract class VodBookEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The account to book for, from the number check. */
export class VodBookUserChanged extends VodBookEvent {
  constructor(
    readonly customerName?: string,
    readonly userValue?: string,
  ) {
    super();
  }

  override get props() {
    return [this.userValue, this.customerName];
  }
}

/** The check gave the account its own price: a promotional one, or "0"; a promotion without a price keeps the item's. */
export class VodBookPriceUpdateRequested extends VodBookEvent {
  constructor(
    readonly price: string | undefined,
    readonly promoId: string | undefined,
  ) {
    super();
  }

  override get props() {
    return [this.price, this.promoId];
  }
}

/** Book from a balance: its charge code ("1" to "4") and counter. */
export class VodBookChargePressed extends VodBookEvent {
  constructor(
    readonly paymentMethod: string,
    readonly counterId: number,
  ) {
    super();
  }

  override get props() {
    return [this.paymentMethod, this.counterId];
  }
}

/** The e-receipt's recipient; both none when the tax-number sheet is left backwards. */
export class VodBookOrganizationChanged extends VodBookEvent {
  constructor(
    readonly tin?: string,
    readonly organizationName?: string,
  ) {
    super();
  }

  override get props() {
    return [this.tin, this.organizationName];
  }
}

/** Build the order document for the checkout. */
export class VodBookBucketRequested extends VodBookEvent {}

/** A value the step needs is missing: reported with the handler's code. */
class VodBookStateError extends Error {
  constructor(missing: string) {
    super(`${missing} is missing`);
    this.name = 'VodBookStateError';
  }
}

function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new VodBookStateError(what);
  return value;
}

export interface VodBookStart {
  vod: VodModel;
  /** The signed-in customer's name and admin number; none for a guest. */
  customerName?: string;
  userValue?: string;
}

/** Booking one film for one account: from a balance, or an order document for the checkout. */
export class VodBookBloc extends Bloc<VodBookEvent, VodBookState> {
  constructor({ vod, customerName, userValue }: VodBookStart) {
    super(new VodBookState({ vod, customerName, userValue }), 32);
    this.on(VodBookUserChanged, (e, emit) => this._onUserChanged(e, emit));
    this.on(VodBookPriceUpdateRequested, (e, emit) => this._onPriceUpdateRequested(e, emit));
    this.on(VodBookChargePressed, (e, emit) => this._onChargePressed(e, emit));
    this.on(VodBookOrganizationChanged, (e, emit) => this._onOrganizationChanged(e, emit));
    this.on(VodBookBucketRequested, (e, emit) => this._onBucketRequested(e, emit), {
      // Forgotten, so that the next choice on the tax-number sheet builds the document again.
      onFailure: (state) => state.copyWith({ isLoading: false, tin: () => undefined }),
    });
  }

  protected override failureState(state: VodBookState): VodBookState {
    return state.copyWith({ isLoading: false });
  }

  private _onUserChanged(event: VodBookUserChanged, emit: Emitter<VodBookState>): void {
    emit(this.state.copyWith({ customerName: () => event.customerName, userValue: () => event.userValue }));
  }

  private _onPriceUpdateRequested(event: VodBookPriceUpdateRequested, emit: Emitter<VodBookState>): void {
    emit(this.state.copyWith({ vod: VodModel.copyWith(this.state.vod, { price: event.price, promoId: event.promoId }) }));
  }

  private async _onChargePressed(event: VodBookChargePressed, emit: Emitter<VodBookState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const userValue = present(this.state.userValue, 'account');
    const { vod } = this.state;
    const body = await VodBookApi.charge(
      itemKey(vod),
      String(event.counterId),
      event.paymentMethod,
      vod.price,
      vod.vodProductId,
      vod.promoId ?? '0',
      userValue,
    );
    const envelope = readEnvelope(body);
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    emit(this.state.copyWith({ isLoading: false, isSuccess: true, shouldClose: true }));
  }

  private _onOrganizationChanged(event: VodBookOrganizationChanged, emit: Emitter<VodBookState>): void {
    emit(this.state.copyWith({ organizationName: () => event.organizationName, tin: () => event.tin }));
  }

  private _onBucketRequested(_event: VodBookBucketRequested, emit: Emitter<VodBookState>): void {
    emit(this.state.copyWith({ isLoading: true }));
    const bucket = buildVodBucket({ userValue: present(this.state.userValue, 'account'), vod: this.state.vod, tin: present(this.state.tin, 'tax number') });
    emit(this.state.copyWith({ isLoading: false, bucket: () => bucket }));
  }
}
