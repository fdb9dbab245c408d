import { readFileSync } from 'node:fs';
import type { JsonObject } from './http.ts';

/** A film as the fixture holds it: every item key except those of a broadcast and the saved flag. */
export interface FilmFixture {
  contentId: string;
  pNameMon: string;
  pNameEng: string;
  logoUrl?: string;
  genreInfo?: JsonObject[];
  actorInfo?: JsonObject[];
  price: string;
  promoId?: string;
  vodProductId: string;
  code: string;
  description: string;
  trailerUrl?: string;
}

interface Slot {
  time: string;
  minutes: number;
}

interface VodFixture {
  films: FilmFixture[];
  /** The day's broadcast slots of channel 800 ("93") and 900 ("74"). */
  schedule: Record<'93' | '74', Slot[]>;
  /** The library's suggestion lists by type: "1" most watched, "2" newly added, "3" originals. */
  library: Record<string, string[]>;
  saved: Array<{ adminNumber: string; items: Array<{ contentId: string; dayOffset?: number }> }>;
  booking: BookingFixture;
}

/** A balance that may pay for a film booking, for the products it names. */
export interface BookingOption {
  payType: string;
  counterId: number;
  products: string[];
}

interface BookingFixture {
  /** Library films an account has rented already. */
  rentals: Array<{ adminNumber: string; contentId: string }>;
  /** A price (and promotion) one account gets for a film instead of the film's own. */
  prices: Array<{ adminNumber: string; contentId: string; price: string; promoId?: string }>;
  /** Priced films that every account gets for nothing. */
  freeForAll: string[];
  options: Array<{ adminNumber: string; options: BookingOption[] }>;
}

/** What an account pays for a film: the price and the promotion that gives it, if any. */
export interface FilmOffer {
  price: string;
  promoId: string | undefined;
}

/** One broadcast of a channel film. */
export interface FilmEvent {
  eventId: string;
  film: FilmFixture;
  date: string;
  slot: Slot;
}

const CHANNEL_T: Record<string, '1' | '2'> = { '93': '1', '74': '2' };
const LIST_OF_T: Record<string, '93' | '74'> = { '1': '93', '2': '74' };
const DAY_MS = 24 * 60 * 60 * 1000;
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYYMMDD" of a real calendar day, as a UTC midnight; undefined otherwise. */
export function parseDate(date: string): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(date);
  if (!m) return undefined;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() === Number(m[2]) - 1 && d.getUTCDate() === Number(m[3]) ? d : undefined;
}

function formatDate(d: Date): string {
  return `${d.getUTCFullYear()}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}`;
}

/** The sandbox machine's local date as "YYYYMMDD", moved by whole days. */
export function localDate(offsetDays = 0, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

function addMinutes(date: string, time: string, minutes: number): string {
  const base = parseDate(date)!;
  const [h, m] = time.split(':').map(Number);
  const at = new Date(base.getTime() + ((h ?? 0) * 60 + (m ?? 0) + minutes) * 60_000);
  return `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())} ${pad2(at.getUTCHours())}:${pad2(at.getUTCMinutes())}:00`;
}

/**
 * The films, every day's programme of both channels and the customers' saved items. An event id is
 * the date, the channel's t and the slot ("20270503" "1" "04"), so any date's events can be found
 * again without storing them; the films rotate over the slots from day to day.
 */
export class VodWorld {
  readonly films: FilmFixture[];
  private readonly fixture: VodFixture;
  /** Saved items by contract: item key to the product it was saved under. */
  readonly saved = new Map<number, Map<string, string>>();
  /** Rented item keys by contract. */
  readonly rentals = new Map<number, Set<string>>();
  private readonly contractOf: (adminNumber: string) => number | undefined;

  constructor(staticBase: string, contractOf: (adminNumber: string) => number | undefined, today = localDate()) {
    const text = readFileSync(new URL('../fixtures/vod.json', import.meta.url), 'utf8');
    this.fixture = JSON.parse(text.replaceAll('{{static}}', staticBase)) as VodFixture;
    this.films = this.fixture.films;
    this.contractOf = contractOf;
    for (const rental of this.fixture.booking.rentals) {
      const contractId = contractOf(rental.adminNumber);
      if (contractId === undefined || this.film(rental.contentId)?.vodProductId !== '54') throw new Error(`vod.json: bad rental ${rental.contentId}`);
      this.rentalsOf(contractId).add(rental.contentId);
    }
    for (const seed of this.fixture.saved) {
      const contractId = contractOf(seed.adminNumber);
      if (contractId === undefined) throw new Error(`vod.json: no customer ${seed.adminNumber}`);
      const items = new Map<string, string>();
      for (const item of seed.items) {
        const film = this.film(item.contentId);
        if (film === undefined) throw new Error(`vod.json: no film ${item.contentId}`);
        if (film.vodProductId === '54') {
          items.set(film.contentId, '54');
          continue;
        }
        const date = formatDate(new Date(parseDate(today)!.getTime() + (item.dayOffset ?? 0) * DAY_MS));
        const event = this.programme(date, this.channelOf(film)).find((e) => e.film === film);
        if (event === undefined) throw new Error(`vod.json: ${item.contentId} is not on the programme`);
        items.set(event.eventId, film.vodProductId);
      }
      this.saved.set(contractId, items);
    }
  }

  film(contentId: string): FilmFixture | undefined {
    return this.films.find((f) => f.contentId === contentId);
  }

  /** Channel 900 also carries the channel-899 films. */
  private channelOf(film: FilmFixture): '93' | '74' {
    return film.vodProductId === '93' ? '93' : '74';
  }

  private channelFilms(list: '93' | '74'): FilmFixture[] {
    return this.films.filter((f) => (list === '93' ? f.vodProductId === '93' : f.vodProductId === '74' || f.vodProductId === '36'));
  }

  /** The day's programme of channel t ("1" 800, "2" 900). */
  programme(date: string, list: '93' | '74'): FilmEvent[] {
    const day = parseDate(date);
    if (day === undefined) return [];
    const films = this.channelFilms(list);
    const slots = this.fixture.schedule[list];
    const shift = Math.floor(day.getTime() / DAY_MS);
    return slots.flatMap((slot, i) => {
      const film = films[(i + shift) % films.length];
      return film === undefined ? [] : [{ eventId: `${date}${CHANNEL_T[list]}${pad2(i)}`, film, date, slot }];
    });
  }

  /** The programme of a t segment, or undefined for an unknown t. */
  programmeOfT(date: string, t: string): FilmEvent[] | undefined {
    const list = LIST_OF_T[t];
    return list === undefined ? undefined : this.programme(date, list);
  }

  event(eventId: string): FilmEvent | undefined {
    const [, date = '', t = '', slot = ''] = /^(\d{8})([12])(\d{2})$/.exec(eventId) ?? [];
    return this.programmeOfT(date, t)?.[Number(slot)];
  }

  /** The channel's broadcasts from the given day on, over a week. */
  upcoming(list: '93' | '74', from: string): FilmEvent[] {
    const start = parseDate(from)!;
    return Array.from({ length: 7 }, (_, k) => this.programme(formatDate(new Date(start.getTime() + k * DAY_MS)), list)).flat();
  }

  libraryList(type: string): FilmFixture[] | undefined {
    const ids = this.fixture.library[type];
    return ids?.map((id) => this.film(id)!);
  }

  libraryFilms(): FilmFixture[] {
    return this.films.filter((f) => f.vodProductId === '54');
  }

  /** The item a saved key names, with the product it belongs to. */
  item(key: string): { film: FilmFixture; event?: FilmEvent } | undefined {
    const event = this.event(key);
    if (event !== undefined) return { film: event.film, event };
    const film = this.film(key);
    return film?.vodProductId === '54' ? { film } : undefined;
  }

  rentalsOf(contractId: number): Set<string> {
    let items = this.rentals.get(contractId);
    if (items === undefined) {
      items = new Set();
      this.rentals.set(contractId, items);
    }
    return items;
  }

  /** The price the account is offered a film at. */
  offer(contractId: number, film: FilmFixture): FilmOffer {
    const { booking } = this.fixture;
    if (booking.freeForAll.includes(film.contentId)) return { price: '0', promoId: undefined };
    const own = booking.prices.find((p) => p.contentId === film.contentId && this.contractOf(p.adminNumber) === contractId);
    if (own !== undefined) return { price: own.price, promoId: own.promoId };
    return { price: film.price, promoId: film.promoId };
  }

  /** The account's balances that may pay for a film of this product. */
  bookingOptions(contractId: number, film: FilmFixture): Array<{ payType: string; counterId: number }> {
    const entry = this.fixture.booking.options.find((o) => this.contractOf(o.adminNumber) === contractId);
    return (entry?.options ?? []).filter((o) => o.products.includes(film.vodProductId)).map(({ payType, counterId }) => ({ payType, counterId }));
  }

  savedOf(contractId: number): Map<string, string> {
    let items = this.saved.get(contractId);
    if (items === undefined) {
      items = new Map();
      this.saved.set(contractId, items);
    }
    return items;
  }
}

/** Case-insensitive on both titles. */
export function titleMatches(film: FilmFixture, query: string): boolean {
  const q = query.toLocaleLowerCase('mn');
  return film.pNameMon.toLocaleLowerCase('mn').includes(q) || film.pNameEng.toLocaleLowerCase('mn').includes(q);
}

/** An item as the server sends it: the keys in the record's order, absent ones left out. */
export function itemJson(film: FilmFixture, event: FilmEvent | undefined, isLiked: boolean | undefined): JsonObject {
  const out: JsonObject = { contentId: film.contentId };
  if (event !== undefined) out.eventId = event.eventId;
  out.pNameMon = film.pNameMon;
  out.pNameEng = film.pNameEng;
  if (film.logoUrl !== undefined) out.logoUrl = film.logoUrl;
  if (film.genreInfo !== undefined) out.genreInfo = film.genreInfo;
  if (film.actorInfo !== undefined) out.actorInfo = film.actorInfo;
  out.price = film.price;
  if (film.promoId !== undefined) out.promoId = film.promoId;
  out.vodProductId = film.vodProductId;
  if (event !== undefined) {
    out.beginTime = addMinutes(event.date, event.slot.time, 0);
    out.endTime = addMinutes(event.date, event.slot.time, event.slot.minutes);
    out.day = `${event.date.slice(4, 6)}/${event.date.slice(6, 8)}`;
    out.time = event.slot.time;
  }
  out.code = film.code;
  out.description = film.description;
  if (film.trailerUrl !== undefined) out.trailerUrl = film.trailerUrl;
  if (isLiked !== undefined) out.isLiked = isLiked;
  return out;
}
