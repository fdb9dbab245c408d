/*
 * Pins down which addresses the browser launcher opens, by which action, and what it records. The
 * window actions are replaced by mocks, so no tab opens and the page never navigates. Refusals are
 * checked twice over: the result is false and neither action ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserLauncher } from './launcher';

function launcher() {
  const actions = { openTab: vi.fn(), assign: vi.fn() };
  return { actions, launcher: browserLauncher(actions) };
}

describe('the browser launcher', () => {
  // Web addresses are included on purpose: `openExternalApp` answers false even for those, which
  // sends callers on to `openDefault`.
  it.each(['https://shop.example.mn/pay', 'http://127.0.0.1:5051/site', 'khanbank://q?qPay_QRcode=abc', 'market://details?id=mn.bank', 'tel:7777'])(
    'never claims another app opened %s',
    async (url) => {
      const { actions, launcher: l } = launcher();
      await expect(l.openExternalApp(url)).resolves.toBe(false);
      expect(actions.openTab).not.toHaveBeenCalled();
      expect(actions.assign).not.toHaveBeenCalled();
    },
  );

  // Web addresses go to a new tab, while system ones are assigned to the current page. The
  // upper-case `HTTP:` case shows that the scheme is matched without regard to case.
  it.each([
    ['https://www.example.mn/terms', 'openTab'],
    ['HTTP://127.0.0.1:5051/site', 'openTab'],
    ['tel:+97677777777', 'assign'],
    ['mailto:help@example.mn', 'assign'],
    ['sms:1234?body=hi', 'assign'],
  ] as const)('opens %s the default way (%s)', async (url, action) => {
    const { actions, launcher: l } = launcher();
    await expect(l.openDefault(url)).resolves.toBe(true);
    expect(actions[action]).toHaveBeenCalledWith(url);
  });

  // Besides schemes outside the web and system kinds, this covers malformed input: no scheme, a
  // scheme-relative address, a missing host, a trailing newline and an empty string.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'content://contacts/people',
    'intent://scan#Intent;scheme=zxing;end',
    'khanbank://q?qPay_QRcode=abc',
    'mn.bank.app',
    '//evil.example/path',
    'https://',
    'https://example.mn/\n',
    '',
  ])('refuses to open %j', async (url) => {
    const { actions, launcher: l } = launcher();
    await expect(l.openDefault(url)).resolves.toBe(false);
    expect(actions.openTab).not.toHaveBeenCalled();
    expect(actions.assign).not.toHaveBeenCalled();
  });

  it('records every address with the way it was tried and the outcome', async () => {
    const { launcher: l } = launcher();
    await l.openExternalApp('khanbank://pay');
    await l.openDefault('khanbank://pay');
    await l.openDefault('https://www.example.mn');
    // Refused attempts are recorded too, so one address tried both ways leaves two entries.
    expect(l.launched).toEqual([
      { url: 'khanbank://pay', via: 'externalApp', opened: false },
      { url: 'khanbank://pay', via: 'default', opened: false },
      { url: 'https://www.example.mn', via: 'default', opened: true },
    ]);
  });
});
