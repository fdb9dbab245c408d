/*
 * Checks which server answers the online order bloc accepts for the sign-on address, the contract
 * address, the identity data and the fee. Each case stubs one API answer, sends the matching event
 * and compares both the resulting state and the reported messages. A refused answer leaves its
 * value undefined and reports exactly one message, while an accepted one reports nothing. The base
 * addresses in `settings` are shared and overwritten by the address tests, so `afterEach` puts
 * them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { OnlineOrderApi } from '../services/onlineOrderApi';
import { DAN_DATA_DELAY_MS, OnlineOrderBloc } from './onlineOrderBloc';
import {
  OnlineOrderContactChanged,
  OnlineOrderContractDataRequested,
  OnlineOrderDanDataRequested,
  OnlineOrderDanRequested,
  OnlineOrderZmsCheckRequested,
} from './onlineOrderEvents';

// The sign-on page and the contract go into a web view with scripts and into a shown download.
const reported = captureFailures();
const OK = { isSuccess: true, resultMessage: 'Амжилттай' };
/**
 * The cast lets the tests assign to the shared settings object itself, so the bloc sees the
 * change.
 */
const writable = settings as { identityBaseUrl: string; econtractBaseUrl: string };
/**
 * Copied when the module loads, before any test has written to the settings.
 */
const saved = { identity: settings.identityBaseUrl, econtract: settings.econtractBaseUrl };

afterEach(() => {
  writable.identityBaseUrl = saved.identity;
  writable.econtractBaseUrl = saved.econtract;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each row is a name, the address received, the configured base address and whether it is taken.
 * An https address passes under either kind of setting, while http passes only when the setting is
 * http too. Hosts and ports need not match the setting. In the last row, the text before the @ is
 * user info and the real host comes after it.
 */
const ADDRESSES: Array<[string, string, string, boolean]> = [
  ['https', 'https://sso.example.mn/login?state=1', 'https://sso.example.mn', true],
  ['https with an http setting', 'https://sso.example.mn/login?state=1', 'http://127.0.0.1:5052', true],
  ['http with an http setting', 'http://127.0.0.1:5051/dan/sso?state=1', 'http://127.0.0.1:5052', true],
  ['http with an https setting', 'http://sso.example.mn/login?state=1', 'https://sso.example.mn', false],
  ['javascript:', 'javascript:alert(1)', 'http://127.0.0.1:5052', false],
  ['data:', 'data:text/html,<script>alert(1)</script>', 'http://127.0.0.1:5052', false],
  ['file:', 'file:///sdcard/contract.pdf', 'http://127.0.0.1:5052', false],
  ['intent:', 'intent://scan#Intent;scheme=zxing;end', 'http://127.0.0.1:5052', false],
  ['relative', '/dan/sso?state=1', 'http://127.0.0.1:5052', false],
  ['a user name', 'https://sso.example.mn@evil.io/', 'https://sso.example.mn', false],
];

describe.each(ADDRESSES)('an address by %s', (_, url, setting, taken) => {
  it(`009 ${taken ? 'takes' : 'refuses'} it`, async () => {
    // Written before the bloc is built, so the value holds whenever the bloc reads it.
    writable.identityBaseUrl = setting;
    vi.spyOn(OnlineOrderApi, 'getDANUrl').mockResolvedValue({ ...OK, danSSO: url, stateId: 'ST-1' });
    const bloc = new OnlineOrderBloc('2');
    // A refusal still ends the loading state, and it drops the state id as well, although the
    // answer carried one.
    await expectStates(bloc, () => bloc.add(new OnlineOrderDanRequested()), [
      { isLoading: true, danUrl: undefined },
      taken ? { isLoading: false, danUrl: url, danId: 'ST-1' } : { isLoading: false, danUrl: undefined, danId: undefined },
    ]);
    expect(reported).toEqual(taken ? [] : ['Алдаа гарлаа [036-009]']);
  });

  // Runs the same table against the other base address, so both addresses follow one rule.
  it(`014 ${taken ? 'takes' : 'refuses'} it`, async () => {
    writable.econtractBaseUrl = setting;
    vi.spyOn(OnlineOrderApi, 'getTurContract').mockResolvedValue({ ...OK, url });
    const bloc = new OnlineOrderBloc('2', 'K7P2M9QA');
    await expectStates(bloc, () => bloc.add(new OnlineOrderContractDataRequested()), [
      { isLoading: true, contractUrl: undefined },
      { isLoading: false, contractUrl: taken ? url : undefined },
    ]);
    expect(reported).toEqual(taken ? [] : ['Алдаа гарлаа [036-014]']);
  });
});

describe('answers the identity and credit checks rely on', () => {
  beforeEach(() => {
    // The identity data is fetched after a delay, which a fake clock passes without real waiting.
    vi.useFakeTimers();
    vi.spyOn(OnlineOrderApi, 'getDANUrl').mockResolvedValue({ ...OK, danSSO: 'https://sso.example.mn/a', stateId: 'ST-1' });
  });

  // `regnum` must be present and must be a string: the third row has a number and is refused like
  // the second, which lacks it.
  it.each([
    [{ regnum: 'уб90010112' }, true],
    [{ firstname: 'Батболд' }, false],
    [{ regnum: 90010112 }, false],
  ])('010 takes %j: %s', async (idCardInfo, taken) => {
    vi.spyOn(OnlineOrderApi, 'getDANData').mockResolvedValue({ ...OK, idCardInfo });
    const bloc = new OnlineOrderBloc('2');
    bloc.add(new OnlineOrderDanRequested());
    // The sign-on answer has to be in the state before the data is requested.
    await bloc.settle();
    bloc.add(new OnlineOrderDanDataRequested());
    // The async form also lets pending promises run while the clock moves; `settle` then waits for
    // the handler to finish.
    await vi.advanceTimersByTimeAsync(DAN_DATA_DELAY_MS);
    await bloc.settle();
    expect(bloc.state.danData).toEqual(taken ? idCardInfo : undefined);
    expect(bloc.state.isLoading).toBe(false);
    expect(reported).toEqual(taken ? [] : ['Алдаа гарлаа [036-010]']);
  });

  // The fee stays text. "1000" is taken although the answer says `isSuccess: false`; a decimal
  // fraction or an empty text leaves the fee undefined and reports a message.
  it.each([
    ['1000', '1000'],
    ['1000.50', undefined],
    ['', undefined],
  ])('011 takes the fee %j as %j', async (price, zmsPrice) => {
    // Undoes the fake clock from `beforeEach`, since this check steps through no delay.
    vi.useRealTimers();
    vi.spyOn(OnlineOrderApi, 'checkZMS').mockResolvedValue({ isSuccess: false, resultMessage: 'Хураамж төлнө үү', shouldContinue: true, price });
    const bloc = new OnlineOrderBloc('2');
    bloc.add(new OnlineOrderContactChanged({ registrationNo: 'УБ90010112' }));
    // The contact change is settled first, so the registration number is in place when the check
    // runs.
    await bloc.settle();
    bloc.add(new OnlineOrderZmsCheckRequested('1'));
    await bloc.settle();
    expect(bloc.state.zmsPrice).toBe(zmsPrice);
    expect(reported).toEqual(zmsPrice === undefined ? ['Алдаа гарлаа [036-011]'] : []);
  });
});
