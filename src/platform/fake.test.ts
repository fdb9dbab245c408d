/*
 * Pins down how the in-memory platform behaves. The cases cover installation, the record of calls,
 * failures on demand, and the state kept behind the launcher, location, keep-awake, notice and
 * network services. Apart from the installation test, each case builds its own fake without
 * installing it, so no state passes from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installFakePlatform } from './fake';
import { platform } from './services';

describe('the fake platform', () => {
  it('is what platform() answers once installed, fresh each time', () => {
    const first = installFakePlatform();
    expect(platform()).toBe(first);
    const second = installFakePlatform();
    expect(platform()).toBe(second);
    expect(second.calls).toEqual([]);
  });

  it('records every call with its arguments, in order', async () => {
    const fake = createFakePlatform();
    await fake.clipboard.write('12345678');
    await fake.haptics.heavyImpact();
    await fake.launcher.openDefault('tel:7777');
    expect(fake.calls.map((c) => c.method)).toEqual(['clipboard.write', 'haptics.heavyImpact', 'launcher.openDefault']);
    // One argument list per call, hence the array inside an array.
    expect(fake.callsTo('clipboard.write')).toEqual([['12345678']]);
    expect(fake.clipboard.text).toBe('12345678');
    expect(fake.haptics.count).toBe(1);
  });

  it('fails a method on demand (rejecting, or throwing for subscriptions) until healed, still recording the call', async () => {
    const fake = createFakePlatform();
    fake.fail('messaging.getToken', new Error('no token service'));
    fake.fail('network.onChange');
    await expect(fake.messaging.getToken()).rejects.toThrow('no token service');
    // Throws at the call itself, with the default message built from the method's path, because
    // `fail` was given no error.
    expect(() => fake.network.onChange(vi.fn())).toThrow('network.onChange failed');
    expect(fake.callsTo('messaging.getToken')).toHaveLength(1);
    // Without a method name this drops both planned failures, the one for `network.onChange`
    // included.
    fake.heal();
    await expect(fake.messaging.getToken()).resolves.toBe('fake-push-token');
  });

  // The columns are the case name, `results`, the URL, and the expected answers of
  // `openExternalApp` and `openDefault`.
  it.each([
    ['an app took it (the default way never opens app schemes)', { externalApp: true, default: true }, 'khanbank://pay', true, false],
    ['no app has the scheme', { externalApp: false, default: true }, 'khanbank://pay', false, false],
    ['the browser opened it', { externalApp: false, default: true }, 'https://www.example.mn', false, true],
    ['nothing could open it', { externalApp: false, default: false }, 'https://www.example.mn', false, false],
    ['a refused address', { externalApp: true, default: true }, 'javascript:alert(1)', false, false],
  ])('launcher results: %s', async (_case, results, url, external, byDefault) => {
    const fake = createFakePlatform();
    fake.launcher.results = results;
    await expect(fake.launcher.openExternalApp(url)).resolves.toBe(external);
    await expect(fake.launcher.openDefault(url)).resolves.toBe(byDefault);
  });

  // The last row has a dialog that would answer granted, yet the permission stays `deniedForever`.
  // `as const` keeps the literal types, so the values fit the permission fields.
  it.each([
    ['denied, then granted when asked', 'denied', 'granted', 'granted'],
    ['denied, and denied again', 'denied', 'denied', 'denied'],
    ['denied for ever: asking changes nothing', 'deniedForever', 'granted', 'deniedForever'],
  ] as const)('location permission %s', async (_case, permission, answer, after) => {
    const fake = createFakePlatform();
    fake.geolocation.permission = permission;
    fake.geolocation.answer = answer;
    await expect(fake.geolocation.requestPermission()).resolves.toBe(after);
    const position = fake.geolocation.getCurrentPosition({ lowAccuracy: true });
    // Compared by content, since the fake hands out a copy of its position.
    if (after === 'granted') await expect(position).resolves.toEqual(fake.geolocation.position);
    else await expect(position).rejects.toThrow();
  });

  it('keeps the screen awake until the last holder lets go', async () => {
    const { keepAwake } = createFakePlatform();
    await keepAwake.keepAwake();
    await keepAwake.keepAwake();
    await keepAwake.allowSleep();
    expect(keepAwake.awake).toBe(true);
    await keepAwake.allowSleep();
    // One release too many: the count has to stay at 0, or the `keepAwake` below would lift it
    // from -1 to 0 and `awake` would be false.
    await keepAwake.allowSleep();
    expect(keepAwake.awake).toBe(false);
    await keepAwake.keepAwake();
    expect(keepAwake.awake).toBe(true);
  });

  it('keeps every notice shown, and on the tray only the latest of each id', async () => {
    const { localNotifications } = createFakePlatform();
    await localNotifications.show({ id: 0, title: 'A', body: 'a' });
    await localNotifications.show({ id: 0, title: 'B', body: 'b' });
    await localNotifications.show({ id: 1, title: 'C', body: 'c' });
    expect(localNotifications.shown.map((n) => n.title)).toEqual(['A', 'B', 'C']);
    // B has replaced A under id 0, while C has an id of its own.
    expect(localNotifications.tray.map((n) => n.title)).toEqual(['B', 'C']);
  });

  it('reports network changes, not repeats, to each subscriber until it unsubscribes', () => {
    const { network } = createFakePlatform();
    const heard = vi.fn();
    const stop = network.onChange(heard);
    // The fake starts connected, so this is already a repeat and emits nothing; only the first
    // `set(false)` is heard.
    network.set(true);
    network.set(false);
    network.set(false);
    stop();
    network.set(true);
    expect(heard.mock.calls).toEqual([[false]]);
    expect(network.listeners).toBe(0);
  });
});
