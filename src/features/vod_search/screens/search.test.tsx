/*
 * Drives the search field and the search pages as a user would, by typing, pressing Enter and
 * reading the screen. The API methods are spied on, so the tests check both the arguments a search
 * sends and what its answer puts on the page. Toast texts are collected in an array that starts
 * empty for each test. The two kinds of page differ on an empty text: the catalogue pages clear
 * their results, while the saved-items page is only checked for sending nothing.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/shared/utils/toast';
import { vodJson } from '@/features/vod/models/vodModel.fixture';
import { VodApi } from '@/features/vod/services/vodApi';
import { Header } from '../widgets/Header';
import { ArvodSearchScreen, C800SearchScreen, C900SearchScreen } from './CatalogueSearchScreens';
import { LikedSearchScreen } from './LikedSearchScreen';
import { setUpTest, type TestSetUp } from '@/test/screen';

let toasts: string[];
let t: TestSetUp;
beforeEach(() => {
  t = setUpTest();
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => {
    toasts.push(text);
  });
});
afterEach(() => {
  // Puts the real Toast and VodApi methods back, so calls counted in one test do not show up in
  // the next.
  vi.restoreAllMocks();
});

const field = () => screen.getByPlaceholderText('Хайх контентын нэрээ оруулна уу');
function submit(text: string) {
  // The change must come before Enter, because the field is controlled and submits the text it
  // holds.
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
}
/**
 * The name of the field that holds the items differs between the API methods, so each caller
 * passes its own key; the answer has one item.
 */
const answer = (key: string) => Promise.resolve({ isSuccess: true, resultMessage: 'ok', [key]: [vodJson({ logoUrl: null, pNameMon: 'Олдсон кино' })] });

describe('the search field', () => {
  it("submits the text as typed on the keyboard's search action; the cross only empties it", () => {
    const submitted = vi.fn();
    t.render(<Header onSubmitted={submitted} />);
    expect(field()).not.toHaveFocus();
    expect(field().getAttribute('enterkeyhint')).toBe('search');
    // The outer spaces, the slash and the question mark would show up any trimming or escaping on
    // the way to the callback.
    fireEvent.change(field(), { target: { value: ' a/b?c ' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(submitted).toHaveBeenCalledWith(' a/b?c ');
    expect(field()).toHaveValue(' a/b?c ');
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(field()).toHaveValue('');
    // The one call is the Enter above, so the cross did not submit an empty text.
    expect(submitted).toHaveBeenCalledTimes(1);
  });
});

describe('catalogue search pages', () => {
  // Each row gives the page, the API method it should call, the exact arguments and the answer's
  // key. Channels 800 and 900 share a method and are told apart by the second argument.
  it.each([
    ['channel 800', () => <C800SearchScreen onLikeToggled={vi.fn()} />, 'searchCvod', ['хот', '1'], 'vodDayInfo'],
    ['channel 900', () => <C900SearchScreen onLikeToggled={vi.fn()} />, 'searchCvod', ['хот', '2'], 'vodDayInfo'],
    ['the library', () => <ArvodSearchScreen onLikeToggled={vi.fn()} />, 'searchArvod', ['хот'], 'arvodInfo'],
  ] as const)('%s: opens empty under "Хайлтын түүх", shows what a search finds, and empties on an empty text', async (_name, page, api, args, key) => {
    const spy = vi.spyOn(VodApi, api).mockImplementation(() => answer(key));
    t.render(page());
    const results = screen.getByTestId('search-results');
    expect(results).toHaveTextContent('Хайлтын түүх');
    expect(within(results).getByTestId('no-result')).toBeVisible();
    expect(spy).not.toHaveBeenCalled();

    submit('хот');
    expect(await screen.findByText('Олдсон кино')).toBeVisible();
    expect(spy.mock.calls).toEqual([args]);

    submit('');
    await waitFor(() => expect(within(screen.getByTestId('search-results')).getByTestId('no-result')).toBeVisible());
    expect(toasts).toEqual(['Хайх утга хоосон байна']);
    // Still the one call for the first text: the empty one clears the list without asking the
    // server.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('saved-items search page', () => {
  it('opens with three empty sections; one submission asks all three lists in mode "1"', async () => {
    const spy = vi.spyOn(VodApi, 'searchSaved').mockImplementation(() => answer('savedContentInfo'));
    t.render(<LikedSearchScreen onLikeToggled={vi.fn()} />);
    expect(screen.getByTestId('liked-search-screen')).toHaveTextContent('Миний хадгалсан');
    for (const section of ['saved-c800', 'saved-c900', 'saved-arvod']) {
      expect(within(screen.getByTestId(section)).getByTestId('no-result')).toBeVisible();
      expect(screen.getByTestId(section)).toHaveTextContent('0');
    }
    submit('зүрх');
    // All three lists get the same answer, so the one title appears once in each section.
    await waitFor(() => expect(screen.getAllByText('Олдсон кино')).toHaveLength(3));
    // The first argument differs by list, and the order is the one in which the page hands the
    // event to its lists.
    expect(spy.mock.calls).toEqual([
      ['93', '1', 'зүрх'],
      ['74', '1', 'зүрх'],
      ['54', '1', 'зүрх'],
    ]);
    for (const section of ['saved-c800', 'saved-c900', 'saved-arvod']) expect(screen.getByTestId(section)).toHaveTextContent('1');
  });

  it('an empty submission shows the toast and sends nothing', () => {
    const spy = vi.spyOn(VodApi, 'searchSaved');
    t.render(<LikedSearchScreen onLikeToggled={vi.fn()} />);
    submit('');
    expect(toasts).toEqual(['Хайх утга хоосон байна']);
    expect(spy).not.toHaveBeenCalled();
  });
});
