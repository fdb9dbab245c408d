import { isNativePlatform } from './native';

/** Where downloaded documents are kept until they are shown. */
export interface CacheDir {
  /** Writes the file (replacing one of the same name) and yields its path. */
  write(name: string, data: Uint8Array): Promise<string>;
}

function toBase64(data: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < data.length; i += step) {
    text += String.fromCharCode(...data.subarray(i, i + step));
  }
  return btoa(text);
}

/** The app's cache directory on the device. */
function deviceCacheDir(): CacheDir {
  return {
    async write(name, data) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const result = await Filesystem.writeFile({ path: name, data: toBase64(data), directory: Directory.Cache });
      return result.uri;
    },
  };
}

/** The browser build keeps files in memory for the run; the path is only a key. */
export function memoryCacheDir(): CacheDir & { read(path: string): Uint8Array | undefined } {
  const files = new Map<string, Uint8Array>();
  return {
    write(name, data) {
      const path = `memory://cache/${name.replace(/^\/+/, '')}`;
      files.set(path, data.slice());
      return Promise.resolve(path);
    },
    read(path) {
      return files.get(path)?.slice();
    },
  };
}

let current: CacheDir | undefined;

export function cacheDir(): CacheDir {
  current ??= isNativePlatform() ? deviceCacheDir() : memoryCacheDir();
  return current;
}

/** Tests: a directory of their own (or one that fails). */
export function setCacheDir(dir: CacheDir | undefined): void {
  current = dir;
}
