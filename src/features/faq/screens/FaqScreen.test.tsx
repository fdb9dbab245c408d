/*
 * Renders the questions page with a mocked server and checks when it asks for data, how cards
 * open, and what becomes of an answer's HTML and links. Each test either installs an answer or
 * fills the AppBloc's cache, then shows the screen on the root; the cache has to be filled first
 * because the screen reads it when it creates its bloc. A request counter and a launchWebView spy,
 * both reset before each test, show what left the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { AppFaqsChanged } from '@/shared/blocs/app';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { FaqModel } from '../models/faqModel';
import { HOSTILE_ANSWER, faqJson } from '../models/faqModel.fixture';
import { FaqScreen } from './FaqScreen';

/**
 * vi.mock is moved above the imports, so the spy its factory uses must be created through
 * vi.hoisted.
 */
const launchWebView = vi.hoisted(() => vi.fn((_url: string) => Promise.resolve()));
vi.mock('@/shared/utils/launchers', async (original) => ({ ...(await original<object>()), launchWebView }));

const url = `${settings.apiBaseUrl}/help/getFaq`;
const server = setupApiServer();
let requests: number;
let t: TestSetUp;

beforeAll(() => {
  // One listener serves the whole file while beforeEach sets the counter back to zero; only
  // requests to exactly the help address count.
  server.events.on('request:start', ({ request }) => {
    if (request.url === url) requests += 1;
  });
});

beforeEach(() => {
  requests = 0;
  launchWebView.mockClear();
  t = setUpTest();
  // The window is shared by the tests in this file, so a flag set during one would still be there
  // in the next.
  delete (window as { __hacked?: boolean }).__hacked;
});

const answer = (faqInfo: unknown[]) => server.use(http.get(url, () => HttpResponse.json({ isSuccess: true, resultMessage: '', faqInfo })));

async function openCard(question: string) {
  fireEvent.click(await screen.findByText(question));
  // The search stays inside the tapped question's card, since several open cards carry the same
  // answer test id.
  return within(screen.getByText(question).closest('[data-testid="faq-card"]') as HTMLElement).findByTestId('faq-answer');
}

describe('FaqScreen', () => {
  it('loads on the first visit: eight placeholders, then the cards', async () => {
    answer([faqJson(1), faqJson(2)]);
    t.showOnRoot(<FaqScreen />);
    expect(await screen.findAllByTestId('shimmer')).toHaveLength(8);
    expect(await screen.findAllByTestId('faq-card')).toHaveLength(2);
    expect(requests).toBe(1);
  });

  it('shows the cached list at once and asks nothing', async () => {
    act(() => t.app.add(new AppFaqsChanged([FaqModel.fromJson(faqJson(7))])));
    await t.app.settle();
    t.showOnRoot(<FaqScreen />);
    expect(await screen.findByText('Асуулт 7?')).toBeInTheDocument();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(requests).toBe(0);
  });

  it('a cached empty list shows no result and asks nothing', async () => {
    // An empty array is not undefined, so the screen sends no request, and with nothing loading
    // FaqList shows the no-result widget.
    act(() => t.app.add(new AppFaqsChanged([])));
    await t.app.settle();
    t.showOnRoot(<FaqScreen />);
    expect(await screen.findByTestId('no-result')).toBeInTheDocument();
    expect(requests).toBe(0);
  });

  it('opens and closes a card; several stay open at once', async () => {
    answer([faqJson(1), faqJson(2)]);
    t.showOnRoot(<FaqScreen />);
    expect((await openCard('Асуулт 1?')).textContent).toBe('Хариулт 1');
    await openCard('Асуулт 2?');
    expect(screen.getAllByTestId('faq-card').map((c) => c.dataset.open)).toEqual(['true', 'true']);
    fireEvent.click(screen.getByText('Асуулт 1?'));
    expect(screen.getAllByTestId('faq-card').map((c) => c.dataset.open)).toEqual(['false', 'true']);
  });

  it('renders a hostile answer without scripts, handlers, frames, styles or forms; formatting stays', async () => {
    answer([{ question: 'Аюултай?', answer: HOSTILE_ANSWER }]);
    t.showOnRoot(<FaqScreen />);
    const shown = await openCard('Аюултай?');
    expect(shown.querySelector('script, iframe, style, form, input, [onclick], [onerror], [style]')).toBeNull();
    expect(shown.querySelector('b')?.textContent).toBe('байна');
    expect(shown.querySelector('table td')?.textContent).toBe('нүд');
    expect(shown.querySelector('ul li')?.textContent).toBe('нэг');
    // The sanitiser keeps all three img elements but drops the src of the first ("x") and the
    // third (a data: address), hence null, address, null.
    expect([...shown.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([null, 'https://cdn.example.mn/a.png', null]);
    expect((window as { __hacked?: boolean }).__hacked).toBeUndefined();
  });

  it.each([
    ['web', 'https://www.example.mn/help'],
    ['js', undefined],
    ['relative', undefined],
    ['scheme', undefined],
    ['empty', undefined],
  ])('a tap on the %s link opens %s in the app, nothing else', async (id, opened) => {
    answer([{ question: 'Аюултай?', answer: HOSTILE_ANSWER }]);
    t.showOnRoot(<FaqScreen />);
    const shown = await openCard('Аюултай?');
    // Finding the link by id relies on the sanitiser leaving id attributes in place.
    const link = shown.querySelector(`#${id}`) as HTMLElement;
    // The event must bubble to reach the click handler on the answer's container, and must be
    // cancelable or preventDefault would leave defaultPrevented false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    // The click handler calls launchWebView synchronously, so where nothing should open, an
    // unwanted call would already be recorded when the first check runs.
    await waitFor(() => expect(launchWebView.mock.calls.map(([address]) => address)).toEqual(opened === undefined ? [] : [opened]));
  });
});
