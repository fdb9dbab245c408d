/*
 * Runs the bloc against a mock HTTP server and checks both what is sent and which states follow.
 * Each test queues its responses in `answers`; the handler records the request in `calls` and
 * takes the next response from the front. The tests separate a refusal, which empties the list
 * silently, from a failure, which keeps the list and reports a message.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { deferred, expectStates } from '@/test/states';
import { PaymentMethodModel } from '../models/paymentMethodModel';
import { PaymentMethodBloc, PaymentMethodDataRequested } from './paymentMethodBloc';

interface Call {
  /**
   * Kept apart from `body` because `toEqual` on an object ignores key order, while an array of
   * keys pins it.
   */
  keys: string[];
  body: Record<string, unknown>;
  authorization: string | null;
}

const calls: Call[] = [];
/**
 * May hold a promise, so a test can keep one request open while another is answered.
 */
let answers: Array<Promise<Response> | Response>;

setupApiServer([
  http.post(`${settings.apiBaseUrl}/customer/getPaymentMethods`, async ({ request }) => {
    const body = (await request.json()) as Record<string, unknown>;
    calls.push({ keys: Object.keys(body), body, authorization: request.headers.get('authorization') });
    // With the queue empty the server refuses, so a test that cares only about the request need
    // not queue anything.
    return (await answers.shift()) ?? HttpResponse.json({ isSuccess: false, resultMessage: 'none' });
  }),
]);

const reported = captureFailures();

beforeEach(() => {
  // Emptied in place, since the handler keeps pushing to this same array.
  calls.length = 0;
  answers = [];
  // The stored token is what the first test expects in the authorization header.
  setTokenStore(memoryTokenStore('tok-1'));
});

const MAIN = { payType: 'Үндсэн данс', counterId: 101 };
const BONUS = { payType: 'Урамшууллын данс', counterId: 501 };
const ok = (info: unknown) => HttpResponse.json({ isSuccess: true, resultMessage: 'Амжилттай', info });

describe('asking which balances may pay', () => {
  it('an extension sends its type, package and months as five texts with the token, and the options replace the list', async () => {
    // The fractional counter 9001.7 must come out as 9001.
    answers.push(ok([MAIN, { payType: 'Зээл', counterId: 9001.7 }]));
    const bloc = new PaymentMethodBloc('1');
    await expectStates(bloc, () => bloc.add(new PaymentMethodDataRequested('1002', '3')), [
      { isLoading: true, type: '1', paymentMethods: [] },
      { isLoading: false, paymentMethods: [MAIN, { payType: 'Зээл', counterId: 9001 }] },
    ]);
    expect(calls).toEqual([
      {
        keys: ['type', 'pId', 'month', 'vodProductId', 'contentOrEventId'],
        body: { type: '1', pId: '1002', month: '3', vodProductId: '', contentOrEventId: '' },
        authorization: 'tok-1',
      },
    ]);
  });

  // The package fields left undefined must still be sent, as empty texts.
  it("a film booking sends its film's product and event instead", async () => {
    const bloc = new PaymentMethodBloc('2');
    bloc.add(new PaymentMethodDataRequested(undefined, undefined, '93', 'EV-7'));
    await bloc.settle();
    expect(calls[0]?.body).toEqual({ type: '2', pId: '', month: '', vodProductId: '93', contentOrEventId: 'EV-7' });
  });

  it.each([
    ['a refusal', HttpResponse.json({ isSuccess: false, resultMessage: 'Төлөх боломжгүй' })],
    ['an answer without isSuccess', HttpResponse.json({ resultMessage: 'x', info: [MAIN] })],
  ])('%s empties the list without a message', async (_case, refusal) => {
    // The first answer fills the list, so the second one visibly empties it. The answer without
    // `isSuccess` carries an option on purpose: anything but `true` counts as a refusal and its
    // `info` is not read.
    answers.push(ok([MAIN]), refusal);
    const bloc = new PaymentMethodBloc('1');
    bloc.add(new PaymentMethodDataRequested('1002', '3'));
    await bloc.settle();
    await expectStates(bloc, () => bloc.add(new PaymentMethodDataRequested('1002', '6')), [
      { isLoading: true, paymentMethods: [MAIN] },
      { isLoading: false, paymentMethods: [] },
    ]);
    expect(reported).toEqual([]);
  });

  it.each([
    ['an HTTP 500', HttpResponse.json({}, { status: 500 })],
    ['an option without its counter', ok([{ payType: 'Үндсэн данс' }])],
    ['a counter in text', ok([{ payType: 'Үндсэн данс', counterId: '101' }])],
    ['info that is not a list', ok({ payType: 'Үндсэн данс', counterId: 101 })],
  ])('%s shows "Алдаа гарлаа [024-001]" and keeps the list held so far', async (_case, failure) => {
    // Two options are loaded first to show that a failure leaves them alone. An HTTP error and
    // malformed `info` end the same way: loading stops and one message is reported.
    answers.push(ok([MAIN, BONUS]), failure);
    const bloc = new PaymentMethodBloc('1');
    bloc.add(new PaymentMethodDataRequested('1002', '3'));
    await bloc.settle();
    await expectStates(bloc, () => bloc.add(new PaymentMethodDataRequested('1002', '6')), [
      { isLoading: true, paymentMethods: [MAIN, BONUS] },
      { isLoading: false, paymentMethods: [MAIN, BONUS] },
    ]);
    expect(reported).toEqual(['Алдаа гарлаа [024-001]']);
  });

  it('of two requests the one that answers last decides the list', async () => {
    // Holds the first request open until the second has put BONUS in the list, then releases MAIN.
    // The older request answers last, so MAIN must win.
    const slow = deferred<Response>();
    answers.push(slow.promise, ok([BONUS]));
    const bloc = new PaymentMethodBloc('1');
    const fastAnswered = deferred();
    // Subscribed before the events are added, so the state holding BONUS cannot be missed.
    bloc.subscribe((state) => {
      if (state.paymentMethods[0]?.counterId === BONUS.counterId) fastAnswered.resolve();
    });
    bloc.add(new PaymentMethodDataRequested('1002', '3'));
    bloc.add(new PaymentMethodDataRequested('1002', '6'));
    await fastAnswered.promise;
    slow.resolve(ok([MAIN]));
    await bloc.settle();
    expect(bloc.state.paymentMethods).toEqual([MAIN]);
  });

  it('reads null info as no option and writes an option back in the same shape', () => {
    expect(PaymentMethodModel.listFromJson(null)).toEqual([]);
    // The unknown `extra` field is dropped on the way through the model.
    expect(PaymentMethodModel.toJson(PaymentMethodModel.fromJson({ payType: 'Зээл', counterId: 9001, extra: true }))).toEqual({
      payType: 'Зээл',
      counterId: 9001,
    });
  });
});
