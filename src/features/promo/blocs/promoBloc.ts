/*
 * Holds the promotion list as an immutable state and reloads it on request. The request event
 * turns loading on, fetches the answer, and on success parses the list, passes it to the
 * application bloc as its cached copy and then emits it here. The old list stays in the state
 * until a new one has been parsed, so the section can keep counting and opening it meanwhile.
 */
import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { serviceLocator } from '@/platform/serviceLocator';
import { AppPromosChanged, appBlocKey } from '@/shared/blocs/app';
import { readEnvelope } from '@/shared/utils/api';
import { PromoModel } from '../models/promoModel';
import { PromoApi } from '../services/promoApi';

export class PromoState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly promos: readonly PromoModel[] = [],
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.promos];
  }

  /**
   * An omitted value falls back to the current one, so `{ promos: [] }` empties the list while
   * `{}` keeps it.
   */
  copyWith(isLoading?: boolean, values: { promos?: readonly PromoModel[] } = {}): PromoState {
    return new PromoState(isLoading ?? this.isLoading, values.promos ?? this.promos);
  }
}

export abstract class PromoEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load or reload the promotions. */
export class PromoDataRequested extends PromoEvent {}

/**
 * The promotions of the home carousel. Starts from the application state's cached list; each load
 * that the server accepts replaces both the list and the cache. A refusal is silent.
 */
export class PromoBloc extends Bloc<PromoEvent, PromoState> {
  constructor(promos?: readonly PromoModel[]) {
    super(new PromoState(false, promos ?? []), 11);
    this.on(PromoDataRequested, (e, emit) => this._onDataRequested(e, emit));
  }

  protected override failureState(state: PromoState): PromoState {
    return state.copyWith(false);
  }

  private async _onDataRequested(_event: PromoDataRequested, emit: Emitter<PromoState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await PromoApi.getPromos();
    if (!readEnvelope(body).isSuccess) {
      emit(this.state.copyWith(false));
      return;
    }
    // Parsing comes before the cache and the state are touched: one malformed promotion throws
    // here and leaves both as they were.
    const promos = PromoModel.listFromJson(body.promotionInfo);
    serviceLocator.get(appBlocKey).add(new AppPromosChanged(promos));
    emit(this.state.copyWith(false, { promos }));
  }
}
