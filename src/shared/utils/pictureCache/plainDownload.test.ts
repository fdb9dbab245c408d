import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { plainClient } from '@/shared/utils/api';
import { plainDownload } from './pictureCache';

const server = setupServer();
const headersSeen: Headers[] = [];

beforeAll(async () => {
  (await plainClient()).defaults.adapter = 'http';
  server.listen({ onUnhandledFrame: 'error' });
  server.events.on('request:start', ({ request }) => headersSeen.push(request.headers));
});
afterEach(() => {
  server.resetHandlers();
  headersSeen.length = 0;
});
afterAll(() => server.close());

describe('plainDownload', () => {
  it('fetches the bytes with the plain client and no authorization', async () => {
    server.use(
      http.get('https://img.example/a.png', () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/PNG; charset=binary' } })),
    );
    const got = await plainDownload('https://img.example/a.png');
    expect(new Uint8Array(got.bytes)).toEqual(new Uint8Array([1, 2, 3]));
    expect(got.type).toBe('image/png');
    expect(headersSeen[0]?.get('authorization')).toBeNull();
  });

  it.each([
    ['an error answer', () => new HttpResponse(null, { status: 404 }), 'http'],
    ['no answer', () => HttpResponse.error(), 'network'],
  ])('tells %s apart', async (_case, answer, kind) => {
    server.use(http.get('https://img.example/a.png', answer));
    await expect(plainDownload('https://img.example/a.png')).rejects.toMatchObject({ kind });
  });
});
