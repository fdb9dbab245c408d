import { addressKind, type Launcher } from '../services';

export interface LaunchRecord {
  url: string;
  via: 'externalApp' | 'default';
  opened: boolean;
}

export interface BrowserLauncher extends Launcher {
  /** Every address given to the launcher, in order, with what came of it. */
  readonly launched: readonly LaunchRecord[];
}

export interface BrowserWindowActions {
  openTab(url: string): void;
  assign(url: string): void;
}

const windowActions: BrowserWindowActions = {
  openTab: (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  assign: (url) => window.location.assign(url),
};

/**
 * A browser has no other apps to hand an address to: `openExternalApp` always refuses (a browser
 * tab is not another app, and custom schemes cannot be told apart from dead ends), so callers fall
 * back to `openDefault`.
 */
export function browserLauncher(actions: BrowserWindowActions = windowActions): BrowserLauncher {
  const launched: LaunchRecord[] = [];
  const done = (url: string, via: LaunchRecord['via'], opened: boolean) => {
    launched.push({ url, via, opened });
    return Promise.resolve(opened);
  };
  return {
    launched,
    openExternalApp: (url) => done(url, 'externalApp', false),
    openDefault(url) {
      switch (addressKind(url)) {
        case 'web':
          actions.openTab(url);
          return done(url, 'default', true);
        case 'system':
          actions.assign(url);
          return done(url, 'default', true);
        default:
          return done(url, 'default', false);
      }
    },
  };
}
