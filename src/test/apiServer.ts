import type { AnyHandler, UnhandledFrameHandle } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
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
