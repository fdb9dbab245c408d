/*
 * Checks the states `VodBloc` emits for each kind of event, with the `VodApi` methods spied on and
 * given their answers by the test. Most tests fill a list through `listWith`, set an answer on one
 * of the `spies`, then let `expectStates` add the event and compare what is emitted with states
 * written by `st`. Toasts and reported failures are collected separately, because a refusal by the
 * server, a failed request and an empty search text each show themselves differently. Where the
 * order of answers matters, `deferred` promises let the test choose it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { captureFailures } from '@/test/failures';
import { deferred, expectStates } from '@/test/states';
import { vodJson, vodJsonWithout } from '../models/vodModel.fixture';
import { VodApi } from '../services/vodApi';
import {
  VodBloc,
  VodDataDateRequested,
  VodDataSearchLikedRequested,
  VodDataSearchRequested,
  VodDataSuggestRequested,
  VodLikeTogglePressed,
  type VodEvent,
  type VodState,
} from './vodBloc';

const reported = captureFailures();
/**
 * Each toast as its text and type; the type is undefined when none was passed.
 */
let toasts: Array<[string, string | undefined]>;

beforeEach(() => {
  // A new array for each test; the mock below reads the variable when called, so it fills the
  // current one.
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text, options) => {
    toasts.push([text, options?.type]);
  });
});
afterEach(() => {
  // Puts the real methods back, so an answer set in one test cannot serve the next.
  vi.restoreAllMocks();
});

/** A state as loading flag and the item keys with their saved flags, e.g. [false, ['e1:-', 'e2:♥']]. */
type Shown = [boolean, string[]];
function shown(state: VodState): Shown {
  // The event id wins over the content id whatever the product, so a library item that has both
  // shows its event id here.
  return [state.isLoading, state.vodList.map((v) => `${v.eventId ?? v.contentId}:${v.isLiked === undefined ? '-' : v.isLiked ? '♥' : '♡'}`)];
}

/** A state to expect: the loading flag and the items as "key:mark" (♥ saved, ♡ not, - no flag; "c-" keys are contents). */
function st(isLoading: boolean, keys: string[]) {
  // Builds only the fields the tests compare: `st(false, ['e1:♥'])` gives a list of one item, `{
  // eventId: 'e1', isLiked: true }`, with loading off.
  return {
    isLoading,
    vodList: keys.map((key) => {
      // Splitting always gives a first part, so the default is there for the type only. A mark
      // other than ♥ or ♡ becomes undefined, meaning no flag.
      const [id = '', mark] = key.split(':');
      const isLiked = mark === '♥' ? true : mark === '♡' ? false : undefined;
      return id.startsWith('c-') ? { contentId: id, isLiked } : { eventId: id, isLiked };
    }),
  };
}

/**
 * The payload is spread last so that it can override `isSuccess`; the row for an answer without
 * that field depends on it.
 */
const ok = (payload: JsonObject): JsonObject => ({ isSuccess: true, resultMessage: 'ok', ...payload });
const refused: JsonObject = { isSuccess: false, resultMessage: 'Алдаа' };
const item = (eventId: string, changes: JsonObject = {}) => vodJson({ eventId, ...changes });

/** A list of `product` already showing the given items. */
async function listWith(product: string, items: JsonObject[]): Promise<VodBloc> {
  // The list is filled by a day request whatever the product, so "54" and "74" lists can be
  // prepared in the same way.
  const bloc = new VodBloc(product);
  const spy = vi.spyOn(VodApi, 'getCvodDay').mockResolvedValueOnce(ok({ vodDayInfo: items }));
  bloc.add(new VodDataDateRequested('20270503'));
  // The loading and answer states of this preparation must be over before a test starts to compare
  // states.
  await bloc.settle();
  // Forgets the preparing call, so a test that looks at the day calls finds only its own.
  spy.mockReset();
  return bloc;
}

/**
 * The short keys let a table row name the method it needs. A bare `vi.spyOn` still runs the real
 * method, so a test must set an answer for each call it expects.
 */
const spies = () => ({
  day: vi.spyOn(VodApi, 'getCvodDay'),
  cvod: vi.spyOn(VodApi, 'searchCvod'),
  arvod: vi.spyOn(VodApi, 'searchArvod'),
  suggest: vi.spyOn(VodApi, 'getSuggestedVod'),
  saved: vi.spyOn(VodApi, 'searchSaved'),
  like: vi.spyOn(VodApi, 'toggleLike'),
});

describe('list requests', () => {
  const old = [item('old-1')];

  // Each kind of list reads its items from a field of its own, and a "93" list searches through
  // `searchCvod`. The suggestion row also shows that a null `isLiked` counts as no flag, not as
  // unsaved.
  it.each<[string, VodEvent, keyof ReturnType<typeof spies>, JsonObject, string[]]>([
    ['day', new VodDataDateRequested('20270504'), 'day', { vodDayInfo: [item('d-1'), item('d-2')] }, ['d-1:♡', 'd-2:♡']],
    ['search', new VodDataSearchRequested('хот'), 'cvod', { vodDayInfo: [item('s-1')] }, ['s-1:♡']],
    ['suggestions', new VodDataSuggestRequested('2', 10), 'suggest', { vodInfo: [item('g-1', { isLiked: null })] }, ['g-1:-']],
    ['saved items', new VodDataSearchLikedRequested('0', '0'), 'saved', { savedContentInfo: [item('v-1', { isLiked: true })] }, ['v-1:♥']],
  ])('%s: loading, then the answer replaces the list', async (_name, event, api, payload, keys) => {
    const bloc = await listWith('93', old);
    spies()[api].mockResolvedValue(ok(payload));
    // The old item stays visible while loading; it goes only when the answer is in.
    await expectStates(bloc, () => bloc.add(event), [st(true, ['old-1:♡']), st(false, keys)]);
    expect(toasts).toEqual([]);
  });

  // The server answered but refused. Suggestions keep the old items where the other kinds empty
  // the list, and nothing is reported, unlike for a failed request.
  it.each<[string, VodEvent, keyof ReturnType<typeof spies>, string[]]>([
    ['day: an empty list', new VodDataDateRequested('20270504'), 'day', []],
    ['search: an empty list', new VodDataSearchRequested('хот'), 'cvod', []],
    ['suggestions: the old ones stay', new VodDataSuggestRequested('2', 10), 'suggest', ['old-1:♡']],
    ['saved items: an empty list', new VodDataSearchLikedRequested('1', 'хот'), 'saved', []],
  ])('a business failure is silent; %s', async (_name, event, api, keys) => {
    const bloc = await listWith('93', old);
    spies()[api].mockResolvedValue(refused);
    await expectStates(bloc, () => bloc.add(event), [st(true, ['old-1:♡']), st(false, keys)]);
    expect(toasts).toEqual([]);
    expect(reported).toEqual([]);
  });

  // The answer is still a success, so having no items replaces the old list with an empty one.
  it.each([
    ['absent', {}],
    ['null', { vodDayInfo: null }],
  ])('a payload that is %s is an empty list', async (_name, payload: JsonObject) => {
    const bloc = await listWith('93', old);
    spies().day.mockResolvedValue(ok(payload));
    await expectStates(bloc, () => bloc.add(new VodDataDateRequested('20270504')), [st(true, ['old-1:♡']), st(false, [])]);
  });

  // Each kind of request has its own code, from 021-001 to 021-005, which tells them apart in a
  // report. The like row also shows that a failed save leaves the item at ♡, although ♥ was asked
  // for.
  it.each<[string, VodEvent, keyof ReturnType<typeof spies>, string]>([
    ['day', new VodDataDateRequested('20270504'), 'day', 'Алдаа гарлаа [021-001]'],
    ['search', new VodDataSearchRequested('хот'), 'cvod', 'Алдаа гарлаа [021-002]'],
    ['suggestions', new VodDataSuggestRequested('2', 10), 'suggest', 'Алдаа гарлаа [021-003]'],
    ['saved items', new VodDataSearchLikedRequested('1', 'хот'), 'saved', 'Алдаа гарлаа [021-004]'],
    ['like', new VodLikeTogglePressed(true, true, 'old-1'), 'like', 'Алдаа гарлаа [021-005]'],
  ])('%s: a failed request shows its code and keeps the list', async (_name, event, api, code) => {
    const bloc = await listWith('93', old);
    spies()[api].mockRejectedValue(new Error('Network Error'));
    await expectStates(bloc, () => bloc.add(event), [st(true, ['old-1:♡']), st(false, ['old-1:♡'])]);
    expect(reported).toEqual([code]);
  });

  // The malformed answers are an item without `code`, a `code` that is a number, an object in
  // place of the list, and a missing `isSuccess`. The valid `n-1` beside a bad item is not shown
  // either: a list is taken whole or not at all, under the same code as a failed request.
  it.each<[string, VodEvent, keyof ReturnType<typeof spies>, JsonObject, string]>([
    ['day', new VodDataDateRequested('20270504'), 'day', { vodDayInfo: [item('n-1'), vodJsonWithout('code')] }, '[021-001]'],
    ['search', new VodDataSearchRequested('хот'), 'cvod', { vodDayInfo: [vodJsonWithout('code')] }, '[021-002]'],
    ['suggestions', new VodDataSuggestRequested('2', 10), 'suggest', { vodInfo: [item('n-1'), { ...item('n-2'), code: 12 }] }, '[021-003]'],
    ['saved items', new VodDataSearchLikedRequested('0', '0'), 'saved', { savedContentInfo: { eventId: 'n-1' } }, '[021-004]'],
    ['an answer without isSuccess', new VodDataDateRequested('20270504'), 'day', { isSuccess: undefined, vodDayInfo: [] }, '[021-001]'],
  ])('%s: one malformed item fails the whole list and keeps the old one', async (_name, event, api, payload, code) => {
    const bloc = await listWith('93', old);
    spies()[api].mockResolvedValue(ok(payload));
    await expectStates(bloc, () => bloc.add(event), [st(true, ['old-1:♡']), st(false, ['old-1:♡'])]);
    expect(reported).toEqual([`Алдаа гарлаа ${code}`]);
  });

  it("each list asks with its own product and the event's values", async () => {
    const s = spies();
    s.suggest.mockResolvedValue(ok({}));
    s.arvod.mockResolvedValue(ok({}));
    s.saved.mockResolvedValue(ok({}));
    const library = new VodBloc('54');
    library.add(new VodDataSuggestRequested('3', 100));
    // Two spaces are not an empty text: they are sent as they stand. A "54" list searches through
    // `searchArvod`.
    library.add(new VodDataSearchRequested('  '));
    library.add(new VodDataSearchLikedRequested('1', 'зүрх'));
    await library.settle();
    // The order changes on the way: the event takes "3" and then 100, the call takes 100, the
    // product and then "3".
    expect(s.suggest).toHaveBeenCalledWith(100, '54', '3');
    expect(s.arvod).toHaveBeenCalledWith('  ');
    expect(s.saved).toHaveBeenCalledWith('54', '1', 'зүрх');
  });
});

describe('an empty search text', () => {
  it('search: the info toast and an empty list, loading untouched, nothing sent', async () => {
    const bloc = await listWith('93', [item('old-1')]);
    const s = spies();
    // A single state is expected: the empty text is caught before loading starts.
    await expectStates(bloc, () => bloc.add(new VodDataSearchRequested('')), [st(false, [])]);
    expect(toasts).toEqual([['Хайх утга хоосон байна', 'info']]);
    expect(s.cvod).not.toHaveBeenCalled();
    expect(s.arvod).not.toHaveBeenCalled();
  });

  it('saved items: the info toast and an empty list, nothing sent', async () => {
    const bloc = await listWith('74', [item('old-1')]);
    const s = spies();
    await expectStates(bloc, () => bloc.add(new VodDataSearchLikedRequested('1', '')), [st(false, [])]);
    expect(toasts).toEqual([['Хайх утга хоосон байна', 'info']]);
    expect(s.saved).not.toHaveBeenCalled();
  });
});

describe('likes', () => {
  it('callApi false sends nothing and marks every matching item', async () => {
    // Two items share the event `e-1` but differ in content; both must be marked, since a "93"
    // list matches by event id.
    const bloc = await listWith('93', [item('e-1'), item('e-2'), item('e-1', { contentId: 'c-9' })]);
    const s = spies();
    // Loading is shown and ended even though no request is made.
    await expectStates(bloc, () => bloc.add(new VodLikeTogglePressed(true, false, 'e-1')), [
      st(true, ['e-1:♡', 'e-2:♡', 'e-1:♡']),
      st(false, ['e-1:♥', 'e-2:♡', 'e-1:♥']),
    ]);
    expect(s.like).not.toHaveBeenCalled();
  });

  it('a list without the item is emitted unchanged; the library matches by content', async () => {
    const channel = await listWith('93', [item('e-1')]);
    channel.add(new VodLikeTogglePressed(true, false, 'c-101'));
    await channel.settle();
    expect(shown(channel.state)).toEqual([false, ['e-1:♡']]);
    // Both items show as `c-101`, the first by its content id and the second by its event id. Only
    // the first is marked, which proves that the library compares content ids.
    const library = await listWith('54', [vodJsonWithout('eventId'), vodJson({ contentId: 'c-2', eventId: 'c-101' })]);
    library.add(new VodLikeTogglePressed(true, false, 'c-101'));
    await library.settle();
    expect(shown(library.state)).toEqual([false, ['c-101:♥', 'c-101:♡']]);
  });

  // The last column is the expected call: the id, the product, then "1" to save or "2" to remove.
  // The product comes from the event if it names one. Otherwise a "74" list takes that of its
  // matching item, or "74" when it has none, while the "93" row keeps "93" although its item says
  // "36".
  it.each<[string, string, JsonObject[], VodLikeTogglePressed, [string, string, string]]>([
    [
      'a "74" list saves its channel-899 item under "36"',
      '74',
      [item('e-74', { vodProductId: '74' }), item('e-36', { vodProductId: '36' })],
      new VodLikeTogglePressed(true, true, 'e-36'),
      ['e-36', '36', '1'],
    ],
    [
      'a "74" list without the item saves under "74"',
      '74',
      [item('e-74', { vodProductId: '74' })],
      new VodLikeTogglePressed(false, true, 'e-36'),
      ['e-36', '74', '2'],
    ],
    [
      'an event with "36" sends "36" from a "74" list that lacks the item',
      '74',
      [item('e-74', { vodProductId: '74' })],
      new VodLikeTogglePressed(true, true, 'e-36', '36'),
      ['e-36', '36', '1'],
    ],
    [
      "the event's product wins over the list's item",
      '74',
      [item('e-36', { vodProductId: '36' })],
      new VodLikeTogglePressed(true, true, 'e-36', '74'),
      ['e-36', '74', '1'],
    ],
    ['a "93" list saves under its own product', '93', [item('e-1', { vodProductId: '36' })], new VodLikeTogglePressed(true, true, 'e-1'), ['e-1', '93', '1']],
    ['a library list saves under "54"', '54', [vodJsonWithout('eventId')], new VodLikeTogglePressed(false, true, 'c-101'), ['c-101', '54', '2']],
  ])('%s', async (_name, product, items, event, call) => {
    const bloc = await listWith(product, items);
    const s = spies();
    // A refusal on purpose: it must raise no toast.
    s.like.mockResolvedValue({ isSuccess: false, resultMessage: 'Татгалзсан' });
    bloc.add(event);
    await bloc.settle();
    expect(s.like.mock.calls).toEqual([call]);
    expect(toasts).toEqual([]);
  });

  it('marks the list as it is once the server has answered', async () => {
    const bloc = await listWith('93', [item('e-1')]);
    const s = spies();
    const answer = deferred<JsonObject>();
    s.like.mockReturnValue(answer.promise);
    s.day.mockResolvedValue(ok({ vodDayInfo: [item('e-1'), item('e-2')] }));
    // Subscribed before the events are added, so the reload cannot be missed. Two items can only
    // mean the new day list, as the prepared one has one.
    const reloaded = new Promise<void>((resolve) => {
      const stop = bloc.subscribe((state) => {
        if (state.vodList.length === 2) {
          stop();
          resolve();
        }
      });
    });
    // The day list is replaced while the like still waits, so the mark must go on the new list and
    // keep `e-2`; marking the list from before the request would lose it. The answer is a refusal
    // and the item is marked all the same: only a request that fails leaves it as it was.
    await expectStates(bloc, async () => {
      bloc.add(new VodLikeTogglePressed(true, true, 'e-1'));
      bloc.add(new VodDataDateRequested('20270504'));
      await reloaded;
      answer.resolve(refused);
    }, [st(true, ['e-1:♡']), st(false, ['e-1:♡', 'e-2:♡']), st(false, ['e-1:♥', 'e-2:♡'])]);
  });
});

describe('only the latest request of a kind shows', () => {
  // The number given to each factory makes the two requests differ, for example 20270501 and
  // 20270502.
  it.each<[string, (n: number) => VodEvent, keyof ReturnType<typeof spies>, (keys: string[]) => JsonObject]>([
    ['day', (n) => new VodDataDateRequested(`2027050${n}`), 'day', (keys) => ok({ vodDayInfo: keys.map((k) => item(k)) })],
    ['search', (n) => new VodDataSearchRequested(`хот${n}`), 'cvod', (keys) => ok({ vodDayInfo: keys.map((k) => item(k)) })],
    ['suggestions', (n) => new VodDataSuggestRequested(String(n), 10), 'suggest', (keys) => ok({ vodInfo: keys.map((k) => item(k)) })],
    ['saved items', (n) => new VodDataSearchLikedRequested('1', `хот${n}`), 'saved', (keys) => ok({ savedContentInfo: keys.map((k) => item(k)) })],
  ])('%s: an older answer arriving last changes nothing', async (_name, event, api, answer) => {
    const bloc = new VodBloc('93');
    const first = deferred<JsonObject>();
    const second = deferred<JsonObject>();
    // Answers are handed out in the order of the calls, so the first request holds `first`.
    spies()[api].mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await expectStates(bloc, async () => {
      bloc.add(event(1));
      bloc.add(event(2));
      // Lets the added events run before an answer is given.
      await Promise.resolve();
      second.resolve(answer(['second']));
      await second.promise;
      // One more turn for the newer answer to be handled, so that the older one really comes last.
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      first.resolve(answer(['first']));
    }, [st(true, []), st(false, ['second:♡'])]);
    expect(shown(bloc.state)).toEqual([false, ['second:♡']]);
  });

  it('an older request that fails after a newer one was added reports nothing', async () => {
    const bloc = new VodBloc('93');
    const first = deferred<JsonObject>();
    spies()
      .day.mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok({ vodDayInfo: [item('second')] }));
    bloc.add(new VodDataDateRequested('20270501'));
    bloc.add(new VodDataDateRequested('20270502'));
    // Rejected only after the newer request was added, so the failure belongs to a request already
    // replaced and must stay unreported.
    first.reject(new Error('Network Error'));
    await bloc.settle();
    expect(shown(bloc.state)).toEqual([false, ['second:♡']]);
    expect(reported).toEqual([]);
  });

  it("an empty text ends a running search's loading and its answer is dropped", async () => {
    const bloc = new VodBloc('54');
    const running = deferred<JsonObject>();
    spies().arvod.mockReturnValueOnce(running.promise);
    await expectStates(bloc, async () => {
      bloc.add(new VodDataSearchRequested('хот'));
      await Promise.resolve();
      // The empty text sends nothing itself, yet counts as the latest search, so the running one
      // loses its right to show.
      bloc.add(new VodDataSearchRequested(''));
      await Promise.resolve();
      // This answer holds an item; if it were not dropped, a third state would follow the two
      // expected.
      running.resolve(ok({ arvodInfo: [vodJson()] }));
    }, [st(true, []), st(false, [])]);
    expect(toasts).toEqual([['Хайх утга хоосон байна', 'info']]);
  });

  it('requests of different kinds do not drop each other', async () => {
    const bloc = new VodBloc('93');
    const day = deferred<JsonObject>();
    const s = spies();
    s.day.mockReturnValueOnce(day.promise);
    s.suggest.mockResolvedValueOnce(ok({ vodInfo: [item('g-1')] }));
    bloc.add(new VodDataDateRequested('20270501'));
    bloc.add(new VodDataSuggestRequested('2', 10));
    await Promise.resolve();
    // The day request is the older of the two and answers last, yet its items show, because
    // "latest" is judged within one kind only.
    day.resolve(ok({ vodDayInfo: [item('d-1')] }));
    await bloc.settle();
    // Only the items are compared here; the loading flag is left out.
    expect(shown(bloc.state)[1]).toEqual(['d-1:♡']);
  });
});
