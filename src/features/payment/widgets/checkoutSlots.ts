import { createSlot } from '@/shared/utils/slots';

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

/**
 * The checkout's places for other features, filled by the composition root: the saved-card list
 * (its add action charges a new card through the checkout's state machine above it). Empty until
 * the saved-cards feature fills it.
 */
export const checkoutSlots = { TokenList: createSlot<CheckoutCardsProps>('TokenList') };
