/*
 * Asks the server about one card and records the outcome in two flags. The serial number is given
 * to the constructor and carried in the state, so the request event has no data. There is no
 * loading state: a run emits once, with isSuccess when accepted, or with shouldClose when refused
 * or failed.
 */
import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { readEnvelope, showFailureToast } from '@/shared/utils/api';
import { UpdateInfoApi } from '../services/updateInfoApi';

export class UpdateVerifyState extends Equatable {
  constructor(
    readonly serialNumber: string,
    readonly isSuccess = false,
    /** The flow must close: the card may not be updated, or the check failed. */
    readonly shouldClose = false,
  ) {
    super();
  }

  get props() {
    return [this.serialNumber, this.isSuccess, this.shouldClose];
  }

  copyWith(values: { isSuccess?: boolean; shouldClose?: boolean }): UpdateVerifyState {
    return new UpdateVerifyState(this.serialNumber, values.isSuccess ?? this.isSuccess, values.shouldClose ?? this.shouldClose);
  }
}

export abstract class UpdateVerifyEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class UpdateVerifyRequested extends UpdateVerifyEvent {}

/** Whether the customer's smart card may be updated at all. */
export class UpdateVerifyBloc extends Bloc<UpdateVerifyEvent, UpdateVerifyState> {
  constructor(serialNumber: string) {
    super(new UpdateVerifyState(serialNumber), 20);
    this.on(UpdateVerifyRequested, (e, emit) => this._onRequested(e, emit), {
      // A thrown error must also set shouldClose. Unlike a refusal it has no server message to
      // show, and it is reported under a code that carries the 20 above, as in [020-001].
      onFailure: (state) => state.copyWith({ shouldClose: true }),
    });
  }

  private async _onRequested(_event: UpdateVerifyRequested, emit: Emitter<UpdateVerifyState>): Promise<void> {
    const envelope = readEnvelope(await UpdateInfoApi.checkUpdatable(this.state.serialNumber));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith({ shouldClose: true }));
      return;
    }
    emit(this.state.copyWith({ isSuccess: true }));
  }
}
