/*
 * Checks which plugin, if any, each kind of address reaches when it goes through
 * `capacitorLauncher`. Both Capacitor modules are replaced by mocks, so the launcher's dynamic
 * imports yield recorded functions. The tests look at the boolean answer as well as at the URLs
 * passed on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorLauncher } from './launcher';

/**
 * Vitest lifts `vi.mock` above the rest of the file; `vi.hoisted` lifts these functions with it,
 * so the factories can refer to them whenever they run.
 */
const plugins = vi.hoisted(() => ({
  openUrl: vi.fn((_options: { url: string }) => Promise.resolve({ completed: true })),
  browserOpen: vi.fn((_options: { url: string }) => Promise.resolve()),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugins.browserOpen } }));

// `mockClear` drops the recorded calls but keeps the default answers. Without it the
// `not.toHaveBeenCalled` checks would see calls from earlier tests.
beforeEach(() => {
  plugins.openUrl.mockClear();
  plugins.browserOpen.mockClear();
});

describe('the Android launcher', () => {
  it('hands a bank app address to the app, and says whether one took it', async () => {
    const launcher = capacitorLauncher();
    await expect(launcher.openExternalApp('khanbank://q?qPay_QRcode=abc')).resolves.toBe(true);
    // Overrides one answer only; the call after it would get `completed: true` again.
    plugins.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(launcher.openExternalApp('unknownbank://pay')).resolves.toBe(false);
    expect(plugins.openUrl.mock.calls.map(([o]) => o.url)).toEqual(['khanbank://q?qPay_QRcode=abc', 'unknownbank://pay']);
  });

  it('opens web pages in the separate browser, and the dialer through the system', async () => {
    const launcher = capacitorLauncher();
    await expect(launcher.openDefault('https://www.example.mn')).resolves.toBe(true);
    await expect(launcher.openDefault('tel:7777')).resolves.toBe(true);
    expect(plugins.browserOpen).toHaveBeenCalledWith({ url: 'https://www.example.mn' });
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'tel:7777' });
  });

  it.each(['mn.bank.app', 'intent://x#Intent;end', 'file:///sdcard/x', 'javascript:alert(1)'])('refuses %s without asking the phone', async (url) => {
    const launcher = capacitorLauncher();
    // Both methods have to answer false rather than reject.
    await expect(launcher.openExternalApp(url)).resolves.toBe(false);
    await expect(launcher.openDefault(url)).resolves.toBe(false);
    expect(plugins.openUrl).not.toHaveBeenCalled();
    expect(plugins.browserOpen).not.toHaveBeenCalled();
  });

  it('leaves an app scheme to openExternalApp: the default way does not open it', async () => {
    await expect(capacitorLauncher().openDefault('khanbank://pay')).resolves.toBe(false);
    expect(plugins.openUrl).not.toHaveBeenCalled();
  });
});
