import { isAxiosError } from 'axios';
import type { PictureEntry, PictureStore } from '@/platform/pictureStore/types';
import { plainClient } from '@/shared/utils/api';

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
    const response = await plainClient().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    const header: unknown = response.headers['content-type'];
    return { bytes: response.data, type: typeof header === 'string' ? (header.split(';')[0] ?? '').trim().toLowerCase() : '' };
  } catch (error) {
    if (isAxiosError(error) && error.response) throw new PictureLoadError('http', `HTTP ${error.response.status}`);
    throw new PictureLoadError('network', 'No answer');
  }
}

function fileName(url: string, now: number): string {
  // FNV-1a over the address, plus the time, so a refreshed picture never reuses an old file.
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(16).padStart(8, '0')}-${now.toString(36)}`;
}

/**
 * The app's picture disk cache: bytes in the byte store, what is cached in the index. A picture seen
 * once comes from the store on the next start without a request, until it is stale; the store is
 * bounded by count and size, least recently used out first. A store that fails never costs the user
 * the picture: it is then fetched and shown without being kept.
 */
export class PictureCache {
  private readonly options: PictureCacheOptions;
  private store: Promise<PictureStore | undefined> | undefined;
  private readonly memory = new Map<string, Blob>();
  private readonly loading = new Map<string, Promise<Blob>>();

  constructor(
    private readonly openStore: () => Promise<PictureStore>,
    options: Partial<PictureCacheOptions> = {},
  ) {
    this.options = { ...DEFAULT_LIMITS, now: () => Date.now(), download: plainDownload, ...options };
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

  private openOnce(): Promise<PictureStore | undefined> {
    this.store ??= this.openStore().catch(() => undefined);
    return this.store;
  }

  private async fromStoreOrNetwork(url: string): Promise<Blob> {
    const store = await this.openOnce();
    const now = this.options.now();
    let stale: Blob | undefined;
    if (store) {
      try {
        const entry = await store.index.get(url);
        if (entry) {
          const blob = await store.bytes.read(entry.file, entry.type);
          if (!blob) {
            await store.index.remove([url]);
          } else if (now - entry.storedAt < this.options.maxAgeMs) {
            await store.index.touch(url, now);
            return this.remember(url, blob);
          } else {
            stale = blob;
          }
        }
      } catch {
        // An unreadable store is skipped; the network still has the picture.
      }
    }
    let download: Download;
    try {
      download = await this.options.download(url);
    } catch (error) {
      if (stale) return this.remember(url, stale);
      throw error instanceof PictureLoadError ? error : new PictureLoadError('network', 'No answer');
    }
    if (!download.type.startsWith('image/')) {
      if (stale) return this.remember(url, stale);
      throw new PictureLoadError('content', `Not a picture: ${download.type || 'no type'}`);
    }
    const blob = new Blob([download.bytes], { type: download.type });
    if (store) await this.keep(store, url, download, now);
    return this.remember(url, blob);
  }

  private async keep(store: PictureStore, url: string, download: Download, now: number): Promise<void> {
    const size = download.bytes.byteLength;
    if (size > this.options.maxBytes) return;
    try {
      const previous = await store.index.get(url);
      const entry: PictureEntry = { url, file: fileName(url, now), size, type: download.type, storedAt: now, usedAt: now };
      await store.bytes.write(entry.file, download.bytes, download.type);
      await store.index.put(entry);
      if (previous) await store.bytes.delete(previous.file);
      await this.evict(store, url);
    } catch {
      // Not kept this time; shown all the same.
    }
  }

  private async evict(store: PictureStore, keep: string): Promise<void> {
    const { maxEntries, maxBytes } = this.options;
    let { count, bytes } = await store.index.totals();
    while (count > maxEntries || bytes > maxBytes) {
      const victims = (await store.index.leastRecentlyUsed(Math.max(1, count - maxEntries))).filter((e) => e.url !== keep);
      if (victims.length === 0) return;
      for (const victim of victims) {
        if (count <= maxEntries && bytes <= maxBytes) break;
        await store.index.remove([victim.url]);
        await store.bytes.delete(victim.file);
        this.memory.delete(victim.url);
        count -= 1;
        bytes -= victim.size;
      }
    }
  }
}

let shared: PictureCache | undefined;

/** The app's picture cache; its store (and the SQLite code) is opened on the first picture. */
export function pictureCache(): PictureCache {
  shared ??= new PictureCache(() => import('@/platform/pictureStore').then((m) => m.openPictureStore()));
  return shared;
}

/** Tests: use this cache instead (none goes back to the app's own). */
export function setPictureCache(cache: PictureCache | undefined): void {
  shared = cache;
}
