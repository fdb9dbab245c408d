/*
 * Opens the film page over a loaded day list and checks what it shows and does for a guest, for a
 * customer without a record and for one signed in. The list and suggestion requests are answered
 * from two variables that a test can change, and the film check is a spy. The order is fixed: set
 * the spy, choose the user, load the list, open the page, then look. The last tests follow a like
 * to its receiver and take the item out of the list while the page is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { VodBloc, VodDataDateRequested, VodDataSuggestRequested } from '@/features/vod/lists';
import { vodJson } from '@/features/vod/models/vodModel.fixture';
import { VodApi } from '@/features/vod/services/vodApi';
import { AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import type { JsonObject } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { VodBookApi } from '../services/vodBookApi';
import { pushVodBookScreen } from './VodBookScreen';

let t: TestSetUp;
/**
 * The mocked requests read these two when called, so assigning a new array changes the next answer
 * without another spy.
 */
let day: JsonObject[];
let suggested: JsonObject[];
/**
 * Kept so that a case can check the arguments with which suggestions were asked for.
 */
let suggestions: MockInstance<typeof VodApi.getSuggestedVod>;

beforeEach(() => {
  t = setUpTest();
  day = [vodJson()];
  // The first suggestion has the same ids as the default item, which gives the page something of
  // its own to leave out.
  suggested = [vodJson(), vodJson({ eventId: 'e-102', contentId: 'c-102', pNameMon: 'Талын салхи' })];
  vi.spyOn(VodApi, 'getCvodDay').mockImplementation(() => Promise.resolve({ isSuccess: true, resultMessage: 'ok', vodDayInfo: day }));
  suggestions = vi.spyOn(VodApi, 'getSuggestedVod').mockImplementation(() => Promise.resolve({ isSuccess: true, resultMessage: 'ok', vodInfo: suggested }));
});
afterEach(() => {
  // The toast outlives a test's page, and the refused check expects none at all, so one left over
  // would fail that case.
  Toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * "not loaded" is a customer with a token and a login whose record has not arrived, so there is no
 * number to check with.
 */
type Who = 'guest' | 'not loaded' | 'signed in';

/**
 * A guest is the state after set-up, so nothing is done. The others log in and settle first, and
 * the record follows only for "signed in".
 */
async function be(who: Who) {
  if (who === 'guest') return;
  await act(async () => {
    t.tokens.value = 'tok';
    t.app.add(new AppLoginWithToken());
    await t.app.settle();
    if (who === 'signed in') t.app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson())));
    await t.app.settle();
  });
}

/** The page over a channel-800 day list holding the item. */
async function openPage(item: JsonObject, options: { showSuggestions?: boolean; onLikeToggled?: () => void } = {}) {
  const product = item.vodProductId as string;
  day = [item];
  // An item of product "36" sits in a list made for "74", while the page is still opened with
  // "36". Cases with such an item therefore show which of the two products is passed on.
  const list = new VodBloc(product === '36' ? '74' : product);
  list.add(new VodDataDateRequested('20270506'));
  // The list must hold the item before the page opens, because the page closes itself when its
  // item is not there.
  await list.settle();
  t.showOnRoot();
  // Items of product "54" are found by content id and the rest by event id. The default item gives
  // "e-101", a library film "c-101".
  const id = product === '54' ? (item.contentId as string) : (item.eventId as string);
  await act(async () => {
    // Not awaited, as the test goes on working with the open page.
    void pushVodBookScreen({
      vodBloc: list,
      showSuggestions: options.showSuggestions ?? true,
      vodProductId: product,
      id,
      onLikeToggled: options.onLikeToggled,
    });
    await new Promise((r) => setTimeout(r, 0));
  });
  const page = await screen.findByTestId('vod-book-screen');
  // The loading sign is looked for inside the page only. Once it has gone, the cases can use plain
  // lookups that do not wait.
  await waitFor(() => expect(within(page).queryByTestId('custom-loading')).not.toBeInTheDocument());
  return { list, page };
}

describe('the page', () => {
  // Without a check of its own, a case gets an accepted answer for an unpaid item at 3500. That
  // matters for signed-in cases only, as the others must not ask at all.
  type Case = { who: Who; item: JsonObject; check?: JsonObject; see: (page: HTMLElement) => void | Promise<void> };
  it.each<[string, Case]>([
    [
      'a guest: no check, "Түрээслэх", an outlined heart that asks to sign in',
      {
        who: 'guest',
        item: vodJson({ isLiked: null }),
        // A guest's like is stopped with a note, and the rent button is there although nothing was
        // checked.
        see: (page) => {
          expect(within(page).getByTestId('film-rent')).toHaveTextContent('Түрээслэх');
          fireEvent.click(within(page).getByRole('button', { name: 'Хадгалах' }));
          expect(Toast.current()).toMatchObject({ text: 'Та эхлээд нэвтрэнэ үү', type: 'info' });
        },
      },
    ],
    [
      'a record not loaded yet: no check',
      { who: 'not loaded', item: vodJson(), see: (page) => expect(within(page).getByTestId('film-rent')).toBeInTheDocument() },
    ],
    [
      'a paid item: "Түрээслэгдсэн", which asks nothing',
      {
        who: 'signed in',
        item: vodJson(),
        check: { isSuccess: true, resultMessage: 'ok', isPaid: true, price: '3500' },
        // A dialog would open a moment after the tap, so one turn of the event loop passes before
        // its absence is checked.
        see: async (page) => {
          fireEvent.click(within(page).getByTestId('film-rented'));
          await new Promise((r) => setTimeout(r, 0));
          expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
          expect(within(page).queryByTestId('film-rent')).not.toBeInTheDocument();
        },
      },
    ],
    [
      'a refused check: "Түрээслэх" without a toast',
      {
        who: 'signed in',
        item: vodJson(),
        check: { isSuccess: false, resultMessage: 'Уг контентыг захиалах боломжгүй' },
        // The page asks on its own, without a tap, so a refusal stays silent here. In the booking
        // flow the same answer shows its message.
        see: (page) => {
          expect(within(page).getByTestId('film-rent')).toBeInTheDocument();
          expect(Toast.current()).toBeUndefined();
        },
      },
    ],
    [
      'a library film: the warning, no channel, the short question',
      {
        who: 'guest',
        item: vodJson({ vodProductId: '54', eventId: null, day: null, time: null, pNameMon: '', pNameEng: 'Black Horse' }),
        // The empty Mongolian name makes the English one the title, in the header as well as in
        // the question. With no day, time or channel, the question is reduced to the name, which
        // stands in an element of its own.
        see: async (page) => {
          expect(within(page).getByTestId('arvod-warning')).toHaveTextContent('Хэрэглэгч та');
          expect(within(page).queryByTestId('channel-info')).not.toBeInTheDocument();
          expect(within(page).getByTestId('film-header')).toHaveTextContent('Black Horse');
          fireEvent.click(within(page).getByTestId('film-rent'));
          const dialog = await screen.findByRole('dialog');
          expect(dialog).toHaveTextContent('Хэрэглэгч та');
          expect(dialog).toHaveTextContent('Black Horse-г захиалах гэж байна');
          expect(within(dialog).getByText('Black Horse').tagName).toBe('STRONG');
        },
      },
    ],
    [
      'a channel-899 item: channel 899 and suggestions of "36"',
      {
        who: 'guest',
        item: vodJson({ vodProductId: '36' }),
        // The suggestions must be asked for with the item's "36" and not with the list's "74". The
        // question names channel, day and hour, since this item is broadcast.
        see: async (page) => {
          expect(within(page).getByTestId('channel-info')).toHaveTextContent('Сувгийн дугаар899');
          await waitFor(() => expect(suggestions).toHaveBeenCalledWith(10, '36', '2'));
          fireEvent.click(within(page).getByTestId('film-rent'));
          expect(await screen.findByRole('dialog')).toHaveTextContent('899-р сувгийн 05/06 өдрийн 21:00 цагийн Зүрхний хэм-г захиалах гэж байна');
        },
      },
    ],
    [
      'four genres: the first three',
      {
        who: 'guest',
        item: vodJson({ genreInfo: ['Драм', 'Түүхэн', 'Адал явдал', 'Гэр бүл'].map((genreName, i) => ({ genreId: String(i), genreName })) }),
        // Names are stored in mixed case and shown in capitals, joined by commas in the order
        // given.
        see: (page) => expect(within(page).getByTestId('genre-label')).toHaveTextContent('ДРАМ, ТҮҮХЭН, АДАЛ ЯВДАЛ'),
      },
    ],
    [
      'the day and time with the code: only the code copies',
      {
        who: 'guest',
        item: vodJson(),
        // The day is tapped first, while the clipboard is still unset, so a copy made by it would
        // be seen. The code is the third item.
        see: async (page) => {
          const items = within(page).getAllByTestId('copy-item');
          expect(items.map((i) => i.textContent)).toEqual(['Өдөр05/06', 'Хэдээс21:00', 'Код800101']);
          fireEvent.click(items[0]!);
          expect(t.fake.clipboard.text).toBeUndefined();
          fireEvent.click(items[2]!);
          await waitFor(() => expect(t.fake.clipboard.text).toBe('800101'));
          expect(Toast.current()).toMatchObject({ text: 'Текст хуулагдлаа' });
        },
      },
    ],
    [
      'no day: the code alone',
      {
        who: 'guest',
        item: vodJson({ day: null }),
        // Only the day is null here, yet the hour goes with it: the two are shown together or not
        // at all.
        see: (page) =>
          expect(
            within(page)
              .getAllByTestId('copy-item')
              .map((i) => i.textContent),
          ).toEqual(['Код800101']),
      },
    ],
    [
      'an empty description, no trailer and an empty cast',
      {
        who: 'guest',
        item: vodJson({ description: '', trailerUrl: null, actorInfo: [] }),
        // An empty description and a missing trailer take their headings away, whereas the cast
        // keeps its heading with no one under it.
        see: (page) => {
          expect(within(page).queryByText('Тайлбар')).not.toBeInTheDocument();
          expect(within(page).queryByText('Трейлер')).not.toBeInTheDocument();
          expect(within(page).getByText('Жүжигчид')).toBeInTheDocument();
          expect(within(page).queryAllByTestId('actor-item')).toHaveLength(0);
        },
      },
    ],
    [
      'the suggestions leave out the page’s own item',
      {
        who: 'guest',
        item: vodJson(),
        // Of the two suggestions one is the page's own item, so a single card remains. The wait is
        // needed because the suggestions arrive by a request of their own.
        see: async (page) => {
          const suggestions = within(page).getByTestId('film-suggestions');
          await waitFor(() =>
            expect(
              within(suggestions)
                .getAllByTestId('vod-card')
                .map((c) => c.textContent),
            ).toEqual([expect.stringContaining('Талын салхи')]),
          );
        },
      },
    ],
  ])('%s', async (_case, { who, item, check, see }) => {
    // Set before signing in and opening, since the page of a signed-in customer asks while it
    // opens.
    const checkVod = vi.spyOn(VodBookApi, 'checkVod').mockResolvedValue(check ?? { isSuccess: true, resultMessage: 'ok', isPaid: false, price: '3500' });
    await be(who);
    const { page } = await openPage(item);
    // The key follows the same rule as the page's id, and the number is the admin number of the
    // record.
    if (who === 'signed in') expect(checkVod).toHaveBeenCalledWith(item.vodProductId === '54' ? item.contentId : item.eventId, item.vodProductId, '99112233');
    else expect(checkVod).not.toHaveBeenCalled();
    await see(page);
  });

  it('a like goes to the opener when it gave a callback, else to the list, with the item’s product', async () => {
    vi.spyOn(VodBookApi, 'checkVod').mockResolvedValue({ isSuccess: true, resultMessage: 'ok', isPaid: false, price: '3500' });
    const toggle = vi.spyOn(VodApi, 'toggleLike').mockResolvedValue({ isSuccess: true, resultMessage: 'ok' });
    await be('signed in');
    const onLikeToggled = vi.fn();
    // The product handed to the callback is the item's "36", although its list was made for "74".
    // With a callback given, the request is left to the opener.
    const { page } = await openPage(vodJson({ vodProductId: '36' }), { onLikeToggled });
    fireEvent.click(within(page).getByRole('button', { name: 'Хадгалах' }));
    expect(onLikeToggled).toHaveBeenCalledWith(true, 'e-101', '36');
    expect(toggle).not.toHaveBeenCalled();

    const { page: second } = await openPage(vodJson({ vodProductId: '36' }), { showSuggestions: false });
    fireEvent.click(within(second).getByRole('button', { name: 'Хадгалах' }));
    // Without a callback the list sends the like itself. The value that reached the callback as
    // true goes to the server as "1".
    await waitFor(() => expect(toggle).toHaveBeenCalledWith('e-101', '36', '1'));
    // One call over both pages confirms that the first tap sent nothing.
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(within(second).queryByTestId('film-suggestions')).not.toBeInTheDocument();
  });

  it('when the list no longer holds the item, the page closes once and the dialog above it stays', async () => {
    vi.spyOn(VodBookApi, 'checkVod');
    const { list, page } = await openPage(vodJson());
    fireEvent.click(within(page).getByTestId('film-rent'));
    await screen.findByRole('dialog');
    // The root page, the film page and the dialog on top of it.
    expect(t.root.activeRoutes).toHaveLength(3);
    // Both ways of closing are watched from here on. A plain pop takes the topmost route, which is
    // now the dialog, so the page has to remove its own route by popRoute.
    const pop = vi.spyOn(t.root, 'pop');
    const popRoute = vi.spyOn(t.root, 'popRoute');
    // The next day's answer holds only "e-999", so the reload leaves the list without the open
    // page's "e-101".
    day = [vodJson({ eventId: 'e-999' })];
    await act(async () => {
      list.add(new VodDataDateRequested('20270507'));
      await list.settle();
    });
    // The root page and the dialog remain; the film page has gone from between them.
    await waitFor(() => expect(t.root.activeRoutes).toHaveLength(2));
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Further changes of the list close nothing more.
    await act(async () => {
      // This changes the list again while the item is still absent, which would close something
      // else if the page reacted to each change.
      list.add(new VodDataSuggestRequested('2', 10));
      await list.settle();
    });
    expect(popRoute).toHaveBeenCalledTimes(1);
  });
});
