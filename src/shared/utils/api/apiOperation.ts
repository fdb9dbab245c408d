import type { AxiosRequestConfig } from 'axios';
import { tokenStore } from '@/platform/tokenStore';
import { ApiResponseError, apiClient, type JsonObject } from './apiClient';

export const API_FAILURE = 'Алдаа гарлаа API';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  /** A body of a POST/PUT: keys in the order the server expects. */
  body?: JsonObject;
  /** Per-request headers; names merge case-insensitively with the defaults. */
  headers?: Record<string, string>;
  /** Query parameters, for the few operations that use them. */
  params?: Record<string, string>;
}

/**
 * Builds a path from a base and parameters, each one percent-encoded segment. Values that no
 * server could tell apart from another path ("", ".", "..") are refused instead of sent.
 */
export function apiPath(base: string, ...segments: readonly (string | number)[]): string {
  const parts = segments.map((segment) => {
    const text = String(segment);
    if (text === '' || text === '.' || text === '..') {
      throw new ApiResponseError(`Path segment cannot be sent: "${text}"`);
    }
    return encodeURIComponent(text);
  });
  const trimmed = base.endsWith('/') ? base.slice(0, -1) : base;
  return [trimmed, ...parts].join('/');
}

/**
 * How long a GET may take before it fails like any failed request, so a hanging server cannot keep a
 * screen veiled. Requests that change something keep waiting: sent again after a time-out, a
 * payment could be charged twice.
 */
export const GET_TIME_OUT_MS = 30_000;

/** Sends one request through the main client; 200 yields the body, any other accepted status fails. */
export async function send(method: Method, url: string, options: RequestOptions = {}): Promise<JsonObject> {
  const config: AxiosRequestConfig = { method, url, headers: options.headers, params: options.params };
  if (options.body !== undefined) config.data = options.body;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (method === 'GET') {
    // Our own timer rather than the client's: it covers the whole wait, whatever the transport.
    const controller = new AbortController();
    timer = setTimeout(() => controller.abort(), GET_TIME_OUT_MS);
    config.signal = controller.signal;
  }
  try {
    const client = await apiClient();
    const response = await client.request<JsonObject>(config);
    if (response.status !== 200) throw new Error(API_FAILURE);
    return response.data;
  } finally {
    clearTimeout(timer);
  }
}

async function authHeader(headers?: Record<string, string>): Promise<Record<string, string> | undefined> {
  const token = await tokenStore().read();
  if (token === undefined) return headers;
  return { ...headers, Authorization: token };
}

/** The sign-in patterns of the operations. */
export const api = {
  /** Sends no token. */
  public(method: Method, url: string, options: RequestOptions = {}): Promise<JsonObject> {
    return send(method, url, options);
  },

  /** Reads the token and sends whatever it read. */
  async signedIn(method: Method, url: string, options: RequestOptions = {}): Promise<JsonObject> {
    return send(method, url, { ...options, headers: await authHeader(options.headers) });
  },

  /** Without a stored token, answers `failure` at once and sends nothing. */
  async guarded(method: Method, url: string, failure: JsonObject, options: RequestOptions = {}): Promise<JsonObject> {
    const token = await tokenStore().read();
    if (token === undefined) return { ...failure };
    return send(method, url, { ...options, headers: { ...options.headers, Authorization: token } });
  },

  /** Sends the token when stored and picks the path by it: segment "1" without, "2" with. */
  async either(method: Method, buildUrl: (segment: '1' | '2') => string, options: RequestOptions = {}): Promise<JsonObject> {
    const token = await tokenStore().read();
    if (token === undefined) return send(method, buildUrl('1'), options);
    return send(method, buildUrl('2'), { ...options, headers: { ...options.headers, Authorization: token } });
  },

  /** Sends the token when stored; the path does not change. */
  async eitherSamePath(method: Method, url: string, options: RequestOptions = {}): Promise<JsonObject> {
    return send(method, url, { ...options, headers: await authHeader(options.headers) });
  },
};

export const NO_TOKEN_FAILURE: JsonObject = { isSuccess: false, resultMessage: 'Токенгүй байна' };
