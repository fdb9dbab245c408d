/*
 * Holds the sign-in state and turns three events into API calls, token storage and new states. An
 * accepted request records the admin number, which a later check reads back from the state
 * together with the code typed; a reset forgets it again. Refusals by the server are handled
 * inside the handlers with a message, while broken answers and connection errors are thrown and
 * end in `failureState`. The token goes to the store and not into the state, where `shouldClose`
 * is the sign that the flow is done.
 */
import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { tokenStore } from '@/platform/tokenStore';
import { ApiResponseError, isJsonObject, readEnvelope, showFailureToast } from '@/shared/utils/api';
import { AuthApi } from '../services/authApi';

/**
 * The two numbers are given as getters because undefined is a real value for them: leaving the
 * field out keeps the number, while `() => undefined` clears it. The other fields are never
 * undefined, so a plain value is enough.
 */
interface AuthChanges {
  isLoading?: boolean;
  isOtpSent?: boolean;
  shouldClose?: boolean;
  otpSentCount?: number;
  userValue?: ValueGetter<string | undefined>;
  adminNumber?: ValueGetter<string | undefined>;
}

export class AuthState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly isOtpSent = false,
    readonly shouldClose = false,
    readonly userValue: string | undefined = undefined,
    readonly adminNumber: string | undefined = undefined,
    readonly otpSentCount = 0,
  ) {
    super();
  }

  /**
   * Lists all six fields. A new field belongs here too, or two states that differ in it alone
   * would count as equal.
   */
  get props() {
    return [this.isLoading, this.isOtpSent, this.shouldClose, this.userValue, this.adminNumber, this.otpSentCount];
  }

  copyWith(c: AuthChanges): AuthState {
    // `??` falls back on undefined or null alone, so an explicit false or 0 does get through, as
    // the reset needs for the count.
    return new AuthState(
      c.isLoading ?? this.isLoading,
      c.isOtpSent ?? this.isOtpSent,
      c.shouldClose ?? this.shouldClose,
      pick(c.userValue, this.userValue),
      pick(c.adminNumber, this.adminNumber),
      c.otpSentCount ?? this.otpSentCount,
    );
  }
}

export abstract class AuthEvent extends Equatable {}

export class AuthOtpRequested extends AuthEvent {
  constructor(
    readonly userValue: string,
    readonly adminNumber: string,
  ) {
    super();
  }
  get props() {
    return [this.userValue, this.adminNumber];
  }
}

export class AuthOtpValidatePressed extends AuthEvent {
  constructor(readonly code: string) {
    super();
  }
  get props() {
    return [this.code];
  }
}

export class AuthOtpResetPressed extends AuthEvent {
  get props() {
    return [];
  }
}

/**
 * The token of a valid code's answer. No token (or none under `customerInfo`) signs nobody in; a
 * token of any other kind than a text is a broken answer and fails the check.
 */
function readToken(customerInfo: unknown): string | undefined {
  // For example, `{ token: 'tok' }` gives 'tok' and `{ token: '' }` gives undefined, while `{
  // token: 5 }` throws.
  if (customerInfo === undefined || customerInfo === null) return undefined;
  if (!isJsonObject(customerInfo)) throw new ApiResponseError('customerInfo is not an object');
  const { token } = customerInfo;
  if (token === undefined || token === null) return undefined;
  if (typeof token !== 'string') throw new ApiResponseError('token is not a text');
  return token === '' ? undefined : token;
}

/** Sign-in: a code to the account's admin number, then the code for a token. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor() {
    super(new AuthState(), 1);
    this.on(AuthOtpRequested, (e, emit) => this._onOtpRequested(e, emit));
    this.on(AuthOtpValidatePressed, (e, emit) => this._onOtpValidatePressed(e, emit));
    this.on(AuthOtpResetPressed, (_e, emit) => this._onOtpResetPressed(emit));
  }

  /**
   * Touches the loading flag alone, so after a failed check the code sheet, the admin number and
   * the count are still there for another try.
   */
  protected override failureState(state: AuthState): AuthState {
    return state.copyWith({ isLoading: false });
  }

  private async _onOtpRequested(event: AuthOtpRequested, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const envelope = readEnvelope(await AuthApi.requestOtp(event.adminNumber));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // Builds on the state as it is after the wait, not as it was before. A resend takes the count
    // from 1 to 2; a reset that came in between has set it to 0, so it becomes 1.
    emit(
      this.state.copyWith({
        isLoading: false,
        isOtpSent: true,
        userValue: () => event.userValue,
        adminNumber: () => event.adminNumber,
        otpSentCount: this.state.otpSentCount + 1,
      }),
    );
  }

  private async _onOtpValidatePressed(event: AuthOtpValidatePressed, emit: Emitter<AuthState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    // Taken before the call goes out, so a reset during the wait cannot change which number is
    // checked.
    const { adminNumber } = this.state;
    if (adminNumber === undefined) throw new ApiResponseError('no admin number to check the code for');
    const envelope = readEnvelope(await AuthApi.verifyOtp(adminNumber, event.code));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // An answer without a token leaves nobody signed in, so a stale token must not survive it.
    await tokenStore().write(readToken(envelope.body.customerInfo));
    // Emitted once the write has finished, so whoever reacts to the close finds the new token in
    // the store. If reading or writing the token throws, this line is not reached and the sheet
    // stays.
    emit(this.state.copyWith({ isLoading: false, shouldClose: true }));
  }

  private _onOtpResetPressed(emit: Emitter<AuthState>): void {
    // `isLoading` is left out on purpose of the rule that a request still out keeps its loading
    // mark; its own handler clears it.
    emit(
      this.state.copyWith({
        isOtpSent: false,
        shouldClose: false,
        userValue: () => undefined,
        adminNumber: () => undefined,
        otpSentCount: 0,
      }),
    );
  }
}
