import { isSameSiteAddress } from '@/shared/utils/urls';

function normalised(url: string): string | undefined {
  try {
    return new URL(url).href;
  } catch {
    return undefined;
  }
}

/**
 * The return rule of one opened sign-on page: true exactly once, for the first navigation (other than
 * to the address the page opened with) that lies on the identity host, by origin and then path. A
 * callback that goes on within the host would otherwise ask for the data again and close a second
 * route; a text prefix would also take look-alike hosts.
 */
export function createSignOnReturn(openedUrl: string, identityBaseUrl: string): (url: string) => boolean {
  const opened = normalised(openedUrl);
  let returned = false;
  return (url) => {
    if (returned) return false;
    if (normalised(url) === opened) return false;
    if (!isSameSiteAddress(url, identityBaseUrl)) return false;
    returned = true;
    return true;
  };
}
