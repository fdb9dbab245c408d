import { readFileSync } from 'node:fs';

export interface SandboxConfig {
  host: string;
  apiPort: number;
  identityPort: number;
  econtractPort: number;
  /** The fixed value the app sends as `authorization` on public calls. Never print it. */
  apiAuthorization: string;
  /** The identity host's own fixed value. Never print it. */
  identityAuthorization: string;
  /** The e-contract service's own fixed value. Never print it. */
  econtractAuthorization: string;
  /** Demo mode also accepts the code DEMO_CODE, so a person can sign in without reading the console. */
  demo: boolean;
  /** The app's own version; the version check answers relative to it. */
  appVersion: string;
  verbose: boolean;
  /** Origin written into picture and document addresses; defaults to the API's own (an emulator needs e.g. http://10.0.2.2:5051). */
  publicOrigin?: string;
}

export const DEMO_CODE = '1111';

/** Minimal dotenv reader: KEY=VALUE lines, # comments, optional quotes. */
export function parseDotEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

function readText(url: URL): string | undefined {
  try {
    return readFileSync(url, 'utf8');
  } catch {
    return undefined;
  }
}

function port(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`Not a port: ${value}`);
  return n;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  const dotEnv = parseDotEnv(readText(new URL('../../.env', import.meta.url)) ?? '');
  const apiAuthorization = env.SANDBOX_API_AUTHORIZATION || dotEnv.VITE_API_AUTHORIZATION;
  if (!apiAuthorization) {
    throw new Error('No fixed authorization value: set SANDBOX_API_AUTHORIZATION or VITE_API_AUTHORIZATION in .env');
  }
  const identityAuthorization = env.SANDBOX_IDENTITY_AUTHORIZATION || dotEnv.VITE_IDENTITY_AUTHORIZATION;
  if (!identityAuthorization) {
    throw new Error('No identity fixed value: set SANDBOX_IDENTITY_AUTHORIZATION or VITE_IDENTITY_AUTHORIZATION in .env');
  }
  const econtractAuthorization = env.SANDBOX_ECONTRACT_AUTHORIZATION || dotEnv.VITE_ECONTRACT_AUTHORIZATION;
  if (!econtractAuthorization) {
    throw new Error('No e-contract fixed value: set SANDBOX_ECONTRACT_AUTHORIZATION or VITE_ECONTRACT_AUTHORIZATION in .env');
  }
  const pkg = JSON.parse(readText(new URL('../../package.json', import.meta.url)) ?? '{}') as { version?: unknown };
  return {
    host: '127.0.0.1',
    apiPort: port(env.SANDBOX_PORT, 5051),
    identityPort: port(env.SANDBOX_IDENTITY_PORT, 5052),
    econtractPort: port(env.SANDBOX_ECONTRACT_PORT, 5053),
    apiAuthorization,
    identityAuthorization,
    econtractAuthorization,
    demo: env.SANDBOX_DEMO === '1' || env.SANDBOX_DEMO === 'true',
    appVersion: typeof pkg.version === 'string' ? pkg.version : '1.0.0',
    verbose: env.SANDBOX_VERBOSE === '1',
    publicOrigin: env.SANDBOX_PUBLIC_ORIGIN?.replace(/\/$/, '') || undefined,
  };
}
