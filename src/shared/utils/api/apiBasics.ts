import type { AxiosResponse } from 'axios';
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

/** Every answer of the main API: a JSON object, and the "401" rule. */
export function onResponse(response: AxiosResponse): AxiosResponse {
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

/**
 * The HTTP status of a failed request that the server answered; undefined when no answer came or the
 * error is not a request's. The same test as the client's own `isAxiosError`, without its code.
 */
export function answeredStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || (error as { isAxiosError?: unknown }).isAxiosError !== true) return undefined;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? status : undefined;
}
