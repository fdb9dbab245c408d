/*
 * Sends one request to refresh an account's card and tracks its progress in an immutable state.
 * The account comes in through the constructor or later through `RefreshUserChanged`, and
 * `RefreshRequestPressed` then uses whatever account the state holds. An accepted request ends in
 * `isSuccess`, a refusal shows the server's message, and anything thrown on the way ends in
 * `failureState`. In all three cases loading is switched off, so the request can be pressed again.
 */
import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { ApiResponseError, readEnvelope, showFailureToast } from '@/shared/utils/api';
import { RefreshApi } from '../services/refreshApi';

interface RefreshChanges {
  isLoading?: boolean;
  isSuccess?: boolean;
  customerName?: string;
  adminNumber?: string;
}

export class RefreshState extends Equatable {
  constructor(
    readonly isLoading = false,
    /** The operator took the request; never goes back within one flow. */
    readonly isSuccess = false,
    readonly customerName: string | undefined = undefined,
    /** The account the request is for. */
    readonly adminNumber: string | undefined = undefined,
  ) {
    super();
  }

  /**
   * Equality rests on this list: a field left out here would make states that differ only in it
   * count as equal.
   */
  get props() {
    return [this.isLoading, this.isSuccess, this.customerName, this.adminNumber];
  }

  /** An omitted value keeps the field. */
  copyWith(c: RefreshChanges): RefreshState {
    // `??` lets an explicit false through but treats undefined as omitted, so a name or admin
    // number can be replaced but not cleared.
    return new RefreshState(
      c.isLoading ?? this.isLoading,
      c.isSuccess ?? this.isSuccess,
      c.customerName ?? this.customerName,
      c.adminNumber ?? this.adminNumber,
    );
  }
}

export abstract class RefreshEvent extends Equatable {}

/** The verified account: its holder's name and its admin number. */
export class RefreshUserChanged extends RefreshEvent {
  constructor(
    readonly customerName?: string,
    readonly adminNumber?: string,
  ) {
    super();
  }
  get props() {
    return [this.customerName, this.adminNumber];
  }
}

export class RefreshRequestPressed extends RefreshEvent {
  get props() {
    return [];
  }
}

/** Card refresh: asks the operator to re-activate the account's smart card. */
export class RefreshBloc extends Bloc<RefreshEvent, RefreshState> {
  /**
   * The admin number comes first here, while the state and `RefreshUserChanged` take the name
   * first. Both are strings, so the compiler would not notice a swap.
   */
  constructor(adminNumber: string | undefined, customerName: string | undefined) {
    super(new RefreshState(false, false, customerName, adminNumber), 13);
    this.on(RefreshUserChanged, (e, emit) => this._onUserChanged(e, emit));
    this.on(RefreshRequestPressed, (_e, emit) => this._onRequestPressed(emit));
  }

  /**
   * The state after a handler has thrown: only loading is dropped, and the account stays for
   * another try.
   */
  protected override failureState(state: RefreshState): RefreshState {
    return state.copyWith({ isLoading: false });
  }

  private _onUserChanged(event: RefreshUserChanged, emit: Emitter<RefreshState>): void {
    emit(this.state.copyWith({ customerName: event.customerName, adminNumber: event.adminNumber }));
  }

  private async _onRequestPressed(emit: Emitter<RefreshState>): Promise<void> {
    // Emitted before the check below, so a missing admin number also shows as loading followed by
    // a failure.
    emit(this.state.copyWith({ isLoading: true }));
    const { adminNumber } = this.state;
    // Without an admin number the request would reach nobody.
    if (adminNumber === undefined || adminNumber === '') throw new ApiResponseError('no admin number to refresh');
    const envelope = readEnvelope(await RefreshApi.requestRefresh(adminNumber));
    if (!envelope.isSuccess) {
      // A refusal does not throw, so loading has to be ended here by hand.
      showFailureToast(envelope);
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    emit(this.state.copyWith({ isLoading: false, isSuccess: true }));
  }
}
