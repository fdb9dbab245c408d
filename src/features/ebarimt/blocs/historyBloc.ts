import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { EbarimtRecordError, EbarimtModel } from '../models/ebarimtModel';
import { HistoryApi } from '../services/historyApi';

export class HistoryState extends Equatable {
  constructor(
    readonly isLoading = false,
    /** The ebarimt user code linked to the account; none when there is none. */
    readonly userCode: string | undefined = undefined,
    /** None until loaded. */
    readonly ebarimts: readonly EbarimtModel[] | undefined = undefined,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.userCode, this.ebarimts];
  }

  /** An omitted code or list keeps the current one. */
  copyWith(isLoading: boolean, values: { userCode?: string; ebarimts?: readonly EbarimtModel[] } = {}): HistoryState {
    return new HistoryState(isLoading, values.userCode ?? this.userCode, values.ebarimts ?? this.ebarimts);
  }
}

export abstract class HistoryEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class HistoryDataRequested extends HistoryEvent {}

/** The answer's user code: absent, null or blank means the answer names none. */
function userCodeOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new EbarimtRecordError('userCode', 'a text');
  return value.trim() === '' ? undefined : value;
}

/** The signed-in customer's e-receipts and linked user code. */
export class HistoryBloc extends Bloc<HistoryEvent, HistoryState> {
  constructor() {
    super(new HistoryState(), 26);
    this.on(HistoryDataRequested, (e, emit) => this._onDataRequested(e, emit));
  }

  protected override failureState(state: HistoryState): HistoryState {
    return state.copyWith(false);
  }

  private async _onDataRequested(_event: HistoryDataRequested, emit: Emitter<HistoryState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await HistoryApi.getEbarimtHistory();
    const userCode = userCodeOf(body.userCode);
    // A refusal is silent; the code area still follows the answer.
    if (body.isSuccess !== true) {
      emit(this.state.copyWith(false, { userCode }));
      return;
    }
    const ebarimts = EbarimtModel.listFromJson(body.historyInfo);
    emit(this.state.copyWith(false, { userCode, ebarimts }));
  }
}
