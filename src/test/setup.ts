import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import axios, { AxiosError } from 'axios';
import { afterEach, vi } from 'vitest';

// Screens load their code on first use; on a busy machine that can take longer than a second.
configure({ asyncUtilTimeout: 5000 });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options });

afterEach(() => {
  cleanup();
});

// A unit test never reaches a real server (a sandbox of an end-to-end run may be listening on its
// port): a request that no stand-in answers fails as a refused connection would.
axios.defaults.adapter = (config) =>
  Promise.reject(new AxiosError(`No stand-in for ${config.method?.toUpperCase() ?? 'GET'} ${config.url ?? ''}`, AxiosError.ERR_NETWORK, config));
