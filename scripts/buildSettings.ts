// What the build makes of the settings (the VITE_ variables of .env and its mode files).

/** The settings that address a service of the operator: a release build talks to each over HTTPS only. */
export const SERVICE_ADDRESS_SETTINGS = [
  'VITE_API_BASE_URL',
  'VITE_IDENTITY_BASE_URL',
  'VITE_ECONTRACT_BASE_URL',
  'VITE_WEBSITE_URL',
  'VITE_STATIC_BASE_URL',
  'VITE_MAP_TILE_URL',
] as const;

/**
 * Why these settings cannot make a release build: each service address that is not an https
 * address, and any setting of sandbox builds. Only the local sandbox speaks plain HTTP, and its
 * builds use a mode of their own.
 */
export function releaseProblems(env: Record<string, string | undefined>): string[] {
  // Only the sandbox's pages are followed inside a frame; a release opens outside pages on the phone.
  const sandboxOnly = env.VITE_WEB_VIEW_PAGES_ORIGIN ? ['VITE_WEB_VIEW_PAGES_ORIGIN belongs to sandbox builds only'] : [];
  return [
    ...SERVICE_ADDRESS_SETTINGS.flatMap((name) => {
      const value = env[name] ?? '';
      let https = false;
      try {
        https = new URL(value).protocol === 'https:';
      } catch {
        // not an address at all
      }
      return https ? [] : [`${name} is not an https address`];
    }),
    ...sandboxOnly,
  ];
}

/**
 * The services the app reaches beyond its own files, by setting: their origins may be connected to,
 * shown (pictures, media) and framed (the browser build's web view). This is the one list: a new
 * service (the map's tile host) is added here.
 */
export const SERVICE_SETTINGS = [...SERVICE_ADDRESS_SETTINGS, 'VITE_WEB_VIEW_PAGES_ORIGIN'] as const;

function serviceOrigins(env: Record<string, string | undefined>): string[] {
  const origins = SERVICE_SETTINGS.flatMap((name) => {
    try {
      const url = new URL(env[name] ?? '');
      return url.protocol === 'https:' || url.protocol === 'http:' ? [url.origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

/**
 * The app's Content-Security-Policy. Scripts come from the app itself (and WebAssembly for the
 * picture index); connections, pictures, media and frames go only to https: addresses and the
 * configured services (http ones only in sandbox builds: a release refuses them), with blob: and
 * data: for what the app makes itself. Frames never show the app's own origin. The dev server's hot
 * reload needs inline scripts and styles; `devServer` allows them there alone.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>, { devServer = false } = {}): string {
  const services = serviceOrigins(env);
  const inline = devServer ? ["'unsafe-inline'"] : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...inline],
    'style-src': ["'self'", ...inline],
    'font-src': ["'self'"],
    'connect-src': ["'self'", 'https:', ...services, 'blob:', 'data:'],
    'img-src': ["'self'", 'https:', ...services, 'blob:', 'data:'],
    'media-src': ["'self'", 'https:', ...services, 'blob:', 'data:'],
    'frame-src': ['https:', ...services],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const CSP_META = /(<meta http-equiv="Content-Security-Policy" content=")[^"]*(" \/>)/;

/** Fills index.html's Content-Security-Policy tag from the settings of the build's mode. */
export function contentSecurityPolicyPlugin(env: Record<string, string | undefined>) {
  let devServer = false;
  return {
    name: 'content-security-policy',
    configResolved(config: { command: 'build' | 'serve' }) {
      devServer = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'pre' as const,
      handler(html: string): string {
        if (!CSP_META.test(html)) throw new Error('index.html has lost its Content-Security-Policy tag');
        const policy = contentSecurityPolicy(env, { devServer });
        return html.replace(CSP_META, (_all, start: string, end: string) => `${start}${policy}${end}`);
      },
    },
  };
}
