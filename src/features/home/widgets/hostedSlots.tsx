// The tab hosts three parts that their own features build. Each slot renders nothing until its
// feature fills it; the props say what the tab hands it.

/** The invitation to update the registration data. */
export function UpdateInfoCard(): null {
  return null;
}

/**
 * The promotion carousel, with the tab's promotion state machine above it once it exists.
 * `refreshRound` goes up at each pull-to-refresh: reload the promotions then.
 */
export function Promo(_props: { refreshRound: number }): null {
  return null;
}

/** Which day's films to show; `round` goes up each time both channels' lists must reload. */
export interface TodayFilmsRequest {
  /** Eight digits, year month day. */
  date: string;
  round: number;
}

/** Today's films of the two pay-per-view channels. */
export function VodToday(_props: { request: TodayFilmsRequest }): null {
  return null;
}
