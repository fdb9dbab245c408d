import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadShellFonts } from './fonts';

describe('loadShellFonts', () => {
  afterEach(() => {
    // Deletion works because the stub is defined as configurable; left in place, it would make the
    // test without font loading call it.
    Reflect.deleteProperty(document, 'fonts');
  });

  it('asks for every weight of the shell with text of each subset it shows, and never fails', async () => {
    // Each load rejects, yet three calls are still recorded, because `map` starts them all before
    // `Promise.all` sees a rejection.
    const load = vi.fn((_font: string, _text: string) => Promise.reject(new Error('offline')));
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
    await expect(loadShellFonts()).resolves.toBeUndefined();
    expect(load.mock.calls.map(([font]) => font)).toEqual(['400 14px Inter', '500 14px Inter', '700 14px Inter']);
    for (const [, text] of load.mock.calls) expect(text).toMatch(/А.*Ө.*Ү.*A.*0/);
  });

  it('does nothing where the page has no font loading', async () => {
    await expect(loadShellFonts()).resolves.toBeUndefined();
  });
});

// The test runner drops CSS imports, so the file is read from disk (relative to the project root).
const fs = (await import(/* @vite-ignore */ `node:${'fs'}`)) as { readFileSync(path: string, encoding: 'utf8'): string };
const fontFaces = fs.readFileSync('src/shared/theme/fonts.css', 'utf8');

describe('the font faces', () => {
  // Every face's weight, file and characters, from the stylesheet as written.
  const faces = [...fontFaces.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
    weight: /font-weight:\s*(\d+)/.exec(body)?.[1],
    file: /src:\s*url\('([^']+)'\)/.exec(body)?.[1],
    ranges: (/unicode-range:\s*([^;]+);/.exec(body)?.[1] ?? '').split(',').map((r) => r.trim()),
  }));
  // A range such as `U+0400-045F` splits into two hex bounds, both inclusive; a single `U+20AE`
  // has no second part, so `to` falls back to `from`. A face without a `unicode-range` yields one
  // empty string, which covers nothing.
  const covers = (ranges: string[], char: string) => {
    const code = char.codePointAt(0) ?? -1;
    return ranges.some((range) => {
      const [from = '', to = from] = range.replace(/^U\+/i, '').split('-');
      return from !== '' && code >= parseInt(from, 16) && code <= parseInt(to, 16);
    });
  };

  it('each names one subset file and the characters it holds, so a screen loads only the subsets it shows', () => {
    // Without this, an expression that matched no face would let the loop below pass unchecked.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      expect(face.file).toMatch(/\.woff2(\?no-inline)?$/);
      expect(face.ranges[0]).toMatch(/^U\+[0-9A-F]/i);
    }
  });

  it.each(['400', '500', '600', '700', '800'])('weight %s draws Mongolian Cyrillic, Latin, digits and the tugrik sign', (weight) => {
    // One face of the weight is enough for each character. Where ranges overlap, CSS prefers the
    // face declared last, hence `findLast` for the tugrik.
    const own = faces.filter((f) => f.weight === weight);
    for (const char of 'АаЯяЁёӨөҮүAaZz09%₮')
      expect(
        own.some((f) => covers(f.ranges, char)),
        char,
      ).toBe(true);
    // The tugrik has its own small face, declared after the latin-ext one that also holds it.
    expect(own.findLast((f) => covers(f.ranges, '₮'))?.file).toMatch(/tugrik/);
  });
});
