import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { readEnvelope, showFailureToast } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { UpdateInfoApi } from '../services/updateInfoApi';

/** Codes one opening of the sheet may send: the first and two new ones. */
export const MAX_CODES = 3;
export const CODE_LIMIT_TEXT = 'Уучлаарай баталгаажуулах код дахин буруу оруулсан тул та Ажилтантай холбогдоно уу';

export class OtpCheckState extends Equatable {
  constructor(
    /** The new admin number the codes go to. */
    readonly adminPhoneNo: string,
    /** Codes the server accepted to send since the sheet opened. */
    readonly otpSentCount = 0,
    /** The flow must close: the code limit was reached. */
    readonly shouldClose = false,
    readonly isLoading = false,
    /** The code was accepted. */
    readonly isSuccess = false,
  ) {
    super();
  }

  get props() {
    return [this.adminPhoneNo, this.otpSentCount, this.shouldClose, this.isLoading, this.isSuccess];
  }

  copyWith(isLoading?: boolean, values: { otpSentCount?: number; shouldClose?: boolean; isSuccess?: boolean } = {}): OtpCheckState {
    return new OtpCheckState(
      this.adminPhoneNo,
      values.otpSentCount ?? this.otpSentCount,
      values.shouldClose ?? this.shouldClose,
      isLoading ?? this.isLoading,
      values.isSuccess ?? this.isSuccess,
    );
  }
}

export abstract class OtpCheckEvent extends Equatable {}

/** Send a code (the first as the sheet opens, then each resend). */
export class OtpCheckRequested extends OtpCheckEvent {
  get props() {
    return [];
  }
}

export class OtpCheckValidatePressed extends OtpCheckEvent {
  constructor(readonly otpCode: string) {
    super();
  }

  get props() {
    return [this.otpCode];
  }
}

/**
 * The code sent to the new admin number and its check. A send or a check that arrives while one of
 * its kind still runs is dropped: two sends at once would both pass the limit test before either
 * counts, and one code checked twice would answer twice.
 */
export class OtpCheckBloc extends Bloc<OtpCheckEvent, OtpCheckState> {
  private sending = false;
  private checking = false;

  constructor(adminPhoneNo: string) {
    super(new OtpCheckState(adminPhoneNo), 14);
    this.on(OtpCheckRequested, (e, emit) => this.once('sending', () => this._onOtpCheckRequested(e, emit)));
    this.on(OtpCheckValidatePressed, (e, emit) => this.once('checking', () => this._onOtpCheckValidatePressed(e, emit)));
  }

  protected override failureState(state: OtpCheckState): OtpCheckState {
    return state.copyWith(false);
  }

  private async once(kind: 'sending' | 'checking', run: () => Promise<void>): Promise<void> {
    if (this[kind]) return;
    this[kind] = true;
    try {
      await run();
    } finally {
      this[kind] = false;
    }
  }

  private async _onOtpCheckRequested(_event: OtpCheckRequested, emit: Emitter<OtpCheckState>): Promise<void> {
    emit(this.state.copyWith(true));
    if (this.state.otpSentCount >= MAX_CODES) {
      Toast.show(CODE_LIMIT_TEXT, { type: 'error' });
      emit(this.state.copyWith(false, { shouldClose: true }));
      return;
    }
    const envelope = readEnvelope(await UpdateInfoApi.requestOtp(this.state.adminPhoneNo));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith(false));
      return;
    }
    emit(this.state.copyWith(false, { otpSentCount: this.state.otpSentCount + 1 }));
  }

  private async _onOtpCheckValidatePressed(event: OtpCheckValidatePressed, emit: Emitter<OtpCheckState>): Promise<void> {
    emit(this.state.copyWith(true));
    const envelope = readEnvelope(await UpdateInfoApi.verifyOtp(event.otpCode, this.state.adminPhoneNo));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith(false));
      return;
    }
    emit(this.state.copyWith(false, { isSuccess: true }));
  }
}
