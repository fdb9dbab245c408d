import type { PictureBytes } from './types';

const DIR = 'pictures';

function toBase64(bytes: ArrayBuffer): string {
  const data = new Uint8Array(bytes);
  let text = '';
  for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string, type: string): Blob {
  const raw = atob(text);
  const data = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) data[i] = raw.charCodeAt(i);
  return new Blob([data], { type });
}

/** Picture bytes as files in the app's cache directory on the device. */
export function filesystemBytes(): PictureBytes {
  const fs = () => import('@capacitor/filesystem');
  return {
    async read(file, type) {
      const { Directory, Filesystem } = await fs();
      try {
        const result = await Filesystem.readFile({ path: `${DIR}/${file}`, directory: Directory.Cache });
        const data = result.data;
        return typeof data === 'string' ? fromBase64(data, type) : data;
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
