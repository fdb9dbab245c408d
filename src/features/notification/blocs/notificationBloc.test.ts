/*
 * Tests the notice bloc against a spied `NotificationApi`: which states it emits, which failures
 * it reports and which toasts it shows. Most cases first load two notices through `loaded`, then
 * change the API's answer and add one more event. The last two cases hold answers back with
 * deferred promises to fix the order in which a reload and a deletion overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationApi } from '@/shared/utils/api/notificationApi';
import { Toast } from '@/shared/utils/toast';
import { captureFailures } from '@/test/failures';
import { deferred, expectStates } from '@/test/states';
import { NotificationModel } from '../models/notificationModel';
import { notificationJson } from '../models/notificationModel.fixture';
import { NotificationBloc, NotificationDataRequested, NotificationDeleteRequested, NotificationState } from './notificationBloc';

/**
 * The tests compare this whole list, so they check how many failures were reported as well as
 * their text.
 */
const reported = captureFailures();

const first = notificationJson({ id: '101' });
const second = notificationJson({ id: '102', type: '2' });
/**
 * Read by the same parser that the bloc uses, so expected and actual notices are built alike.
 */
const models = [first, second].map((n) => NotificationModel.fromJson(n));
const [firstModel, secondModel] = models as [NotificationModel, NotificationModel];

let bloc: NotificationBloc;

// The toast is shared between tests; one left over would break the check that a silent refusal
// shows none.
beforeEach(() => {
  Toast.dismiss();
  bloc = new NotificationBloc();
});

// The spies sit on the shared `NotificationApi` object, so they are taken off again before the
// next test sets its own answers.
afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

/** Loads the two notices first. */
async function loaded() {
  // Answers a single call; each test then sets what the following request returns.
  vi.spyOn(NotificationApi, 'getNotifications').mockResolvedValueOnce({ isSuccess: true, notificationInfo: [first, second] });
  bloc.add(new NotificationDataRequested());
  await bloc.settle();
}

describe('loading', () => {
  it('shows the loading state, then the notices in the server order', async () => {
    vi.spyOn(NotificationApi, 'getNotifications').mockResolvedValue({ isSuccess: true, resultMessage: 'Амжилттай', notificationInfo: [first, second] });
    await expectStates(bloc, () => bloc.add(new NotificationDataRequested()), [new NotificationState(true), new NotificationState(false, models)]);
    expect(reported).toEqual([]);
  });

  it.each([
    ['isSuccess true without a list', { isSuccess: true }, []],
    ['a refusal', { isSuccess: false, resultMessage: 'Түр хүлээнэ үү' }, models],
  ])('%s keeps what fits, silently', async (_name, answer, kept) => {
    await loaded();
    vi.spyOn(NotificationApi, 'getNotifications').mockResolvedValue(answer);
    // Loading goes on with the old list still in place. The two rows then differ: success without
    // a list reads as an empty one, while a refusal leaves both notices.
    await expectStates(bloc, () => bloc.add(new NotificationDataRequested()), [new NotificationState(true, models), new NotificationState(false, kept)]);
    expect(reported).toEqual([]);
    expect(Toast.current()).toBeUndefined();
  });

  it.each([
    ['a notice with a numeric time', { isSuccess: true, notificationInfo: [first, notificationJson({ id: '103', time: 905 })] }],
    ['a notice without a time', { isSuccess: true, notificationInfo: [{ ...first, time: undefined }] }],
    ['a list that is not a list', { isSuccess: true, notificationInfo: { id: '1' } }],
    ['a failed request', new Error('Network Error')],
  ])('%s fails the whole load with [008-001] and keeps the list', async (_name, answer) => {
    await loaded();
    const spy = vi.spyOn(NotificationApi, 'getNotifications');
    // An `Error` row makes the request itself fail; the other rows arrive as successful answers
    // and fail only when their list is read. The first row includes one good notice, which must
    // not be kept on its own.
    if (answer instanceof Error) spy.mockRejectedValue(answer);
    else spy.mockResolvedValue(answer);
    await expectStates(bloc, () => bloc.add(new NotificationDataRequested()), [new NotificationState(true, models), new NotificationState(false, models)]);
    expect(reported).toEqual(['Алдаа гарлаа [008-001]']);
  });
});

describe('deleting', () => {
  it('takes out every notice of that id, without a loading state', async () => {
    await loaded();
    const remove = vi.spyOn(NotificationApi, 'deleteNotification').mockResolvedValue({ isSuccess: true, resultMessage: 'Мэдэгдэл устгагдлаа' });
    // A single state is expected, with loading off throughout, since a deletion does not announce
    // itself.
    await expectStates(bloc, () => bloc.add(new NotificationDeleteRequested('101')), [new NotificationState(false, [secondModel])]);
    expect(remove).toHaveBeenCalledWith('101');
  });

  it('a refusal shows the server’s message and keeps the notice', async () => {
    await loaded();
    vi.spyOn(NotificationApi, 'deleteNotification').mockResolvedValue({ isSuccess: false, resultMessage: 'Устгах боломжгүй байна' });
    // No state is expected: the refusal emits loading off, which was off already, and an equal
    // state does not count as a change.
    await expectStates(bloc, () => bloc.add(new NotificationDeleteRequested('101')), []);
    expect(Toast.current()).toMatchObject({ text: 'Устгах боломжгүй байна', type: 'error' });
    expect(bloc.state.notifications).toEqual(models);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    ['a refusal without a message', () => Promise.resolve({ isSuccess: false })],
  ])('%s gives [008-002] and keeps the notice', async (_name, answer) => {
    await loaded();
    vi.spyOn(NotificationApi, 'deleteNotification').mockImplementation(answer);
    bloc.add(new NotificationDeleteRequested('101'));
    await bloc.settle();
    // A refusal without a message ends like a failed request, with the general failure text,
    // because there is no server text to show.
    expect(reported).toEqual(['Алдаа гарлаа [008-002]']);
    expect(bloc.state).toEqual(new NotificationState(false, models));
  });

  it('a deletion that ends during a reload takes the notice out of the current list; the reload’s answer then replaces it', async () => {
    await loaded();
    const reload = deferred<Record<string, unknown>>();
    const removal = deferred<Record<string, unknown>>();
    vi.spyOn(NotificationApi, 'getNotifications').mockReturnValue(reload.promise);
    vi.spyOn(NotificationApi, 'deleteNotification').mockReturnValue(removal.promise);
    const third = notificationJson({ id: '103' });
    // The deletion is added first but held open, so the reload can start beside it. When the
    // deletion ends, the list drops to notice 102 while loading stays on. The reload's answer of
    // 102 and 103 then replaces that list as a whole.
    await expectStates(bloc, async () => {
      bloc.add(new NotificationDeleteRequested('101'));
      bloc.add(new NotificationDataRequested());
      // Waits until the reload has begun; otherwise the deletion could end before it and the
      // middle state would not show loading.
      await vi.waitFor(() => expect(bloc.state.isLoading).toBe(true));
      removal.resolve({ isSuccess: true, resultMessage: 'Мэдэгдэл устгагдлаа' });
      await vi.waitFor(() => expect(bloc.state.notifications).toHaveLength(1));
      reload.resolve({ isSuccess: true, notificationInfo: [second, third] });
    }, [
      new NotificationState(true, models),
      new NotificationState(true, [secondModel]),
      new NotificationState(false, [secondModel, NotificationModel.fromJson(third)]),
    ]);
  });

  it('a refused deletion during a reload sets loading off although it never set it', async () => {
    await loaded();
    const reload = deferred<Record<string, unknown>>();
    vi.spyOn(NotificationApi, 'getNotifications').mockReturnValue(reload.promise);
    vi.spyOn(NotificationApi, 'deleteNotification').mockResolvedValue({ isSuccess: false, resultMessage: 'Устгах боломжгүй байна' });
    bloc.add(new NotificationDataRequested());
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(true));
    bloc.add(new NotificationDeleteRequested('101'));
    // The reload is still unanswered here, so this change can only come from the refused deletion.
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    reload.resolve({ isSuccess: true, notificationInfo: [first] });
    await bloc.settle();
    // The refused deletion removed nothing, and the reload's late answer still sets the list, here
    // to the one notice it brings.
    expect(bloc.state).toEqual(new NotificationState(false, [firstModel]));
  });
});
