/*
 * Exercises the film widgets through the rendered page: texts, test ids and data attributes. A
 * recording opener stands in for the film page and collects its requests in `opened`, while spies
 * answer the day loads and fix the window width. Both the opener and the spies are shared by the
 * whole module, so each test starts with a new recorder and ends with everything put back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/platform/bloc';
import type { JsonObject } from '@/shared/utils/api';
import { VodBloc } from '../blocs/vodBloc';
import { setFilmPageOpener, type FilmPageRequest } from '../filmPage';
import { VodModel } from '../models/vodModel';
import { vodJson, vodJsonWithout } from '../models/vodModel.fixture';
import { VodApi } from '../services/vodApi';
import { VodCard } from './VodCard';
import { VodGrid } from './VodGrid';
import { VodList } from './VodList';
import { VodScroll } from './VodScroll';
import { VodToday } from './VodToday';
import { WeekBar } from './WeekBar';
import { setUpTest } from '@/test/screen';

// Items without a poster show the brand background, so no picture is fetched.
const vod = (changes: JsonObject = {}) => VodModel.fromJson({ ...vodJsonWithout('logoUrl', 'isLiked'), ...changes });

/**
 * A new array for each test, so `opened[0]` is the first request of the test at hand.
 */
let opened: FilmPageRequest[];
beforeEach(() => {
  setUpTest();
  opened = [];
  setFilmPageOpener((request) => opened.push(request));
});
afterEach(() => {
  setFilmPageOpener(undefined);
  // Puts back the real window width and VodApi calls that single tests replaced.
  vi.restoreAllMocks();
});

/**
 * Cards look up their list's bloc, so even a single card needs a provider. A test passes its own
 * bloc only when it checks which one reaches the film page.
 */
function inList(node: React.ReactNode, bloc = new VodBloc('93')) {
  return render(<BlocProvider value={bloc}>{node}</BlocProvider>);
}

describe('VodCard', () => {
  // A null line means the element is absent, not empty. The nulls for day and time must become
  // undefined in the model, since dayLine tests for undefined alone.
  it.each<[string, JsonObject, string | null]>([
    ['a channel-800 item', { vodProductId: '93', day: '05/06', time: '21:00' }, '05/06 • 21:00 цагаас • 800 суваг'],
    ['a channel-899 item', { vodProductId: '36', day: '05/06', time: '22:30' }, '05/06 • 22:30 цагаас • 899 суваг'],
    ['a library item with a day and time', { vodProductId: '54', day: '05/06', time: '21:00' }, '05/06 • 21:00 цагаас'],
    ['an item without a time', { vodProductId: '93', day: '05/06', time: null }, null],
    ['an item without a day', { vodProductId: '74', day: null, time: '21:00' }, null],
  ])('the day line of %s', (_name, changes, line) => {
    inList(<VodCard vod={vod(changes)} />);
    if (line === null) expect(screen.queryByTestId('vod-day-line')).toBeNull();
    else expect(screen.getByTestId('vod-day-line')).toHaveTextContent(line);
  });

  // The helper `vod` leaves the flag out, so the first row covers a missing flag, which must show
  // no heart, as opposed to false, which shows an unsaved one.
  it.each<[string, JsonObject, boolean | undefined]>([
    ['a guest (no flag)', {}, undefined],
    ['a saved item', { isLiked: true }, true],
    ['an item not saved', { isLiked: false }, false],
  ])('the heart of %s', (_name, changes, liked) => {
    inList(<VodCard vod={vod(changes)} />);
    const heart = screen.queryByTestId('toggle-like');
    // The attribute holds text, so the flag is compared as "true" or "false".
    if (liked === undefined) expect(heart).toBeNull();
    else expect(heart?.querySelector('[data-liked]')?.getAttribute('data-liked')).toBe(String(liked));
  });

  it.each<[string, JsonObject, string, boolean]>([
    ['a price', { price: '3500' }, "3'500₮", false],
    ['a free film', { price: '0' }, '0₮', false],
    ['a promotional price', { price: '2000', promoId: 'PR-1' }, "2'000₮", true],
    ['a price that is not a number', { price: 'Үнэгүй' }, 'Үнэгүй', false],
  ])('the label of %s', (_name, changes, text, green) => {
    inList(<VodCard vod={vod(changes)} />);
    const label = screen.getByTestId('price-label');
    expect(label).toHaveTextContent(text);
    // The attribute is dropped for ordinary prices, so its mere presence marks a promotion.
    expect(label.querySelector('[data-promotion]') !== null).toBe(green);
    expect(label.querySelector('[data-icon="f456"]') !== null).toBe(green);
    // The style reads back as rgb: the promotion's #0DBA92 is 13, 186, 146.
    expect(label.style.backgroundImage).toContain(green ? 'rgb(13, 186, 146)' : 'rgb(25, 70, 187)');
  });

  it('shows the English title when the Mongolian one is empty', () => {
    inList(<VodCard vod={vod({ pNameMon: '' })} />);
    expect(screen.getByTestId('vod-card')).toHaveTextContent('Heartbeat');
  });

  it('a tap opens the film page with its list, product, item key and callback', () => {
    // The bloc's product differs from the card's 36 below, which shows that the request takes its
    // product from the item and not from the list.
    const bloc = new VodBloc('74');
    const like = vi.fn();
    inList(<VodCard vod={vod({ vodProductId: '36', eventId: 'e-7' })} onLikeToggled={like} />, bloc);
    fireEvent.click(screen.getByTestId('vod-card'));
    // The card was given no showSuggestions, so the request must carry the default true.
    expect(opened).toEqual([{ vodBloc: bloc, showSuggestions: true, vodProductId: '36', id: 'e-7', onLikeToggled: like }]);
  });

  it('a library card opens by its content; showSuggestions passes on', () => {
    // With no event id, the item key comes from the fixture's content instead.
    inList(<VodCard vod={vod({ vodProductId: '54', eventId: null })} showSuggestions={false} />);
    fireEvent.click(screen.getByTestId('vod-card'));
    expect(opened[0]).toMatchObject({ id: 'c-101', showSuggestions: false, vodProductId: '54' });
  });
});

describe('lists, carousel and grid', () => {
  // Different event ids give the two films different item keys.
  const items = [vod({ eventId: 'e-1' }), vod({ eventId: 'e-2' })];

  // The last column is the number of placeholders when loading starts with no items.
  it.each([
    ['VodList', (p: { isLoading: boolean; items: VodModel[] }) => <VodList isArvod={false} {...p} testId="list" />, 5],
    ['VodScroll', (p: { isLoading: boolean; items: VodModel[] }) => <VodScroll isArvod={false} {...p} testId="list" />, 5],
    ['VodGrid', (p: { isLoading: boolean; items: VodModel[] }) => <VodGrid isArvod={false} {...p} />, 10],
  ])('%s: placeholders while loading, the empty view, then the cards', (_name, view, emptyPlaceholders) => {
    const { rerender } = inList(view({ isLoading: true, items: [] }));
    expect(screen.getAllByTestId('shimmer')).toHaveLength(emptyPlaceholders);
    // `rerender` replaces the whole tree, so the provider that inList added has to be written out
    // again. With two items known, two placeholders replace the default number.
    rerender(<BlocProvider value={new VodBloc('93')}>{view({ isLoading: true, items })}</BlocProvider>);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(2);
    rerender(<BlocProvider value={new VodBloc('93')}>{view({ isLoading: false, items: [] })}</BlocProvider>);
    expect(screen.getByTestId('no-result')).toHaveTextContent('Илэрц олдсонгүй');
    expect(screen.queryByTestId('vod-card')).toBeNull();
    rerender(<BlocProvider value={new VodBloc('93')}>{view({ isLoading: false, items })}</BlocProvider>);
    // Loading and empty states must both be gone once the films are in.
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.queryByTestId('no-result')).toBeNull();
  });

  // At 360, floor(312 / 170) - 1 is 0 and is raised to 1 full card; at 720, floor(672 / 170) - 1
  // is 2.
  it.each([
    [360, 1, 1, 1],
    [720, 2, 1, 0],
  ])('at %i wide the carousel shows %i full cards, a 130 preview and %i narrower ones', (width, full, wide, narrow) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    // Both rows come to three films, so only the width changes how they split into cards and
    // previews.
    inList(<VodScroll isArvod={false} isLoading={false} items={[...items, vod({ eventId: 'e-3' }), vod({ eventId: 'e-4' })].slice(0, full + wide + narrow)} />);
    expect(screen.getAllByTestId('vod-card')).toHaveLength(full);
    const previews = screen.getAllByTestId('vod-preview').map((p) => p.style.width);
    // The order counts too: the wider preview comes directly after the full cards.
    expect(previews).toEqual([...Array<string>(wide).fill('130px'), ...Array<string>(narrow).fill('100px')]);
  });

  // 599 and 600 sit on either side of a column limit, and 1000 is the first width with five
  // columns.
  it.each([
    [599, '2'],
    [600, '3'],
    [1000, '5'],
  ])('a grid %i wide has %s columns', (width, columns) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    inList(<VodGrid isArvod isLoading={false} items={items} />);
    expect(screen.getByTestId('vod-grid').dataset.columns).toBe(columns);
  });
});

describe('WeekBar', () => {
  beforeEach(() => {
    // Only Date is faked, so timers keep running. Months count from 0, so month 4 below is May.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Monday morning.
    vi.setSystemTime(new Date(2027, 4, 3, 9, 15));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('seven days from today, today chosen; a tap chooses a day and reports it', () => {
    // At 500 or less the names are cut to two letters.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    const changed = vi.fn();
    render(<WeekBar onChanged={changed} />);
    const days = screen.getAllByRole('tab');
    // Weekday and day number are separate elements whose texts join without a space: "ДА" and 3
    // give "ДА3".
    expect(days.map((d) => d.textContent)).toEqual(['ДА3', 'МЯ4', 'ЛХ5', 'ПҮ6', 'БА7', 'БЯ8', 'НЯ9']);
    expect(days.map((d) => d.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false', 'false', 'false']);
    // The third tab is two days after 3 May, hence 20270505.
    fireEvent.click(days[2]!);
    expect(changed).toHaveBeenCalledWith('20270505');
    expect(screen.getAllByRole('tab').map((d) => d.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false', 'false', 'false', 'false']);
  });

  it('whole weekday names above 500 wide', () => {
    // The first width above the limit of 500.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(501);
    render(<WeekBar onChanged={() => undefined} />);
    expect(screen.getAllByRole('tab')[0]).toHaveTextContent('ДАВАА3');
  });
});

describe('VodToday', () => {
  it('loads both channels at start and at each new round, and shows one channel at a time', async () => {
    const asked: string[] = [];
    // Each call is noted as date and channel type, and the answer's title tells the channels apart
    // on screen.
    vi.spyOn(VodApi, 'getCvodDay').mockImplementation((date, t) => {
      asked.push(`${date}/${t}`);
      return Promise.resolve({
        isSuccess: true,
        resultMessage: 'ok',
        vodDayInfo: [vodJson({ logoUrl: null, pNameMon: t === '1' ? 'Суваг 800' : 'Суваг 900' })],
      });
    });
    const { rerender } = render(<VodToday request={{ date: '20270503', round: 0 }} />);
    expect(await screen.findByText('Суваг 800')).toBeVisible();
    // Both channels load at once, although only the first is shown.
    expect(asked).toEqual(['20270503/1', '20270503/2']);
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    expect(await screen.findByText('Суваг 900')).toBeVisible();
    expect(screen.queryByText('Суваг 800')).toBeNull();

    // A new request object with the same round and day must load nothing.
    rerender(<VodToday request={{ date: '20270503', round: 0 }} />);
    rerender(<VodToday request={{ date: '20270504', round: 1 }} />);
    // Lets the answered loads reach the blocs before the checks.
    await act(() => Promise.resolve());
    // The exact list also proves that changing the tab asked for nothing.
    expect(asked).toEqual(['20270503/1', '20270503/2', '20270504/1', '20270504/2']);
    // Each channel holds one film, so a single card means only the chosen list is drawn.
    expect(within(screen.getByTestId('vod-today')).getAllByTestId('vod-card')).toHaveLength(1);
  });

  it('a card opens the film page with the list of its channel', async () => {
    // Both channels get the same film here, so only the bloc in the request can tell which list
    // was open.
    vi.spyOn(VodApi, 'getCvodDay').mockResolvedValue({ isSuccess: true, resultMessage: 'ok', vodDayInfo: [vodJson({ logoUrl: null })] });
    render(<VodToday request={{ date: '20270503', round: 0 }} />);
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    fireEvent.click(await screen.findByTestId('vod-card'));
    // The second tab's bloc was made for channel 900, whose product is 74.
    expect(opened[0]?.vodBloc.state.vodProductId).toBe('74');
    expect(opened[0]?.onLikeToggled).toBeUndefined();
  });
});
