import type { AxiosInstance } from 'axios';
import type * as AxiosClients from './axiosClients';
import { onceUntilFailed } from '../onceUntilFailed';

export { ApiResponseError, answeredStatus, isJsonObject, sessionEndedKey } from './apiBasics';
export type { JsonObject } from './apiBasics';

type Clients = typeof AxiosClients;

/**
 * The HTTP client's code, fetched once. Start-up asks for it early (`preloadApiClient`), so it is
 * there by the first request without holding up the first screen. A failed fetch is tried again
 * by the next request, and that request fails like any request without an answer.
 */
const clients: () => Promise<Clients> = onceUntilFailed(() => import('./axiosClients'));

/** Starts fetching the client's code; nothing is sent. Settles once it is there or has failed. */
export function preloadApiClient(): Promise<void> {
  return clients().then(
    () => undefined,
    () => undefined,
  );
}

/** The one process-wide client of the main API, created on first use and never replaced. */
export async function apiClient(): Promise<AxiosInstance> {
  return (await clients()).mainClient();
}

/** For pictures and documents at full addresses: no base address, no default headers, no hooks. */
export async function plainClient(): Promise<AxiosInstance> {
  return (await clients()).bareClient();
}
