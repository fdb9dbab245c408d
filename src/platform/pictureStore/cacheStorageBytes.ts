import type { PictureBytes } from './types';

const CACHE = 'velto-pictures-v1';
// Cache Storage is keyed by request address; the files live under a private, never-fetched path.
const key = (file: string) => new URL(`/__picture-cache__/${encodeURIComponent(file)}`, location.origin).href;

/** Picture bytes in the browser's Cache Storage. */
export function cacheStorageBytes(): PictureBytes {
  const open = () => caches.open(CACHE);
  return {
    async read(file) {
      const hit = await (await open()).match(key(file));
      // The stored answer keeps the media type it was written with.
      return hit ? hit.blob() : undefined;
    },
    async write(file, bytes, type) {
      await (await open()).put(key(file), new Response(bytes, { headers: { 'Content-Type': type, 'Content-Length': String(bytes.byteLength) } }));
    },
    async delete(file) {
      await (await open()).delete(key(file));
    },
  };
}
