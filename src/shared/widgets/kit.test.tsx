/*
 * Exercises the larger widgets through what they render and which callbacks, entries, toasts or
 * haptics a tap causes. Each test starts from a fresh `setUpTest()`, whose fake platform counts
 * haptics and whose entry spies record what was opened, in order. Groups that need more build it
 * themselves: a picture cache with a scripted download, a navigator on fake timers, a form
 * provider or an application bloc. These are put in place before the widget is used, because the
 * widgets find them through shared state or context and not through their props.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FormProvider, useForm } from 'react-hook-form';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/platform/bloc';
import type { FakePlatform } from '@/platform/fake';
import { Navigator, NavigatorState } from '@/platform/navigator';
import { memoryPictureStore } from '@/platform/pictureStore/memory';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { AppBloc, AppCustomerInfoChanged, AppLoginWithToken } from '@/shared/blocs/app';
import type { EntryName } from '@/shared/utils/entryFunctions';
import { PictureCache, PictureLoadError, setPictureCache, type Download } from '@/shared/utils/pictureCache';
import { createFadeRoute, createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { CachedNetworkImageWrapper } from './CachedNetworkImageWrapper';
import { ConfirmationDialog } from './ConfirmationDialog';
import { CustomBottomNavigationBar } from './CustomBottomNavigationBar';
import { CustomTabBar } from './CustomTabBar';
import { FormSelect, FormTextfield } from './FormFields';
import { Header } from './Header';
import { QuickNavbar, UPGRADE_NOT_READY } from './QuickNavbar';

/**
 * Both are assigned again before each test, so helpers have to read them when called and not when
 * the module loads.
 */
let t: TestSetUp;
let fake: FakePlatform;
beforeEach(() => {
  t = setUpTest();
  ({ fake } = t);
});
/**
 * Looks `t` up on each call; a method taken from it here would fail, since `t` is still undefined
 * while the module loads.
 */
const spyEntries = (...names: EntryName[]) => t.spyEntries(...names);

describe('CachedNetworkImageWrapper', () => {
  // Makes a new cache over an empty in-memory store the shared one, so only `download` decides the
  // outcome. Each test calls it before rendering and so never meets a picture stored by another
  // test.
  function useCache(download: (url: string) => Promise<Download>) {
    const cache = new PictureCache(() => Promise.resolve(memoryPictureStore()), { download });
    setPictureCache(cache);
  }

  it('without an address shows the background and never the placeholder', () => {
    const download = vi.fn();
    useCache(download);
    render(<CachedNetworkImageWrapper />);
    expect(screen.getByTestId('picture').dataset.state).toBe('background');
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(download).not.toHaveBeenCalled();
  });

  it('stands a shimmer in while loading, then shows the picture once decoded', async () => {
    // Holds the download's promise open, so the test can look at the loading state for as long as
    // it needs and then finish the download by hand.
    let resolve: ((d: Download) => void) | undefined;
    useCache(() => new Promise((r) => (resolve = r)));
    render(<CachedNetworkImageWrapper light url="https://img.example/a.png" fit="cover" />);
    expect(screen.getByTestId('shimmer')).toBeInTheDocument();
    // The download need not have started when `render` returns. The `resolve!` below relies on
    // this wait, as calling it too early would call undefined.
    await waitFor(() => expect(resolve).toBeDefined());
    await act(() => Promise.resolve(resolve!({ bytes: new ArrayBuffer(4), type: 'image/png' })));
    const img = await waitFor(() => screen.getByRole('presentation', { hidden: true }));
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(img.style.objectFit).toBe('cover');
    // The test environment does not load pictures by itself, so the load event is fired by hand;
    // only then does the state become 'ready' and the shimmer go.
    fireEvent.load(img);
    expect(screen.getByTestId('picture').dataset.state).toBe('ready');
    expect(screen.queryByTestId('shimmer')).toBeNull();
  });

  // In both rows the server did answer, so the error box comes at once. A 'network' error is
  // treated differently: it leads to a second try with the plain address, tested further down.
  it.each([
    ['an error answer', new PictureLoadError('http', 'HTTP 404')],
    ['an answer that is not a picture', new PictureLoadError('content', 'text/html')],
  ])('shows the error box after %s, without a toast', async (_case, error) => {
    useCache(() => Promise.reject(error));
    render(<CachedNetworkImageWrapper url="https://img.example/a.png" />);
    expect(await screen.findByTestId('picture-error')).toBeInTheDocument();
    expect(Toast.current()).toBeUndefined();
  });

  it('refuses an address that is not http(s) and shows the error box', async () => {
    const download = vi.fn();
    useCache(download);
    render(<CachedNetworkImageWrapper url="javascript:alert(1)" />);
    expect(await screen.findByTestId('picture-error')).toBeInTheDocument();
    // The error box alone could also come from a failed download; this shows that the address was
    // turned down before any request.
    expect(download).not.toHaveBeenCalled();
  });

  // Two stages: a 'network' failure puts the original address into the `img` instead of a blob
  // address, and only when that element reports an error too does the box appear.
  it('falls back to the address itself when the download got no answer, and to the error box if that fails too', async () => {
    useCache(() => Promise.reject(new PictureLoadError('network', 'no answer')));
    render(<CachedNetworkImageWrapper url="https://img.example/a.png" />);
    const img = await waitFor(() => screen.getByRole('presentation', { hidden: true }));
    expect(img.getAttribute('src')).toBe('https://img.example/a.png');
    fireEvent.error(img);
    expect(screen.getByTestId('picture-error')).toBeInTheDocument();
  });
});

describe('ConfirmationDialog', () => {
  let root: NavigatorState;
  beforeEach(() => {
    // Fake timers go in before the navigator is built and rendered, so the timers its transitions
    // start run on the clock the tests move.
    vi.useFakeTimers();
    root = new NavigatorState('root');
    root.setInitial(createSlideRoute(<p>home</p>));
    render(<Navigator state={root} />);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Opens a flow page, then the dialog over it, as a flow asks before it leaves. */
  function openDialog(props: { onYes: () => void; onNo?: () => void }) {
    act(() => {
      void root.push(createSlideRoute(<p>flow page</p>));
      void root.push(createFadeRoute(<ConfirmationDialog title="Гарах уу?" question="Та !!гарахдаа!! итгэлтэй байна уу?" {...props} />));
      // Gives the entering routes 400 ms of fake time before a test taps. It also outlasts the 200
      // ms fade of a dialog closed earlier in the same test.
      vi.advanceTimersByTime(400);
    });
  }
  // Counts routes that are not on their way out: home, flow page and dialog make 3, and the count
  // drops to 2 as soon as the dialog is closed, while its element is still on the page.
  const pages = () => root.activeRoutes.length;

  it('"Тийм" closes only the dialog, then answers once however often it is tapped', () => {
    // The check runs inside the callback to pin the order: when the answer arrives the dialog has
    // already left the active routes, so a caller that pops in `onYes` would take its own flow
    // page and not the dialog.
    const onYes = vi.fn(() => expect(pages()).toBe(2));
    openDialog({ onYes });
    const yes = screen.getByTestId('dialog-yes');
    // Both clicks share one `act`, which holds React's updates back until it ends, so the second
    // click still finds the button as it was, like a quick double tap.
    act(() => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect(onYes).toHaveBeenCalledOnce();
    expect(pages()).toBe(2);
    // While it fades out the dialog's route takes no taps at all.
    expect(yes.closest('[data-route-status]')).toHaveAttribute('data-route-status', 'exiting');
    expect(yes.closest('[data-route-status]')).toHaveAttribute('inert');
    // The route stopped counting at the tap, but its element leaves the page only once the fade
    // has had its 200 ms.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId('dialog-yes')).toBeNull();
    expect(screen.getByText('flow page')).toBeInTheDocument();
  });

  it('"Үгүй" without onNo only closes the dialog; with onNo it answers no', () => {
    const onYes = vi.fn();
    openDialog({ onYes });
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-no'));
    });
    expect(pages()).toBe(2);
    expect(onYes).not.toHaveBeenCalled();

    const onNo = vi.fn();
    // This pushes a second flow page and dialog above the first flow page. The first dialog has
    // faded out by the time the helper returns, so `getByTestId` finds a single "no" button and
    // does not throw on a duplicate.
    openDialog({ onYes, onNo });
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-no'));
    });
    expect(onNo).toHaveBeenCalledOnce();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('shows the marked words of the question in bold', () => {
    openDialog({ onYes: vi.fn() });
    // The lookup uses the word without its `!!` marks, so it also shows that the marks themselves
    // are not part of the bold text.
    expect(screen.getByText('гарахдаа').tagName).toBe('STRONG');
  });
});

describe('form fields', () => {
  // Supplies the form context the fields need and hands `trigger` and `getValues` out on each
  // render, so a test can validate and read the form without a submit button.
  function Form({ children, onReady }: { children: React.ReactNode; onReady: (trigger: () => Promise<boolean>, values: () => unknown) => void }) {
    const form = useForm({ mode: 'onSubmit' });
    onReady(
      () => form.trigger(),
      () => form.getValues(),
    );
    return <FormProvider {...form}>{children}</FormProvider>;
  }

  it('a select is disabled without items and yields the key of the chosen text', async () => {
    let values!: () => unknown;
    const { rerender } = render(
      <Form onReady={(_t, v) => (values = v)}>
        <FormSelect name="aimag" label="Аймаг" items={new Map<number, string>()} />
      </Form>,
    );
    expect(screen.getByLabelText('Аймаг')).toBeDisabled();
    // Rendering the same `Form` again keeps its form state, so this acts like a list of items
    // arriving after the field is already on the page.
    rerender(
      <Form onReady={(_t, v) => (values = v)}>
        <FormSelect
          name="aimag"
          label="Аймаг"
          items={
            new Map([
              [11, 'Улаанбаатар'],
              [45, 'Дархан-Уул'],
            ])
          }
        />
      </Form>,
    );
    expect(screen.getByLabelText('Аймаг')).toBeEnabled();
    await userEvent.selectOptions(screen.getByLabelText('Аймаг'), 'Дархан-Уул');
    // A DOM select deals in strings, yet the form must hold the map's own key: choosing
    // 'Дархан-Уул' gives the number 45, and "45" would fail here.
    expect(values()).toEqual({ aimag: 45 });
  });

  it('runs the validator when the form is validated and shows its text under the field', async () => {
    let trigger!: () => Promise<boolean>;
    render(
      <Form onReady={(t) => (trigger = t)}>
        <FormTextfield name="email" label="И-мэйл" maxLines={1} validator={(v) => (v.includes('@') ? undefined : 'И-мэйл буруу байна')} />
      </Form>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    await userEvent.type(screen.getByLabelText('И-мэйл'), 'bat');
    // 'bat' has no '@' and is already invalid, but typing alone does not run the validator; the
    // text appears only after `trigger`.
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => expect(await trigger()).toBe(false));
    expect(screen.getByRole('alert')).toHaveTextContent('И-мэйл буруу байна');
    await userEvent.type(screen.getByLabelText('И-мэйл'), '@mail.mn');
    await act(async () => expect(await trigger()).toBe(true));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a field with an action key submits on Enter instead of breaking the line', async () => {
    const onSubmitted = vi.fn();
    render(
      <Form onReady={() => undefined}>
        <FormTextfield name="address" label="Хаяг" maxLines={3} textInputAction="next" onSubmitted={onSubmitted} />
      </Form>,
    );
    await userEvent.type(screen.getByLabelText('Хаяг'), 'Хороо 1{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Хороо 1');
    // The callback got the text and the value gained no line break, although the field allows
    // three lines.
    expect(screen.getByLabelText('Хаяг')).toHaveValue('Хороо 1');
  });
});

describe('Header', () => {
  it('shows the sign-in variant until the customer record is in the application state', async () => {
    setTokenStore(memoryTokenStore('signed-in'));
    fake.messaging.token = undefined;
    const opened = spyEntries('showLoginNavigator', 'showNotificationNavigator', 'showProfileNavigator');
    const app = new AppBloc();
    render(
      <BlocProvider value={app}>
        <Header />
      </BlocProvider>,
    );
    expect(screen.getByText('Холбох')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('login-button'));
    // `opened` is one growing list, so the last check in this test still starts with this login
    // entry.
    expect(opened).toEqual(['showLoginNavigator']);

    // Signed in, but the record has not come yet: still the sign-in variant.
    app.add(new AppLoginWithToken());
    // Waits until the login has really taken effect; otherwise the sign-in variant checked next
    // could simply be the state from before the event.
    await waitFor(() => expect(app.state.isLogged).toBe(true));
    expect(screen.getByText('Холбох')).toBeInTheDocument();
    act(() => app.add(new AppCustomerInfoChanged(CustomerModel.fromJson(customerJson()))));
    expect(await screen.findByTestId('greeting-name')).toHaveTextContent('Д.Батболд');
    expect(screen.queryByText('Холбох')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Мэдэгдэл' }));
    await userEvent.click(screen.getByRole('button', { name: 'Профайл' }));
    expect(opened).toEqual(['showLoginNavigator', 'showNotificationNavigator', 'showProfileNavigator']);
    app.close();
  });

  it('a tap on an entry that no feature registered yet shows and throws nothing', async () => {
    render(
      <BlocProvider value={new AppBloc()}>
        <Header />
      </BlocProvider>,
    );
    await userEvent.click(screen.getByTestId('login-button'));
    // The one haptic shows that the tap did reach its handler, so the absence of a toast is not
    // just a missed click.
    expect(fake.haptics.count).toBe(1);
    expect(Toast.current()).toBeUndefined();
  });
});

describe('QuickNavbar', () => {
  it.each([
    ['Сунгах', 'showExtendNavigator'],
    ['Цэнэглэх', 'showRechargeNavigator'],
    ['Сэргээх', 'showRefreshNavigator'],
  ] as const)('"%s" opens %s after the haptic tap', async (label, entry) => {
    // All three entries are spied on, so a button wired to the wrong one shows up by name and an
    // extra call makes the list too long.
    const opened = spyEntries('showExtendNavigator', 'showRechargeNavigator', 'showRefreshNavigator');
    render(<QuickNavbar />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(opened).toEqual([entry]);
    expect(fake.haptics.count).toBe(1);
  });

  it('"Ахиулах" only shows its info toast', async () => {
    const opened = spyEntries('showExtendNavigator', 'showRechargeNavigator', 'showRefreshNavigator');
    render(<QuickNavbar />);
    await userEvent.click(screen.getByRole('button', { name: 'Ахиулах' }));
    // `toMatchObject` compares only the fields named here, so the toast's `id` does not matter.
    expect(Toast.current()).toMatchObject({ text: UPGRADE_NOT_READY, type: 'info' });
    expect(opened).toEqual([]);
  });
});

describe('tab bars', () => {
  it.each([0, 1, 2])('the bottom bar shows tab %i filled and the others regular', (index) => {
    render(<CustomBottomNavigationBar index={index} onTap={() => undefined} />);
    const styles = screen.getAllByRole('tab').map((tab) => tab.querySelector('[data-icon-style]')?.getAttribute('data-icon-style'));
    // For index 1 this expects regular, filled, regular; the selection below is compared as
    // 'false', 'true', 'false', because attributes hold strings.
    expect(styles).toEqual([0, 1, 2].map((i) => (i === index ? 'filled' : 'regular')));
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([0, 1, 2].map((i) => String(i === index)));
  });

  it('both bars report the tapped index and keep no state of their own', async () => {
    const bottom = vi.fn();
    const top = vi.fn();
    render(
      <>
        <CustomBottomNavigationBar index={0} onTap={bottom} />
        <CustomTabBar index={0} tabs={['Өнөөдөр', 'Маргааш']} onTap={top} />
      </>,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'Тусламж' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Маргааш' }));
    // Indexes count from 0: 'Тусламж' is the third bottom tab and 'Маргааш' the second of the two
    // top tabs.
    expect(bottom).toHaveBeenCalledWith(2);
    expect(top).toHaveBeenCalledWith(1);
    // Nobody passed a new `index` after the taps, so the first tab of each bar must still be the
    // selected one.
    expect(screen.getByRole('tab', { name: 'Нүүр' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Өнөөдөр' })).toHaveAttribute('aria-selected', 'true');
  });
});
