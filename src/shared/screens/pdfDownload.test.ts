/*
 * Exercises `downloadDocument` over the shared plain client, with msw answering in place of a
 * server. Each test installs its own handler, and a listener collects the headers of the requests
 * that start, so the same array shows both what was sent and whether anything was sent at all.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { plainClient } from '@/shared/utils/api';
import { downloadDocument } from './pdfDownload';

const server = setupServer();
const headers: Record<string, string>[] = [];
const DOC = 'http://docs.test/contract.pdf';
/**
 * The pattern repeats every 251 bytes, which doesn't divide the 16 KiB chunk: the second chunk
 * starts at 16384 % 251 = 69, not 0, so lost or swapped chunks break the equality check.
 */
const body = new Uint8Array(64 * 1024).map((_, i) => i % 251);

beforeAll(async () => {
  (await plainClient()).defaults.adapter = 'http';
  server.listen({ onUnhandledFrame: 'error' });
  server.events.on('request:start', ({ request }) => headers.push(Object.fromEntries(request.headers.entries())));
});
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  // Emptied in place because the listener keeps pushing into this same array.
  headers.length = 0;
});

/**
 * Returns a resolver rather than a response, since a stream can be read only once and each request
 * needs a new one.
 */
function stream(withLength: boolean) {
  return () =>
    new HttpResponse(
      new ReadableStream({
        start(controller) {
          for (let i = 0; i < body.length; i += 16 * 1024) controller.enqueue(body.slice(i, i + 16 * 1024));
          controller.close();
        },
      }),
      { headers: withLength ? { 'Content-Type': 'application/pdf', 'Content-Length': String(body.length) } : { 'Content-Type': 'application/pdf' } },
    );
}

describe('downloadDocument', () => {
  it('reports whole percents up to 100 when the size is known, without any authorization header', async () => {
    server.use(http.get(DOC, stream(true)));
    const seen: number[] = [];
    const data = await downloadDocument(DOC, (p) => seen.push(p));
    expect(data).toEqual(body);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    expect(seen.at(-1)).toBe(100);
    expect(headers[0]?.authorization).toBeUndefined();
  });

  it('reports nothing without a size and still yields the whole document', async () => {
    server.use(http.get(DOC, stream(false)));
    const seen: number[] = [];
    await expect(downloadDocument(DOC, (p) => seen.push(p))).resolves.toEqual(body);
    expect(seen).toEqual([]);
  });

  // The first two make the client's request reject; the empty 200 succeeds there and is turned
  // down by the zero-length check in `downloadDocument`.
  it.each([
    ['an error status', () => new HttpResponse('missing', { status: 404 })],
    ['a broken connection', () => HttpResponse.error()],
    ['an empty answer', () => new HttpResponse(new Uint8Array(0), { status: 200 })],
  ])('fails on %s', async (_name, resolver) => {
    server.use(http.get(DOC, resolver));
    await expect(downloadDocument(DOC, () => undefined)).rejects.toThrow();
  });

  it.each(['file:///data/contract.pdf', 'javascript:alert(1)', '/static/docs/contract.pdf', 'content://x/y.pdf'])(
    'refuses %s without a request',
    async (url) => {
      await expect(downloadDocument(url, () => undefined)).rejects.toThrow();
      expect(headers).toEqual([]);
    },
  );
});
