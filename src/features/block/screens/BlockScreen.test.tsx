/*
 * Renders BlockScreen against a mocked version endpoint and a fake platform, and checks which
 * layer shows and what onBlockingChange reports. Each test starts from installed version 1.2.3 and
 * a zeroed request count, publishes an answer, renders, and then waits, since the installed
 * version and the server's answer both arrive asynchronously. Network changes are pushed through
 * the fake platform inside act, so React applies the resulting state before the next assertion.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { settings } from '@/platform/settings';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { setUpTest } from '@/test/screen';
import { BlockScreen } from './BlockScreen';

const server = setupApiServer();
const VERSION_URL = `${settings.apiBaseUrl}/customer/getAppVersion`;
const PLAY = 'https://play.google.com/store/apps/details?id=mn.velto.selfcare';
/**
 * Counts every request the mock server sees, whatever its address, so expecting 1 also proves that
 * nothing else was sent.
 */
let asked: number;
let fake: FakePlatform;
const reported = captureFailures();

// The listener is registered once for the file; registering it in beforeEach would stack listeners
// and count one request several times.
beforeAll(() => {
  server.events.on('request:start', () => asked++);
});
beforeEach(() => {
  ({ fake } = setUpTest());
  // Has to be set before render, because the component reads the version in its first effect.
  fake.appInfo.version = '1.2.3';
  asked = 0;
});

function publish(appVersion: string | undefined, extra: Record<string, unknown> = {}) {
  server.use(
    http.get(VERSION_URL, () =>
      HttpResponse.json({ isSuccess: true, versionInfo: appVersion === undefined ? undefined : { appVersion, playStoreLink: PLAY, ...extra } }),
    ),
  );
}

const offline = () => screen.queryByTestId('block-offline');
const update = () => screen.queryByTestId('block-update');
/**
 * This also passes while BlockScreen renders nothing at all, before the installed version is
 * known. Tests that need the answer to have arrived therefore wait for something more, such as the
 * request count.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('block-loading')).toBeNull());

describe('BlockScreen', () => {
  // An update shows only when the installed version compares lower than the published one.
  // Installed 1.2.3 is below 1.2.4 and is blocked; against 1.2.3, 1.2.2 and the shorter 1.2 it is
  // not lower. Text that is no version, such as "latest", must not lock users out either.
  it.each([
    ['older', '1.2.4', true],
    ['equal', '1.2.3', false],
    ['newer installed', '1.2.2', false],
    ['fewer published parts', '1.2', false],
    ['not a version', 'latest', false],
  ])('published %s (%s): update screen %s', async (_name, published, blocks) => {
    publish(published);
    const blocking = vi.fn<(blocking: boolean) => void>();
    render(<BlockScreen onBlockingChange={blocking} />);
    await settled();
    // The request leaves only after the installed version is known and the bloc has been created,
    // so this rules out a pass on the empty first render.
    await waitFor(() => expect(asked).toBe(1));
    // The shell beneath is covered exactly while a screen shows (the veil first, then the verdict).
    await waitFor(() => expect(blocking).toHaveBeenLastCalledWith(blocks));
    if (blocks) {
      expect(update()).toHaveTextContent('Oops... Аппликейшн шинэчлэгдсэн тул та аппаа шинэчилнэ үү');
      expect(update()).toHaveTextContent(`V1.2.3 <-> V${published}`);
    } else {
      expect(update()).toBeNull();
    }
  });

  it('covers the app with the loading veil while the version is asked', async () => {
    server.use(
      http.get(VERSION_URL, async () => {
        // Holding the answer back for 100 ms keeps the veil on screen long enough for waitFor to
        // see it.
        await delay(100);
        return HttpResponse.json({ isSuccess: true, versionInfo: { appVersion: '1.2.3' } });
      }),
    );
    render(<BlockScreen />);
    await waitFor(() => expect(screen.getByTestId('block-loading')).toBeInTheDocument());
    await settled();
  });

  it('"Шинэчлэх" opens the store link outside the app', async () => {
    publish('2.0.0');
    render(<BlockScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Шинэчлэх' }));
    // The outer list holds calls and the inner one arguments, so this expects exactly one launch
    // with the link as its single argument.
    await waitFor(() => expect(fake.callsTo('launcher.openDefault')).toEqual([[PLAY]]));
  });

  it('"Шинэчлэх" without a store link says it cannot open one', async () => {
    // The answer is written out here because publish() adds a store link to every version it
    // serves.
    server.use(http.get(VERSION_URL, () => HttpResponse.json({ isSuccess: true, versionInfo: { appVersion: '2.0.0' } })));
    render(<BlockScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Шинэчлэх' }));
    expect(Toast.current()).toMatchObject({ text: 'Аппликейшныг нээж чадсангүй', type: 'error' });
    expect(fake.callsTo('launcher.openDefault')).toEqual([]);
  });

  it('says the shell is covered while offline and uncovered when the network comes back', async () => {
    // The published version equals the installed one, so the update layer has no lasting reason to
    // block and the later changes come from the network alone.
    publish('1.2.3');
    const blocking = vi.fn<(blocking: boolean) => void>();
    render(<BlockScreen onBlockingChange={blocking} />);
    await settled();
    // Waiting for false first makes sure the veil is gone; otherwise the true expected below could
    // come from loading and not from the lost network.
    await waitFor(() => expect(blocking).toHaveBeenLastCalledWith(false));
    act(() => fake.network.set(false));
    await waitFor(() => expect(blocking).toHaveBeenLastCalledWith(true));
    act(() => fake.network.set(true));
    await waitFor(() => expect(blocking).toHaveBeenLastCalledWith(false));
  });

  it('the offline screen follows each report, covers the update screen, and the version is asked only once', async () => {
    publish('2.0.0');
    render(<BlockScreen />);
    await waitFor(() => expect(update()).not.toBeNull());
    act(() => fake.network.set(false));
    await waitFor(() => expect(offline()).toHaveTextContent('Та интернэт холболтоо шалгана уу'));
    expect(offline()).toHaveTextContent('V1.2.3');
    // Drawn after the update screen, so it lies over it.
    expect(update()!.compareDocumentPosition(offline()!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => fake.network.set(true));
    await waitFor(() => expect(offline()).toBeNull());
    // The update layer stayed mounted beneath the offline one, so it is there again without a new
    // check.
    expect(update()).not.toBeNull();
    // Going offline and back re-renders BlockScreen but does not recreate its BlocProvider, and
    // the request is tied to the creation of the bloc.
    expect(asked).toBe(1);
  });

  it('reads the installed version again when the network changes', async () => {
    publish('1.2.4');
    render(<BlockScreen />);
    await waitFor(() => expect(update()).not.toBeNull());
    // Imitates an app updated while this screen is up. The network change makes the installed
    // version be read again, 1.2.4 is no longer below the published 1.2.4, and the update layer
    // goes without another request.
    fake.appInfo.version = '1.2.4';
    act(() => fake.network.set(false));
    await waitFor(() => expect(offline()).toHaveTextContent('V1.2.4'));
    expect(update()).toBeNull();
  });

  it("starting without network: the offline screen and the failed request's code, nothing else", async () => {
    fake.network.set(false);
    // HttpResponse.error() makes the request itself fail, as opposed to an answer with an error
    // status.
    server.use(http.get(VERSION_URL, () => HttpResponse.error()));
    render(<BlockScreen />);
    await waitFor(() => expect(offline()).not.toBeNull());
    // The failure is reported by message, while the veil must still clear and no update may be
    // inferred from the missing answer.
    await waitFor(() => expect(reported).toEqual(['Алдаа гарлаа [002-001]']));
    await settled();
    expect(update()).toBeNull();
  });

  // The last column lists the messages each answer should report. An answer that was read but
  // carries no usable version stays silent; an error status is reported. Neither may cover the
  // app.
  it.each([
    ['isSuccess false', () => HttpResponse.json({ isSuccess: false, resultMessage: 'x' }), []],
    ['an error status', () => HttpResponse.json({}, { status: 500 }), ['Алдаа гарлаа [002-001]']],
    ['no versionInfo', () => HttpResponse.json({ isSuccess: true }), []],
  ])('%s blocks nothing', async (_name, resolver, codes) => {
    server.use(http.get(VERSION_URL, resolver));
    const { container } = render(<BlockScreen />);
    await waitFor(() => expect(asked).toBe(1));
    await settled();
    expect(reported).toEqual(codes);
    // The prefix matches the loading, update and offline layers at once.
    expect(container.querySelectorAll('[data-testid^="block-"]')).toHaveLength(0);
  });

  it('shows nothing until the installed version is known', () => {
    // With the version read failing, installed stays undefined and BlockScreen returns null, so
    // neither the overlay nor the version request comes about.
    fake.fail('appInfo.getVersion');
    publish('9.9.9');
    const { container } = render(<BlockScreen />);
    expect(container).toBeEmptyDOMElement();
  });

  it('stops listening to the network when it goes', async () => {
    publish('1.2.3');
    const { unmount } = render(<BlockScreen />);
    await settled();
    // Exactly one subscription is expected even after the re-renders that loading causes, because
    // the effect behind it has no dependencies.
    expect(fake.network.listeners).toBe(1);
    unmount();
    expect(fake.network.listeners).toBe(0);
  });
});
