import { plainClient } from '@/shared/utils/api';
import { isHttpUrl } from '@/shared/utils/urls';

/**
 * Fetches a document in full with the plain client (no base address, no authorization header).
 * `onProgress` gets whole percents, and only when the server tells the size.
 */
export async function downloadDocument(url: string, onProgress: (percent: number) => void, signal?: AbortSignal): Promise<Uint8Array> {
  if (!isHttpUrl(url)) throw new Error('Only web addresses are downloaded');
  const client = await plainClient();
  const response = await client.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    signal,
    withCredentials: false,
    onDownloadProgress: ({ loaded, total }) => {
      if (total === undefined || !(total > 0)) return;
      onProgress(Math.min(100, Math.max(0, Math.floor((loaded / total) * 100))));
    },
  });
  const bytes = asBytes(response.data);
  if (bytes.byteLength === 0) throw new Error('Empty document');
  return bytes;
}

function asBytes(data: unknown): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // Compared by tag: a buffer made in another realm is not an instance of this one's ArrayBuffer.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  throw new Error('Not a document');
}
