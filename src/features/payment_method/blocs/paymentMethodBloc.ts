import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { CustomerApi } from '@/shared/utils/api/customerApi';
import { PaymentMethodModel } from '../models/paymentMethodModel';

/** What the options are asked for: "1" a package extension, "2" a film booking. */
export type PaymentMethodType = '1' | '2';

export class PaymentMethodState extends Equatable {
  constructor(
    readonly type: PaymentMethodType,
    readonly isLoading = false,
    readonly paymentMethods: readonly PaymentMethodModel[] = [],
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.type, this.paymentMethods];
  }

  copyWith(isLoading: boolean, values: { paymentMethods?: readonly PaymentMethodModel[] } = {}): PaymentMethodState {
    return new PaymentMethodState(this.type, isLoading, values.paymentMethods ?? this.paymentMethods);
  }
}

export abstract class PaymentMethodEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Ask which balances may pay: a package and its months, or a film's product and event or content. */
export class PaymentMethodDataRequested extends PaymentMethodEvent {
  constructor(
    readonly pId?: string,
    readonly month?: string,
    readonly vodProductId?: string,
    readonly contentOrEventId?: string,
  ) {
    super();
  }

  override get props() {
    return [this.pId, this.month, this.vodProductId, this.contentOrEventId];
  }
}

/**
 * The balances the server lets pay for one item of one flow. A refusal is silent and leaves no
 * option; each request replaces the list, and the one that answers last decides it.
 */
export class PaymentMethodBloc extends Bloc<PaymentMethodEvent, PaymentMethodState> {
  constructor(type: PaymentMethodType) {
    super(new PaymentMethodState(type), 24);
    this.on(PaymentMethodDataRequested, (e, emit) => this._onDataRequested(e, emit));
  }

  protected override failureState(state: PaymentMethodState): PaymentMethodState {
    return state.copyWith(false);
  }

  private async _onDataRequested(event: PaymentMethodDataRequested, emit: Emitter<PaymentMethodState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await CustomerApi.getPaymentMethods(this.state.type, event.pId, event.month, event.vodProductId, event.contentOrEventId);
    if (body.isSuccess !== true) {
      emit(this.state.copyWith(false, { paymentMethods: [] }));
      return;
    }
    emit(this.state.copyWith(false, { paymentMethods: PaymentMethodModel.listFromJson(body.info) }));
  }
}
