import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { sandbox } from './support/sandbox.ts';

const STATIC = `${sandbox.baseUrl}/static`;
/** The sandbox's own origin, whose pages the web view follows. */
const PAGES = sandbox.baseUrl;

/** What the e2e build's screen openers offer (see src/test/e2e/screenOpeners.ts). */
interface ScreenOpeners {
  /**
   * The first argument names the screen ('pdf', 'web' or 'success'); the rest depend on it, such
   * as an address and a title, or an address and options.
   */
  open(...args: unknown[]): void;
  /**
   * The addresses the web view's hook was asked about, in order. The page opened first is not
   * among them.
   */
  webNavigations: string[];
}
type WithOpeners = Window & { __veltoScreens?: ScreenOpeners };

async function openScreen(page: Page, ...args: unknown[]) {
  // Attached is enough here, because another screen may already lie on top of the home page, as
  // when a web page is opened after a PDF.
  await expect(page.getByTestId('home-shell')).toBeAttached();
  await page.waitForFunction(() => (window as WithOpeners).__veltoScreens !== undefined);
  await page.evaluate((a) => (window as WithOpeners).__veltoScreens!.open(...a), args);
}

/** Starts the app and waits until it is idle; the list holds every script the page has asked for and keeps growing. */
async function startRecordingScripts(page: Page): Promise<string[]> {
  const scripts: string[] = [];
  // Listening starts before the page is opened, so the scripts of the start itself are in the
  // list. The caller gets the same array that this handler goes on filling.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.waitForLoadState('networkidle');
  return scripts;
}

/** Every text the progress line showed, recorded as it changed. */
async function recordProgress(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressSeen: string[] }).progressSeen = seen;
    // Must be set after goto, as a new document would drop it, and before the screen opens, as the
    // first text could be missed. A text equal to the last one is skipped, so '0%' drawn three
    // times is recorded once.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="pdf-progress"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader, not the list: the list lives in the page, and each call fetches its state
  // at that moment.
  return () => page.evaluate(() => (window as unknown as { progressSeen: string[] }).progressSeen);
}

/** Number of pages drawn with something on them. */
function drawnPages(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-page"]')].filter((canvas) => {
        // getImageData throws for an area without width or height, so a canvas that has no size
        // yet is ruled out first.
        if (canvas.width === 0 || canvas.height === 0) return false;
        const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
        for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128) return true; // some dark ink
        return false;
      }).length,
  );
}

test.describe('PDF page', () => {
  // The sandbox's document, sent slowly in pieces with its length, so the percents can be seen.
  const slowUrl = `${STATIC}/docs/contract-slow.pdf`;

  test('a sized document shows whole percents while it downloads, then every page fitted to the width', async ({ page }) => {
    await page.goto('/');
    const progress = await recordProgress(page);
    await openScreen(page, 'pdf', slowUrl, 'Цахим гэрээ');
    await expect(page.getByTestId('pdf-view-screen').getByText('Цахим гэрээ', { exact: true })).toBeVisible();
    await expect.poll(() => drawnPages(page), { timeout: 15_000 }).toBeGreaterThan(1);
    const seen = await progress();
    expect(seen.every((t) => /^\d{1,3}%$/.test(t))).toBe(true);
    expect(seen.some((t) => t !== '0%' && t !== '100%')).toBe(true);

    const widths = await page.evaluate(() => {
      const pages = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid="pdf-page"]')];
      return { page: pages.map((c) => Math.round(c.getBoundingClientRect().width)), view: document.documentElement.clientWidth };
    });
    expect(new Set(widths.page)).toEqual(new Set([widths.view]));
  });

  test('a document without a length shows no percent but 0%, then its pages', async ({ page }) => {
    await page.goto('/');
    const progress = await recordProgress(page);
    await openScreen(page, 'pdf', `${STATIC}/docs/contract-chunked.pdf`, 'Цахим гэрээ');
    await expect.poll(() => drawnPages(page), { timeout: 15_000 }).toBeGreaterThan(1);
    expect(await progress()).toEqual(['0%']);
  });

  test('a missing document shows the toast and the page closes', async ({ page }) => {
    await page.goto('/');
    await openScreen(page, 'pdf', `${STATIC}/docs/missing.pdf`, 'Лизингийн гэрээ');
    await expect(page.getByRole('status')).toHaveText('Лизингийн гэрээ-г татах явцад алдаа гарлаа');
    await expect(page.getByTestId('pdf-view-screen')).toHaveCount(0);
  });

  test('pdf.js and the web view are loaded only with their pages', async ({ page }) => {
    const scripts = await startRecordingScripts(page);
    // By the chunks' names: a content hash may hold the letters too.
    expect(scripts.filter((s) => /\/(pdf[-.]|PdfViewScreen-|WebViewScreen-)/.test(s))).toEqual([]);
    await openScreen(page, 'pdf', `${STATIC}/docs/contract.pdf`, 'Цахим гэрээ');
    await expect.poll(() => drawnPages(page), { timeout: 15_000 }).toBeGreaterThan(0);
    await openScreen(page, 'web', `${PAGES}/sandbox-pages/start.html`);
    await expect(page.getByTestId('web-view-screen')).toBeVisible();
    expect(scripts.filter((s) => /PdfViewScreen|\/pdf-/.test(s)).length).toBeGreaterThanOrEqual(2);
    expect(scripts.some((s) => /WebViewScreen/.test(s))).toBe(true);
  });
});

test('the success page plays its looping animation, loaded only with the page, and copies its line', async ({ page }) => {
  const scripts = await startRecordingScripts(page);
  expect(scripts.filter((s) => /lottie|Success/i.test(s))).toEqual([]);
  // The part between the double exclamation marks is shown in bold without them. Two lines are
  // given to copy, but the one labelled 'Карт:' must not appear on the page.
  await openScreen(page, 'success', 'Таны !!Standard!! багц сунгагдлаа', { copy: { 'Захиалгын код:': 'A-100231', 'Карт:': '1234' } });
  const success = page.getByTestId('success-screen');
  await expect(success.getByText('Амжилттай')).toBeVisible();
  await expect(success.locator('strong')).toHaveText('Standard');
  // A path inside the svg exists only once the animation has been drawn, so this proves more than
  // the presence of its container.
  await expect(page.getByTestId('success-animation').locator('svg path').first()).toBeAttached();
  expect(scripts.some((s) => /lottie/i.test(s))).toBe(true);
  await expect(success.getByText('Карт:')).toHaveCount(0);
  // A click fails when several elements match, so this also checks that there is a single copy
  // button.
  await success.getByRole('button', { name: 'Хуулах' }).click();
  await expect(page.getByRole('status')).toHaveText('Текст хуулагдлаа');
  await success.getByRole('button', { name: 'Хаах' }).click();
  await expect(success).toHaveCount(0);
});

test.describe('web page', () => {
  const at = (name: string) => `${PAGES}/sandbox-pages/${name}`;
  const frame = (page: Page) => page.frameLocator('[data-testid="web-view-frame"]');
  const asked = (page: Page) => page.evaluate(() => [...(window as WithOpeners).__veltoScreens!.webNavigations]);
  // Finds the frame by its exact current address, so the result is undefined once the frame has
  // moved elsewhere or while it is being replaced.
  const framedPage = (page: Page, name: string) => page.frames().find((f) => f.url() === at(name));

  test('the hook sees a server redirect and the page it lands on; the title follows the host', async ({ page }) => {
    await page.goto('/');
    await openScreen(page, 'web', at('start.html'));
    await expect(frame(page).locator('#title')).toHaveText('Start');
    await expect(page.getByTestId('web-view-screen').getByText(new URL(PAGES).hostname, { exact: true })).toBeVisible();
    await frame(page).locator('#redirect-link').click();
    await expect(frame(page).locator('#title')).toHaveText('Landed');
    // One click gives two entries: the address the link points to, then the one the server
    // redirects to.
    expect(await asked(page)).toEqual([at('redirect'), at('landed.html')]);
    await expect(page.getByTestId('web-view-loading')).toHaveCount(0);
  });

  test('the hook sees a navigation made by a click on a button', async ({ page }) => {
    await page.goto('/');
    await openScreen(page, 'web', at('start.html'));
    await frame(page).locator('#next-button').click();
    await expect(frame(page).locator('#title')).toHaveText('Next');
    expect(await asked(page)).toEqual([at('next.html')]);
  });

  test('a hook that prevents a navigation keeps the page where it was', async ({ page }) => {
    await page.goto('/');
    await openScreen(page, 'web', at('start.html'), { prevent: 'next.html' });
    await expect(frame(page).locator('#title')).toHaveText('Start');
    await frame(page).locator('#next-link').click();
    await frame(page).locator('#next-button').click();
    // Both the link and the button must have reached the hook; otherwise an unchanged page could
    // just mean that the clicks did nothing.
    await expect.poll(() => asked(page)).toHaveLength(2);
    // That nothing happens cannot be polled for, since the check would pass at once. The pause
    // gives a wrongly allowed navigation time to show.
    await page.waitForTimeout(500);
    await expect(frame(page).locator('#title')).toHaveText('Start');
    // The page still works: an allowed navigation goes on.
    await frame(page).locator('#redirect-link').click();
    await expect(frame(page).locator('#title')).toHaveText('Landed');
  });

  test('a framed page reaches nothing of the app: neither its storage nor its test bridge', async ({ page }) => {
    await page.goto('/');
    // Plants a value to look for: if the frame could read the app's storage, it would report 'app
    // only' instead of 'refused'.
    await page.evaluate(() => localStorage.setItem('probe', 'app only'));
    await openScreen(page, 'web', at('start.html'));
    await expect(frame(page).locator('#title')).toHaveText('Start');
    // This function is sent to the frame as text and runs there, so it can use nothing from the
    // test around it. A read that throws becomes 'refused'; one that succeeds but finds nothing
    // becomes 'null', which fails the check as well.
    const reach = () => {
      const tryRead = (read: () => unknown) => {
        try {
          return String(read());
        } catch {
          return 'refused';
        }
      };
      const parent = window.parent as Window & { __veltoTest?: unknown };
      return {
        origin: self.origin,
        storage: tryRead(() => parent.localStorage.getItem('probe')),
        bridge: tryRead(() => typeof parent.__veltoTest),
        document: tryRead(() => parent.document.title),
      };
    };
    expect(await framedPage(page, 'start.html')!.evaluate(reach)).toEqual({ origin: PAGES, storage: 'refused', bridge: 'refused', document: 'refused' });

    // Reloaded by itself, the page lands in the closed sandbox: no origin, and no say in where the view goes.
    await framedPage(page, 'start.html')!.evaluate(() => location.reload());
    // During the reload the frame may be missing or the call may be cut off. Both cases turn into
    // an empty string, and the poll tries again until the origin reads 'null', which is how a
    // browser writes an origin that matches no other.
    await expect
      .poll(
        async () =>
          (await framedPage(page, 'start.html')
            ?.evaluate(() => self.origin)
            .catch(() => undefined)) ?? '',
      )
      .toBe('null');
    await frame(page).locator('#next-link').click();
    await page.waitForTimeout(500);
    await expect(frame(page).locator('#title')).toHaveText('Start');
    // The click neither moved the frame nor reached the hook, unlike the same link before the
    // reload.
    expect(await asked(page)).toEqual([]);
  });

  test('messages from anyone but the framed page are ignored', async ({ page }) => {
    await page.goto('/');
    await openScreen(page, 'web', at('start.html'));
    await expect(frame(page).locator('#title')).toHaveText('Start');
    // Well formed and with an address the view would follow, but sent by the app's own window, so
    // only the sender is wrong. The second message comes from the right sender with a wrong
    // address.
    await page.evaluate((url) => window.postMessage({ type: 'web-view-page', event: 'navigate', url }, '*'), at('next.html'));
    // The framed page itself, with an address that is not a web page's.
    await framedPage(page, 'start.html')!.evaluate(() =>
      window.parent.postMessage({ type: 'web-view-page', event: 'navigate', url: 'javascript:alert(1)' }, '*'),
    );
    await page.waitForTimeout(500);
    await expect(frame(page).locator('#title')).toHaveText('Start');
    expect(await asked(page)).toEqual([]);
  });

  test('the close button closes the page', async ({ page }) => {
    await page.goto('/');
    await openScreen(page, 'web', at('start.html'));
    await page.getByTestId('web-view-screen').getByRole('button', { name: 'Хаах' }).click();
    await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
  });

  test('an address that is not http(s) opens nothing', async ({ page }) => {
    await page.goto('/');
    await openScreen(page, 'web', 'javascript:alert(1)');
    // Without the pause, the counts of zero would pass before a screen had time to open.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('web-view-screen')).toHaveCount(0);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
