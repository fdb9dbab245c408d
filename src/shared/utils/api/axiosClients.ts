// The HTTP client's own code, loaded on the first request (see ./apiClient), so a start does not wait for it.
import axios, { type AxiosInstance } from 'axios';
import { settings } from '@/platform/settings';
import { onResponse } from './apiBasics';

function createApiClient(): AxiosInstance {
  const client = axios.create({
    baseURL: settings.apiBaseUrl,
    headers: { 'Content-Type': 'application/json', authorization: settings.apiAuthorization },
    timeout: 0,
  });
  // Errors pass on unchanged: no retry, no logout, no message of its own.
  client.interceptors.response.use(onResponse, (error: unknown) => Promise.reject(error as Error));
  return client;
}

let instance: AxiosInstance | undefined;

/** The one process-wide client of the main API, created on first use and never replaced. */
export function mainClient(): AxiosInstance {
  instance ??= createApiClient();
  return instance;
}

let plain: AxiosInstance | undefined;

/** For pictures and documents at full addresses: no base address, no default headers, no hooks. */
export function bareClient(): AxiosInstance {
  plain ??= axios.create();
  return plain;
}
