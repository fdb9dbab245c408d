import { openPictureBytes, openPictureIndex } from '@/platform/pictureStore';
import type { PictureBytes, PictureEntry, PictureIndex, PictureStore } from '@/platform/pictureStore/types';
import { answeredStatus, plainClient } from '@/shared/utils/api';

export type PictureFailure = 'address' | 'http' | 'network' | 'content';

/** Why a picture could not be had: a refused address, an error answer, no answer, not a picture. */
export class PictureLoadError extends Error {
  constructor(
    readonly kind: PictureFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PictureLoadError';
  }
}

export interface Download {
  bytes: ArrayBuffer;
  type: string;
}

export interface PictureCacheOptions {
  /** Most pictures kept; the least recently used go first. */
  maxEntries: number;
  /** Most bytes kept, likewise. */
  maxBytes: number;
  /** After this a stored picture is fetched again (and shown from the store if that fails). */
  maxAgeMs: number;
  now: () => number;
  download: (url: string) => Promise<Download>;
}

const DAY = 24 * 60 * 60 * 1000;
const MEMORY_ENTRIES = 60;

export const DEFAULT_LIMITS = { maxEntries: 200, maxBytes: 50 * 1024 * 1024, maxAgeMs: 7 * DAY } as const;

/** Only absolute http(s) addresses are ever fetched. */
export function isPictureAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Downloads with the plain client: no base address, no authorization, no hooks. */
export async function plainDownload(url: string): Promise<Download> {
  try {
    const client = await plainClient();
    const response = await client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    const header: unknown = response.headers['content-type'];
    return { bytes: response.data, type: typeof header === 'string' ? (header.split(';')[0] ?? '').trim().toLowerCase() : '' };
  } catch (error) {
    const status = answeredStatus(error);
    if (status !== undefined) throw new PictureLoadError('http', `HTTP ${status}`);
    throw new PictureLoadError('network', 'No answer');
  }
}

/**
 * The byte store's file for an address: found from the address alone, so a stored picture shows
 * without the index. 128 bits of a string hash (cyrb128), so two addresses never share a file.
 */
export function pictureFile(url: string): string {
  let h1 = 1779033703;
  let h2 = 3144134277;
  let h3 = 1013904242;
  let h4 = 2773480762;
  for (let i = 0; i < url.length; i++) {
    const k = url.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  h1 ^= h2 ^ h3 ^ h4;
  h2 ^= h1;
  h3 ^= h1;
  h4 ^= h1;
  return [h1, h2, h3, h4].map((h) => (h >>> 0).toString(16).padStart(8, '0')).join('');
}

/** How the cache reaches its store: the bytes at once, the index (SQLite, slower to open) in the background. */
export interface PictureStoreOpeners {
  bytes: () => PictureBytes | undefined | Promise<PictureBytes | undefined>;
  index: () => Promise<PictureIndex>;
}

/**
 * The app's picture disk cache: bytes in the byte store, what is cached in the index. A picture never
 * waits for the index: it shows from the byte store when it is there, else as it arrives, and the
 * index (opened in the background) then records it, refreshes it when stale and keeps the store
 * bounded by count and size, least recently used out first. A store that fails never costs the user
 * the picture: it is then fetched and shown without being kept.
 */
export class PictureCache {
  private readonly options: PictureCacheOptions;
  private readonly openers: PictureStoreOpeners;
  private bytes: Promise<PictureBytes | undefined> | undefined;
  private index: Promise<PictureIndex | undefined> | undefined;
  private readonly memory = new Map<string, Blob>();
  private readonly loading = new Map<string, Promise<Blob>>();
  /** The index's work, one task at a time in order of the loads. */
  private bookkeeping: Promise<void> = Promise.resolve();

  /** `store`: the openers, or one function that opens both together. */
  constructor(store: PictureStoreOpeners | (() => Promise<PictureStore>), options: Partial<PictureCacheOptions> = {}) {
    this.options = { ...DEFAULT_LIMITS, now: () => Date.now(), download: plainDownload, ...options };
    if (typeof store === 'function') {
      let both: Promise<PictureStore> | undefined;
      const open = () => (both ??= store());
      this.openers = { bytes: () => open().then((s) => s.bytes), index: () => open().then((s) => s.index) };
    } else {
      this.openers = store;
    }
  }

  /** The picture at `url`; rejects with a PictureLoadError. */
  load(url: string): Promise<Blob> {
    if (!isPictureAddress(url)) return Promise.reject(new PictureLoadError('address', 'Not an http(s) address'));
    const remembered = this.memory.get(url);
    if (remembered) {
      this.memory.delete(url);
      this.memory.set(url, remembered);
      return Promise.resolve(remembered);
    }
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.fromStoreOrNetwork(url).finally(() => this.loading.delete(url));
      this.loading.set(url, pending);
    }
    return pending;
  }

  /** Resolves when the index has caught up with every load so far (tests; the kit page). */
  settled(): Promise<void> {
    return this.bookkeeping;
  }

  /** Forgets what this run holds in memory (the store stays). */
  forgetMemory(): void {
    this.memory.clear();
  }

  private remember(url: string, blob: Blob): Blob {
    this.memory.set(url, blob);
    while (this.memory.size > MEMORY_ENTRIES) {
      const oldest = this.memory.keys().next().value;
      if (oldest === undefined) break;
      this.memory.delete(oldest);
    }
    return blob;
  }

  private openBytes(): Promise<PictureBytes | undefined> {
    this.bytes ??= Promise.resolve()
      .then(() => this.openers.bytes())
      .catch(() => undefined);
    return this.bytes;
  }

  private openIndex(): Promise<PictureIndex | undefined> {
    this.index ??= this.openers.index().catch(() => undefined);
    return this.index;
  }

  /** Queues index work after the picture has been handed out; its failures only cost the keeping. */
  private later(task: () => Promise<void>): void {
    this.bookkeeping = this.bookkeeping.then(task).catch(() => undefined);
  }

  private async fromStoreOrNetwork(url: string): Promise<Blob> {
    const file = pictureFile(url);
    const bytes = await this.openBytes();
    let stored: Blob | undefined;
    try {
      stored = await bytes?.read(file);
    } catch {
      // An unreadable store is skipped; the network still has the picture.
    }
    if (stored) {
      this.later(() => this.checkStored(url, file));
      return this.remember(url, stored);
    }
    const download = await this.fetchPicture(url);
    this.later(() => this.keep(url, download));
    return this.remember(url, new Blob([download.bytes], { type: download.type }));
  }

  private async fetchPicture(url: string): Promise<Download> {
    let download: Download;
    try {
      download = await this.options.download(url);
    } catch (error) {
      throw error instanceof PictureLoadError ? error : new PictureLoadError('network', 'No answer');
    }
    if (!download.type.startsWith('image/')) throw new PictureLoadError('content', `Not a picture: ${download.type || 'no type'}`);
    return download;
  }

  /**
   * A picture shown from the store: marked as used while fresh; fetched again when stale or when the
   * index does not know it (a run stopped between the two writes), for the next time it is shown.
   */
  private async checkStored(url: string, file: string): Promise<void> {
    const index = await this.openIndex();
    if (!index) return;
    const now = this.options.now();
    const entry = await index.get(url);
    if (entry && entry.file === file && now - entry.storedAt < this.options.maxAgeMs) {
      await index.touch(url, now);
      return;
    }
    let fresh: Download;
    try {
      fresh = await this.fetchPicture(url);
    } catch {
      return; // The stored picture stays until an answer comes.
    }
    await this.keep(url, fresh);
    if (this.memory.has(url)) this.memory.set(url, new Blob([fresh.bytes], { type: fresh.type }));
  }

  private async keep(url: string, download: Download): Promise<void> {
    const size = download.bytes.byteLength;
    if (size > this.options.maxBytes) return;
    const [index, bytes] = await Promise.all([this.openIndex(), this.openBytes()]);
    // Without an index nothing is written, so the byte store can never outgrow its bounds.
    if (!index || !bytes) return;
    const now = this.options.now();
    const previous = await index.get(url);
    const entry: PictureEntry = { url, file: pictureFile(url), size, type: download.type, storedAt: now, usedAt: now };
    // The index first: a file it does not list could never be let go of again.
    await index.put(entry);
    try {
      await bytes.write(entry.file, download.bytes, download.type);
    } catch (error) {
      await index.remove([url]).catch(() => undefined);
      throw error;
    }
    if (previous && previous.file !== entry.file) await bytes.delete(previous.file);
    await this.evict(index, bytes, url);
  }

  private async evict(index: PictureIndex, bytes: PictureBytes, keep: string): Promise<void> {
    const { maxEntries, maxBytes } = this.options;
    let { count, bytes: total } = await index.totals();
    while (count > maxEntries || total > maxBytes) {
      const victims = (await index.leastRecentlyUsed(Math.max(1, count - maxEntries))).filter((e) => e.url !== keep);
      if (victims.length === 0) return;
      for (const victim of victims) {
        if (count <= maxEntries && total <= maxBytes) break;
        await index.remove([victim.url]);
        await bytes.delete(victim.file);
        this.memory.delete(victim.url);
        count -= 1;
        total -= victim.size;
      }
    }
  }
}

let shared: PictureCache | undefined;

/** The app's picture cache; its index (and the SQLite code) is opened after the first picture. */
export function pictureCache(): PictureCache {
  shared ??= new PictureCache({ bytes: openPictureBytes, index: openPictureIndex });
  return shared;
}

/** Tests: use this cache instead (none goes back to the app's own). */
export function setPictureCache(cache: PictureCache | undefined): void {
  shared = cache;
}
