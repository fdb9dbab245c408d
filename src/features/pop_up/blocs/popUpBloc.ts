/*
 * Keeps the poster list and its loading flag for the pop-up overlay. A data request fetches the
 * posters and stores them, and a close filters the stored list, so a close is valid only after a
 * list has arrived. Errors thrown in either handler are left to the base bloc, which takes the
 * state to continue with from failureState.
 */
import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { PopUpModel } from '../models/popUpModel';
import { PopUpApi } from '../services/popUpApi';

export class PopUpState extends Equatable {
  constructor(
    readonly isLoading = false,
    /** None until loaded. */
    readonly popUpList: readonly PopUpModel[] | undefined = undefined,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.popUpList];
  }

  /**
   * An undefined value means "keep", so a loaded list cannot be reset to undefined here; an empty
   * list and false do get through, as ?? replaces just null and undefined.
   */
  copyWith(values: { isLoading?: boolean; popUpList?: readonly PopUpModel[] }): PopUpState {
    return new PopUpState(values.isLoading ?? this.isLoading, values.popUpList ?? this.popUpList);
  }
}

export abstract class PopUpEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PopUpDataRequested extends PopUpEvent {}

export class PopUpClosePressed extends PopUpEvent {
  constructor(readonly id: string) {
    super();
  }

  override get props() {
    return [this.id];
  }
}

/** The posters of one home shell: loaded once, then dropped as they are closed or followed. */
export class PopUpBloc extends Bloc<PopUpEvent, PopUpState> {
  constructor() {
    // The 9 appears as the 009 in the failure messages the tests expect, such as [009-001].
    super(new PopUpState(), 9);
    this.on(PopUpDataRequested, (e, emit) => this._onDataRequested(e, emit));
    this.on(PopUpClosePressed, (e, emit) => this._onClosePressed(e, emit));
  }

  /**
   * Stops the spinner after a failure and keeps whatever list was there before.
   */
  protected override failureState(state: PopUpState): PopUpState {
    return state.copyWith({ isLoading: false });
  }

  private async _onDataRequested(_event: PopUpDataRequested, emit: Emitter<PopUpState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const body = await PopUpApi.getPopUps();
    // A refusal leaves the overlay empty and silent.
    if (body.isSuccess !== true) {
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // The list is read before the state is built, so an unreadable poster throws without emitting
    // a partial list.
    emit(this.state.copyWith({ isLoading: false, popUpList: PopUpModel.listFromJson(body.popUpInfo) }));
  }

  private _onClosePressed(event: PopUpClosePressed, emit: Emitter<PopUpState>): void {
    const list = this.state.popUpList;
    if (list === undefined) throw new Error('No posters to close');
    emit(this.state.copyWith({ popUpList: list.filter((poster) => poster.id !== event.id) }));
  }
}
