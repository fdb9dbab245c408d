// For tests that must run without the internet: records every web request of the page that leaves 127.0.0.1.
import type { Page } from '@playwright/test';

export function watchOutsideRequests(page: Page): string[] {
  const outside: string[] = [];
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    if ((protocol === 'http:' || protocol === 'https:') && hostname !== '127.0.0.1') outside.push(request.url());
  });
  return outside;
}
