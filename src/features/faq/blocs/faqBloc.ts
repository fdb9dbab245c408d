import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { serviceLocator } from '@/platform/serviceLocator';
import { AppFaqsChanged, appBlocKey } from '@/shared/blocs/app';
import { readEnvelope } from '@/shared/utils/api';
import { FaqModel } from '../models/faqModel';
import { FaqApi } from '../services/faqApi';

export class FaqState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly faqs: readonly FaqModel[] = [],
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.faqs];
  }

  copyWith(isLoading: boolean, values: { faqs?: readonly FaqModel[] } = {}): FaqState {
    return new FaqState(isLoading, values.faqs ?? this.faqs);
  }
}

export abstract class FaqEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load or reload the questions. */
export class FaqDataRequested extends FaqEvent {}

/**
 * The questions-and-answers page. Starts from the application state's cached list; each load the
 * server accepts replaces both the list and the cache. A refusal is silent and keeps the list.
 */
export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  constructor(faqs?: readonly FaqModel[]) {
    super(new FaqState(false, faqs ?? []), 7);
    this.on(FaqDataRequested, (e, emit) => this._onDataRequested(e, emit));
  }

  protected override failureState(state: FaqState): FaqState {
    return state.copyWith(false);
  }

  private async _onDataRequested(_event: FaqDataRequested, emit: Emitter<FaqState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await FaqApi.getFaq();
    if (!readEnvelope(body).isSuccess) {
      emit(this.state.copyWith(false));
      return;
    }
    const faqs = FaqModel.listFromJson(body.faqInfo);
    serviceLocator.get(appBlocKey).add(new AppFaqsChanged(faqs));
    emit(this.state.copyWith(false, { faqs }));
  }
}
