import type { Asset } from '../assets/catalog.ts';
import type { Incoming, Outgoing } from '../http.ts';

export const html = (body: string, status = 200): Outgoing => ({
  status,
  body,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
});

/**
 * Framed by the app's browser build, a page of the sandbox's origin cannot be read by the app, so it
 * tells the frame's parent what it shows and, instead of following a link itself, where it wants to
 * go; the app asks its navigation hook and loads the next page. Opened on its own, it is a plain page.
 */
export const FRAMED_PAGE_SCRIPT = `<script>
(() => {
  const framed = window.parent !== window;
  const tell = (event, url) => window.parent.postMessage({ type: 'web-view-page', event, url }, '*');
  window.goTo = (url) => {
    const target = new URL(url, location.href).href;
    if (framed) tell('navigate', target);
    else location.assign(target);
  };
  if (!framed) return;
  tell('loaded', location.href);
  document.addEventListener('click', (e) => {
    const link = e.target instanceof Element ? e.target.closest('a[href]') : null;
    if (link === null || e.defaultPrevented) return;
    e.preventDefault();
    tell('navigate', link.href);
  });
})();
</script>`;

export function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="mn">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#2D2D5C}a,button{display:block;margin:16px 0;font-size:18px}</style>
${FRAMED_PAGE_SCRIPT}</head>
<body>
${content}
</body>
</html>
`;
}

const notFound = (): Outgoing => html(page('404', '<h1>Хуудас олдсонгүй</h1>'), 404);

/** Pictures and the contract PDFs under /static. */
export function staticFile(assets: Map<string, Asset>, req: Incoming, path: string): Outgoing {
  if (req.method !== 'GET' && req.method !== 'HEAD') return { status: 405, body: 'Method not allowed' };
  const asset = assets.get(path);
  if (asset === undefined) return { status: 404, body: 'Not found' };
  const isPicture = asset.type.startsWith('image/');
  const out: Outgoing = {
    status: 200,
    body: asset.body,
    headers: { 'Content-Type': asset.type, 'Cache-Control': isPicture ? 'public, max-age=86400' : 'no-store' },
  };
  if (path.endsWith('-chunked.pdf')) {
    // Sent in pieces without a length, the way some document servers stream.
    out.chunks = 4;
    out.chunkDelayMs = 150;
  }
  if (path.endsWith('-slow.pdf')) {
    // Sent slowly in pieces with its length, so a download's progress can be watched.
    out.headers = { ...out.headers, 'Content-Length': String(asset.body.length) };
    out.chunks = 5;
    out.chunkDelayMs = 250;
  }
  return out;
}

const SITE_PAGES: Record<string, [title: string, content: string]> = {
  '/site/': [
    'ВЕЛТО',
    `<h1>ВЕЛТО</h1><p>Хиймэл дагуулын телевиз</p>
<a href="/site/packages">Багцууд</a><a href="/site/branches">Салбарууд</a><a href="/site/contact">Холбоо барих</a>`,
  ],
  '/site/card-done': ['Карт бүртгэгдлээ', '<h1>Таны карт амжилттай бүртгэгдлээ</h1><p>Аппликейшн руу буцна уу.</p>'],
  '/site/card-failed': ['Карт бүртгэгдсэнгүй', '<h1>Карт бүртгэх үйлдэл амжилтгүй боллоо</h1>'],
};

/** A stand-in of the operator's web site: known pages, and a generic page for any other address under it. */
export function sitePage(path: string): Outgoing {
  // Where the bank's card page sends the customer back: the site goes on to its own page.
  if (path === '/site/card-callback') return { status: 302, headers: { Location: '/site/card-done', 'Cache-Control': 'no-store' } };
  const known = SITE_PAGES[path === '/site' ? '/site/' : path];
  if (known !== undefined) return html(page(known[0], known[1]));
  return html(page('ВЕЛТО', `<h1>ВЕЛТО</h1><p id="path">${path.replace(/[<>&"]/g, '')}</p><a href="/site/">Нүүр хуудас</a>`));
}

/** Pages for web-view tests, on the sandbox's own origin (the origin the app's web view follows). */
export function testPage(path: string): Outgoing {
  switch (path) {
    case '/sandbox-pages/start.html':
      return html(
        page(
          'Start',
          `<h1 id="title">Start</h1>
<a id="next-link" href="/sandbox-pages/next.html">Next page (link)</a>
<button id="next-button" type="button" onclick="goTo('/sandbox-pages/next.html')">Next page (button)</button>
<a id="redirect-link" href="/sandbox-pages/redirect">Redirect</a>`,
        ),
      );
    case '/sandbox-pages/next.html':
      return html(page('Next', '<h1 id="title">Next</h1><a id="back-link" href="/sandbox-pages/start.html">Back</a>'));
    case '/sandbox-pages/landed.html':
      return html(page('Landed', '<h1 id="title">Landed</h1>'));
    case '/sandbox-pages/redirect':
      return { status: 302, headers: { Location: '/sandbox-pages/landed.html', 'Cache-Control': 'no-store' } };
    default:
      return notFound();
  }
}
