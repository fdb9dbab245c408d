// The tab hosts three parts that their own features build, filled in by the composition root
// (src/main.tsx). Each slot renders nothing until it is filled; the props say what the tab hands it.
import { createSlot } from '@/shared/utils/slots';

/** The invitation to update the registration data. */
export const UpdateInfoCard = createSlot<object>('UpdateInfoCard');

/**
 * The promotion carousel, with the tab's promotion state machine above it.
 * `refreshRound` goes up at each pull-to-refresh: reload the promotions then.
 */
export const Promo = createSlot<{ refreshRound: number }>('Promo');

/** Which day's films to show; `round` goes up each time both channels' lists must reload. */
export interface TodayFilmsRequest {
  /** Eight digits, year month day. */
  date: string;
  round: number;
}

/** Today's films of the two pay-per-view channels. */
export const VodToday = createSlot<{ request: TodayFilmsRequest }>('VodToday');

/** The home tab's places for other features, by name. */
export const homeSlots = { UpdateInfoCard, Promo, VodToday };
