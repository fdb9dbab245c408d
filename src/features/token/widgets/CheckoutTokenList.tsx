import { PaymentBloc, type CheckoutCardsProps } from '@/features/payment';
import { useBloc } from '@/platform/bloc';
import { showTokenNavigator } from '../entries';
import { TokenList } from './TokenList';

/** The checkout's saved cards: a tap pays with the card, a new card pays once it is added. */
export default function CheckoutTokenList({ onTap }: CheckoutCardsProps) {
  const paymentBloc = useBloc(PaymentBloc);
  return (
    <TokenList
      onTap={(token) => onTap({ cardId: token.cardId, cardNumber: token.cardNumber })}
      onAdd={(context) =>
        void showTokenNavigator({ ...context, paymentBloc }, 'CHARGE').catch((error: unknown) => console.warn('Card flow failed to open', error))
      }
    />
  );
}
