/*
 * Mounts the notice screen with the API methods replaced by spies and checks what reaches the DOM
 * for tabs, date groups, placeholders, taps, swipes and reloads. A test begins with `open`, which
 * installs the list answer, renders on the root made in `beforeEach` and waits for the outcome.
 * After that `load` holds the list spy, so a test can swap the next answer before it drags the
 * list down to reload. The test DOM does no layout, so swipe tests define a card width by hand
 * before sending pointer events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { NotificationApi } from '@/shared/utils/api/notificationApi';
import { Toast } from '@/shared/utils/toast';
import { deferred } from '@/test/states';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { notificationJson } from '../models/notificationModel.fixture';
import { NotificationScreen } from './NotificationScreen';

let t: TestSetUp;
/**
 * Assigned inside `open`, so a test may touch it only after awaiting `open`; `afterEach` restores
 * the spied method.
 */
let load: MockInstance<typeof NotificationApi.getNotifications>;

/**
 * The order here differs from the shown one: ids 1 and 2 share a date with the earlier time first.
 * Id 5 carries the latest date but type "3", so it would head the list if the type filter let it
 * through.
 */
const NOTICES = [
  notificationJson({ id: '1', type: '1', navi: 'BAGTS', title: 'Багц', date: '2026-12-20', time: '09:05' }),
  notificationJson({ id: '2', type: '1', navi: 'DANS', title: 'Данс', date: '2026-12-20', time: '18:30' }),
  notificationJson({ id: '3', type: '1', navi: 'TOHOOROMJ', title: 'Хямдрал', date: '2026-12-18', time: '12:00' }),
  notificationJson({ id: '4', type: '2', navi: 'SALBAR', title: 'Салбар', date: '2026-12-19', time: '10:00' }),
  notificationJson({ id: '5', type: '3', navi: 'DANS', title: 'Систем', date: '2026-12-21', time: '07:00' }),
];

beforeEach(() => {
  t = setUpTest({ token: 'stored-token' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function open(answer: Record<string, unknown> = { isSuccess: true, notificationInfo: NOTICES }) {
  // The spy has to exist before rendering, because the screen requests its notices as soon as its
  // bloc is created.
  load = vi.spyOn(NotificationApi, 'getNotifications').mockResolvedValue(answer);
  t.showOnRoot(<NotificationScreen />);
  // The element waited for depends on whether the answer has a list. A timeout is swallowed, so
  // the failure shows up in the test's own assertion.
  await screen.findByTestId(answer.notificationInfo ? 'notifications' : 'no-result').catch(() => undefined);
}

/** Each group as "date: title time, …". */
function groups(): string[] {
  // With no groups on screen this gives an empty array instead of throwing. A card's text is its
  // title, description and time run together without separators, which is why the expected strings
  // look glued.
  return screen.queryAllByTestId('notification-group').map((group) => {
    const date = within(group).getByRole('heading').textContent;
    const cards = within(group)
      .getAllByTestId('notification-card')
      .map((card) => card.textContent);
    return `${date}: ${cards.join(', ')}`;
  });
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the notice centre', () => {
  it('groups the first tab by date, newest first; the second tab holds the promotions; type "3" is nowhere', async () => {
    await open();
    expect(screen.getByText('Мэдэгдэл')).toBeInTheDocument();
    expect(tab('Мэдээлэл')).toHaveAttribute('aria-selected', 'true');
    expect(groups()).toEqual([
      '2026-12-20: ДансДансаа цэнэглээд бонус аваарай.18:30, БагцДансаа цэнэглээд бонус аваарай.09:05',
      '2026-12-18: ХямдралДансаа цэнэглээд бонус аваарай.12:00',
    ]);
    fireEvent.click(tab('Урамшуулал'));
    expect(groups()).toEqual(['2026-12-19: СалбарДансаа цэнэглээд бонус аваарай.10:00']);
    expect(screen.queryByText('Систем')).not.toBeInTheDocument();
    // Switching tabs filters the notices already held, so the request from mounting stays the only
    // one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an answer without a list shows no result in both tabs', async () => {
    await open({ isSuccess: true });
    expect(await screen.findByText('Илэрц олдсонгүй')).toBeInTheDocument();
    fireEvent.click(tab('Урамшуулал'));
    expect(screen.getByText('Илэрц олдсонгүй')).toBeInTheDocument();
  });

  it('shows exactly three placeholder groups while loading, also over a list already shown', async () => {
    await open();
    // An unresolved promise holds the second load open, so the loading state can be examined
    // before `resolve` ends it.
    const reload = deferred<Record<string, unknown>>();
    load.mockReturnValue(reload.promise);
    const area = screen.getByTestId('notification-scroll').parentElement as HTMLElement;
    // The drag starts on the element around the scroller, while the move and release go to
    // `window`. Its 240 px of travel, from 10 to 250, is enough to start a reload.
    fireEvent.mouseDown(area, { button: 0, clientY: 10 });
    fireEvent.mouseMove(window, { clientY: 250 });
    fireEvent.mouseUp(window);
    const loading = await screen.findByTestId('notifications-loading');
    expect(loading.children).toHaveLength(3);
    // Three groups of one heading bar and three cards each: 3 × (1 + 3) = 12.
    expect(within(loading).getAllByTestId('shimmer')).toHaveLength(12);
    expect(screen.queryByTestId('notifications')).not.toBeInTheDocument();
    // The second answer holds only the first notice, so the last check proves that a reload
    // replaces the list and does not merge into it.
    act(() => reload.resolve({ isSuccess: true, notificationInfo: NOTICES.slice(0, 1) }));
    await screen.findByTestId('notifications');
    expect(groups()).toEqual(['2026-12-20: БагцДансаа цэнэглээд бонус аваарай.09:05']);
  });

  it('a tap runs the card’s code; a code outside the table opens nothing', async () => {
    const opened = t.spyEntries('showRechargeNavigator', 'showExtendNavigator');
    await open();
    // This notice's code has an icon of its own in the card, yet tapping it calls neither spied
    // entry.
    fireEvent.click(screen.getByText('Хямдрал'));
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByText('Данс'));
    expect(opened).toEqual(['showRechargeNavigator']);
  });

  it('a swipe toward the start edge uncovers the delete action, which deletes that notice', async () => {
    const opened = t.spyEntries('showRechargeNavigator');
    await open();
    const remove = vi.spyOn(NotificationApi, 'deleteNotification').mockResolvedValue({ isSuccess: true, resultMessage: 'Мэдэгдэл устгагдлаа' });
    const card = screen.getByTestId('notification-2');
    // The swipe measures `clientWidth` on pointer down. With 390 the action takes 390 × 0.3 = 117
    // px; with a width of 0 the offset would be clamped to 0 and the card could never open.
    Object.defineProperty(card, 'clientWidth', { configurable: true, value: 390 });
    // The sliding content is the last child, because the delete action is rendered before it once
    // uncovered.
    const content = card.lastElementChild as HTMLElement;
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 100, button: 0 });
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 250, clientY: 102 });
    // The first move, 50 px sideways, passes the 8 px threshold and starts the swipe. This one
    // asks for -150, is clamped to -117 and so lies past the halfway mark of -58.5, which opens
    // the card on release.
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 150, clientY: 102 });
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 150, clientY: 102 });
    // The browser ends the drag with a click, which must neither close the card nor run its code.
    fireEvent.click(within(card).getByText('Данс'));
    expect(card).toHaveAttribute('data-open', 'true');
    expect(opened).toEqual([]);
    fireEvent.click(within(card).getByTestId('notification-delete'));
    // Pressing delete closes the swipe before it asks for the deletion, so the card is already
    // closed here while the answer is still pending.
    expect(card).not.toHaveAttribute('data-open');
    await vi.waitFor(() => expect(screen.queryByText('Данс')).not.toBeInTheDocument());
    expect(remove).toHaveBeenCalledWith('2');
    expect(screen.getByText('Багц')).toBeInTheDocument();
  });

  it('a refused deletion shows the server’s message and keeps the notice', async () => {
    await open();
    vi.spyOn(NotificationApi, 'deleteNotification').mockResolvedValue({ isSuccess: false, resultMessage: 'Устгах боломжгүй' });
    const card = screen.getByTestId('notification-1');
    Object.defineProperty(card, 'clientWidth', { configurable: true, value: 390 });
    const content = card.lastElementChild as HTMLElement;
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 100, button: 0 });
    // A single move of -200 px both starts the swipe and reaches the clamped end at -117.
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.click(within(card).getByTestId('notification-delete'));
    await vi.waitFor(() => expect(Toast.current()).toMatchObject({ text: 'Устгах боломжгүй', type: 'error' }));
    expect(screen.getByText('Багц')).toBeInTheDocument();
  });

  it('an open swipe keeps to its notice across a reload and closes when the list scrolls', async () => {
    await open();
    const swipeOpen = (id: string) => {
      const card = screen.getByTestId(`notification-${id}`);
      Object.defineProperty(card, 'clientWidth', { configurable: true, value: 390 });
      const content = card.lastElementChild as HTMLElement;
      fireEvent.pointerDown(content, { pointerId: 1, clientX: 300, clientY: 100, button: 0 });
      fireEvent.pointerMove(content, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerUp(content, { pointerId: 1, clientX: 100, clientY: 100 });
    };
    swipeOpen('1');
    expect(screen.getByTestId('notification-1')).toHaveAttribute('data-open', 'true');

    // A reload brings a newer notice above it: the same notice's card is the open one.
    load.mockResolvedValue({
      isSuccess: true,
      notificationInfo: [notificationJson({ id: '9', title: 'Шинэ', date: '2026-12-20', time: '23:00' }), ...NOTICES],
    });
    const area = screen.getByTestId('notification-scroll').parentElement as HTMLElement;
    fireEvent.mouseDown(area, { button: 0, clientY: 10 });
    fireEvent.mouseMove(window, { clientY: 250 });
    fireEvent.mouseUp(window);
    await screen.findByText('Шинэ');
    // The cards are unmounted while the placeholders show, but the open id lives in the page above
    // them, so the remounted card is open again. `data-open` follows that id and needs no width.
    expect(screen.getByTestId('notification-1')).toHaveAttribute('data-open', 'true');
    expect(screen.getByTestId('notification-9')).not.toHaveAttribute('data-open');

    // The event goes to the inner scrolling element; the scroll controller's listener then clears
    // the open id.
    fireEvent.scroll(screen.getByTestId('notification-scroll').querySelector('[data-scroll-view]') as HTMLElement);
    expect(screen.getByTestId('notification-1')).not.toHaveAttribute('data-open');
  });
});
