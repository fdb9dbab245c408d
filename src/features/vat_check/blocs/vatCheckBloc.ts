import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { failureMessage, readEnvelope, type JsonObject } from '@/shared/utils/api';
import { VatCheckApi } from '../services/vatCheckApi';

/** A registration number has this many digits; the look-up starts by itself at the last one. */
export const ORGANIZATION_NO_LENGTH = 7;

export class VatCheckState extends Equatable {
  constructor(
    /** The registration number typed. */
    readonly organizationNo = '',
    /** Under the field: the server's refusal, or the organisation's name once found. */
    readonly message = '',
    /** A look-up of the number as it stands succeeded. */
    readonly isValid = false,
    /** The tax number the look-up gave. */
    readonly tin = '',
    readonly isLoading = false,
  ) {
    super();
  }

  get props() {
    return [this.organizationNo, this.message, this.isValid, this.tin, this.isLoading];
  }

  copyWith(values: { organizationNo?: string; message?: string; isValid?: boolean; tin?: string; isLoading?: boolean } = {}): VatCheckState {
    return new VatCheckState(
      values.organizationNo ?? this.organizationNo,
      values.message ?? this.message,
      values.isValid ?? this.isValid,
      values.tin ?? this.tin,
      values.isLoading ?? this.isLoading,
    );
  }
}

export abstract class VatCheckEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VatCheckOrganizationNoChanged extends VatCheckEvent {
  constructor(readonly organizationNo: string) {
    super();
  }

  override get props() {
    return [this.organizationNo];
  }
}

/** Look up the number as it stands. */
export class VatCheckTinRequested extends VatCheckEvent {}

/** The page asks for a look-up when the number has changed and now has all its digits. */
export const lookUpDue = (previous: VatCheckState, current: VatCheckState): boolean =>
  previous.organizationNo !== current.organizationNo && current.organizationNo.length === ORGANIZATION_NO_LENGTH;

function optionalText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The organisation of an e-receipt: its registration number looked up for its name and tax number. */
export class VatCheckBloc extends Bloc<VatCheckEvent, VatCheckState> {
  /** Look-ups still waiting for their answer: loading lasts until the last of them is back. */
  private running = 0;

  constructor() {
    super(new VatCheckState(), 30);
    this.on(VatCheckOrganizationNoChanged, (e, emit) => this._onOrganizationNoChanged(e, emit));
    this.on(VatCheckTinRequested, (e, emit) => this._onTinRequested(e, emit));
  }

  protected override failureState(state: VatCheckState): VatCheckState {
    return state.copyWith({ isLoading: this.running > 0 });
  }

  private _onOrganizationNoChanged(event: VatCheckOrganizationNoChanged, emit: Emitter<VatCheckState>): void {
    emit(this.state.copyWith({ organizationNo: event.organizationNo, isValid: false, message: '', tin: '' }));
  }

  private async _onTinRequested(_event: VatCheckTinRequested, emit: Emitter<VatCheckState>): Promise<void> {
    const number = this.state.organizationNo;
    emit(this.state.copyWith({ isLoading: true }));
    this.running += 1;
    let body: JsonObject | undefined;
    let failure: unknown;
    try {
      body = await VatCheckApi.getTin(number);
    } catch (error) {
      failure = error;
    }
    this.running -= 1;
    const stillLoading = this.running > 0;
    // An answer for a number that is no longer the one typed must not speak for the new one: it
    // would enable continuing with another organisation's name and tax number. It only ends the wait.
    if (this.state.organizationNo !== number) {
      emit(this.state.copyWith({ isLoading: stillLoading }));
      return;
    }
    if (body === undefined) throw failure;
    const envelope = readEnvelope(body);
    const tin = optionalText(body.tinNo);
    // Found without a tax number would name the organisation but bill a person: a refusal too.
    if (!envelope.isSuccess || tin === '') {
      emit(this.state.copyWith({ isLoading: stillLoading, message: failureMessage(envelope) }));
      return;
    }
    emit(this.state.copyWith({ isValid: true, isLoading: stillLoading, message: optionalText(body.name), tin }));
  }
}
