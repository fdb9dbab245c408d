/*
 * Drives the picture cache with an in-memory store and a mocked download, mostly under a clock
 * that a test moves by hand. The store outlives the caches built over it, so a new cache on the
 * same store acts as the next app start: its memory is empty and it can only find what an earlier
 * one stored. A load resolves before its index work is done, so settled() is awaited before the
 * recorded entries or files are compared. Download counts then tell a picture shown from the store
 * from one fetched again.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPictureStore } from '@/platform/pictureStore/memory';
import type { PictureStore } from '@/platform/pictureStore/types';
import { PictureCache, PictureLoadError, pictureFile, type Download, type PictureCacheOptions } from './pictureCache';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Only the size and type matter to the cache; the byte value is arbitrary.
 */
function picture(size = 10, type = 'image/png'): Download {
  return { bytes: new Uint8Array(size).fill(7).buffer, type };
}

function deferred<T>() {
  // A promise's executor runs at once, so resolve is assigned before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A cache over `store` with a clock and a download the test controls. `indexOpens` holds the index
 * back until it resolves, as the SQLite code loads in the background.
 */
function setup(options: Partial<PictureCacheOptions> = {}, store = memoryPictureStore(), indexOpens: Promise<void> = Promise.resolve()) {
  // Shared by every cache that this setup makes, so advance() also ages pictures stored by an
  // earlier cache.
  let time = 1_000_000;
  // The 60-byte answer is there to exceed a limit of 50; the others are 10 bytes, which the size
  // limits below count on.
  const download = vi.fn((url: string) => Promise.resolve(picture(url.endsWith('big.png') ? 60 : 10)));
  const openIndex = vi.fn(() => indexOpens.then(() => store.index));
  const make = () => new PictureCache({ bytes: () => store.bytes, index: openIndex }, { now: () => time, download, ...options });
  /** A load as after a restart: a fresh cache whose index work is done when this resolves. */
  const loadFresh = async (url: string) => {
    // The load must come first: it queues its index work before it resolves, and settled() covers
    // only what is queued when it is called.
    const cache = make();
    const blob = await cache.load(url);
    await cache.settled();
    return blob;
  };
  return { store, download, openIndex, make, loadFresh, cache: make(), advance: (ms: number) => (time += ms) };
}

const A = 'https://img.example/a.png';

describe('PictureCache', () => {
  it('serves a picture seen once from the store on the next start, without a download', async () => {
    const { loadFresh, download } = setup();
    const first = await loadFresh(A);
    const again = await loadFresh(A);
    expect(download).toHaveBeenCalledTimes(1);
    expect(again.size).toBe(first.size);
    expect(again.type).toBe('image/png');
  });

  it('shows a picture as it arrives while the index is still opening, and records it once the index is there', async () => {
    const index = deferred<void>();
    const { cache, store, openIndex } = setup({}, memoryPictureStore(), index.promise);
    await expect(cache.load(A)).resolves.toBeInstanceOf(Blob);
    // The index is recorded before the bytes are written, so while it is held back the picture is
    // shown but not yet kept.
    expect(store.index.entries()).toHaveLength(0);
    index.resolve();
    await cache.settled();
    expect(store.index.entries()).toMatchObject([{ url: A, file: pictureFile(A), size: 10, type: 'image/png' }]);
    expect(store.bytes.files()).toEqual([pictureFile(A)]);
    expect(openIndex).toHaveBeenCalledTimes(1);
  });

  it('shows a stored picture from the byte store alone, before the index opens', async () => {
    const { loadFresh, download, store } = setup();
    await loadFresh(A);
    // This index never opens, so settled() would never resolve here and is not awaited. The second
    // setup shares the store but has its own download mock, which counts from zero.
    const held = setup({}, store, new Promise(() => undefined));
    const blob = await held.make().load(A);
    expect(blob.size).toBe(10);
    expect(held.download).not.toHaveBeenCalled();
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('downloads once for loads that overlap', async () => {
    const { cache, download } = setup();
    await Promise.all([cache.load(A), cache.load(A)]);
    expect(download).toHaveBeenCalledTimes(1);
  });

  // With 10-byte pictures, a limit of 25 is passed by the third (30) and met again once a is gone
  // (20). In the last case the second load of a moves its time of use past b's, so b leaves when c
  // arrives.
  it.each([
    ['by count', { maxEntries: 2 }, ['a', 'b', 'c'], ['b', 'c']],
    ['by size', { maxBytes: 25 }, ['a', 'b', 'c'], ['b', 'c']],
    ['keeping what was used lately', { maxEntries: 2 }, ['a', 'b', 'a', 'c'], ['a', 'c']],
  ])('evicts the least recently used when full (%s)', async (_case, limits, loads, kept) => {
    const { loadFresh, advance, store } = setup(limits);
    for (const name of loads) {
      advance(1000);
      // A fresh cache per load, so every use goes through the store as after a restart.
      await loadFresh(`https://img.example/${name}.png`);
    }
    // The one letter before ".png" names the picture; sorting makes the check independent of the
    // order in which the store lists entries.
    expect(
      store.index
        .entries()
        .map((e) => e.url.slice(-5, -4))
        .sort(),
    ).toEqual(kept);
    expect(store.bytes.files()).toHaveLength(kept.length);
  });

  it('keeps the index in the order of the loads, even when they finish out of order', async () => {
    const { cache, download, store, advance } = setup({ maxEntries: 2 });
    const slow = deferred<Download>();
    // Holds back only the first download, which is a's because its load starts first.
    download.mockImplementationOnce(() => slow.promise);
    const first = cache.load('https://img.example/a.png');
    advance(1000);
    await cache.load('https://img.example/b.png');
    advance(1000);
    await cache.load('https://img.example/c.png');
    slow.resolve(picture());
    await first;
    await cache.settled();
    // Index work is queued when a download arrives, so a is recorded after b and c, and b is the
    // one to leave under the limit of two.
    expect(store.index.entries().map((e) => e.url.slice(-5, -4))).toEqual(['c', 'a']);
  });

  it('shows but does not keep a picture larger than the whole cache', async () => {
    const { cache, store } = setup({ maxBytes: 50 });
    await expect(cache.load('https://img.example/big.png')).resolves.toBeInstanceOf(Blob);
    await cache.settled();
    expect(store.index.entries()).toHaveLength(0);
  });

  it('shows a stale picture at once and fetches it again for the next start; a failed refresh keeps it', async () => {
    const { loadFresh, download, advance, store } = setup({ maxAgeMs: 7 * DAY });
    await loadFresh(A);
    const firstStored = store.index.entries()[0]?.storedAt;
    // Eight days pass the limit of seven, so the stored 10 bytes are shown while the 12-byte
    // answer replaces them for the next load.
    advance(8 * DAY);
    download.mockResolvedValueOnce(picture(12));
    expect((await loadFresh(A)).size).toBe(10);
    expect(download).toHaveBeenCalledTimes(2);
    expect(store.index.entries()).toMatchObject([{ size: 12 }]);
    // The Infinity makes the check fail, rather than pass by accident, if the first load left no
    // entry.
    expect(store.index.entries()[0]?.storedAt).toBeGreaterThan(firstStored ?? Infinity);
    expect(store.bytes.files()).toHaveLength(1);
    expect((await loadFresh(A)).size).toBe(12);

    advance(8 * DAY);
    // The refresh fails after the picture has been shown, so the load still resolves and the 12
    // bytes stay.
    download.mockRejectedValueOnce(new PictureLoadError('network', 'offline'));
    await expect(loadFresh(A)).resolves.toMatchObject({ size: 12 });
    expect(store.bytes.files()).toHaveLength(1);
  });

  it('fetches again a stored picture that the index does not know, and then records it', async () => {
    const { loadFresh, download, store } = setup();
    // Bytes without an entry: the 5 bytes are shown, then the 10-byte download overwrites them and
    // is recorded.
    await store.bytes.write(pictureFile(A), new Uint8Array(5).buffer, 'image/png');
    expect((await loadFresh(A)).size).toBe(5);
    expect(download).toHaveBeenCalledTimes(1);
    expect(store.index.entries()).toMatchObject([{ url: A, size: 10 }]);
  });

  it('replaces a file of an older name and lets go of it', async () => {
    const { loadFresh, store } = setup();
    await store.bytes.write('0badc0de-old', new Uint8Array(3).buffer, 'image/png');
    // The load looks only under the name derived from the address, misses this file and downloads;
    // the entry is what lets the old file be found and deleted.
    await store.index.put({ url: A, file: '0badc0de-old', size: 3, type: 'image/png', storedAt: 1_000_000, usedAt: 1_000_000 });
    await loadFresh(A);
    expect(store.bytes.files()).toEqual([pictureFile(A)]);
    expect(store.index.entries()).toMatchObject([{ file: pictureFile(A), size: 10 }]);
  });

  // File and script addresses parse but have another protocol, while a relative one makes the URL
  // constructor throw; either way the load is refused before the store is touched.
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
    // The type is checked before index work is queued, so a rejected answer leaves nothing to
    // clean up.
    download.mockResolvedValueOnce(picture(10, 'text/html'));
    await expect(cache.load(A)).rejects.toMatchObject({ kind: 'content' });
    await cache.settled();
    expect(store.index.entries()).toHaveLength(0);
    expect(store.bytes.files()).toHaveLength(0);
  });

  it('passes an error answer on as such', async () => {
    const { cache, download } = setup();
    // A PictureLoadError keeps its kind; any other error from the download would turn into
    // "network".
    download.mockRejectedValueOnce(new PictureLoadError('http', 'HTTP 404'));
    await expect(cache.load('https://img.example/a.png')).rejects.toMatchObject({ kind: 'http' });
  });

  it('still shows pictures when the store cannot be opened, read or written', async () => {
    const { store, download } = setup();
    // An unreadable byte store sends the load to the network, and the failing put stops the work
    // before the bytes are written.
    const failing: PictureStore = {
      index: { ...store.index, put: () => Promise.reject(new Error('disk full')) },
      bytes: { ...store.bytes, read: () => Promise.reject(new Error('unreadable')) },
    };
    const noStore = new PictureCache(() => Promise.reject(new Error('no sqlite')), { download });
    const noIndex = new PictureCache({ bytes: () => store.bytes, index: () => Promise.reject(new Error('no sqlite')) }, { download });
    const noWrite = new PictureCache(() => Promise.resolve(failing), { download });
    for (const cache of [noStore, noIndex, noWrite]) {
      await expect(cache.load(A)).resolves.toBeInstanceOf(Blob);
      // Failures of index work are swallowed in the queue, so settled() resolves even here.
      await expect(cache.settled()).resolves.toBeUndefined();
    }
    // Without an index nothing is written: the byte store could never be kept within its bounds.
    expect(store.bytes.files()).toEqual([]);
  });

  it('downloads again when the index outlived its file', async () => {
    const { loadFresh, download, store } = setup();
    await loadFresh(A);
    // The entry remains and names the same file as the new download, so keeping it must not delete
    // that file as a leftover.
    await store.bytes.delete(pictureFile(A));
    await loadFresh(A);
    expect(download).toHaveBeenCalledTimes(2);
    expect(store.bytes.files()).toEqual([pictureFile(A)]);
  });
});

describe('pictureFile', () => {
  it('names a file by the address alone, differently for addresses that differ a little', () => {
    // The variants differ in one digit, a missing last letter, an added query and the scheme.
    const names = ['https://a/1.png', 'https://a/2.png', 'https://a/1.pn', 'https://a/1.png?v=2', 'http://a/1.png'].map(pictureFile);
    expect(new Set(names).size).toBe(names.length);
    expect(pictureFile('https://a/1.png')).toBe(names[0]);
    // Four 32-bit words, each padded to eight hex digits, give 32 characters.
    expect(names[0]).toMatch(/^[0-9a-f]{32}$/);
  });
});
