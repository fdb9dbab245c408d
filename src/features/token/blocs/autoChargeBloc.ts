import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { readEnvelope, showFailureToast } from '@/shared/utils/api';
import { TokenApi } from '../services/tokenApi';

/** The one identifier that switches renewal off. */
export const NO_RENEWAL = '0';

interface AutoChargeChanges {
  isLoading?: boolean;
  isSuccess?: boolean;
  shouldClose?: boolean;
  mainProductId?: ValueGetter<string | undefined>;
  additionalProductIds?: readonly string[];
}

export class AutoChargeState extends Equatable {
  constructor(
    /** The save is running. */
    readonly isLoading = false,
    /** The server accepted the save. */
    readonly isSuccess = false,
    /** The server refused the save: the flow closes. */
    readonly shouldClose = false,
    /** The chosen main package (`pId`). */
    readonly mainProductId: string | undefined = undefined,
    /** The chosen additional packages, in the order chosen. */
    readonly additionalProductIds: readonly string[] | undefined = undefined,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.isSuccess, this.shouldClose, this.mainProductId, this.additionalProductIds];
  }

  copyWith(c: AutoChargeChanges): AutoChargeState {
    return new AutoChargeState(
      c.isLoading ?? this.isLoading,
      c.isSuccess ?? this.isSuccess,
      c.shouldClose ?? this.shouldClose,
      pick(c.mainProductId, this.mainProductId),
      c.additionalProductIds ?? this.additionalProductIds,
    );
  }

  /** What a save sends: the main package first, then the additional ones; nothing is ["0"]. */
  get savedList(): readonly string[] {
    const list = [...(this.mainProductId === undefined ? [] : [this.mainProductId]), ...(this.additionalProductIds ?? [])];
    return list.length === 0 ? [NO_RENEWAL] : list;
  }

  get isNothingChosen(): boolean {
    return this.mainProductId === undefined && (this.additionalProductIds ?? []).length === 0;
  }
}

export abstract class AutoChargeEvent extends Equatable {}

/** A tap on a package of the choice. */
export class AutoChargeProductToggled extends AutoChargeEvent {
  constructor(
    readonly isMain: boolean,
    readonly pId: string,
  ) {
    super();
  }
  get props() {
    return [this.isMain, this.pId];
  }
}

/** Save the choice as the customer's whole renewal list. */
export class AutoChargeSaveRequested extends AutoChargeEvent {
  get props() {
    return [];
  }
}

/**
 * Automatic renewal: a choice of at most one main package and any additional ones, saved as a
 * whole. Handler numbers start at 002, as the error codes of this machine always have.
 */
export class AutoChargeBloc extends Bloc<AutoChargeEvent, AutoChargeState> {
  constructor(mainProductId?: string, additionalProductIds?: readonly string[]) {
    super(new AutoChargeState(false, false, false, mainProductId, additionalProductIds), 23);
    this.skipHandlerNumber();
    this.on(AutoChargeProductToggled, (e, emit) => this._onProductToggled(e, emit), { onFailure: (state) => state });
    this.on(AutoChargeSaveRequested, (_e, emit) => this._onSaveRequested(emit));
  }

  protected override failureState(state: AutoChargeState): AutoChargeState {
    return state.copyWith({ isLoading: false });
  }

  private _onProductToggled(event: AutoChargeProductToggled, emit: Emitter<AutoChargeState>): void {
    const { mainProductId, additionalProductIds } = this.state;
    if (event.isMain) {
      emit(this.state.copyWith({ mainProductId: () => (mainProductId === event.pId ? undefined : event.pId) }));
      return;
    }
    const list = [...(additionalProductIds ?? [])];
    const at = list.indexOf(event.pId);
    if (at >= 0) list.splice(at, 1);
    else list.push(event.pId);
    emit(this.state.copyWith({ additionalProductIds: list }));
  }

  private async _onSaveRequested(emit: Emitter<AutoChargeState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const envelope = readEnvelope(await TokenApi.autoCharge(this.state.savedList));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith({ isLoading: false, shouldClose: true }));
      return;
    }
    emit(this.state.copyWith({ isLoading: false, isSuccess: true }));
  }
}
