import type { AppInfo } from '../services';

export interface BrowserAppInfo extends AppInfo {
  version: string;
}

/** The browser build's version is the package version it was built from. */
export function browserAppInfo(version: string): BrowserAppInfo {
  const info: BrowserAppInfo = {
    version,
    getVersion: () => Promise.resolve(info.version),
  };
  return info;
}
