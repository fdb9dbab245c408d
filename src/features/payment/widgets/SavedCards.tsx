import { useBloc, useBlocState } from '@/platform/bloc';
import { AppBloc } from '@/shared/blocs/app';
import { showConfirmationDialog } from '@/shared/utils/launchers';
import { PaymentBloc, PaymentSourcePressed } from '../blocs/paymentBloc';
import { checkoutSlots, SAVED_CARD_SOURCE, type SavedCard } from './checkoutSlots';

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
  if (!isLogged || customer === undefined || !checkoutSlots.TokenList.isFilled) return null;
  return (
    <div data-testid="saved-cards">
      <checkoutSlots.TokenList onTap={pay} />
    </div>
  );
}
