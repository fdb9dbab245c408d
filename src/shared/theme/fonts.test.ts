/*
 * Checks the font preloading against a fake document.fonts that one test defines and the clean-up
 * removes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadShellFonts } from './fonts';

describe('loadShellFonts', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it('asks for every weight of the shell with text of each subset it shows, and never fails', async () => {
    // Each load rejects, so a resolved result shows that failures are swallowed.
    const load = vi.fn((_font: string, _text: string) => Promise.reject(new Error('offline')));
    // It must be configurable, or deleteProperty could not remove it and it would leak into the
    // next test.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    await expect(loadShellFonts()).resolves.toBeUndefined();
    expect(load.mock.calls.map(([font]) => font)).toEqual(['400 14px Inter', '500 14px Inter', '700 14px Inter']);
    for (const [, text] of load.mock.calls) expect(text).toMatch(/А.*Ө.*Ү.*A.*0/);
  });

  it('does nothing where the page has no font loading', async () => {
    await expect(loadShellFonts()).resolves.toBeUndefined();
  });
});
