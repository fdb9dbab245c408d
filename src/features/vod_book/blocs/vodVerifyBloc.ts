import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { ApiResponseError, readEnvelope, showFailureToast, type JsonObject } from '@/shared/utils/api';
import { VodBookApi } from '../services/vodBookApi';

interface VodVerifyFields {
  isLoading: boolean;
  /** The check accepted the account for the item. */
  isSuccess: boolean;
  /** The check refused it. */
  shouldClose: boolean;
  /** The account has paid for the item. */
  isPaid: boolean | undefined;
  /** The item's price for the account. */
  price: string | undefined;
  /** The promotion that gives that price. */
  promoId: string | undefined;
}

export class VodVerifyState extends Equatable implements VodVerifyFields {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly shouldClose: boolean;
  readonly isPaid: boolean | undefined;
  readonly price: string | undefined;
  readonly promoId: string | undefined;

  constructor(fields: Partial<VodVerifyFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isSuccess = fields.isSuccess ?? false;
    this.shouldClose = fields.shouldClose ?? false;
    this.isPaid = fields.isPaid;
    this.price = fields.price;
    this.promoId = fields.promoId;
  }

  get props() {
    return [this.isLoading, this.isSuccess, this.shouldClose, this.isPaid, this.price, this.promoId];
  }

  /** Flags as plain values; the answer's fields as value getters. */
  copyWith(
    values: Partial<Pick<VodVerifyFields, 'isLoading' | 'isSuccess' | 'shouldClose'>> & {
      isPaid?: ValueGetter<boolean | undefined>;
      price?: ValueGetter<string | undefined>;
      promoId?: ValueGetter<string | undefined>;
    },
  ): VodVerifyState {
    return new VodVerifyState({
      isLoading: values.isLoading ?? this.isLoading,
      isSuccess: values.isSuccess ?? this.isSuccess,
      shouldClose: values.shouldClose ?? this.shouldClose,
      isPaid: pick(values.isPaid, this.isPaid),
      price: pick(values.price, this.price),
      promoId: pick(values.promoId, this.promoId),
    });
  }
}

export abstract class VodVerifyEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Check the item for an account: its admin or smart-card number. */
export class VodVerifyRequested extends VodVerifyEvent {
  constructor(
    /** Show the server's refusal as a toast. */
    readonly showToast: boolean,
    readonly userValue: string | undefined,
    readonly vodProductId: string,
    /** The item key. */
    readonly contentOrEventId: string,
  ) {
    super();
  }

  override get props() {
    return [this.showToast, this.userValue, this.vodProductId, this.contentOrEventId];
  }
}

/** The item was paid for meanwhile: it reads as rented without asking again. */
export class VodVerifyForceSuccessRequested extends VodVerifyEvent {}

function optional<T>(body: JsonObject, key: string, type: 'boolean' | 'string'): T | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new ApiResponseError(`${key}: expected ${type}`);
  return value as T;
}

/** Whether an account has paid for a film, and at which price the film is offered to it. */
export class VodVerifyBloc extends Bloc<VodVerifyEvent, VodVerifyState> {
  constructor() {
    super(new VodVerifyState(), 22);
    this.on(VodVerifyRequested, (e, emit) => this._onRequested(e, emit));
    this.on(VodVerifyForceSuccessRequested, (e, emit) => this._onForceSuccessRequested(e, emit));
  }

  protected override failureState(state: VodVerifyState): VodVerifyState {
    return state.copyWith({ isLoading: false });
  }

  private async _onRequested(event: VodVerifyRequested, emit: Emitter<VodVerifyState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const body = await VodBookApi.checkVod(event.contentOrEventId, event.vodProductId, event.userValue ?? '');
    const envelope = readEnvelope(body);
    const isPaid = optional<boolean>(body, 'isPaid', 'boolean');
    const price = optional<string>(body, 'price', 'string');
    const promoId = optional<string>(body, 'promoId', 'string');
    const answer = { isPaid: () => isPaid, price: () => price, promoId: () => promoId };
    if (!envelope.isSuccess) {
      if (event.showToast) showFailureToast(envelope);
      emit(this.state.copyWith({ isLoading: false, shouldClose: true, ...answer }));
      return;
    }
    emit(this.state.copyWith({ isLoading: false, isSuccess: true, ...answer }));
  }

  private _onForceSuccessRequested(_event: VodVerifyForceSuccessRequested, emit: Emitter<VodVerifyState>): void {
    emit(this.state.copyWith({ isPaid: () => true }));
  }
}
