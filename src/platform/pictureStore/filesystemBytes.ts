import type { PictureBytes } from './types';

const DIR = 'pictures';

function toBase64(bytes: ArrayBuffer): string {
  const data = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(text);
}

const SIGNATURES: readonly [string, readonly (number | undefined)[]][] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  // "RIFF", four bytes of size, "WEBP"
  ['image/webp', [0x52, 0x49, 0x46, 0x46, undefined, undefined, undefined, undefined, 0x57, 0x45, 0x42, 0x50]],
];

/**
 * A file keeps no media type, so it is read from the picture's first bytes. Raster pictures show
 * whatever the type; an SVG needs its own, so text that opens a tag is taken as one.
 */
export function pictureType(data: Uint8Array): string {
  for (const [type, signature] of SIGNATURES) {
    if (signature.every((byte, i) => byte === undefined || data[i] === byte)) return type;
  }
  const head = new TextDecoder()
    .decode(data.subarray(0, 256))
    .replace(/^\uFEFF/, '')
    .trimStart();
  return head.startsWith('<') ? 'image/svg+xml' : '';
}

function fromBase64(text: string): Blob {
  const raw = atob(text);
  const data = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) data[i] = raw.charCodeAt(i);
  return new Blob([data], { type: pictureType(data) });
}

/** Picture bytes as files in the app's cache directory on the device. */
export function filesystemBytes(): PictureBytes {
  const fs = () => import('@capacitor/filesystem');
  return {
    async read(file) {
      const { Directory, Filesystem } = await fs();
      try {
        const result = await Filesystem.readFile({ path: `${DIR}/${file}`, directory: Directory.Cache });
        const data = result.data;
        return typeof data === 'string' ? fromBase64(data) : data;
      } catch {
        return undefined;
      }
    },
    async write(file, bytes) {
      const { Directory, Filesystem } = await fs();
      await Filesystem.writeFile({ path: `${DIR}/${file}`, data: toBase64(bytes), directory: Directory.Cache, recursive: true });
    },
    async delete(file) {
      const { Directory, Filesystem } = await fs();
      await Filesystem.deleteFile({ path: `${DIR}/${file}`, directory: Directory.Cache }).catch(() => undefined);
    },
  };
}
