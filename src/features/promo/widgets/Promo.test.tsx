/*
 * Drives the whole promotion section, from application cache and mocked server to the opened web
 * page, with only the swiping carousel replaced. Each test first fills the cache or sets the
 * server's answer, then renders, because the section reads the cache once when it mounts. Results
 * are read from the header count, the pages, the dots, the number of requests and the routes
 * stacked above the home page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode, useState, type ReactElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { AppPromosChanged, type AppBloc } from '@/shared/blocs/app';
import { createSlideRoute } from '@/shared/utils/routes';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { PromoModel } from '../models/promoModel';
import { promoJson } from '../models/promoModel.fixture';
import { Promo } from './Promo';
import type { PromoCarouselProps } from './promoPages';

// The swiping carousel needs a real layout; this stand-in shows the pages and swipes on request.
vi.mock('./PromoCarousel', () => ({
  // Passes `onTap` straight to the button, so a placeholder gets no handler, and exposes `index`
  // as an attribute. The swipe wraps as the endless carousel does: with three pages, index 2 goes
  // to (2 + 1) % 3 = 0.
  PromoCarousel: ({ pages, index, onIndexChange }: PromoCarouselProps) => (
    <div data-testid="promo-carousel" data-index={index}>
      {pages.map((page, i) => (
        <button key={page.key} type="button" data-testid="promo-page" data-page={i} onClick={page.onTap}>
          {page.content}
        </button>
      ))}
      <button type="button" onClick={() => onIndexChange((index + 1) % pages.length)}>
        swipe
      </button>
    </div>
  ),
}));

const url = `${settings.apiBaseUrl}/promotion/getPromotion`;
const server = setupApiServer();
let requests: number;
let t: TestSetUp;
let app: AppBloc;
let root: NavigatorState;

// Registered once, since a listener added before each test would pile up and count one request
// several times. Counting at the start of a request includes those whose answer is still held
// back.
beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    if (request.url === url) requests += 1;
  });
});

beforeEach(() => {
  requests = 0;
  t = setUpTest();
  app = t.app;
  root = t.root;
  // The home route is the bottom of the stack; `opened` relies on it being there.
  root.setInitial(createSlideRoute(<p>home</p>));
});

const answer = (...ids: string[]) =>
  server.use(http.get(url, () => HttpResponse.json({ isSuccess: true, resultMessage: '', promotionInfo: ids.map((id) => promoJson(id)) })));

/** The home tab's part: `refresh()` stands for a pull-to-refresh. */
function renderPromo() {
  // Replaced whenever `Host` renders. The returned function looks the variable up at call time, so
  // it reaches the mounted component's setter and not this empty start value.
  let refresh = () => undefined as void;
  function Host() {
    const [round, setRound] = useState(0);
    refresh = () => setRound((r) => r + 1);
    return <Promo refreshRound={round} />;
  }
  t.render(
    <StrictMode>
      <Host />
    </StrictMode>,
  );
  return { refresh: () => act(() => refresh()) };
}

/**
 * Climbs two levels from the heading to the element that also holds the count, so a number is
 * looked for in the header alone.
 */
const label = () => within(screen.getByTestId('promo')).getByRole('heading', { name: 'Урамшуулал' }).parentElement!.parentElement!;
const dots = () => within(screen.getByTestId('promo-dots')).getByRole('presentation').children;
/**
 * Gives -1 when no dot is marked as current.
 */
const currentDot = () => [...dots()].findIndex((d) => d.getAttribute('data-current') === 'true');
/**
 * Must be awaited before rendering: `Promo` captures the cached list in its first render and
 * ignores later changes. Called without ids it caches an empty list, which differs from no cache
 * at all.
 */
const cache = async (...ids: string[]) => {
  app.add(new AppPromosChanged(ids.map((id) => PromoModel.fromJson(promoJson(id)))));
  await app.settle();
};
const page = (i: number) => {
  const found = screen.getAllByTestId('promo-page')[i];
  if (found === undefined) throw new Error(`no page ${i}`);
  return found;
};
/**
 * Skips the home route and reads the address from the page element's props, so the web page itself
 * need not be rendered.
 */
const opened = () => root.activeRoutes.slice(1).map((r) => (r.options.page as ReactElement<{ url: string }>).props.url);

describe('Promo', () => {
  it('without a cache asks once, also under StrictMode, and shows the count, posters and dots', async () => {
    answer('1', '2', '3');
    renderPromo();
    expect(await screen.findByTestId('promo-carousel')).toBeInTheDocument();
    expect(within(label()).getByText('3')).toBeInTheDocument();
    expect(screen.getAllByTestId('promo-page')).toHaveLength(3);
    expect(dots()).toHaveLength(3);
    // StrictMode runs state initialisers and effects twice in development, so a load started
    // unguarded from either would make this 2.
    expect(requests).toBe(1);
  });

  it('with a cache shows it at once and asks only at a refresh', async () => {
    answer('9');
    await cache('1', '2');
    const { refresh } = renderPromo();
    // A synchronous query, because the cached list has to be there in the first render, without
    // waiting for a load.
    expect(within(label()).getByText('2')).toBeInTheDocument();
    await screen.findByTestId('promo-carousel');
    expect(requests).toBe(0);
    // Raises the round from 0 to 1. Round 0 was already noted at mount, which is why no request
    // was made until now.
    refresh();
    await waitFor(() => expect(within(label()).getByText('1')).toBeInTheDocument());
    expect(requests).toBe(1);
  });

  it('an empty list shows 0, three placeholders that open nothing, and three dots', async () => {
    await cache();
    renderPromo();
    expect(within(label()).getByText('0')).toBeInTheDocument();
    // The static strip and the carousel both give three here: the strip draws the middle page and
    // two neighbours, the carousel each of the three placeholders.
    expect(screen.getAllByTestId('promo-page')).toHaveLength(3);
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
    expect(screen.queryAllByTestId('picture')).toHaveLength(0);
    expect(dots()).toHaveLength(3);
    expect(currentDot()).toBe(0);
    for (const page of screen.getAllByTestId('promo-page')) fireEvent.click(page);
    // Lets pending promise callbacks run, so that a page opened by mistake would be seen by the
    // next check.
    await act(() => Promise.resolve());
    expect(opened()).toEqual([]);
    expect(requests).toBe(0);
  });

  it('a tap opens the web page of the promotion at that index, also while a refresh loads', async () => {
    await cache('1', '2', '3');
    let release = () => undefined as void;
    server.use(
      http.get(url, async () => {
        // Holds the answer until `release` is called, which keeps the section loading while the
        // taps below are made.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ isSuccess: true, resultMessage: '', promotionInfo: [promoJson('1')] });
      }),
    );
    const { refresh } = renderPromo();
    // The fallback strip uses the same test id but starts with the left neighbour: for three
    // promotions at index 0 it draws 3, 1, 2. Without this wait, `page(1)` could be promotion 1
    // instead of 2.
    await screen.findByTestId('promo-carousel');
    fireEvent.click(page(1));
    await waitFor(() => expect(opened()).toEqual(['https://www.example.mn/promo/2']));
    refresh();
    await waitFor(() => expect(screen.queryAllByTestId('picture')).toHaveLength(0));
    expect(screen.getAllByTestId('shimmer')).toHaveLength(3);
    // The old list is still in the state behind the placeholders, so index 2 opens promotion 3.
    fireEvent.click(page(2));
    await waitFor(() => expect(opened()).toHaveLength(2));
    expect(opened()[1]).toBe('https://www.example.mn/promo/3');
    release();
  });

  it('a refresh with fewer promotions brings the stored index back into the list', async () => {
    await cache('1', '2', '3');
    answer('7', '8');
    const { refresh } = renderPromo();
    await screen.findByTestId('promo-carousel');
    // Two swipes take the index from 0 to 1 to 2, the last page of three.
    fireEvent.click(screen.getByRole('button', { name: 'swipe' }));
    fireEvent.click(screen.getByRole('button', { name: 'swipe' }));
    expect(currentDot()).toBe(2);
    refresh();
    await waitFor(() => expect(dots()).toHaveLength(2));
    // With two promotions the highest index is 1, so the stored 2 becomes min(2, 1) = 1.
    expect(currentDot()).toBe(1);
    expect(screen.getByTestId('promo-carousel')).toHaveAttribute('data-index', '1');
  });

  it.each([
    ['https', 'https://www.example.mn/promo/1', true],
    ['http', 'http://127.0.0.1:5051/site/promo/1', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<b>x</b>', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['relative', '/site/promo/1', false],
  ])('a %s link opens a web page: %s', async (_kind, link, opens) => {
    // The model accepts any text as a link, so these all reach the cache; the refusal comes only
    // when the page is tapped.
    app.add(new AppPromosChanged([PromoModel.fromJson(promoJson('1', { webLink: link }))]));
    await app.settle();
    renderPromo();
    await screen.findByTestId('promo-carousel');
    fireEvent.click(page(0));
    await act(() => Promise.resolve());
    if (opens) await waitFor(() => expect(opened()).toEqual([link]));
    else expect(opened()).toEqual([]);
  });
});
