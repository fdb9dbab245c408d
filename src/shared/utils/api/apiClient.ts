import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { settings } from '@/platform/settings';
import { locatorKey, serviceLocator } from '@/platform/serviceLocator';

export type JsonObject = Record<string, unknown>;

/** What the "401" rule calls; the application state machine registers itself under this key. */
export const sessionEndedKey = locatorKey<() => void>('sessionEnded');

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class ApiResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiResponseError';
  }
}

function onResponse(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  if (!isJsonObject(body)) {
    throw new ApiResponseError('Answer is not a JSON object');
  }
  // Only the text "401" means the server no longer accepts the sign-in.
  if (body.statusCode === '401' && serviceLocator.isRegistered(sessionEndedKey)) {
    serviceLocator.get(sessionEndedKey)();
  }
  return response;
}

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
export function apiClient(): AxiosInstance {
  instance ??= createApiClient();
  return instance;
}

let plain: AxiosInstance | undefined;

/** For pictures and documents at full addresses: no base address, no default headers, no hooks. */
export function plainClient(): AxiosInstance {
  plain ??= axios.create();
  return plain;
}
