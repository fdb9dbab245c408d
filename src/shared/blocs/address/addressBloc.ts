/*
 * Loads three dependent lists and keeps them in one state that is replaced, not changed. An event
 * carries the parent ids; its handler emits loading, awaits the API, checks the envelope, and then
 * emits either the parsed list or emptied ones. The handlers catch nothing themselves, so an error
 * ends the look-up through `failureState`, which keeps the lists.
 */
import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { readEnvelope, showFailureToast } from '@/shared/utils/api';
import { FieldModel } from './fieldModel';
import { UpdateInfoApi } from './updateInfoApi';

/**
 * Undefined stands for not loaded or emptied, which differs from a loaded list with no entries.
 */
type FieldList = readonly FieldModel[] | undefined;

export class AddressState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly aimagList: FieldList = undefined,
    readonly sumList: FieldList = undefined,
    readonly bagList: FieldList = undefined,
  ) {
    super();
  }

  /**
   * Equality goes by these values; a field missing here would make states that differ only in it
   * count as equal.
   */
  get props() {
    return [this.isLoading, this.aimagList, this.sumList, this.bagList];
  }

  /**
   * Lists come as getters because a bare undefined could not tell "keep" from "clear": an omitted
   * getter keeps the current list, and one that returns undefined clears it.
   */
  copyWith(
    isLoading?: boolean,
    lists: { aimagList?: ValueGetter<FieldList>; sumList?: ValueGetter<FieldList>; bagList?: ValueGetter<FieldList> } = {},
  ): AddressState {
    return new AddressState(
      isLoading ?? this.isLoading,
      pick(lists.aimagList, this.aimagList),
      pick(lists.sumList, this.sumList),
      pick(lists.bagList, this.bagList),
    );
  }
}

export abstract class AddressEvent extends Equatable {}

export class AddressFetchAimagData extends AddressEvent {
  get props() {
    return [];
  }
}

export class AddressFetchSumData extends AddressEvent {
  constructor(readonly aimagId: number) {
    super();
  }

  get props() {
    return [this.aimagId];
  }
}

export class AddressFetchBagData extends AddressEvent {
  constructor(
    readonly aimagId: number,
    readonly sumId: number,
  ) {
    super();
  }

  get props() {
    return [this.aimagId, this.sumId];
  }
}

const none = (): FieldList => undefined;

/**
 * Aimag, sum and bag lists of one address form. Each kind runs one at a time in order of arrival, so
 * the list of the last choice is the one that stays; a new upper list always empties the lower ones.
 */
export class AddressBloc extends Bloc<AddressEvent, AddressState> {
  constructor() {
    super(new AddressState(), 16);
    // Sequential applies within one registered event type: two sum look-ups queue, while a sum and
    // a bag look-up may overlap.
    this.on(AddressFetchAimagData, (e, emit) => this._onFetchAimagData(e, emit), { concurrency: 'sequential' });
    this.on(AddressFetchSumData, (e, emit) => this._onFetchSumData(e, emit), { concurrency: 'sequential' });
    this.on(AddressFetchBagData, (e, emit) => this._onFetchBagData(e, emit), { concurrency: 'sequential' });
  }

  /**
   * Without this a look-up that throws would leave the form loading, since its handler never
   * reaches the emit that ends it.
   */
  protected override failureState(state: AddressState): AddressState {
    return state.copyWith(false);
  }

  private async _onFetchAimagData(_event: AddressFetchAimagData, emit: Emitter<AddressState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await UpdateInfoApi.getAimagList();
    const envelope = readEnvelope(body);
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      // Reads `this.state` again after the await, because a look-up of another kind may have
      // emitted meanwhile; a copy held from before would undo that.
      emit(this.state.copyWith(false, { aimagList: none, sumList: none, bagList: none }));
      return;
    }
    // Parsed before the emit, so a malformed body throws while the old lists are still in place.
    const list = FieldModel.listFromJson(body.datas);
    emit(this.state.copyWith(false, { aimagList: () => list, sumList: none, bagList: none }));
  }

  private async _onFetchSumData(event: AddressFetchSumData, emit: Emitter<AddressState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await UpdateInfoApi.getSumList(event.aimagId);
    const envelope = readEnvelope(body);
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith(false, { sumList: none, bagList: none }));
      return;
    }
    const list = FieldModel.listFromJson(body.datas);
    // The bags go on success too: after a change from aimag 11 to 45, the bags of 11/101 no longer
    // fit the sums shown.
    emit(this.state.copyWith(false, { sumList: () => list, bagList: none }));
  }

  private async _onFetchBagData(event: AddressFetchBagData, emit: Emitter<AddressState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await UpdateInfoApi.getBagList(event.aimagId, event.sumId);
    const envelope = readEnvelope(body);
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      // Nothing lies below the bags, so a refusal here leaves the aimag and sum lists standing.
      emit(this.state.copyWith(false, { bagList: none }));
      return;
    }
    const list = FieldModel.listFromJson(body.datas);
    emit(this.state.copyWith(false, { bagList: () => list }));
  }
}
