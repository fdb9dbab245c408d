/*
 * Decides whether a typed number may be continued with, and holds that verdict together with what
 * the server told about the account. A check takes two events: the change of value stores the
 * digits and withdraws the old verdict, then a separate request reads the number back from the
 * state and judges it. The bloc does not link the two, so its user must add the request after each
 * change, using `valueChanged` to tell when. Errors thrown during a check end in `failureState`.
 */
import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { AuthApi } from '@/features/auth/services/authApi';
import { ApiResponseError, failureMessage, isJsonObject, readEnvelope } from '@/shared/utils/api';

export const USER_CHECK_MESSAGES = {
  badPhone: 'Утасны дугаар буруу байна',
  badNumber: 'Та админ эсвэл смарт картын дугаар оруулна уу',
  taken: 'Хэрэглэгч бүртгэлтэй байна',
  free: 'Бүртгүүлэх боломжтой',
  failed: 'Хүсэлт амжилтгүй',
} as const;

/**
 * The undefined flags and texts mean that nothing has been learnt yet, which differs from false or
 * an empty string set by a verdict.
 */
interface UserCheckFields {
  isLoading: boolean;
  isValid: boolean;
  userValue: string;
  message: string;
  isBlacklist: boolean | undefined;
  isDovrel: boolean | undefined;
  isLeasing: boolean | undefined;
  customerName: string | undefined;
  adminNumber: string | undefined;
}

export class UserCheckState extends Equatable {
  readonly isLoading: boolean;
  readonly isValid: boolean;
  readonly userValue: string;
  readonly message: string;
  readonly isBlacklist: boolean | undefined;
  readonly isDovrel: boolean | undefined;
  readonly isLeasing: boolean | undefined;
  readonly customerName: string | undefined;
  readonly adminNumber: string | undefined;

  constructor(
    readonly mustExist: boolean,
    readonly phoneMode: boolean,
    fields: Partial<UserCheckFields> = {},
  ) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isValid = fields.isValid ?? false;
    this.userValue = fields.userValue ?? '';
    this.message = fields.message ?? '';
    this.isBlacklist = fields.isBlacklist;
    this.isDovrel = fields.isDovrel;
    this.isLeasing = fields.isLeasing;
    this.customerName = fields.customerName;
    this.adminNumber = fields.adminNumber;
  }

  /**
   * Equality compares this list, so a new field must be added here too, or a state differing only
   * in that field would pass as unchanged.
   */
  get props() {
    return [
      this.isLoading,
      this.mustExist,
      this.phoneMode,
      this.userValue,
      this.message,
      this.isValid,
      this.isBlacklist,
      this.isDovrel,
      this.isLeasing,
      this.customerName,
      this.adminNumber,
    ];
  }

  /** Plain values: an omitted or absent one keeps the old value. */
  copyWith(changes: Partial<UserCheckFields>): UserCheckState {
    // `??` lets false and the empty string through but not undefined. So `adminNumber: ''` clears
    // "99112233", while `adminNumber: undefined` keeps it; to reset a field, pass a real value.
    const keep = <K extends keyof UserCheckFields>(key: K): UserCheckFields[K] => changes[key] ?? this[key];
    return new UserCheckState(this.mustExist, this.phoneMode, {
      isLoading: keep('isLoading'),
      isValid: keep('isValid'),
      userValue: keep('userValue'),
      message: keep('message'),
      isBlacklist: keep('isBlacklist'),
      isDovrel: keep('isDovrel'),
      isLeasing: keep('isLeasing'),
      customerName: keep('customerName'),
      adminNumber: keep('adminNumber'),
    });
  }
}

export abstract class UserCheckEvent extends Equatable {}

export class UserCheckValueChanged extends UserCheckEvent {
  constructor(
    readonly value: string,
    readonly extra = '',
  ) {
    super();
  }
  get props() {
    return [this.value, this.extra];
  }
}

export class UserCheckRequested extends UserCheckEvent {
  /**
   * Carries no number: the handler reads it from the state, so the change of value has to be
   * handled first.
   */
  get props() {
    return [];
  }
}

/**
 * The number as the checks see it: digits only. A pasted "9911 2233" or "9911-2233" keeps its
 * number, and letters or quotes never reach the server.
 */
export function digitsOnly(text: string): string {
  // `\D` matches everything except 0 to 9, so digits of other scripts are dropped as well.
  return text.replace(/\D/g, '');
}

const PHONE_FIRST_DIGITS = ['6', '7', '8', '9'];
const ACCOUNT_NUMBER_LENGTHS = [16, 12, 10, 8];

/** The local rules; the verdict's message when the value fails them, else undefined. */
export function localRuleMessage(value: string, phoneMode: boolean): string | undefined {
  // "69112233" qualifies; "59112233" fails on its first digit and "9911223" on its length.
  const phoneLike = value.length === 8 && PHONE_FIRST_DIGITS.includes(value.charAt(0));
  if (phoneMode) return phoneLike ? undefined : USER_CHECK_MESSAGES.badPhone;
  // The first digit counts only at 8 digits, so "5002003004" with ten passes. A length between the
  // listed ones, such as 14, fails.
  const fits = ACCOUNT_NUMBER_LENGTHS.includes(value.length) && (value.length !== 8 || phoneLike);
  return fits ? undefined : USER_CHECK_MESSAGES.badNumber;
}

/** The sheet asks for a check whenever the value differs from the previous state's. */
export function valueChanged(previous: UserCheckState, current: UserCheckState): boolean {
  // Looks at the number alone. Comparing whole states would make each loading or verdict state ask
  // for yet another check.
  return previous.userValue !== current.userValue;
}

/** What the number check tells about an account; absent keys stay absent. */
interface CheckedCustomer {
  hideName: string | undefined;
  isBlacklist: boolean | undefined;
  isDovrel: boolean | undefined;
  isLeasing: boolean | undefined;
  adminNumber: string | undefined;
}

/**
 * Throws when there is no object to read, which turns the check into a failure. A single field of
 * the wrong type merely becomes undefined.
 */
function readCheckedCustomer(value: unknown): CheckedCustomer {
  if (!isJsonObject(value)) throw new ApiResponseError('customerInfo missing');
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const flag = (v: unknown) => (typeof v === 'boolean' ? v : undefined);
  return {
    hideName: text(value.hideName),
    isBlacklist: flag(value.isBlacklist),
    isDovrel: flag(value.isDovrel),
    isLeasing: flag(value.isLeasing),
    adminNumber: text(value.adminNumber),
  };
}

/**
 * Checks a typed number as it changes: local rules first, then the server. Each new event of a kind
 * cancels the handler still running for the previous one, so only the latest value's answer shows.
 */
export class UserCheckBloc extends Bloc<UserCheckEvent, UserCheckState> {
  constructor({ mustExist, phoneMode }: { mustExist: boolean; phoneMode: boolean }) {
    super(new UserCheckState(mustExist, phoneMode), 29);
    this.on(UserCheckValueChanged, (e, emit) => this._onUserValueChanged(e, emit), { concurrency: 'restartable' });
    // Restarting works per event type: a change of value does not stop a running check, the next
    // request does. This is why an empty or locally refused number needs a request too.
    this.on(UserCheckRequested, (_e, emit) => this._onUserCheckRequested(emit), { concurrency: 'restartable' });
  }

  /**
   * Keeps the typed number but withdraws validity, so continue stays disabled after an error.
   */
  protected override failureState(state: UserCheckState): UserCheckState {
    return state.copyWith({ isLoading: false, isValid: false, message: USER_CHECK_MESSAGES.failed });
  }

  private _onUserValueChanged(event: UserCheckValueChanged, emit: Emitter<UserCheckState>): void {
    const value = digitsOnly(event.value);
    // Compares digits, not raw text: going from "99112233" to "9911-2233" changes nothing, so the
    // verdict stands and no new check follows.
    if (value === this.state.userValue) return;
    // Nothing may be continued with, and no verdict of the previous value shows, until the check
    // for this very value has answered.
    emit(this.state.copyWith({ userValue: value, adminNumber: '', isValid: false, message: '' }));
  }

  private async _onUserCheckRequested(emit: Emitter<UserCheckState>): Promise<void> {
    const value = this.state.userValue;
    if (value === '') {
      // A check cancelled by clearing the field must not leave the sheet loading.
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // Runs before loading is switched on, so a number refused here shows no spinner and sends no
    // request.
    const refused = localRuleMessage(value, this.state.phoneMode);
    if (refused !== undefined) {
      emit(this.state.copyWith({ isLoading: false, isValid: false, message: refused, isBlacklist: false, isDovrel: false }));
      return;
    }
    // Must come before the await, so that the wait is visible. The old verdict is already gone by
    // then, cleared by the change of value.
    emit(this.state.copyWith({ isLoading: true }));
    // If a newer request arrives during this wait, the handler is cancelled and what it emits
    // afterwards has no effect.
    const envelope = readEnvelope(await AuthApi.verifyInfo(value));
    const { isSuccess, body } = envelope;
    const { mustExist } = this.state;
    if (isSuccess) {
      const info = readCheckedCustomer(body.customerInfo);
      // An undefined entry does not overwrite in `copyWith`: an absent admin number leaves the
      // empty string set when the value changed.
      const found = {
        isBlacklist: info.isBlacklist,
        isDovrel: info.isDovrel,
        isLeasing: info.isLeasing,
        customerName: info.hideName,
        adminNumber: info.adminNumber,
      };
      if (mustExist) {
        // Gives "Д.Б*****д / 99112233" with a name, and just the number when the name is empty or
        // absent.
        const message = info.hideName ? `${info.hideName} / ${value}` : value;
        emit(this.state.copyWith({ isLoading: false, isValid: true, message, ...found }));
      } else {
        emit(this.state.copyWith({ isLoading: false, isValid: false, message: USER_CHECK_MESSAGES.taken, ...found }));
      }
      return;
    }
    // The server does not know the number. Here its own text is shown, and a refusal with a blank
    // or absent text ends as a failure.
    if (mustExist) {
      emit(this.state.copyWith({ isLoading: false, isValid: false, message: failureMessage(envelope), customerName: '' }));
    } else {
      // For registration the same refusal is the positive verdict, so a fixed message is shown and
      // the account details are reset with false and empty strings, which `copyWith` does store.
      emit(
        this.state.copyWith({
          isLoading: false,
          isValid: true,
          message: USER_CHECK_MESSAGES.free,
          isBlacklist: false,
          isDovrel: false,
          isLeasing: false,
          customerName: '',
          adminNumber: '',
        }),
      );
    }
  }
}
