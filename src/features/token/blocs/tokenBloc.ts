import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { settings } from '@/platform/settings';
import { ApiResponseError, readEnvelope, showFailureToast } from '@/shared/utils/api';
import { isSecureAddress } from '@/shared/utils/urls';
import { readList, TokenModel, TokenTransactionModel } from '../models/tokenModel';
import { TokenApi } from '../services/tokenApi';

interface TokenChanges {
  isCardAdded?: boolean;
  shouldClose?: boolean;
  shouldRefresh?: boolean;
  tokens?: readonly TokenModel[];
  transactions?: readonly TokenTransactionModel[];
  requestUrl?: string;
}

export class TokenState extends Equatable {
  constructor(
    readonly isLoading = false,
    /** The last list load found more cards than the list held before. */
    readonly isCardAdded = false,
    /** The open flow must close: the server refused a registration or a removal. */
    readonly shouldClose = false,
    /** The list must be loaded again: after a registration or a removal. */
    readonly shouldRefresh = false,
    /** The saved cards in the server's order. */
    readonly tokens: readonly TokenModel[] = [],
    /** The history of the card last asked for. */
    readonly transactions: readonly TokenTransactionModel[] = [],
    /** The card-registration page last handed out. */
    readonly requestUrl = '',
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.isCardAdded, this.shouldClose, this.shouldRefresh, this.tokens, this.transactions, this.requestUrl];
  }

  copyWith(isLoading: boolean, c: TokenChanges = {}): TokenState {
    return new TokenState(
      isLoading,
      c.isCardAdded ?? this.isCardAdded,
      c.shouldClose ?? this.shouldClose,
      c.shouldRefresh ?? this.shouldRefresh,
      c.tokens ?? this.tokens,
      c.transactions ?? this.transactions,
      c.requestUrl ?? this.requestUrl,
    );
  }
}

export abstract class TokenEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the saved cards (again). */
export class TokenDataRequested extends TokenEvent {}

/** Start a card registration: ask for the bank's page. */
export class TokenAddPressed extends TokenEvent {}

/** The bank's page has finished: file the registration. */
export class TokenConfirmRequested extends TokenEvent {}

export class TokenDeletePressed extends TokenEvent {
  constructor(readonly cardId: string) {
    super();
  }
  override get props() {
    return [this.cardId];
  }
}

export class TokenTransactionRequested extends TokenEvent {
  constructor(readonly cardId: string) {
    super();
  }
  override get props() {
    return [this.cardId];
  }
}

/** The registration page's address: it must be one the customer may safely type a card into. */
function readPageAddress(body: Record<string, unknown>): string | undefined {
  const { webUrl } = body;
  if (webUrl === undefined || webUrl === null) return undefined;
  if (typeof webUrl !== 'string' || !isSecureAddress(webUrl, settings.apiBaseUrl)) throw new ApiResponseError('webUrl cannot be opened');
  return webUrl;
}

/**
 * The saved bank cards of one list: loading them, registering one through the bank's page (a
 * chain of events linked by the flags), removing one and loading a card's history. All handlers run
 * concurrently.
 */
export class TokenBloc extends Bloc<TokenEvent, TokenState> {
  constructor() {
    super(new TokenState(), 34);
    this.on(TokenDataRequested, (_e, emit) => this._onDataRequested(emit));
    this.on(TokenAddPressed, (_e, emit) => this._onAddPressed(emit));
    this.on(TokenConfirmRequested, (_e, emit) => this._onConfirmRequested(emit));
    this.on(TokenDeletePressed, (e, emit) => this._onDeletePressed(e, emit));
    // A history that failed must not leave the previous card's payments under this card.
    this.on(TokenTransactionRequested, (e, emit) => this._onTransactionRequested(e, emit), {
      onFailure: (state) => state.copyWith(false, { transactions: [] }),
    });
  }

  protected override failureState(state: TokenState): TokenState {
    return state.copyWith(false);
  }

  private async _onDataRequested(emit: Emitter<TokenState>): Promise<void> {
    emit(this.state.copyWith(true, { isCardAdded: false }));
    const held = this.state.tokens.length;
    const body = await TokenApi.getTokens();
    if (body.isSuccess !== true) {
      emit(this.state.copyWith(false, { shouldRefresh: false, tokens: [] }));
      return;
    }
    const tokens = readList(body, 'info', (item, where) => TokenModel.fromJson(item, where));
    emit(this.state.copyWith(false, { shouldRefresh: false, tokens, isCardAdded: tokens.length > held }));
  }

  private async _onAddPressed(emit: Emitter<TokenState>): Promise<void> {
    emit(this.state.copyWith(true, { shouldClose: false }));
    const envelope = readEnvelope(await TokenApi.addToken());
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith(false, { shouldClose: true }));
      return;
    }
    emit(this.state.copyWith(false, { requestUrl: readPageAddress(envelope.body) }));
  }

  private async _onConfirmRequested(emit: Emitter<TokenState>): Promise<void> {
    emit(this.state.copyWith(true));
    // The answer says nothing the app relies on: the reload tells whether a card was added.
    await TokenApi.confirmTokens();
    emit(this.state.copyWith(false, { shouldRefresh: true }));
  }

  private async _onDeletePressed(event: TokenDeletePressed, emit: Emitter<TokenState>): Promise<void> {
    emit(this.state.copyWith(true, { shouldClose: false }));
    const envelope = readEnvelope(await TokenApi.deleteToken(event.cardId));
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith(false, { shouldClose: true }));
      return;
    }
    emit(this.state.copyWith(false, { shouldRefresh: true }));
  }

  private async _onTransactionRequested(event: TokenTransactionRequested, emit: Emitter<TokenState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await TokenApi.getTokenTransactions(event.cardId);
    if (body.isSuccess !== true) {
      emit(this.state.copyWith(false, { transactions: [] }));
      return;
    }
    const transactions = readList(body, 'info', (item, where) => TokenTransactionModel.fromJson(item, where));
    emit(this.state.copyWith(false, { transactions }));
  }
}
