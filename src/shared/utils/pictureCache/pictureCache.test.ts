import { describe, expect, it, vi } from 'vitest';
import { memoryPictureStore } from '@/platform/pictureStore/memory';
import type { PictureStore } from '@/platform/pictureStore/types';
import { PictureCache, PictureLoadError, type Download, type PictureCacheOptions } from './pictureCache';

const DAY = 24 * 60 * 60 * 1000;

function picture(size = 10, type = 'image/png'): Download {
  return { bytes: new Uint8Array(size).fill(7).buffer, type };
}

/** A cache over `store` with a clock and a download the test controls. */
function setup(options: Partial<PictureCacheOptions> = {}, store = memoryPictureStore()) {
  let time = 1_000_000;
  const download = vi.fn((url: string) => Promise.resolve(picture(url.endsWith('big.png') ? 60 : 10)));
  const make = () => new PictureCache(() => Promise.resolve(store), { now: () => time, download, ...options });
  return {
    store,
    download,
    make,
    cache: make(),
    advance: (ms: number) => (time += ms),
  };
}

describe('PictureCache', () => {
  it('serves a picture seen once from the store on the next start, without a download', async () => {
    const { make, download } = setup();
    const first = await make().load('https://img.example/a.png');
    const again = await make().load('https://img.example/a.png');
    expect(download).toHaveBeenCalledTimes(1);
    expect(again.size).toBe(first.size);
    expect(again.type).toBe('image/png');
  });

  it('downloads once for loads that overlap', async () => {
    const { cache, download } = setup();
    await Promise.all([cache.load('https://img.example/a.png'), cache.load('https://img.example/a.png')]);
    expect(download).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['by count', { maxEntries: 2 }, ['a', 'b', 'c'], ['b', 'c']],
    ['by size', { maxBytes: 25 }, ['a', 'b', 'c'], ['b', 'c']],
    ['keeping what was used lately', { maxEntries: 2 }, ['a', 'b', 'a', 'c'], ['a', 'c']],
  ])('evicts the least recently used when full (%s)', async (_case, limits, loads, kept) => {
    const { make, advance, store } = setup(limits);
    for (const name of loads) {
      advance(1000);
      // A fresh cache per load, so every use goes through the store as after a restart.
      await make().load(`https://img.example/${name}.png`);
    }
    expect(
      store.index
        .entries()
        .map((e) => e.url.slice(-5, -4))
        .sort(),
    ).toEqual(kept);
    expect(store.bytes.files()).toHaveLength(kept.length);
  });

  it('shows but does not keep a picture larger than the whole cache', async () => {
    const { cache, store } = setup({ maxBytes: 50 });
    await expect(cache.load('https://img.example/big.png')).resolves.toBeInstanceOf(Blob);
    expect(store.index.entries()).toHaveLength(0);
  });

  it('fetches a stale picture again, and falls back to it when that fails', async () => {
    const { make, download, advance, store } = setup({ maxAgeMs: 7 * DAY });
    await make().load('https://img.example/a.png');
    const firstFile = store.index.entries()[0]?.file;
    advance(8 * DAY);
    await make().load('https://img.example/a.png');
    expect(download).toHaveBeenCalledTimes(2);
    expect(store.index.entries()[0]?.file).not.toBe(firstFile);
    expect(store.bytes.files()).toHaveLength(1);

    advance(8 * DAY);
    download.mockRejectedValueOnce(new PictureLoadError('network', 'offline'));
    await expect(make().load('https://img.example/a.png')).resolves.toBeInstanceOf(Blob);
  });

  it.each([
    ['a file address', 'file:///sdcard/a.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/img/a.png'],
    ['no address at all', ''],
  ])('refuses %s without a request', async (_case, url) => {
    const { cache, download } = setup();
    await expect(cache.load(url)).rejects.toMatchObject({ kind: 'address' });
    expect(download).not.toHaveBeenCalled();
  });

  it('does not keep an answer that is not a picture', async () => {
    const { cache, download, store } = setup();
    download.mockResolvedValueOnce(picture(10, 'text/html'));
    await expect(cache.load('https://img.example/a.png')).rejects.toMatchObject({ kind: 'content' });
    expect(store.index.entries()).toHaveLength(0);
  });

  it('passes an error answer on as such', async () => {
    const { cache, download } = setup();
    download.mockRejectedValueOnce(new PictureLoadError('http', 'HTTP 404'));
    await expect(cache.load('https://img.example/a.png')).rejects.toMatchObject({ kind: 'http' });
  });

  it('still shows pictures when the store cannot be opened or written', async () => {
    const broken = setup({}, memoryPictureStore());
    const failing: PictureStore = {
      index: { ...broken.store.index, put: () => Promise.reject(new Error('disk full')) },
      bytes: broken.store.bytes,
    };
    const noStore = new PictureCache(() => Promise.reject(new Error('no sqlite')), { download: broken.download });
    const noWrite = new PictureCache(() => Promise.resolve(failing), { download: broken.download });
    await expect(noStore.load('https://img.example/a.png')).resolves.toBeInstanceOf(Blob);
    await expect(noWrite.load('https://img.example/b.png')).resolves.toBeInstanceOf(Blob);
  });

  it('downloads again when the index outlived its file', async () => {
    const { make, download, store } = setup();
    await make().load('https://img.example/a.png');
    const [entry] = store.index.entries();
    expect(entry).toBeDefined();
    await store.bytes.delete(entry?.file ?? '');
    await make().load('https://img.example/a.png');
    expect(download).toHaveBeenCalledTimes(2);
  });
});
