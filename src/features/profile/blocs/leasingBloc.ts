/*
 * Loads the customer's lease instalments and holds them with a loading flag. One event starts the
 * request; the handler emits loading, waits for the answer and the settle time, then emits either
 * the parsed list or the previous one. Errors from the request or the parsing are left to leave
 * the handler, and `failureState` supplies the state that ends the loading.
 */
import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { ApiResponseError, type JsonObject } from '@/shared/utils/api';
import { CustomerApi } from '@/shared/utils/api/customerApi';
import { LeasingModel } from '../models/leasingModel';

/** The extra wait after every answer, so the card's spinner never only flickers. */
export const LEASE_SETTLE_MS = 1000;

export class LeasingState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly leases: readonly LeasingModel[] = [],
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.leases];
  }

  copyWith(isLoading: boolean, leases?: readonly LeasingModel[]): LeasingState {
    // Leaving out `leases` keeps the current list, while an empty array replaces it.
    return new LeasingState(isLoading, leases ?? this.leases);
  }
}

export abstract class LeasingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class LeasingDataRequested extends LeasingEvent {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readLeases(info: unknown): readonly LeasingModel[] {
  // A successful answer without `info` means there is no lease, which is not an error.
  if (info === undefined || info === null) return [];
  if (!Array.isArray(info)) throw new ApiResponseError('info is not a list');
  // The index goes into the error text: a bad status in the second item is reported as
  // `info[1].status`.
  return info.map((item, i) => LeasingModel.fromJson(item, `info[${i}]`));
}

/** The leasing schedule: loaded once, a refusal leaves it as it was without a word. */
export class LeasingBloc extends Bloc<LeasingEvent, LeasingState> {
  constructor() {
    super(new LeasingState(), 35);
    this.on(LeasingDataRequested, (_e, emit) => this._onDataRequested(emit));
  }

  protected override failureState(state: LeasingState): LeasingState {
    return state.copyWith(false);
  }

  private async _onDataRequested(emit: Emitter<LeasingState>): Promise<void> {
    emit(this.state.copyWith(true));
    let body: JsonObject;
    try {
      body = await CustomerApi.getLeaseInfo();
    } finally {
      // Being in `finally`, the wait also follows a failed request, whose error is rethrown only
      // afterwards.
      await wait(LEASE_SETTLE_MS);
    }
    if (body.isSuccess !== true) {
      emit(this.state.copyWith(false));
      return;
    }
    // Parsing comes before the emit, so one malformed instalment means that no part of the new
    // list is shown.
    emit(this.state.copyWith(false, readLeases(body.info)));
  }
}
