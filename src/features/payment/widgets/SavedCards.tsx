import type { ComponentType } from 'react';
import { useBloc, useBlocState } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { showConfirmationDialog } from '@/shared/utils/launchers';
import { PaymentBloc, PaymentSourcePressed } from '../blocs/paymentBloc';

/** The saved card's id for the charge and its masked number for the texts. */
export interface SavedCard {
  readonly cardId: string;
  readonly cardNumber: string;
}

/** What the saved-card list of the checkout is given. */
export interface CheckoutCardsProps {
  /** Pays with the tapped card after a confirmation. */
  onTap: (card: SavedCard) => void;
}

/** The saved bank card source of a card payment. */
export const SAVED_CARD_SOURCE = '13';

let cardList: ComponentType<CheckoutCardsProps> | undefined;

/** The saved-cards feature puts its card list here; until then the checkout shows none. */
export function fillCheckoutCards(list: ComponentType<CheckoutCardsProps> | undefined): void {
  cardList = list;
}

/** Asks before a saved card is charged; yes pays the invoice with it for the customer's account. */
export function usePayWithSavedCard(): (card: SavedCard) => void {
  const bloc = useBloc(PaymentBloc);
  const appBloc = useBloc(AppBloc);
  return (card) => {
    void showConfirmationDialog(
      `Та !!${card.cardNumber}!! картаар төлбөрөө төлөх гэж байна`,
      () => {
        const adminNumber = appBloc.state.customer?.adminNumber;
        if (adminNumber === undefined) return;
        bloc.add(new PaymentSourcePressed(SAVED_CARD_SOURCE, { bankCardId: card.cardId, cardNumber: card.cardNumber, userValue: adminNumber }));
      },
      'Та итгэлтэй байна уу?',
    );
  };
}

/** Saved cards, only for a signed-in customer whose record has loaded. */
export function SavedCards() {
  const appBloc = useBloc(AppBloc);
  const { isLogged, customer } = useBlocState(appBloc);
  const pay = usePayWithSavedCard();
  const List = cardList;
  if (!isLogged || customer === undefined || List === undefined) return null;
  return (
    <div data-testid="saved-cards">
      <List onTap={pay} />
    </div>
  );
}
