import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { buildRechargeBucket, type BucketModel } from '@/features/payment/models/bucketModel';
import { ApiResponseError, readEnvelope, showFailureToast } from '@/shared/utils/api';
import { MIRVEX_CHARGE_TYPE, RechargeApi } from '../services/rechargeApi';
import { isValidAmount } from '../utils/amountRule';

interface RechargeChanges {
  isSuccess?: boolean;
  isLoading?: boolean;
  showGiftButton?: boolean;
  shouldClose?: boolean;
  isAmountValid?: boolean;
  customerName?: ValueGetter<string | undefined>;
  userValue?: ValueGetter<string | undefined>;
  amount?: ValueGetter<string | undefined>;
  organizationName?: ValueGetter<string | undefined>;
  tin?: ValueGetter<string | undefined>;
  bucket?: ValueGetter<BucketModel | undefined>;
}

export class RechargeState extends Equatable {
  constructor(
    /** The charge from the Mirvex balance went through. */
    readonly isSuccess = false,
    readonly isLoading = false,
    /** The signed-in customer's own account: offers another account and the Mirvex balance. */
    readonly showGiftButton = false,
    readonly shouldClose = false,
    /** The holder's name as shown. */
    readonly customerName: string | undefined = undefined,
    /** The account topped up. */
    readonly userValue: string | undefined = undefined,
    readonly isAmountValid = false,
    /** As chosen or typed; the empty text asks for an own amount. */
    readonly amount: string | undefined = undefined,
    /** The e-receipt's organisation; empty for a person. */
    readonly organizationName: string | undefined = undefined,
    /** The e-receipt's tax number; empty for a person. */
    readonly tin: string | undefined = undefined,
    readonly bucket: BucketModel | undefined = undefined,
  ) {
    super();
  }

  get props() {
    return [
      this.isSuccess,
      this.isLoading,
      this.showGiftButton,
      this.shouldClose,
      this.customerName,
      this.userValue,
      this.isAmountValid,
      this.amount,
      this.organizationName,
      this.tin,
      this.bucket,
    ];
  }

  copyWith(c: RechargeChanges): RechargeState {
    return new RechargeState(
      c.isSuccess ?? this.isSuccess,
      c.isLoading ?? this.isLoading,
      c.showGiftButton ?? this.showGiftButton,
      c.shouldClose ?? this.shouldClose,
      pick(c.customerName, this.customerName),
      pick(c.userValue, this.userValue),
      c.isAmountValid ?? this.isAmountValid,
      pick(c.amount, this.amount),
      pick(c.organizationName, this.organizationName),
      pick(c.tin, this.tin),
      pick(c.bucket, this.bucket),
    );
  }
}

export abstract class RechargeEvent extends Equatable {}

/** The account to top up; none for both means: choose another account. */
export class RechargeUserChanged extends RechargeEvent {
  constructor(
    readonly userValue?: string,
    readonly customerName?: string,
  ) {
    super();
  }
  get props() {
    return [this.userValue, this.customerName];
  }
}

/** The amount chosen or typed; none goes back to the choice. */
export class RechargeAmountChanged extends RechargeEvent {
  constructor(readonly amount?: string) {
    super();
  }
  get props() {
    return [this.amount];
  }
}

/** Pay the top-up from the Mirvex balance. */
export class RechargeChargeFromBalancePressed extends RechargeEvent {
  readonly chargeType = MIRVEX_CHARGE_TYPE;
  get props() {
    return [this.chargeType];
  }
}

/** The e-receipt's recipient: empty texts for a person. */
export class RechargeOrganizationChanged extends RechargeEvent {
  constructor(
    readonly tin?: string,
    readonly organizationName?: string,
  ) {
    super();
  }
  get props() {
    return [this.tin, this.organizationName];
  }
}

/** Build the order document for the checkout. */
export class RechargeBucketRequested extends RechargeEvent {
  get props() {
    return [];
  }
}

/** A top-up can only be made of an amount the rule accepts, for an account. */
function required(value: string | undefined, what: string): string {
  if (value === undefined || value === '') throw new ApiResponseError(`${what} is missing`);
  return value;
}

function validAmount(amount: string | undefined): string {
  const text = required(amount, 'amount');
  if (!isValidAmount(text)) throw new ApiResponseError('amount is outside the rule');
  return text;
}

/**
 * Account top-up: the account and amount, then the Mirvex balance or the order document for the
 * checkout with its e-receipt choice.
 */
export class RechargeBloc extends Bloc<RechargeEvent, RechargeState> {
  /** A charge is under way: a second one would take the money twice. */
  private charging = false;

  constructor(customerName: string | undefined, isLogged: boolean, userValue: string | undefined) {
    super(new RechargeState(false, false, isLogged, false, customerName, userValue), 12);
    this.on(RechargeUserChanged, (e, emit) => this._onUserChanged(e, emit));
    this.on(RechargeAmountChanged, (e, emit) => this._onAmountChanged(e, emit));
    this.on(RechargeChargeFromBalancePressed, (_e, emit) => this._onChargeFromBalancePressed(emit), {
      onFailure: (state) => state.copyWith({ isLoading: false }),
    });
    this.on(RechargeOrganizationChanged, (e, emit) => this._onOrganizationChanged(e, emit));
    this.on(RechargeBucketRequested, (_e, emit) => this._onCreateBucket(emit), {
      onFailure: (state) => state.copyWith({ isLoading: false, tin: () => undefined }),
    });
  }

  protected override failureState(state: RechargeState): RechargeState {
    return state.copyWith({ isLoading: false });
  }

  private _onUserChanged(event: RechargeUserChanged, emit: Emitter<RechargeState>): void {
    emit(
      this.state.copyWith({
        showGiftButton: false,
        userValue: () => event.userValue,
        customerName: () => event.customerName,
      }),
    );
  }

  private _onAmountChanged(event: RechargeAmountChanged, emit: Emitter<RechargeState>): void {
    emit(this.state.copyWith({ isAmountValid: isValidAmount(event.amount ?? '0'), amount: () => event.amount }));
  }

  private async _onChargeFromBalancePressed(emit: Emitter<RechargeState>): Promise<void> {
    if (this.charging) return;
    this.charging = true;
    try {
      emit(this.state.copyWith({ isLoading: true }));
      const { amount, userValue } = this.state;
      const envelope = readEnvelope(await RechargeApi.charge(validAmount(amount), required(userValue, 'account')));
      if (!envelope.isSuccess) {
        showFailureToast(envelope);
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      emit(this.state.copyWith({ isLoading: false, isSuccess: true, shouldClose: true }));
    } finally {
      this.charging = false;
    }
  }

  private _onOrganizationChanged(event: RechargeOrganizationChanged, emit: Emitter<RechargeState>): void {
    emit(this.state.copyWith({ tin: () => event.tin, organizationName: () => event.organizationName }));
  }

  private _onCreateBucket(emit: Emitter<RechargeState>): void {
    emit(this.state.copyWith({ isLoading: true }));
    const { userValue, amount, tin } = this.state;
    if (tin === undefined) throw new ApiResponseError('no e-receipt choice');
    const bucket = buildRechargeBucket({ userValue: required(userValue, 'account'), amount: validAmount(amount), tin });
    emit(this.state.copyWith({ isLoading: false, bucket: () => bucket }));
  }
}
