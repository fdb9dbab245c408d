import type { AnyHandler, UnhandledFrameHandle } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { apiClient } from '@/shared/utils/api';

/**
 * The file's stand-in for the API: listening before its tests, back to the given handlers after each
 * one (so `server.use` stays within a test) and closed after the last.
 */
export function setupApiServer(handlers: AnyHandler[] = [], { onUnhandledFrame = 'error' }: { onUnhandledFrame?: UnhandledFrameHandle } = {}) {
  const server = setupServer(...handlers);
  beforeAll(async () => {
    // jsdom's XHR would make a real cross-origin request; the node adapter is intercepted directly.
    (await apiClient()).defaults.adapter = 'http';
    server.listen({ onUnhandledFrame });
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

/** The authorization header of each request to `url` in the current test, in order. */
export function authorizationsTo(server: ReturnType<typeof setupApiServer>, url: string): { authorization: string | null }[] {
  const requests: { authorization: string | null }[] = [];
  beforeAll(() => {
    server.events.on('request:start', ({ request }) => {
      if (request.url === url) requests.push({ authorization: request.headers.get('authorization') });
    });
  });
  beforeEach(() => {
    requests.length = 0;
  });
  return requests;
}
