function parseHttp(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  if (parsed.hostname === '') return undefined;
  return parsed;
}

/** An absolute https: or http: address; anything else (relative, javascript:, file:, intent:) is refused. */
export function isHttpUrl(url: string): boolean {
  return parseHttp(url) !== undefined;
}

/**
 * Whether `url` lies on the site of `base`: the same origin exactly (scheme, host and port), then a
 * path equal to the base path or below it. A text prefix test would let "https://site.mn.evil.io" or
 * "https://site.mn@evil.io" pass.
 */
export function isSameSiteAddress(url: string, base: string): boolean {
  const target = parseHttp(url);
  const site = parseHttp(base);
  if (target === undefined || site === undefined) return false;
  if (target.origin !== site.origin) return false;
  const basePath = site.pathname.replace(/\/+$/, '');
  if (basePath === '') return true;
  return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}
