/*
 * Exercises the PDF page from download to display against a mock HTTP server, with the real
 * renderer swapped for a recorder. The mock keeps what it was given in `pdf`, the server's
 * listener logs addresses in `requested`, and both are cleared before each test. Most tests hold
 * the download half way with `halfThenWait` and let it go on through `release`, so progress,
 * closing and button taps can be checked while bytes are still due. Failures are run as one table,
 * since they all must end in the same toast and a closed page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCacheDir } from '@/platform/cacheDir';
import { plainClient } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { setUpTest, type TestSetUp } from '@/test/screen';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be hoisted too; a
 * plain const would not be initialised yet.
 */
const pdf = vi.hoisted(() => ({ opened: [] as Uint8Array[], rendered: [] as number[], broken: false }));

vi.mock('./pdfRenderer', () => ({
  openDocument: (data: Uint8Array) => {
    // Recorded before the `broken` check, so a rejected document still counts as opened.
    pdf.opened.push(data);
    if (pdf.broken) return Promise.reject(new Error('not a PDF'));
    return Promise.resolve({
      pageCount: 3,
      renderPage: (n: number) => {
        pdf.rendered.push(n);
        return Promise.resolve();
      },
      destroy: () => undefined,
    });
  },
}));

const { PdfViewScreen } = await import('./PdfViewScreen');

const DOC = 'http://docs.test/contract.pdf';
/**
 * The bytes repeat every 256, and 20,000 is not a multiple of that: the second half starts at 32,
 * not 0. Swapped or repeated halves therefore fail the comparison with `body`.
 */
const body = new Uint8Array(40_000).map((_, i) => i % 256);
const server = setupServer();
const requested: string[] = [];
let t: TestSetUp;
let release: () => void;

beforeAll(async () => {
  (await plainClient()).defaults.adapter = 'http';
  server.listen({ onUnhandledFrame: 'error' });
  server.events.on('request:start', ({ request }) => requested.push(request.url));
});
afterAll(() => server.close());
afterEach(() => server.resetHandlers());
beforeEach(() => {
  t = setUpTest();
  // Emptied in place, because the request listener keeps pushing to this same array.
  requested.length = 0;
  pdf.opened = [];
  pdf.rendered = [];
  pdf.broken = false;
});

/** Sends the first half, then waits for `release()` before the rest. */
function halfThenWait(withLength: boolean) {
  // Created when the handler is built, not when the request arrives, so `release` can be called
  // early without being lost. Each call replaces `release`, which thus belongs to the latest
  // handler only.
  const rest = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () =>
    new HttpResponse(
      new ReadableStream({
        async start(controller) {
          controller.enqueue(body.slice(0, body.length / 2));
          await rest;
          controller.enqueue(body.slice(body.length / 2));
          controller.close();
        },
      }),
      { headers: withLength ? { 'Content-Length': String(body.length) } : {} },
    );
}

describe('PdfViewScreen', () => {
  it('shows whole percents while a sized document downloads, then every page, from the cached file', async () => {
    server.use(http.get(DOC, halfThenWait(true)));
    t.showOnRoot(<PdfViewScreen title="Гэрээ" url={DOC} />);
    expect(screen.getByTestId('pdf-progress')).toHaveTextContent('0%');
    // 20,000 of 40,000 bytes have arrived, and the stream holds there until `release()`.
    await waitFor(() => expect(screen.getByTestId('pdf-progress')).toHaveTextContent('50%'));
    act(() => release());
    await waitFor(() => expect(screen.getAllByTestId('pdf-page')).toHaveLength(3));
    // Waited for separately, as page elements may be present before their drawing calls are made.
    await waitFor(() => expect(pdf.rendered).toEqual([1, 2, 3]));
    expect(pdf.opened[0]).toEqual(body);
    expect(t.cache.read('memory://cache/temp.pdf')).toEqual(body);
  });

  it('stays at 0% while a document without a length downloads, then shows its pages', async () => {
    server.use(http.get(DOC, halfThenWait(false)));
    t.showOnRoot(<PdfViewScreen title="Гэрээ" url={DOC} />);
    await waitFor(() => expect(requested).toHaveLength(1));
    // Gives the first half time to arrive; otherwise 0% could merely mean that nothing had been
    // received.
    await new Promise((r) => setTimeout(r, 50));
    // A plain string matches any part of the text, so '0%' would accept '50%' too; the anchors
    // demand the exact text.
    expect(screen.getByTestId('pdf-progress')).toHaveTextContent(/^0%$/);
    act(() => release());
    await waitFor(() => expect(screen.getAllByTestId('pdf-page')).toHaveLength(3));
  });

  it('is titled "Цахим гэрээ" whatever its title', () => {
    server.use(http.get(DOC, halfThenWait(true)));
    t.showOnRoot(<PdfViewScreen title="Лизингийн гэрээ" url={DOC} />);
    expect(screen.getByText('Цахим гэрээ')).toBeInTheDocument();
    expect(screen.queryByText('Лизингийн гэрээ')).toBeNull();
  });

  it.each([
    ['a missing document', DOC, () => server.use(http.get(DOC, () => new HttpResponse('no', { status: 404 })))],
    ['a broken connection', DOC, () => server.use(http.get(DOC, () => HttpResponse.error()))],
    [
      'a cache that cannot be written',
      DOC,
      () => {
        server.use(http.get(DOC, () => new HttpResponse(body)));
        setCacheDir({ write: () => Promise.reject(new Error('no temporary directory')) });
      },
    ],
    [
      'a file that is not a PDF',
      DOC,
      () => {
        server.use(http.get(DOC, () => new HttpResponse(body)));
        pdf.broken = true;
      },
    ],
    ['an address that is not a web address', 'file:///sdcard/contract.pdf', () => undefined],
    ['a javascript: address', 'javascript:alert(1)', () => undefined],
  ])('%s: the toast "<title>-г татах явцад алдаа гарлаа" and the page closes', async (_name, url, arrange) => {
    // Must come before the page is shown, so that the failure is in place when loading begins.
    arrange();
    const root = t.showOnRoot(<PdfViewScreen title="Цахим гэрээ" url={url} />);
    await waitFor(() => expect(root.activeRoutes).toHaveLength(1));
    expect(Toast.current()).toMatchObject({ text: 'Цахим гэрээ-г татах явцад алдаа гарлаа', type: 'error' });
    // Addresses with other schemes must be refused before any request goes out.
    if (!url.startsWith('http')) expect(requested).toEqual([]);
  });

  it('a page closed before the download ends shows nothing', async () => {
    server.use(http.get(DOC, halfThenWait(true)));
    const root = t.showOnRoot(<PdfViewScreen title="Гэрээ" url={DOC} />);
    await waitFor(() => expect(requested).toHaveLength(1));
    act(() => {
      root.pop();
    });
    act(() => release());
    // An absent toast gives no event to wait for, so a fixed pause lets a late result surface
    // first.
    await new Promise((r) => setTimeout(r, 400));
    expect(Toast.current()).toBeUndefined();
  });

  it('opens the document outside the app through the launcher', async () => {
    // The unfinished download shows that the button works before the document is ready.
    server.use(http.get(DOC, halfThenWait(true)));
    t.showOnRoot(<PdfViewScreen title="Гэрээ" url={DOC} />);
    await userEvent.click(screen.getByRole('button', { name: 'Гадна нээх' }));
    await waitFor(() => expect(t.fake.callsTo('launcher.openDefault')).toEqual([[DOC]]));
  });

  it('the back button closes the page', async () => {
    server.use(http.get(DOC, halfThenWait(true)));
    const root = t.showOnRoot(<PdfViewScreen title="Гэрээ" url={DOC} />);
    await userEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    expect(root.activeRoutes).toHaveLength(1);
  });
});
