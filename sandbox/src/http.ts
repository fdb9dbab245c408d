import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** One incoming request, read in full before any handler runs. */
export interface Incoming {
  method: string;
  /** Pathname as received, percent-decoding left to the handler. */
  pathname: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  rawBody: string;
  /** The body parsed as JSON; undefined when it is empty or not JSON. */
  json: Json | undefined;
}

export interface Outgoing {
  status: number;
  /** Objects are sent as JSON; strings and buffers as they are. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Stream the body in this many pieces, without Content-Length unless `headers` give one. */
  chunks?: number;
  chunkDelayMs?: number;
}

export function readIncoming(req: IncomingMessage): Promise<Incoming> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    req.on('data', (chunk: Buffer) => parts.push(chunk));
    req.on('error', reject);
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://sandbox.local');
      const rawBody = Buffer.concat(parts).toString('utf8');
      let json: Json | undefined;
      if (rawBody.trim() !== '') {
        try {
          json = JSON.parse(rawBody) as Json;
        } catch {
          json = undefined;
        }
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      resolve({
        method: (req.method ?? 'GET').toUpperCase(),
        pathname: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers,
        rawBody,
        json,
      });
    });
  });
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Browsers load the app from a localhost origin on some port (dev, preview, the Android web view). */
export function isLocalOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  } catch {
    return false;
  }
}

export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined || !isLocalOrigin(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'authorization, content-type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function send(res: ServerResponse, out: Outgoing, extraHeaders: Record<string, string> = {}): Promise<void> {
  let payload: Buffer;
  let type: string | undefined;
  if (out.body === undefined) {
    payload = Buffer.alloc(0);
  } else if (Buffer.isBuffer(out.body)) {
    payload = out.body;
  } else if (typeof out.body === 'string') {
    payload = Buffer.from(out.body, 'utf8');
    type = 'text/plain; charset=utf-8';
  } else {
    payload = Buffer.from(JSON.stringify(out.body), 'utf8');
    type = 'application/json; charset=utf-8';
  }
  const headers: Record<string, string> = { ...extraHeaders };
  if (type !== undefined) headers['Content-Type'] = type;
  Object.assign(headers, out.headers);
  if (res.req.method === 'HEAD') {
    res.writeHead(out.status, { ...headers, 'Content-Length': String(payload.length) }).end();
    return;
  }
  if (out.chunks === undefined || out.chunks <= 1) {
    res.writeHead(out.status, { ...headers, 'Content-Length': String(payload.length) }).end(payload);
    return;
  }
  // Without a Content-Length Node falls back to chunked transfer encoding.
  res.writeHead(out.status, headers);
  const size = Math.ceil(payload.length / out.chunks);
  for (let at = 0; at < payload.length; at += size) {
    if (res.destroyed) return;
    res.write(payload.subarray(at, at + size));
    if (at + size < payload.length) await delay(out.chunkDelayMs ?? 0);
  }
  res.end();
}

/** The envelope every main-API answer carries. */
export function envelope(isSuccess: boolean, resultMessage: string, payload: Record<string, unknown> = {}): Record<string, unknown> {
  return { isSuccess, resultMessage, ...payload };
}
