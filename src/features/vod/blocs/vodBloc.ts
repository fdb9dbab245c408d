import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { readEnvelope, type JsonObject } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { VodModel } from '../models/vodModel';
import { VodProduct, dayListType, listKey } from '../models/vodProducts';
import { VodApi } from '../services/vodApi';

export const EMPTY_QUERY_TEXT = 'Хайх утга хоосон байна';

export class VodState extends Equatable {
  constructor(
    readonly vodProductId: string,
    readonly isLoading = false,
    readonly vodList: readonly VodModel[] = [],
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.vodProductId, this.vodList];
  }

  copyWith(values: { isLoading?: boolean; vodList?: readonly VodModel[] }): VodState {
    return new VodState(this.vodProductId, values.isLoading ?? this.isLoading, values.vodList ?? this.vodList);
  }
}

export abstract class VodEvent extends Equatable {}

/** Load a day's programme; `date` is "YYYYMMDD". */
export class VodDataDateRequested extends VodEvent {
  constructor(readonly date: string) {
    super();
  }
  get props() {
    return [this.date];
  }
}

export class VodDataSearchRequested extends VodEvent {
  readonly pageNumber = 1;
  readonly pageSize = 20;
  constructor(readonly query: string) {
    super();
  }
  get props() {
    return [this.query, this.pageNumber, this.pageSize];
  }
}

export class VodDataSuggestRequested extends VodEvent {
  readonly pageNumber = 1;
  constructor(
    readonly type: string,
    readonly pageSize: number,
  ) {
    super();
  }
  get props() {
    return [this.type, this.pageNumber, this.pageSize];
  }
}

/** The saved items: mode "0" with query "0" loads all of them, mode "1" searches them. */
export class VodDataSearchLikedRequested extends VodEvent {
  constructor(
    readonly mode: string,
    readonly query: string,
  ) {
    super();
  }
  get props() {
    return [this.mode, this.query];
  }
}

/**
 * The saved flag of an item changed. With `callApi` this list tells the server, under the item's
 * own product when it came with the event; every list marks its matching items.
 */
export class VodLikeTogglePressed extends VodEvent {
  constructor(
    readonly isLiked: boolean,
    readonly callApi: boolean,
    /** The item key. */
    readonly id: string,
    readonly vodProductId?: string,
  ) {
    super();
  }
  get props() {
    return [this.isLiked, this.callApi, this.id, this.vodProductId];
  }
}

type ListRequest = 'day' | 'search' | 'suggest' | 'saved';

/** A newer request of the same kind came in while this one waited: its answer must not show. */
class Superseded extends Error {}

/**
 * One film list. Its handlers run side by side; of several requests of one kind only the latest
 * one's answer is shown, and that one ends the loading.
 */
export class VodBloc extends Bloc<VodEvent, VodState> {
  private readonly latest: Record<ListRequest, number> = { day: 0, search: 0, suggest: 0, saved: 0 };
  private readonly waiting: Record<ListRequest, boolean> = { day: false, search: false, suggest: false, saved: false };

  constructor(vodProductId: string) {
    super(new VodState(vodProductId), 21);
    this.on(VodDataDateRequested, (e, emit) => this._onDataDateRequested(e, emit));
    this.on(VodDataSearchRequested, (e, emit) => this._onDataSearchRequested(e, emit));
    this.on(VodDataSuggestRequested, (e, emit) => this._onDataSuggestRequested(e, emit));
    this.on(VodDataSearchLikedRequested, (e, emit) => this._onDataSearchLikedRequested(e, emit));
    this.on(VodLikeTogglePressed, (e, emit) => this._onLikeTogglePressed(e, emit));
  }

  protected override failureState(state: VodState): VodState {
    return state.copyWith({ isLoading: false });
  }

  /**
   * Runs one list request. A later request of the same kind makes this one's answer (or failure)
   * drop silently; otherwise `onAnswer` turns the answer into the new list, or undefined to keep it.
   */
  private async request(
    kind: ListRequest,
    emit: Emitter<VodState>,
    call: () => Promise<JsonObject>,
    onAnswer: (body: JsonObject) => readonly VodModel[] | undefined,
  ): Promise<void> {
    const ticket = ++this.latest[kind];
    this.waiting[kind] = true;
    const isCurrent = () => this.latest[kind] === ticket;
    try {
      emit(this.state.copyWith({ isLoading: true }));
      const body = await call();
      if (!isCurrent()) throw new Superseded();
      const list = onAnswer(body);
      emit(this.state.copyWith({ isLoading: false, vodList: list }));
    } catch (error) {
      if (!isCurrent() || error instanceof Superseded) return;
      throw error;
    } finally {
      if (isCurrent()) this.waiting[kind] = false;
    }
  }

  /** A request that sends nothing still replaces an older one of its kind and ends its loading. */
  private skipRequest(kind: ListRequest, emit: Emitter<VodState>): void {
    this.latest[kind]++;
    const wasWaiting = this.waiting[kind];
    this.waiting[kind] = false;
    Toast.show(EMPTY_QUERY_TEXT, { type: 'info' });
    emit(this.state.copyWith(wasWaiting ? { isLoading: false, vodList: [] } : { vodList: [] }));
  }

  private _onDataDateRequested(event: VodDataDateRequested, emit: Emitter<VodState>): Promise<void> {
    return this.request(
      'day',
      emit,
      () => VodApi.getCvodDay(event.date, dayListType(this.state.vodProductId)),
      (body) => (readEnvelope(body).isSuccess ? VodModel.listFromJson(body.vodDayInfo, 'vodDayInfo') : []),
    );
  }

  private async _onDataSearchRequested(event: VodDataSearchRequested, emit: Emitter<VodState>): Promise<void> {
    if (event.query.length === 0) {
      this.skipRequest('search', emit);
      return;
    }
    const product = this.state.vodProductId;
    const isChannel = product === VodProduct.c800 || product === VodProduct.c900;
    await this.request(
      'search',
      emit,
      () => (isChannel ? VodApi.searchCvod(event.query, dayListType(product)) : VodApi.searchArvod(event.query)),
      (body) => {
        if (!readEnvelope(body).isSuccess) return [];
        return isChannel ? VodModel.listFromJson(body.vodDayInfo, 'vodDayInfo') : VodModel.listFromJson(body.arvodInfo, 'arvodInfo');
      },
    );
  }

  private _onDataSuggestRequested(event: VodDataSuggestRequested, emit: Emitter<VodState>): Promise<void> {
    return this.request(
      'suggest',
      emit,
      () => VodApi.getSuggestedVod(event.pageSize, this.state.vodProductId, event.type),
      // A refused suggestion load keeps the suggestions on screen.
      (body) => (readEnvelope(body).isSuccess ? VodModel.listFromJson(body.vodInfo, 'vodInfo') : undefined),
    );
  }

  private async _onDataSearchLikedRequested(event: VodDataSearchLikedRequested, emit: Emitter<VodState>): Promise<void> {
    if (event.query.length === 0) {
      this.skipRequest('saved', emit);
      return;
    }
    await this.request(
      'saved',
      emit,
      () => VodApi.searchSaved(this.state.vodProductId, event.mode, event.query),
      (body) => (readEnvelope(body).isSuccess ? VodModel.listFromJson(body.savedContentInfo, 'savedContentInfo') : []),
    );
  }

  /** The product a like is saved under, when the event does not name the item's own. */
  private productForLike(id: string): string {
    const own = this.state.vodProductId;
    if (own !== VodProduct.c900) return own;
    return this.state.vodList.find((vod) => vod.eventId === id)?.vodProductId ?? own;
  }

  private async _onLikeTogglePressed(event: VodLikeTogglePressed, emit: Emitter<VodState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    if (event.callApi) {
      const product = event.vodProductId ?? this.productForLike(event.id);
      // The server's answer is not looked at: a refusal still marks the list.
      await VodApi.toggleLike(event.id, product, event.isLiked ? '1' : '2');
    }
    const own = this.state.vodProductId;
    const marked = this.state.vodList.map((vod) => (listKey(vod, own) === event.id ? VodModel.copyWith(vod, { isLiked: event.isLiked }) : vod));
    emit(this.state.copyWith({ isLoading: false, vodList: marked }));
  }
}
