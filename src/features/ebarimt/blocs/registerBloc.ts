import { Bloc, Equatable, failureCode, type Emitter } from '@/platform/bloc';
import { Toast } from '@/shared/utils/toast';
import { EbarimtRecordError } from '../models/ebarimtModel';
import { RegisterApi } from '../services/registerApi';

export const CODE_LENGTH = 8;
export const WRONG_LENGTH = 'Та 8 оронтой ebarimt ID оруулна уу';
export const FOUND_SUFFIX = ' цахим шуудантай бүртгэл олдлоо';
/** A code the service knows but that has no e-mail address. */
export const FOUND_WITHOUT_EMAIL = 'Бүртгэлтэй ebarimt ID олдлоо';
export const NOT_FOUND = 'Бүртгэлтэй ebarimt ID олдсонгүй';
export const CHECK_FAILED = 'Хүсэлт амжилтгүй';
export const REGISTERED = 'Амжилттай бүртгэлээ';

export class RegisterState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly shouldClose = false,
    readonly isUserCodeValid = false,
    /** The code typed. */
    readonly userCode = '',
    /** The line under the field. */
    readonly userCodeMessage = '',
    /** The e-mail address of the ebarimt account found. */
    readonly email = '',
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.shouldClose, this.isUserCodeValid, this.userCode, this.userCodeMessage, this.email];
  }

  copyWith(
    values: {
      isLoading?: boolean;
      shouldClose?: boolean;
      isUserCodeValid?: boolean;
      userCode?: string;
      userCodeMessage?: string;
      email?: string;
    } = {},
  ): RegisterState {
    return new RegisterState(
      values.isLoading ?? this.isLoading,
      values.shouldClose ?? this.shouldClose,
      values.isUserCodeValid ?? this.isUserCodeValid,
      values.userCode ?? this.userCode,
      values.userCodeMessage ?? this.userCodeMessage,
      values.email ?? this.email,
    );
  }
}

export abstract class RegisterEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class RegisterEbarimtIDChanged extends RegisterEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props() {
    return [this.text];
  }
}

/** Check the code now typed (sent whenever it changes). */
export class RegisterEbarimtIDValidateRequested extends RegisterEvent {}

export class RegisterPressed extends RegisterEvent {}

function emailOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new EbarimtRecordError('mtaEmailAddress', 'a text');
  return value;
}

/** Links an ebarimt user code to the account: the code is checked as it is typed, then registered. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  constructor() {
    super(new RegisterState(), 27);
    this.on(RegisterEbarimtIDChanged, (e, emit) => this._onEbarimtIDChanged(e, emit));
    this.on(RegisterEbarimtIDValidateRequested, (e, emit) => this._onEbarimtIDValidateRequested(e, emit), {
      onFailure: (state) => state.copyWith({ isLoading: false, isUserCodeValid: false, userCodeMessage: CHECK_FAILED }),
    });
    this.on(RegisterPressed, (e, emit) => this._onRegisterPressed(e, emit));
  }

  protected override failureState(state: RegisterState): RegisterState {
    return state.copyWith({ isLoading: false });
  }

  private _onEbarimtIDChanged(event: RegisterEbarimtIDChanged, emit: Emitter<RegisterState>): void {
    emit(this.state.copyWith({ userCode: event.text }));
  }

  private async _onEbarimtIDValidateRequested(_event: RegisterEbarimtIDValidateRequested, emit: Emitter<RegisterState>): Promise<void> {
    const code = this.state.userCode;
    if (code.length !== CODE_LENGTH) {
      emit(this.state.copyWith({ isUserCodeValid: false, userCodeMessage: WRONG_LENGTH }));
      return;
    }
    emit(this.state.copyWith({ isLoading: true }));
    // An answer for a code that is no longer the one typed must not speak for the new one: it
    // would enable saving with another code's e-mail address.
    const stale = () => this.state.userCode !== code;
    let body: Record<string, unknown>;
    try {
      body = await RegisterApi.validateEbarimtID(code);
    } catch (error) {
      if (stale()) {
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
      throw error;
    }
    if (stale()) {
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    if (body.isSuccess !== true) {
      emit(this.state.copyWith({ isLoading: false, isUserCodeValid: false, userCodeMessage: NOT_FOUND, email: '' }));
      return;
    }
    const email = emailOf(body.mtaEmailAddress);
    // A found account without an address registers without one, never with an earlier code's.
    emit(
      this.state.copyWith({
        isLoading: false,
        isUserCodeValid: true,
        userCodeMessage: email.trim() === '' ? FOUND_WITHOUT_EMAIL : `${email}${FOUND_SUFFIX}`,
        email,
      }),
    );
  }

  private async _onRegisterPressed(_event: RegisterPressed, emit: Emitter<RegisterState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const body = await RegisterApi.registerEbarimt(this.state.userCode, this.state.email);
    if (body.isSuccess === true) {
      emit(this.state.copyWith({ isLoading: false, shouldClose: true }));
      Toast.show(REGISTERED, { type: 'success' });
      return;
    }
    emit(this.state.copyWith({ isLoading: false }));
    const message = typeof body.resultMessage === 'string' ? body.resultMessage.trim() : '';
    // A refusal without a message still says that something went wrong.
    Toast.show(message === '' ? failureCode(27, 3) : message, { type: 'error' });
  }
}
