/*
 * Runs the launchers against a fake platform, a mock API server and a fresh root navigator. What a
 * launcher did is read back from the fake's recorded calls, the navigator's active routes, the
 * current toast and the request bodies the server collected. The setup before each test rebuilds
 * or clears all of these, since the toast, the service locator and the cached root are shared by
 * the whole module graph. Tests that look at screens also render the root navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { Navigator, NavigatorState } from '@/platform/navigator';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { CustomNavigator, rootNavigatorKey } from './customNavigator';
import { copyToClipboard, getLocationAndPush, launchApp, launchWebView, showConfirmationDialog, showImageViewerScreen } from './launchers';
import { memoryPictureStore } from '@/platform/pictureStore/memory';
import { PictureCache, setPictureCache, type Download } from './pictureCache';
import { createSlideRoute } from './routes';
import { Toast } from './toast';
import { setupApiServer } from '@/test/apiServer';

const server = setupApiServer();
const locations: unknown[] = [];

let fake: FakePlatform;
let root: NavigatorState;

beforeEach(() => {
  fake = installFakePlatform();
  Toast.dismiss();
  // Emptied in place, because the request handler and the tests share this one array.
  locations.length = 0;
  server.use(
    http.post(`${settings.apiBaseUrl}/customer/setLoc`, async ({ request }) => {
      // The body is kept as raw text, so a test can tell a quoted number from a bare one and see
      // the order of the keys.
      locations.push({ body: await request.text(), authorization: request.headers.get('authorization') });
      return HttpResponse.json({ isSuccess: true });
    }),
  );
  serviceLocator.reset();
  root = new NavigatorState('root');
  serviceLocator.registerLazySingleton(rootNavigatorKey, () => root);
  // CustomNavigator keeps the first root it looks up. Without this reset, a later test would push
  // onto the navigator of an earlier one, and its route counts would stay at 1.
  CustomNavigator.resetForTests();
  root.setInitial(createSlideRoute(<p>home</p>));
});

/**
 * Reduces the current toast to the two fields the tests compare; undefined means that no toast is
 * showing.
 */
const toast = () => {
  const t = Toast.current();
  return t && { text: t.text, type: t.type };
};

describe('copyToClipboard', () => {
  it('copies and confirms', async () => {
    await copyToClipboard('100200300401');
    expect(fake.clipboard.text).toBe('100200300401');
    expect(toast()).toEqual({ text: 'Текст хуулагдлаа', type: 'success' });
  });

  it('a failing clipboard says nothing', async () => {
    fake.fail('clipboard.write');
    await copyToClipboard('x');
    expect(toast()).toBeUndefined();
  });
});

describe('launchApp', () => {
  const failed = { text: 'Аппликейшныг нээж чадсангүй', type: 'error' };

  it.each([
    ['an app takes it', 'khanbank://q?qPay_QRcode=abc', { externalApp: true, default: false }, true, ['launcher.openExternalApp']],
    [
      'no app, the browser takes it',
      'https://www.example.mn/',
      { externalApp: false, default: true },
      true,
      ['launcher.openExternalApp', 'launcher.openDefault'],
    ],
    ['nothing can open it', 'unknownapp://x', { externalApp: false, default: false }, false, ['launcher.openExternalApp', 'launcher.openDefault']],
  ])('%s', async (_name, url, results, expected, calls) => {
    fake.launcher.results = results;
    await expect(launchApp(url)).resolves.toBe(expected);
    // The order matters: the default way is tried after the external app has answered false, and
    // not at all once an app has taken the address.
    expect(fake.calls.map((c) => c.method)).toEqual(calls);
    expect(fake.calls.every((c) => c.args[0] === url)).toBe(true);
    expect(toast()).toEqual(expected ? undefined : failed);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs/x.xml',
    'blob:https://example.mn/1',
    'about:blank',
    'vbscript:msgbox',
    'not an address',
    '',
  ])('refuses %j without asking the platform', async (url) => {
    // Both ways of opening would succeed here, so a false result can come from the address check
    // alone.
    fake.launcher.results = { externalApp: true, default: true };
    await expect(launchApp(url)).resolves.toBe(false);
    expect(fake.calls).toEqual([]);
    expect(toast()).toEqual(failed);
  });

  it.each([
    ['http:evil.io', 'http://evil.io/'],
    ['HTTPS://WWW.EXAMPLE.MN:443/pay', 'https://www.example.mn/pay'],
    [' https://www.example.mn/\n', 'https://www.example.mn/'],
  ])('opens %j exactly as it was checked: %j', async (url, opened) => {
    fake.launcher.results = { externalApp: false, default: true };
    await expect(launchApp(url)).resolves.toBe(true);
    // The external app declines, so both openers are called and both must get the normalised
    // address, not the text passed in. For example, the upper-case address loses its default port
    // 443 and gets a lower-case host.
    expect(fake.calls.map((c) => c.args[0])).toEqual([opened, opened]);
  });

  it.each(['https://www.example.mn@evil.io/', 'intent://scan#Intent;scheme=zxing;end', 'content://contacts/people', '//evil.io/'])(
    'refuses %j before the platform sees it',
    async (url) => {
      await expect(launchApp(url)).resolves.toBe(false);
      expect(fake.calls).toEqual([]);
      expect(toast()).toEqual(failed);
    },
  );

  it('a platform error shows the same toast and yields false', async () => {
    // The error skips the default opener as well: launchApp catches it around both attempts and
    // does not move on to the second.
    fake.fail('launcher.openExternalApp');
    await expect(launchApp('https://www.example.mn/')).resolves.toBe(false);
    expect(toast()).toEqual(failed);
  });
});

describe('screens opened by address', () => {
  beforeEach(() => {
    render(<Navigator state={root} />);
  });

  it.each([
    ['launchWebView', launchWebView],
    ['showImageViewerScreen', showImageViewerScreen],
  ])('%s ignores addresses that are not absolute http(s)', async (_name, open) => {
    for (const url of ['javascript:alert(1)', 'file:///etc/hosts', '/relative/page', 'velto://online_order/join', 'intent://x', '//evil.io/']) {
      // Awaiting works here because an ignored address returns before anything is imported or
      // pushed.
      await act(() => open(url));
    }
    // The one remaining route is the home page set up before the test.
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('launchWebView pushes the web page screen for the address, in a sandbox the app cannot read', async () => {
    await act(async () => {
      // Not awaited, because launchWebView itself waits on the push. The screen's module is
      // imported first, so the test polls until the second route appears.
      void launchWebView('https://www.example.mn/terms');
      await vi.waitFor(() => expect(root.activeRoutes).toHaveLength(2));
    });
    expect(root.top?.options.transition).toBe('slide');
    const frame = await screen.findByTestId('web-view-frame');
    expect(frame.getAttribute('src')).toBe('https://www.example.mn/terms');
    // The list leaves out allow-same-origin, so the browser gives the framed page an opaque origin
    // and its scripts cannot reach the app's document or storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it.each([
    ['http:evil.io', 'http://evil.io/'],
    ['HTTPS://WWW.EXAMPLE.MN/terms', 'https://www.example.mn/terms'],
  ])('launchWebView loads %j as it was checked: %j', async (url, loaded) => {
    await act(async () => {
      void launchWebView(url);
      await vi.waitFor(() => expect(root.activeRoutes).toHaveLength(2));
    });
    expect((await screen.findByTestId('web-view-frame')).getAttribute('src')).toBe(loaded);
  });

  it('launchWebView opens no page for an address with a user name', async () => {
    await act(() => launchWebView('https://www.example.mn@evil.io/'));
    expect(root.activeRoutes).toHaveLength(1);
  });

  it('showImageViewerScreen shows the picture in a see-through route', async () => {
    // A download that never settles is enough: the test checks that the picture was requested and
    // needs no image data.
    const download = vi.fn(() => new Promise<Download>(() => undefined));
    setPictureCache(new PictureCache(() => Promise.resolve(memoryPictureStore()), { download }));
    await act(async () => {
      void showImageViewerScreen('https://static.example.mn/poster.png');
      await vi.waitFor(() => expect(root.activeRoutes).toHaveLength(2));
    });
    expect(root.top?.options).toMatchObject({ transition: 'fade', opaque: false });
    expect(screen.getByTestId('image-viewer')).toBeInTheDocument();
    await vi.waitFor(() => expect(download).toHaveBeenCalledWith('https://static.example.mn/poster.png'));
    // Drops the stubbed cache so that later tests do not use it.
    setPictureCache(undefined);
  });
});

describe('showConfirmationDialog', () => {
  beforeEach(() => {
    render(<Navigator state={root} />);
  });

  // Leaves the dialog open on return. The call is not awaited, since its promise waits on the
  // pushed route, so the helper polls for the second route instead.
  async function open(onYes: () => void) {
    await act(async () => {
      void showConfirmationDialog('Та !!1234!! картаар төлөх гэж байна', onYes, 'Та итгэлтэй байна уу?');
      await vi.waitFor(() => expect(root.activeRoutes).toHaveLength(2));
    });
  }

  it('shows title and question over a dim background, and "Тийм" closes it before acting once', async () => {
    // The count is taken inside the callback, at the moment it runs: 1 means the dialog's route
    // had already been popped.
    const onYes = vi.fn(() => expect(root.activeRoutes).toHaveLength(1));
    await open(onYes);
    expect(root.top?.options.backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    expect(screen.getByText('Та итгэлтэй байна уу?')).toBeInTheDocument();
    expect(screen.getByText('1234').tagName).toBe('STRONG');
    const yes = screen.getByText('Тийм');
    fireEvent.click(yes);
    // A second click on the same held element stands for a double tap; onYes must still run once.
    fireEvent.click(yes);
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('"Үгүй" only closes it', async () => {
    const onYes = vi.fn();
    await open(onYes);
    fireEvent.click(screen.getByText('Үгүй'));
    expect(onYes).not.toHaveBeenCalled();
    expect(root.activeRoutes).toHaveLength(1);
  });
});

describe('getLocationAndPush', () => {
  it('reports the position without a token, all values as text', async () => {
    fake.geolocation.position = { latitude: 47.9186, longitude: 106.9177 };
    await getLocationAndPush('EXTEND', '99112233');
    expect(fake.callsTo('geolocation.getCurrentPosition')).toEqual([[{ lowAccuracy: true }]]);
    // The latitude and longitude are numbers in the fake and quoted in the body. The authorization
    // header must equal the app-wide value from the settings, which is how the test sees that no
    // user token was sent.
    expect(locations).toEqual([
      {
        body: '{"userValue":"99112233","type":"EXTEND","latBase":"47.9186","longBase":"106.9177"}',
        authorization: settings.apiAuthorization,
      },
    ]);
  });

  // The last column says whether the permission request is expected. The first two cases return
  // before it; the other two start from "denied", ask once and stop because the answer is not
  // "granted".
  it.each([
    ['the location service is off', { serviceEnabled: false }, false],
    ['the permission is denied for ever', { permission: 'deniedForever' as const }, false],
    ['the user denies the one request', { permission: 'denied' as const, answer: 'denied' as const }, true],
    ['the user denies it for ever', { permission: 'denied' as const, answer: 'deniedForever' as const }, true],
  ])('sends nothing and shows nothing when %s', async (_name, setup, asked) => {
    // Overrides just the fields the row names; the rest keep the fake's defaults.
    Object.assign(fake.geolocation, setup);
    await getLocationAndPush('VOD', '100200300401');
    expect(locations).toEqual([]);
    expect(fake.callsTo('geolocation.requestPermission')).toHaveLength(asked ? 1 : 0);
    expect(toast()).toBeUndefined();
  });

  it('asks once when allowed, then reports', async () => {
    // Starting from "denied" forces the request, and the "granted" answer lets the same call go on
    // to read and send the position.
    Object.assign(fake.geolocation, { permission: 'denied', answer: 'granted' });
    await getLocationAndPush('RECHARGE', '99112233');
    expect(locations).toHaveLength(1);
  });

  it('a failing position or request stays silent', async () => {
    fake.fail('geolocation.getCurrentPosition');
    await expect(getLocationAndPush('EXTEND', '1')).resolves.toBeUndefined();
    // The platform must work again here, or the second call would fail at the position too and
    // never reach the request.
    fake.heal();
    // A handler added later takes precedence over the one from the setup, so this request ends in
    // a network error.
    server.use(http.post(`${settings.apiBaseUrl}/customer/setLoc`, () => HttpResponse.error()));
    await expect(getLocationAndPush('EXTEND', '1')).resolves.toBeUndefined();
    expect(toast()).toBeUndefined();
  });
});
