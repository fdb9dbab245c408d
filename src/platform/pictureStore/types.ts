/** One cached picture, as the index keeps it. Times are milliseconds since the epoch. */
export interface PictureEntry {
  url: string;
  /** Name of the file that holds the bytes in the byte store. */
  file: string;
  size: number;
  /** Media type the server gave, e.g. "image/png". */
  type: string;
  storedAt: number;
  usedAt: number;
}

/** The index of the picture cache: what is stored, how big, when stored and last used. */
export interface PictureIndex {
  get(url: string): Promise<PictureEntry | undefined>;
  /** Adds the entry, replacing one with the same address. */
  put(entry: PictureEntry): Promise<void>;
  touch(url: string, usedAt: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  totals(): Promise<{ count: number; bytes: number }>;
  /** Entries by last use, oldest first. */
  leastRecentlyUsed(limit: number): Promise<PictureEntry[]>;
  storedBefore(time: number): Promise<PictureEntry[]>;
}

/** Where the picture bytes live, by file name. Readable without the index. */
export interface PictureBytes {
  /** The file's bytes as a picture of the media type it was written with; none when the file is gone. */
  read(file: string): Promise<Blob | undefined>;
  write(file: string, bytes: ArrayBuffer, type: string): Promise<void>;
  delete(file: string): Promise<void>;
}

export interface PictureStore {
  index: PictureIndex;
  bytes: PictureBytes;
}
