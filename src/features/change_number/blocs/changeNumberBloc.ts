/*
 * Holds the state of a two-step number change and turns events into server calls. A successful
 * code request stores the number and raises `otpSentCount`; the check then reads that number back
 * from the state, so it has to come second. Both steps emit a loading state first and end it on
 * success, refusal or exception. The screens react to changes of `isOtpSent` and `shouldClose` to
 * switch sheets and to close the flow.
 */
import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { ApiResponseError, readEnvelope, showFailureToast } from '@/shared/utils/api';
import { ChangeNumberApi } from '../services/changeNumberApi';

interface ChangeNumberChanges {
  isLoading?: boolean;
  isOtpSent?: boolean;
  shouldClose?: boolean;
  /**
   * Wrapped in a function so that leaving it out (keep the number) differs from setting it to
   * undefined (forget the number). A plain optional value could not tell the two apart.
   */
  phoneNumber?: ValueGetter<string | undefined>;
  otpSentCount?: number;
}

export class ChangeNumberState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly isOtpSent = false,
    readonly shouldClose = false,
    /** The new admin number the code went to. */
    readonly phoneNumber: string | undefined = undefined,
    readonly otpSentCount = 0,
  ) {
    super();
  }

  /**
   * Equality compares these values, so a new field has to be added here too, or states differing
   * just in that field would count as equal.
   */
  get props() {
    return [this.isLoading, this.isOtpSent, this.shouldClose, this.phoneNumber, this.otpSentCount];
  }

  copyWith(c: ChangeNumberChanges): ChangeNumberState {
    return new ChangeNumberState(
      c.isLoading ?? this.isLoading,
      c.isOtpSent ?? this.isOtpSent,
      c.shouldClose ?? this.shouldClose,
      pick(c.phoneNumber, this.phoneNumber),
      c.otpSentCount ?? this.otpSentCount,
    );
  }
}

export abstract class ChangeNumberEvent extends Equatable {}

export class ChangeNumberOtpRequested extends ChangeNumberEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
  get props() {
    return [this.phoneNumber];
  }
}

export class ChangeNumberOtpValidateAndChangePressed extends ChangeNumberEvent {
  constructor(readonly code: string) {
    super();
  }
  get props() {
    return [this.code];
  }
}

export class ChangeNumberOtpResetPressed extends ChangeNumberEvent {
  get props() {
    return [];
  }
}

/** The admin number change: a code to the new number, then the code for the change. */
export class ChangeNumberBloc extends Bloc<ChangeNumberEvent, ChangeNumberState> {
  constructor() {
    super(new ChangeNumberState(), 4);
    this.on(ChangeNumberOtpRequested, (e, emit) => this._onOtpRequested(e, emit));
    this.on(ChangeNumberOtpValidateAndChangePressed, (e, emit) => this._onOtpValidateAndChangePressed(e, emit));
    // A failed reset changes nothing: the loading of a request still out stays its own.
    this.on(ChangeNumberOtpResetPressed, (_e, emit) => this._onOtpResetPressed(emit), { onFailure: (state) => state });
  }

  /**
   * Applied when a handler throws. Only the loading flag is cleared; the number, the count and the
   * open code sheet stay, so the user can try again.
   */
  protected override failureState(state: ChangeNumberState): ChangeNumberState {
    return state.copyWith({ isLoading: false });
  }

  private async _onOtpRequested(event: ChangeNumberOtpRequested, emit: Emitter<ChangeNumberState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const envelope = readEnvelope(await ChangeNumberApi.requestOtp(event.phoneNumber));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // Built from `this.state` as it is after the await, so a change made while the request was out
    // is not overwritten with older values. A resend with count 1 gives 2.
    emit(
      this.state.copyWith({
        isLoading: false,
        isOtpSent: true,
        phoneNumber: () => event.phoneNumber,
        otpSentCount: this.state.otpSentCount + 1,
      }),
    );
  }

  private async _onOtpValidateAndChangePressed(event: ChangeNumberOtpValidateAndChangePressed, emit: Emitter<ChangeNumberState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const { phoneNumber } = this.state;
    // Throwing after the loading state was emitted is fine here, because `failureState` ends the
    // loading.
    if (phoneNumber === undefined) throw new ApiResponseError('no new number to check the code for');
    const envelope = readEnvelope(await ChangeNumberApi.onVerifyOtpAndChange(event.code, phoneNumber));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    emit(this.state.copyWith({ isLoading: false, shouldClose: true }));
  }

  private _onOtpResetPressed(emit: Emitter<ChangeNumberState>): void {
    emit(
      this.state.copyWith({
        shouldClose: false,
        isOtpSent: false,
        // The getter is needed to clear the number; `isLoading` is not touched.
        phoneNumber: () => undefined,
        otpSentCount: 0,
      }),
    );
  }
}
