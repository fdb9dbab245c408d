/*
 * Replaces HistoryApi.getEbarimtHistory with queued answers and checks which states a history load
 * emits. The load helper plays each answer through one bloc but records states for the last one
 * only, so an earlier answer can fill the bloc and the last one shows what changes. Whole state
 * sequences are compared in most tests, which makes an extra or reordered state fail. A refusal
 * (isSuccess not true) must leave the failure list empty, while a failed request or unreadable
 * answer must add exactly one entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureFailures } from '@/test/failures';
import { EbarimtModel } from '../models/ebarimtModel';
import { ebarimtJson } from '../models/ebarimtModel.fixture';
import { HistoryApi } from '../services/historyApi';
import { HistoryBloc, HistoryDataRequested, HistoryState } from './historyBloc';

const reported = captureFailures();

/**
 * The two differ in txnMainId and name, so a list in the wrong order does not equal the expected
 * one, and an empty name is covered too.
 */
const receipts = [ebarimtJson(), ebarimtJson({ txnMainId: 'TXN-2', name: '' })];
const models = receipts.map((r) => EbarimtModel.fromJson(r));

/** The states one history load emits, after the given answers (the earlier ones load first). */
async function load(...answers: (Record<string, unknown> | Error)[]): Promise<{ bloc: HistoryBloc; states: HistoryState[] }> {
  const spy = vi.spyOn(HistoryApi, 'getEbarimtHistory');
  for (const answer of answers) {
    if (answer instanceof Error) spy.mockRejectedValueOnce(answer);
    else spy.mockResolvedValueOnce(answer);
  }
  const bloc = new HistoryBloc();
  // With one answer this loop does not run. Settling after each event lets its answer reach the
  // state before the next request takes another from the queue.
  for (let i = 0; i < answers.length - 1; i++) {
    bloc.add(new HistoryDataRequested());
    await bloc.settle();
  }
  const states: HistoryState[] = [];
  // Subscribing only now keeps the earlier loads out of the recorded states.
  bloc.subscribe((s) => states.push(s));
  bloc.add(new HistoryDataRequested());
  await bloc.settle();
  return { bloc, states };
}

describe('HistoryBloc', () => {
  it('loads the linked code and the receipts in the server order', async () => {
    const { states } = await load({ isSuccess: true, userCode: '10203040', historyInfo: receipts });
    expect(states).toEqual([new HistoryState(true), new HistoryState(false, '10203040', models)]);
    expect(reported).toEqual([]);
  });

  it.each([
    ['without historyInfo', { isSuccess: true, userCode: '10203040' }, new HistoryState(false, '10203040', [])],
    ['without a user code', { isSuccess: true, historyInfo: receipts }, new HistoryState(false, undefined, models)],
    ['with a blank user code', { isSuccess: true, userCode: ' ', historyInfo: [] }, new HistoryState(false, undefined, [])],
  ])('an answer %s', async (_name, answer, last) => {
    const { states } = await load(answer);
    expect(states.at(-1)).toEqual(last);
  });

  it('a refusal keeps the list and takes the answer’s user code', async () => {
    // The first answer names no code, so none is held; the refusal then brings 55667788, while the
    // list it omits is kept by copyWith.
    const { states } = await load({ isSuccess: true, historyInfo: receipts }, { isSuccess: false, resultMessage: 'Түр хүлээнэ үү', userCode: '55667788' });
    expect(states).toEqual([new HistoryState(true, undefined, models), new HistoryState(false, '55667788', models)]);
    expect(reported).toEqual([]);
  });

  it('a refusal without a user code keeps the code held', async () => {
    const { states } = await load({ isSuccess: true, userCode: '10203040', historyInfo: receipts }, { isSuccess: false, resultMessage: 'Түр хүлээнэ үү' });
    expect(states).toEqual([new HistoryState(true, '10203040', models), new HistoryState(false, '10203040', models)]);
  });

  it('a refusal before anything loaded leaves the list unloaded', async () => {
    const { states } = await load({ isSuccess: false, resultMessage: 'Алдаа' });
    // The list stays undefined rather than becoming [], which would mean loaded but empty.
    expect(states).toEqual([new HistoryState(true), new HistoryState(false)]);
  });

  it.each([
    ['HTTP 500', Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } })],
    ['a receipt with its amount as text', { isSuccess: true, historyInfo: [ebarimtJson({ amount: '12345.67' })] }],
    ['historyInfo that is not a list', { isSuccess: true, historyInfo: { txnMainId: '1' } }],
    ['a user code that is a number', { isSuccess: true, userCode: 10203040, historyInfo: [] }],
  ])('%s gives [026-001] and keeps what was shown', async (_name, answer) => {
    const { states } = await load({ isSuccess: true, userCode: '10203040', historyInfo: receipts }, answer);
    // The receipt and list errors are thrown after the code was read but before the final emit, so
    // no part of a bad answer reaches the state.
    expect(states).toEqual([new HistoryState(true, '10203040', models), new HistoryState(false, '10203040', models)]);
    expect(reported).toEqual(['Алдаа гарлаа [026-001]']);
  });
});
