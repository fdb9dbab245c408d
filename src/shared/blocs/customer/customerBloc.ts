import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { serviceLocator } from '@/platform/serviceLocator';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { CustomerApi } from '@/shared/utils/api/customerApi';
import { AppCustomerInfoChanged, appBlocKey } from '@/shared/blocs/app';

export class CustomerState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly customer: CustomerModel | undefined = undefined,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.customer];
  }

  /** A loaded record is never set back to none here; logout clears the application state's copy. */
  copyWith(isLoading?: boolean, values: { customer?: CustomerModel } = {}): CustomerState {
    return new CustomerState(isLoading ?? this.isLoading, values.customer ?? this.customer);
  }
}

export abstract class CustomerEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load or reload the signed-in customer's record. */
export class CustomerDataRequested extends CustomerEvent {}

/** The signed-in customer's record, loaded once per request and copied into the application state. */
export class CustomerBloc extends Bloc<CustomerEvent, CustomerState> {
  constructor() {
    super(new CustomerState(), 10);
    this.on(CustomerDataRequested, (e, emit) => this._onDataRequested(e, emit));
  }

  protected override failureState(state: CustomerState): CustomerState {
    return state.copyWith(false);
  }

  private async _onDataRequested(_event: CustomerDataRequested, emit: Emitter<CustomerState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await CustomerApi.getCustomerInfo();
    if (body.isSuccess !== true) {
      emit(this.state.copyWith(false));
      return;
    }
    const customer = CustomerModel.fromJson(body.customerInfo);
    serviceLocator.get(appBlocKey).add(new AppCustomerInfoChanged(customer));
    emit(this.state.copyWith(false, { customer }));
  }
}
