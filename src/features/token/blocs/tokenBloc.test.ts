/*
 * Runs TokenBloc against a mocked HTTP server and checks the states it emits, the requests it
 * sends and the messages it shows. A test puts its reply into a shared table, adds an event and
 * compares the emitted states in order, naming just the fields that matter to it. The mock
 * handlers read that table when a request arrives, so a test can swap a reply between two events
 * on the same bloc.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import type { JsonObject } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { cardsAnswer, tokenJson, transactionJson } from '../models/tokenModel.fixture';
import { TokenAddPressed, TokenBloc, TokenConfirmRequested, TokenDataRequested, TokenDeletePressed, TokenTransactionRequested } from './tokenBloc';

/**
 * A function rather than a finished response, because a response body can be read just once and
 * one entry may serve several requests.
 */
type Answer = () => Response;
const seen: { method: string; path: string; authorization: string | null }[] = [];
const answers: Record<string, Answer> = {};
const base = settings.apiBaseUrl;
/**
 * Drops a leading `/v1` but keeps the percent-encoding of the path, which the removal test depends
 * on.
 */
const record = (request: Request) =>
  seen.push({ method: request.method, path: new URL(request.url).pathname.replace(/^\/v1/, ''), authorization: request.headers.get('authorization') });
/**
 * Without an entry in the table the reply is a plain success with neither `info` nor `webUrl`; the
 * removal test relies on it.
 */
const answer = (key: string) => answers[key]?.() ?? HttpResponse.json({ isSuccess: true, resultMessage: 'Амжилттай' });
// The comma expression records the request before it picks the reply, so requests that end in a
// failure are listed too. `:cardId` matches a single path segment, so an id with a raw slash would
// miss its route.
setupApiServer([
  http.get(`${base}/bankCard/getInfo`, ({ request }) => (record(request), answer('getInfo'))),
  http.get(`${base}/bankCard/set`, ({ request }) => (record(request), answer('set'))),
  http.get(`${base}/bankCard/confirm`, ({ request }) => (record(request), answer('confirm'))),
  http.delete(`${base}/bankCard/Delete/:cardId`, ({ request }) => (record(request), answer('delete'))),
  http.get(`${base}/bankCard/getBankTransactionInfo/:cardId`, ({ request }) => (record(request), answer('history'))),
]);

const json = (body: JsonObject) => () => HttpResponse.json(body);
const failures = captureFailures();
let toasts: string[];
let blocs: TokenBloc[];

beforeEach(() => {
  // Emptied in place, since `record` keeps pushing to this same array; the table below is cleared
  // key by key for the same reason.
  seen.length = 0;
  for (const key of Object.keys(answers)) delete answers[key];
  toasts = [];
  blocs = [];
  setTokenStore(memoryTokenStore('tok-7'));
  // The callback looks up `toasts` when it runs, so it fills the array assigned for the current
  // test.
  vi.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  blocs.forEach((b) => b.close());
  setTokenStore(undefined);
});

/**
 * Blocs made here are closed after the test, so create them through this helper.
 */
function bloc(): TokenBloc {
  const made = new TokenBloc();
  blocs.push(made);
  return made;
}

/**
 * Returns a bloc that already holds the given cards. The reply stays in the table, so a test that
 * reloads must replace it first to get something else.
 */
async function loaded(...cards: JsonObject[]): Promise<TokenBloc> {
  answers.getInfo = json(cardsAnswer(...cards));
  const b = bloc();
  b.add(new TokenDataRequested());
  await b.settle();
  return b;
}

describe('the list', () => {
  // The flag compares list lengths: 2 cards against 0 held gives true, then 2 against 2 gives
  // false. The loading state clears it first, so the true of the first load does not linger.
  it('a longer list marks a card added; a reload with as many cards does not', async () => {
    const b = bloc();
    answers.getInfo = json(cardsAnswer(tokenJson('A'), tokenJson('B')));
    await expectStates(b, () => b.add(new TokenDataRequested()), [
      { isLoading: true, isCardAdded: false, tokens: [] },
      { isLoading: false, isCardAdded: true, tokens: [{ cardId: 'A' }, { cardId: 'B' }] },
    ]);
    await expectStates(b, () => b.add(new TokenDataRequested()), [
      { isLoading: true, isCardAdded: false },
      { isLoading: false, isCardAdded: false, tokens: [{ cardId: 'A' }, { cardId: 'B' }] },
    ]);
    expect(seen).toEqual([
      { method: 'GET', path: '/bankCard/getInfo', authorization: 'tok-7' },
      { method: 'GET', path: '/bankCard/getInfo', authorization: 'tok-7' },
    ]);
  });

  // The two rows take different paths: a refusal returns early with an empty list, while a success
  // without `info` passes through `readList`, which turns the absent key into an empty list.
  it.each([
    ['a refusal', { isSuccess: false, resultMessage: 'Алдаа' }],
    ['an answer without a list', { isSuccess: true, resultMessage: 'ok' }],
  ])('%s empties the list without a message', async (_name, body) => {
    const b = await loaded(tokenJson('A'));
    answers.getInfo = json(body);
    await b.settle();
    await expectStates(b, () => b.add(new TokenDataRequested()), [{ isLoading: true }, { isLoading: false, tokens: [] }]);
    expect(toasts).toEqual([]);
  });

  // The number in `cardId` makes the second card throw, which rejects the whole answer before the
  // new list is emitted. The failure state just ends the loading, so card A stays.
  it('a malformed card shows [034-001] and keeps the list', async () => {
    const b = await loaded(tokenJson('A'));
    answers.getInfo = json(cardsAnswer(tokenJson('A'), { ...tokenJson('B'), cardId: 7 }));
    await expectStates(b, () => b.add(new TokenDataRequested()), [{ isLoading: true }, { isLoading: false, tokens: [{ cardId: 'A' }] }]);
    // The first half matches the 34 that TokenBloc passes to its base class; the second halves
    // expected here, 001 to 005, follow the order of its `on` calls.
    expect(failures).toEqual(['Алдаа гарлаа [034-001]']);
  });
});

describe('a registration', () => {
  it('hands out the page address; the confirmation goes with the fixed value and asks for a reload', async () => {
    const b = bloc();
    answers.set = json({ isSuccess: true, resultMessage: 'ok', webUrl: 'https://bank.example.mn/card/1' });
    await expectStates(b, () => b.add(new TokenAddPressed()), [{ isLoading: true }, { isLoading: false, requestUrl: 'https://bank.example.mn/card/1' }]);
    // A refusal on purpose: the handler ignores the body, so the reload is requested all the same.
    answers.confirm = json({ isSuccess: false, resultMessage: 'ignored' });
    await expectStates(b, () => b.add(new TokenConfirmRequested()), [{ isLoading: true }, { isLoading: false, shouldRefresh: true }]);
    expect(seen.map((s) => [s.path, s.authorization === 'tok-7'])).toEqual([
      ['/bankCard/set', true],
      ['/bankCard/confirm', false],
    ]);
    expect(toasts).toEqual([]);
  });

  it('a refusal shows the message and closes the flow', async () => {
    const b = bloc();
    answers.set = json({ isSuccess: false, resultMessage: 'Карт бүртгэх боломжгүй' });
    await expectStates(b, () => b.add(new TokenAddPressed()), [
      { isLoading: true, shouldClose: false },
      { isLoading: false, shouldClose: true },
    ]);
    expect(toasts).toEqual(['Карт бүртгэх боломжгүй']);
  });

  // Each address makes `readPageAddress` throw before a state with the address is emitted, so
  // `requestUrl` keeps its initial empty text.
  it.each(['javascript:alert(1)', 'data:text/html,<form>', '/bank/card/1', 'ftp://bank.example.mn/'])(
    'the address %j is a failure and opens nothing',
    async (webUrl) => {
      const b = bloc();
      answers.set = json({ isSuccess: true, resultMessage: 'ok', webUrl });
      await expectStates(b, () => b.add(new TokenAddPressed()), [{ isLoading: true }, { isLoading: false, requestUrl: '' }]);
      expect(failures).toEqual(['Алдаа гарлаа [034-002]']);
    },
  );

  // A missing `webUrl` is read as undefined, and `copyWith` then falls back to the address already
  // held.
  it('an answer without an address keeps the last one', async () => {
    const b = bloc();
    answers.set = json({ isSuccess: true, resultMessage: 'ok', webUrl: 'https://bank.example.mn/card/1' });
    b.add(new TokenAddPressed());
    await b.settle();
    answers.set = json({ isSuccess: true, resultMessage: 'ok' });
    b.add(new TokenAddPressed());
    await b.settle();
    expect(b.state.requestUrl).toBe('https://bank.example.mn/card/1');
  });

  // The reload flag is emitted after the awaited call, so a failed request never reaches it.
  it('a confirmation that does not arrive shows [034-003]', async () => {
    const b = bloc();
    answers.confirm = () => new HttpResponse(null, { status: 500 });
    await expectStates(b, () => b.add(new TokenConfirmRequested()), [{ isLoading: true }, { isLoading: false, shouldRefresh: false }]);
    expect(failures).toEqual(['Алдаа гарлаа [034-003]']);
  });
});

describe('a removal', () => {
  // The slash becomes `%2F` and the space `%20`; a raw slash would split the id into two segments.
  it('sends the card id as one path segment and asks for a reload', async () => {
    const b = bloc();
    await expectStates(b, () => b.add(new TokenDeletePressed('CARD/1 x')), [{ isLoading: true }, { isLoading: false, shouldRefresh: true }]);
    expect(seen).toEqual([{ method: 'DELETE', path: '/bankCard/Delete/CARD%2F1%20x', authorization: 'tok-7' }]);
  });

  // A refusal is an answer the handler reads: it shows the server's text and sets `shouldClose`. A
  // status 500 ends in the failure state instead, which leaves `shouldClose` as the loading state
  // reset it, false.
  it.each([
    ['a refusal', json({ isSuccess: false, resultMessage: 'Карт олдсонгүй' }), ['Карт олдсонгүй'], [], true],
    ['a server failure', () => new HttpResponse(null, { status: 500 }), [], ['Алдаа гарлаа [034-004]'], false],
  ])('%s', async (_name, reply, shown, codes, closes) => {
    const b = bloc();
    answers.delete = reply;
    await expectStates(b, () => b.add(new TokenDeletePressed('A')), [{ isLoading: true }, { isLoading: false, shouldClose: closes, shouldRefresh: false }]);
    expect(toasts).toEqual(shown);
    expect(failures).toEqual(codes);
  });
});

describe('a card history', () => {
  it('loads the payments; a refusal empties them silently', async () => {
    const b = bloc();
    answers.history = json({ isSuccess: true, resultMessage: 'ok', info: [transactionJson()] });
    await expectStates(b, () => b.add(new TokenTransactionRequested('A')), [
      { isLoading: true },
      { isLoading: false, transactions: [{ productName: 'Стандарт' }] },
    ]);
    answers.history = json({ isSuccess: false, resultMessage: 'no' });
    await expectStates(b, () => b.add(new TokenTransactionRequested('B')), [{ isLoading: true }, { isLoading: false, transactions: [] }]);
    expect(toasts).toEqual([]);
  });

  // The first request fills the history of card A. The general failure state would keep it, so the
  // history handler has its own `onFailure` that empties `transactions`.
  it.each([
    ['a server failure', () => new HttpResponse(null, { status: 500 })],
    ['a malformed payment', json({ isSuccess: true, resultMessage: 'ok', info: [{ ...transactionJson(), quantity: 1 }] })],
  ])("%s shows [034-005] and does not leave the previous card's payments", async (_name, reply) => {
    const b = bloc();
    answers.history = json({ isSuccess: true, resultMessage: 'ok', info: [transactionJson()] });
    b.add(new TokenTransactionRequested('A'));
    await b.settle();
    answers.history = reply;
    await expectStates(b, () => b.add(new TokenTransactionRequested('B')), [{ isLoading: true }, { isLoading: false, transactions: [] }]);
    expect(failures).toEqual(['Алдаа гарлаа [034-005]']);
  });
});
