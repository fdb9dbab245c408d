/*
 * Checks how a thrown value maps to an HTTP status, and that a failed import of the client's code
 * is not kept for later requests. The second part replaces a module, so it imports apiClient
 * inside the test.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answeredStatus } from './apiBasics';

describe('answeredStatus', () => {
  const config = { headers: new AxiosHeaders() };
  const answered = (status: number) =>
    new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, {}, { status, statusText: '', headers: {}, config, data: null });
  // The plain Error carries a response status of 404 and still gives undefined: the status counts
  // only when isAxiosError is exactly true.
  it.each([
    ['an error answer', answered(404), 404],
    ['a server failure', answered(500), 500],
    ['no answer', new AxiosError('offline', AxiosError.ERR_NETWORK, config), undefined],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED, config), undefined],
    ['an error of another kind', Object.assign(new Error('x'), { response: { status: 404 } }), undefined],
    ['not an error', 'HTTP 404', undefined],
  ])('%s', (_case, error, status) => {
    expect(answeredStatus(error)).toBe(status);
  });
});

describe('the client code, loaded on first use', () => {
  afterEach(() => {
    vi.doUnmock('./axiosClients');
    vi.resetModules();
  });

  it('a failed fetch of the code fails that request only: the next one fetches it again', async () => {
    vi.resetModules();
    let fetches = 0;
    // doMock is not hoisted and affects only later imports, so it must come before the import of
    // apiClient.
    vi.doMock('./axiosClients', async (original) => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const { apiClient, plainClient } = await import('./apiClient');
    await expect(apiClient()).rejects.toThrow();
    const client = await apiClient();
    expect(client.defaults.baseURL).toBeTruthy();
    expect(await apiClient()).toBe(client);
    expect(await plainClient()).not.toBe(client);
    // Four calls, two fetches: the first failed, and the other three share the second.
    expect(fetches).toBe(2);
  });
});
