/*
 * Checks who is told about a like: one list calls the server and the others only mark the item.
 * The screens run with real blocs while the VodApi methods give fixed answers, and
 * VodBloc.prototype.add is wrapped to note each list's first load and its like events. A test
 * opens a card, takes the request meant for the film page, calls its onLikeToggled and compares
 * the recorded events in order. The names, likes and opened records are shared by the tests and
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/shared/utils/api';
import {
  VodBloc,
  VodDataDateRequested,
  VodDataSearchLikedRequested,
  VodDataSearchRequested,
  VodDataSuggestRequested,
  VodLikeTogglePressed,
  type VodEvent,
} from '../blocs/vodBloc';
import { setFilmPageOpener, type FilmPageRequest } from '../filmPage';
import { vodJson } from '../models/vodModel.fixture';
import { VodApi } from '../services/vodApi';
import { ArvodScreen } from './ArvodScreen';
import { C800Screen, C900Screen } from './ChannelScreen';
import { LikedScreen } from './LikedScreen';
import { setUpTest, type TestSetUp } from '@/test/screen';

/**
 * The items stand under a different key per operation, such as vodDayInfo or savedContentInfo, so
 * each mock passes the key its answer needs.
 */
const ok = (key: string, items: JsonObject[]) => Promise.resolve({ isSuccess: true, resultMessage: 'ok', [key]: items });
// Titles name the item, so a test can pick the card; no posters, so no picture is fetched.
const channelItem = (eventId: string, vodProductId: string) => vodJson({ eventId, vodProductId, pNameMon: eventId, logoUrl: null, isLiked: false });
/**
 * A library item has no event id, which is the case where itemKey falls back to the content id.
 */
const libraryItem = (contentId: string) => vodJson({ contentId, eventId: null, vodProductId: '54', pNameMon: contentId, logoUrl: null, isLiked: false });
/**
 * List type "2" answers with a channel-900 item and a channel-899 one, which gives the tests an
 * item whose product differs from that of its list.
 */
const channelItems = (t: string) => (t === '1' ? [channelItem('e-1', '93')] : [channelItem('e-1', '74'), channelItem('e-36', '36')]);
/**
 * Five items in all, the number the saved-items search waits for. "e-1" stands under two products,
 * so cards must be looked up within a section, and "e-99" has a product that belongs to no
 * catalogue.
 */
const SAVED: Record<string, JsonObject[]> = {
  '93': [channelItem('e-1', '93'), channelItem('e-99', '99')],
  '74': [channelItem('e-1', '74'), channelItem('e-36', '36')],
  '54': [libraryItem('c-1')],
};

/** Each list is named by the first load it made: "day:93", "suggest2:54", "search:74", "saved:54", "savedSearch:93". */
const names = new Map<VodBloc, string>();
/**
 * The product here is the item's own and may differ from the one in the list's name, as in
 * "day:74" with "36".
 */
let likes: Array<[list: string, callApi: boolean, product: string | undefined]>;
let opened: FilmPageRequest[];

/**
 * Type "3" on product "54" gives "suggest3:54". The saved list and its search raise the same event
 * class, so only the mode tells them apart.
 */
function nameOf(event: VodEvent, product: string): string | undefined {
  if (event instanceof VodDataDateRequested) return `day:${product}`;
  if (event instanceof VodDataSuggestRequested) return `suggest${event.type}:${product}`;
  if (event instanceof VodDataSearchRequested) return `search:${product}`;
  if (event instanceof VodDataSearchLikedRequested) return `${event.mode === '0' ? 'saved' : 'savedSearch'}:${product}`;
  return undefined;
}

let t: TestSetUp;
beforeEach(() => {
  t = setUpTest();
  names.clear();
  likes = [];
  opened = [];
  setFilmPageOpener((request) => opened.push(request));
  // Called below with the list it belongs to.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  const add = VodBloc.prototype.add;
  // A plain function is needed here, since an arrow function would not receive the bloc as this.
  // The real add has to be read before the spy is installed, or the call at the end would run into
  // the spy again without end.
  vi.spyOn(VodBloc.prototype, 'add').mockImplementation(function (this: VodBloc, event: VodEvent) {
    // The first load names a list and later ones leave the name alone. A like that reaches a list
    // with no load before it is recorded as "?".
    if (event instanceof VodLikeTogglePressed) likes.push([names.get(this) ?? '?', event.callApi, event.vodProductId]);
    else if (!names.has(this)) names.set(this, nameOf(event, this.state.vodProductId) ?? '?');
    // The real method still runs, so the lists load their items and the cards appear.
    add.call(this, event);
  });
  vi.spyOn(VodApi, 'getCvodDay').mockImplementation((_date, t) => ok('vodDayInfo', channelItems(t)));
  // The type is ignored, so "c-1" stands in all three library lists and can be liked from each
  // section.
  vi.spyOn(VodApi, 'getSuggestedVod').mockImplementation((_size, product) =>
    ok('vodInfo', product === '54' ? [libraryItem('c-1')] : channelItems(product === '93' ? '1' : '2')),
  );
  vi.spyOn(VodApi, 'searchCvod').mockImplementation((_query, t) => ok('vodDayInfo', channelItems(t)));
  vi.spyOn(VodApi, 'searchArvod').mockImplementation(() => ok('arvodInfo', [libraryItem('c-1')]));
  vi.spyOn(VodApi, 'searchSaved').mockImplementation((product) => ok('savedContentInfo', SAVED[product] ?? []));
  vi.spyOn(VodApi, 'toggleLike').mockImplementation(() => Promise.resolve({ isSuccess: true, resultMessage: 'ok' }));
});
// The opener and the prototype spies outlive a single test, so both are undone here.
afterEach(() => {
  setFilmPageOpener(undefined);
  vi.restoreAllMocks();
});

/** Opens the film page from a card of the section, likes the item there and returns which lists heard of it. */
async function likeFrom(section: string, title: string) {
  // The section's element may be replaced when its answer comes: look it up afresh.
  const card = await waitFor(() => within(screen.getByTestId(section)).getByRole('button', { name: title }));
  fireEvent.click(card);
  const request = opened.at(-1);
  expect(request?.onLikeToggled).toBeDefined();
  // Emptied right before the callback, so that only the events caused by this like are compared.
  likes = [];
  act(() => request?.onLikeToggled?.(true, request.id, request.vodProductId));
  return likes;
}

async function search(text: string) {
  fireEvent.click(screen.getAllByTestId('top-bar-action').at(-1)!);
  const field = await screen.findByPlaceholderText('Хайх контентын нэрээ оруулна уу');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

describe('one list calls the server per like, the others are marked', () => {
  // The list the card was opened from comes first with true, because likeThrough adds to the
  // calling list before the others. The rest follow in the order of its arguments, so swapping two
  // arguments in a screen fails a row here.
  it.each<[string, () => ReactNode, string, string, typeof likes]>([
    [
      'F1, channel 800 day list',
      () => <C800Screen />,
      'day-list',
      'e-1',
      [
        ['day:93', true, '93'],
        ['suggest2:93', false, '93'],
      ],
    ],
    [
      'F2, channel 800 suggestions',
      () => <C800Screen />,
      'suggestions',
      'e-1',
      [
        ['suggest2:93', true, '93'],
        ['day:93', false, '93'],
      ],
    ],
    [
      'F1, channel 900 day list, a channel-899 item',
      () => <C900Screen />,
      'day-list',
      'e-36',
      [
        ['day:74', true, '36'],
        ['suggest2:74', false, '36'],
      ],
    ],
    [
      'F2, channel 900 suggestions',
      () => <C900Screen />,
      'suggestions',
      'e-1',
      [
        ['suggest2:74', true, '74'],
        ['day:74', false, '74'],
      ],
    ],
    [
      'G1, newly added',
      () => <ArvodScreen />,
      'newest',
      'c-1',
      [
        ['suggest2:54', true, '54'],
        ['suggest3:54', false, '54'],
        ['suggest1:54', false, '54'],
      ],
    ],
    [
      'G2, originals',
      () => <ArvodScreen />,
      'originals',
      'c-1',
      [
        ['suggest3:54', true, '54'],
        ['suggest2:54', false, '54'],
        ['suggest1:54', false, '54'],
      ],
    ],
    [
      'G3, most watched',
      () => <ArvodScreen />,
      'most-watched',
      'c-1',
      [
        ['suggest1:54', true, '54'],
        ['suggest2:54', false, '54'],
        ['suggest3:54', false, '54'],
      ],
    ],
  ])('%s', async (_name, page, section, title, expected) => {
    t.showOnRoot(page());
    expect(await likeFrom(section, title)).toEqual(expected);
  });

  // The search page's own list comes first with false, followed by the events of the callback the
  // catalogue handed over. For channel 800 that is the day list with true and the suggestions with
  // false. The "e-36" row shows that the item's product "36" is passed on although the lists
  // belong to "74".
  it.each<[string, () => ReactNode, string, typeof likes]>([
    [
      'channel 800 search: F1',
      () => <C800Screen />,
      'e-1',
      [
        ['search:93', false, '93'],
        ['day:93', true, '93'],
        ['suggest2:93', false, '93'],
      ],
    ],
    [
      "channel 900 search: F1 with the item's own product",
      () => <C900Screen />,
      'e-36',
      [
        ['search:74', false, '36'],
        ['day:74', true, '36'],
        ['suggest2:74', false, '36'],
      ],
    ],
    [
      'library search: G1',
      () => <ArvodScreen />,
      'c-1',
      [
        ['search:54', false, '54'],
        ['suggest2:54', true, '54'],
        ['suggest3:54', false, '54'],
        ['suggest1:54', false, '54'],
      ],
    ],
  ])('%s', async (_name, page, title, expected) => {
    t.showOnRoot(page());
    await screen.findAllByTestId('vod-card');
    await search('хот');
    expect(await likeFrom('vod-grid', title)).toEqual(expected);
  });

  // Here the roles are reversed: the search page's list calls the server and LikedScreen only
  // marks. For product "99" catalogueOf finds no catalogue, so the search list's event stands
  // alone.
  it.each<[string, string, string, typeof likes]>([
    [
      'H with "93"',
      'saved-c800',
      'e-1',
      [
        ['savedSearch:93', true, '93'],
        ['saved:93', false, '93'],
      ],
    ],
    [
      'H with "74"',
      'saved-c900',
      'e-1',
      [
        ['savedSearch:74', true, '74'],
        ['saved:74', false, '74'],
      ],
    ],
    [
      'H with "36" marks the channel-900 section',
      'saved-c900',
      'e-36',
      [
        ['savedSearch:74', true, '36'],
        ['saved:74', false, '36'],
      ],
    ],
    [
      'H with "54"',
      'saved-arvod',
      'c-1',
      [
        ['savedSearch:54', true, '54'],
        ['saved:54', false, '54'],
      ],
    ],
    ['H with another product marks nothing', 'saved-c800', 'e-99', [['savedSearch:93', true, '99']]],
  ])('saved-items search, %s', async (_name, section, title, expected) => {
    t.showOnRoot(<LikedScreen />);
    await screen.findAllByTestId('vod-card');
    await search('хот');
    // All three sections must have answered before a card is picked: 2 + 2 + 1 items from SAVED.
    // The count is taken inside the search page because the saved-items page holds cards with the
    // same titles.
    await waitFor(() => expect(screen.getByTestId('liked-search-screen').querySelectorAll('[data-testid="vod-card"]')).toHaveLength(5));
    const page = screen.getByTestId('liked-search-screen');
    const card = within(within(page).getByTestId(section)).getByRole('button', { name: title });
    fireEvent.click(card);
    const request = opened.at(-1);
    likes = [];
    act(() => request?.onLikeToggled?.(true, request.id, request.vodProductId));
    expect(likes).toEqual(expected);
  });

  it('the saved items and the home tab give the film page no callback: it likes through the list that opened it', async () => {
    t.showOnRoot(<LikedScreen />);
    fireEvent.click(await within(await screen.findByTestId('saved-c900')).findByRole('button', { name: 'e-36' }));
    expect(opened[0]).toMatchObject({ showSuggestions: false, vodProductId: '36', id: 'e-36', onLikeToggled: undefined });
    // The list is the one for "74" although the item's product is "36", since the film page
    // receives the bloc of the section it was opened from.
    expect(names.get(opened[0]!.vodBloc)).toBe('saved:74');
  });
});
