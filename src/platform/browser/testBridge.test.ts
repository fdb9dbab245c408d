/*
 * Runs the real browser services together with the test bridge, with no mocks between them, so it
 * covers both the bridge's forwarding and the services' reactions. One test drives events into the
 * app; the other reads back what the app did.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform } from './index';
import { installTestBridge } from './testBridge';

afterEach(() => {
  // The bridge lives on the shared window and would otherwise carry over into the next test.
  delete window.__veltoTest;
});

describe('browser messaging', () => {
  it.each([
    [false, false],
    [true, true],
  ])('with the test bridge %s is available: %s', async (testBridge, available) => {
    const { messaging } = createBrowserPlatform({ appVersion: '1.0.0', testBridge });
    expect(messaging.isAvailable).toBe(available);
    await expect(messaging.requestPermission()).resolves.toBe(available);
    expect(await messaging.getToken()).toBe(available ? 'e2e-push-token' : undefined);
  });
});

describe('the test bridge', () => {
  it('drives the browser services the way the phone would', async () => {
    const services = createBrowserPlatform({ appVersion: '1.0.0', testBridge: true });
    installTestBridge(services);
    const bridge = window.__veltoTest!;
    expect(bridge.ready).toBe(true);

    const received = vi.fn();
    services.messaging.onMessage(received);
    // Push data holds strings only, so the bridge turns the number 7 into '7'.
    bridge.deliverPush({ notification: { title: 'Сайн байна уу' }, data: { navi: 'DANS', id: 7 } });
    expect(received).toHaveBeenCalledWith({ notification: { title: 'Сайн байна уу' }, data: { navi: 'DANS', id: '7' } });

    // Nobody has subscribed with `onMessageOpenedApp`, so the message is kept and
    // `getInitialMessage` hands it over as the one that started the app.
    bridge.openNotification({ data: { navi: 'BAGTS' } });
    await expect(services.messaging.getInitialMessage()).resolves.toEqual({ data: { navi: 'BAGTS' } });

    // The setter writes through to `messaging.token`, which `getToken` reads at the time of the
    // call.
    bridge.pushToken = undefined;
    await expect(services.messaging.getToken()).resolves.toBeUndefined();

    const online = vi.fn();
    services.network.onChange(online);
    // Reported only because the state was online until now; a value equal to the current one
    // notifies nobody.
    bridge.setNetwork(false);
    expect(online).toHaveBeenCalledWith(false);
    await expect(services.network.isConnected()).resolves.toBe(false);

    bridge.setInstalledVersion('0.9.0');
    await expect(services.appInfo.getVersion()).resolves.toBe('0.9.0');

    const active = vi.fn();
    const other = vi.fn();
    services.lifecycle.onActiveChange(active);
    const stop = services.lifecycle.onActiveChange(other);
    // Unsubscribed before any event, so `other` must stay silent while `active` hears both.
    stop();
    bridge.setAppActive(true);
    bridge.setAppActive(false);
    expect(active.mock.calls).toEqual([[true], [false]]);
    expect(other).not.toHaveBeenCalled();
  });

  it('shows what the app did: notices on the tray, addresses launched, topics', async () => {
    const services = createBrowserPlatform({ appVersion: '1.0.0', testBridge: true });
    const bridge = installTestBridge(services);
    const tapped = vi.fn();
    await services.localNotifications.init({ id: 'velto_channel', name: 'Velto Notification Channel' }, tapped);
    await services.localNotifications.show({ id: 0, title: 'A', body: 'a', payload: '{"navi":"DANS"}' });
    // The same id 0 replaces notice A whole: B has no payload, and A's is not merged into it.
    await services.localNotifications.show({ id: 0, title: 'B', body: 'b' });
    await services.launcher.openExternalApp('khanbank://pay');
    await services.messaging.subscribeToTopic('all');
    // A tap carries its own payload and does not look at the tray, where A is already gone.
    bridge.tapLocalNotice('{"navi":"DANS"}');

    expect(bridge.notices()).toEqual([{ id: 0, title: 'B', body: 'b' }]);
    expect(bridge.launched()).toEqual([{ url: 'khanbank://pay', via: 'externalApp', opened: false }]);
    expect(bridge.topics()).toEqual(['all']);
    expect(tapped).toHaveBeenCalledWith('{"navi":"DANS"}');
  });
});
