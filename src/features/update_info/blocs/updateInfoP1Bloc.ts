/*
 * Checks two phone numbers with the server and turns the answers into one state: a verdict and,
 * for each number, the server's objection if there is one. A validate event first clears the
 * earlier verdict, then sends both requests in turn, and a single closing emit carries both
 * results. If a call or the reading of its answer throws, failureState only switches loading off,
 * so the cleared values stand.
 */
import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { failureMessage, readEnvelope } from '@/shared/utils/api';
import { UpdateInfoApi } from '../services/updateInfoApi';

type Message = string | undefined;

export class UpdateInfoP1State extends Equatable {
  constructor(
    readonly isLoading = false,
    /** Both numbers passed the server's check. */
    readonly isValid = false,
    /** The server's objection to the new admin number. */
    readonly adminPhoneNoMessage: Message = undefined,
    /** The server's objection to the additional number. */
    readonly extPhoneNoMessage: Message = undefined,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.isValid, this.adminPhoneNoMessage, this.extPhoneNoMessage];
  }

  /**
   * The messages come as getters because undefined is a real value for them: a getter that returns
   * undefined clears the message, while leaving the getter out keeps the old one.
   */
  copyWith(
    isLoading?: boolean,
    values: { isValid?: boolean; adminPhoneNoMessage?: ValueGetter<Message>; extPhoneNoMessage?: ValueGetter<Message> } = {},
  ): UpdateInfoP1State {
    return new UpdateInfoP1State(
      isLoading ?? this.isLoading,
      values.isValid ?? this.isValid,
      pick(values.adminPhoneNoMessage, this.adminPhoneNoMessage),
      pick(values.extPhoneNoMessage, this.extPhoneNoMessage),
    );
  }
}

export abstract class UpdateInfoP1Event extends Equatable {}

export class UpdateInfoP1ValidateRequested extends UpdateInfoP1Event {
  constructor(
    readonly adminPhoneNo: string,
    readonly extPhoneNo: string,
  ) {
    super();
  }

  get props() {
    return [this.adminPhoneNo, this.extPhoneNo];
  }
}

const none = (): Message => undefined;

/** Step 1's server check of the new admin number, then of the additional number. */
export class UpdateInfoP1Bloc extends Bloc<UpdateInfoP1Event, UpdateInfoP1State> {
  constructor() {
    super(new UpdateInfoP1State(), 15);
    this.on(UpdateInfoP1ValidateRequested, (e, emit) => this._onValidateRequested(e, emit));
  }

  protected override failureState(state: UpdateInfoP1State): UpdateInfoP1State {
    return state.copyWith(false);
  }

  private async _onValidateRequested(event: UpdateInfoP1ValidateRequested, emit: Emitter<UpdateInfoP1State>): Promise<void> {
    // isValid is reset here because a later failure keeps whatever the state holds; an old true
    // would otherwise outlive a failed recheck.
    emit(this.state.copyWith(true, { isValid: false, adminPhoneNoMessage: none, extPhoneNoMessage: none }));
    const admin = readEnvelope(await UpdateInfoApi.checkPhone(event.adminPhoneNo, '1'));
    // The additional number is checked also after an objection, so both show at once.
    const ext = readEnvelope(await UpdateInfoApi.checkPhone(event.extPhoneNo, '0'));
    // A refusal without a message must not end up as undefined, which isValid below reads as
    // accepted; failureMessage makes such a run fail instead.
    const adminObjection = admin.isSuccess ? undefined : failureMessage(admin);
    const extObjection = ext.isSuccess ? undefined : failureMessage(ext);
    emit(
      this.state.copyWith(false, {
        isValid: adminObjection === undefined && extObjection === undefined,
        adminPhoneNoMessage: () => adminObjection,
        extPhoneNoMessage: () => extObjection,
      }),
    );
  }
}
