import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { serviceLocator } from '@/platform/serviceLocator';
import { ListenerSet } from '@/platform/services';
import type { CustomerModel } from '@/features/profile/models/customerModel';
import type * as CustomerModelModule from '@/features/profile/models/customerModel';
import { CustomerApi } from '@/shared/utils/api/customerApi';
import { onceUntilFailed } from '@/shared/utils/onceUntilFailed';
import { AppCustomerInfoChanged, appBlocKey, type AppBloc } from '@/shared/blocs/app';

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

  /** A loaded record is not set back to none through here: only the sign-out empties the state. */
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

/** The session ended: the record goes with it. */
export class CustomerSignedOut extends CustomerEvent {}

const recordLoadsEnded = new ListenerSet<boolean>();

/**
 * Hears the end of every record load, with whether it brought a record: a navigation code that
 * started the app waits for the record before its guard looks at it.
 */
export function onCustomerRecordLoadEnded(listener: (loaded: boolean) => void): () => void {
  return recordLoadsEnded.add(listener);
}

type CustomerReader = typeof CustomerModelModule;
/**
 * The record's reader, a chunk of its own outside the first one: fetched beside the first request
 * for the record, or earlier (start-up asks for it when a token is stored). A failed fetch is tried again.
 */
export const loadCustomerReader: () => Promise<CustomerReader> = onceUntilFailed(() => import('@/features/profile/models/customerModel'));

const locatorAppBloc = (): AppBloc | undefined => (serviceLocator.isRegistered(appBlocKey) ? serviceLocator.get(appBlocKey) : undefined);

/**
 * The signed-in customer's record, loaded once per request and copied into the application state.
 * It follows the application state's sign-out, so no screen can read the previous customer's
 * record after a logout.
 */
export class CustomerBloc extends Bloc<CustomerEvent, CustomerState> {
  private readonly stopFollowing: () => void;
  /** Counts the sign-outs: a load that began before one drops its answer. */
  private signOuts = 0;

  constructor(app: AppBloc | undefined = locatorAppBloc()) {
    super(new CustomerState(), 10);
    this.on(CustomerDataRequested, (e, emit) => this._onDataRequested(e, emit));
    this.on(CustomerSignedOut, (_e, emit) => this._onSignedOut(emit));
    this.stopFollowing =
      app?.subscribe((state, previous) => {
        if (previous.isLogged && !state.isLogged) this.add(new CustomerSignedOut());
      }) ?? (() => undefined);
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  protected override failureState(state: CustomerState): CustomerState {
    return state.copyWith(false);
  }

  private async _onDataRequested(event: CustomerDataRequested, emit: Emitter<CustomerState>): Promise<void> {
    let loaded = false;
    try {
      loaded = await this.load(event, emit);
    } finally {
      recordLoadsEnded.emit(loaded);
    }
  }

  /** True when a record came and went into the application state. */
  private async load(_event: CustomerDataRequested, emit: Emitter<CustomerState>): Promise<boolean> {
    const signOuts = this.signOuts;
    emit(this.state.copyWith(true));
    const reader = loadCustomerReader();
    reader.catch(() => undefined);
    const body = await CustomerApi.getCustomerInfo();
    if (signOuts !== this.signOuts) return false;
    if (body.isSuccess !== true) {
      emit(this.state.copyWith(false));
      return false;
    }
    const { CustomerModel } = await reader;
    if (signOuts !== this.signOuts) return false;
    const customer = CustomerModel.fromJson(body.customerInfo);
    serviceLocator.get(appBlocKey).add(new AppCustomerInfoChanged(customer));
    emit(this.state.copyWith(false, { customer }));
    return true;
  }

  private _onSignedOut(emit: Emitter<CustomerState>): void {
    this.signOuts += 1;
    emit(new CustomerState());
  }
}
