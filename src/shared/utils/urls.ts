import { addressKind } from '@/platform/services';

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

function parseHttp(url: string): URL | undefined {
  const parsed = parse(url);
  if (parsed === undefined) return undefined;
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  if (parsed.hostname === '') return undefined;
  return parsed;
}

/** An absolute https: or http: address; anything else (relative, javascript:, file:, intent:) is refused. */
export function isHttpUrl(url: string): boolean {
  return parseHttp(url) !== undefined;
}

/**
 * The one check before an address is opened, in the app (`web`: http and https only) or outside it
 * (`any`: also tel:, mailto: and other apps' schemes). It yields the parsed form, which is what must
 * be opened: the raw text can mean something else to whoever opens it ("http:evil.io" is the host
 * evil.io here but a path of the current page to a browser). Undefined means: open nothing.
 */
export function checkedAddress(url: string, kind: 'web' | 'any'): string | undefined {
  const parsed = parse(url);
  if (parsed === undefined) return undefined;
  const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
  if (web) {
    // A user name in a web address only serves to make it look like another host.
    if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return undefined;
    return parsed.href;
  }
  if (kind === 'web') return undefined;
  return addressKind(parsed.href) === 'refused' ? undefined : parsed.href;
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

/**
 * Whether a page the customer types secrets into may open from `url`: an absolute https: address
 * without a user name, or http: only while `settingUrl` (the API base address of the build) is
 * itself http:, as in a local sandbox build. Anything else, javascript: and data: included, is refused.
 */
export function isSecureAddress(url: string, settingUrl: string): boolean {
  const target = parseHttp(url);
  if (target === undefined || target.username !== '' || target.password !== '') return false;
  if (target.protocol === 'https:') return true;
  return parse(settingUrl)?.protocol === 'http:';
}
