/*
 * Runs the bloc against a mock HTTP server and checks the state it ends in and the failure
 * messages it reports. The run helper creates a bloc, records its states, sends one request event
 * and waits for it to settle. The first table covers answers that end quietly, the second covers
 * failures that report a message, and the last test covers a request that gets no answer. Toasts
 * are dismissed before each test, because the first table also checks that none is showing.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { GET_TIME_OUT_MS } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { VersionCheckBloc, VersionCheckRequested, VersionCheckState } from './versionCheckBloc';

const server = setupApiServer();
const url = `${settings.apiBaseUrl}/customer/getAppVersion`;
const reported = captureFailures();

beforeEach(() => Toast.dismiss());

/**
 * Subscribing comes before the event is added, so the list also holds the loading state that the
 * result soon replaces.
 */
async function run(): Promise<{ states: VersionCheckState[]; bloc: VersionCheckBloc }> {
  const bloc = new VersionCheckBloc();
  const states: VersionCheckState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new VersionCheckRequested());
  await bloc.settle();
  return { states, bloc };
}

const links = { appStoreLink: 'https://apps.example/app', playStoreLink: 'https://play.example/app' };

describe('VersionCheckBloc', () => {
  it.each([
    [
      'a full answer',
      { isSuccess: true, versionInfo: { appVersion: '1.2.4', ...links } },
      new VersionCheckState(false, '1.2.4', links.appStoreLink, links.playStoreLink),
    ],
    ['no versionInfo', { isSuccess: true }, new VersionCheckState(false)],
    ['versionInfo null', { isSuccess: true, versionInfo: null }, new VersionCheckState(false)],
    ['a missing key', { isSuccess: true, versionInfo: { appVersion: '2.0.0' } }, new VersionCheckState(false, '2.0.0')],
    ['isSuccess false, even with a version', { isSuccess: false, resultMessage: 'x', versionInfo: { appVersion: '9.9.9' } }, new VersionCheckState(false)],
  ])('%s: loading, then the result, without any message', async (_name, body, expected) => {
    server.use(http.get(url, () => HttpResponse.json(body)));
    const { states, bloc } = await run();
    // Only the first emitted state is checked for loading; the final one is compared as a whole,
    // so a leftover version or link would fail too.
    expect(states[0]?.isLoading).toBe(true);
    expect(bloc.state).toEqual(expected);
    expect(reported).toEqual([]);
    expect(Toast.current()).toBeUndefined();
  });

  it.each([
    ['the server cannot be reached', () => HttpResponse.error()],
    ['an error status', () => HttpResponse.json({ isSuccess: false }, { status: 500 })],
    ['a body without isSuccess', () => HttpResponse.json({ versionInfo: { appVersion: '1.0.0' } })],
    ['a version that is not a text', () => HttpResponse.json({ isSuccess: true, versionInfo: { appVersion: 124 } })],
    ['versionInfo that is not an object', () => HttpResponse.json({ isSuccess: true, versionInfo: '1.2.4' })],
  ])('%s: "Алдаа гарлаа [002-001]" and loading off, no version', async (_name, resolver) => {
    // The last two rows answer with isSuccess true and still fail, because the bloc throws on a
    // field of the wrong type: the number 124, or a text in place of versionInfo.
    server.use(http.get(url, resolver));
    const { bloc } = await run();
    expect(reported).toEqual(['Алдаа гарлаа [002-001]']);
    expect(bloc.state).toEqual(new VersionCheckState(false));
  });

  describe('a server that never answers', () => {
    afterEach(() => vi.useRealTimers());

    it('lifts the veil after the time-out with "Алдаа гарлаа [002-001]"', async () => {
      // Only these two timer functions are faked; the others stay real for whatever else the
      // request relies on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let reached: () => void = () => undefined;
      const arrived = new Promise<void>((resolve) => (reached = resolve));
      server.use(
        http.get(url, () => {
          reached();
          return new Promise<never>(() => undefined);
        }),
      );
      const bloc = new VersionCheckBloc();
      bloc.add(new VersionCheckRequested());
      // The clock moves only once the handler has been reached, so the time-out is tested on a
      // request that is really under way.
      await arrived;
      expect(bloc.state.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(GET_TIME_OUT_MS);
      await bloc.settle();
      expect(bloc.state).toEqual(new VersionCheckState(false));
      expect(reported).toEqual(['Алдаа гарлаа [002-001]']);
    });
  });
});
