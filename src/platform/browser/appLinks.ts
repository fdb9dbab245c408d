import { ListenerSlot, type AppLinks } from '../services';

/** A browser page is not opened by app links; only the test bridge opens them. */
export interface BrowserAppLinks extends AppLinks {
  open(url: string): void;
}

export function browserAppLinks(): BrowserAppLinks {
  const links = new ListenerSlot<string>(true);
  return {
    onLink: (listener) => links.set(listener),
    getInitialLink: () => Promise.resolve(undefined),
    open(url) {
      links.emit(url);
    },
  };
}
