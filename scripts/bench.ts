// How soon the first screens come, side by side with a bare React page built by the same Vite.
// Builds both, serves them beside the sandbox, drives Chromium with a phone's CPU (4x slower) and a
// Fast-3G-like network, interleaving the runs, and prints medians. A benchmark, not a test: it
// uses the sandbox's fixed ports, so run it alone (`npm run bench`, or `-- --runs 7`).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview, type PreviewServer } from 'vite';
import { findBrowser, systemHost } from './browser.ts';

const root = new URL('../', import.meta.url).pathname;
/**
 * buildBoth empties this folder at the start, so screenshots of missed milestones last only until
 * the next bench.
 */
const work = join(root, 'node_modules/.cache/bench');
const APP_PORT = 4181;
const BARE_PORT = 4182;
const SANDBOX = 'http://127.0.0.1:5051';
const NUMBER = '99112233';
/**
 * This and the hint below are matched against text on the page. If the app or the sandbox's
 * account changes them, the milestone never shows and the run fails after its timeout.
 */
const NAME = 'Д.Батболд';
const NUMBER_HINT = 'Та админ эсвэл смарт картын дугаар оруулна уу';
/**
 * Without the flag indexOf gives -1, so argv[0], the path of Node, is read; it turns into NaN and
 * the default of 5 applies. `--runs 7` gives 7, while 0 or a word also falls back to 5.
 */
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5;

// DevTools' "Fast 3G": 1.6 Mbit/s down, 750 kbit/s up, 562.5 ms round trip.
const NETWORK = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8, uploadThroughput: (750 * 1000 * 0.9) / 8 };
const CPU_SLOWDOWN = 4;

const BARE_HTML = `<!doctype html>
<html lang="mn">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>bare</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;
/**
 * The button carries the same text as the one on the app's home, so one rule in watchMilestones
 * marks "home" on both pages.
 */
const BARE_MAIN = `import { createRoot } from 'react-dom/client';
function Home() {
  return <button type="button">Холбох</button>;
}
createRoot(document.getElementById('root')!).render(<Home />);
`;

async function buildBoth(): Promise<{ app: string; bare: string }> {
  // Clears the last build first; force keeps a missing folder from being an error on the first
  // run.
  rmSync(work, { recursive: true, force: true });
  const app = join(work, 'app');
  const bareSrc = join(work, 'bare-src');
  const bare = join(work, 'bare');
  mkdirSync(bareSrc, { recursive: true });
  writeFileSync(join(bareSrc, 'index.html'), BARE_HTML);
  writeFileSync(join(bareSrc, 'main.tsx'), BARE_MAIN);
  // The app as it ships, against the sandbox (.env), without the test bridge.
  await build({ root, mode: 'bench', logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  // configFile: false keeps the app's own Vite config out of the baseline. The source sits below
  // the project's node_modules, so its react imports resolve to the packages the app uses. The
  // output lies outside this build's root, where Vite empties a folder only when told to.
  await build({ root: bareSrc, configFile: false, logLevel: 'warn', plugins: [react()], build: { outDir: bare, emptyOutDir: true, target: 'es2022' } });
  return { app, bare };
}

/** The JavaScript a start loads before anything runs: the entry and what it preloads. */
function entryJs(dist: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // Takes script tags with a src and modulepreload links, as Vite writes them into index.html.
  // Chunks that load later through a dynamic import are not in the HTML and so not in the sum.
  const files = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1] ?? '');
  let raw = 0;
  let gzip = 0;
  // The Set counts a file once even if it is both entry and preload. Each file is gzipped by
  // itself, as it would travel, and the sizes are added up.
  for (const file of new Set(files)) {
    const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function startSandbox(): Promise<ChildProcess> {
  // Runs under the same Node binary as this script. Its output is dropped, so a failed start shows
  // only as one of the two errors below.
  const child = spawn(process.execPath, ['sandbox/src/main.ts'], { cwd: root, env: { ...process.env, SANDBOX_DEMO: '1' }, stdio: 'ignore' });
  // Whichever comes first settles the promise: a healthy answer, the child's exit or the 20 s
  // limit. Later calls to resolve or reject do nothing, so the exit caused by the kill at the end
  // of main is harmless.
  return new Promise((resolve, reject) => {
    const until = Date.now() + 20_000;
    const poll = () => {
      // An answer that is not ok is turned into a rejection, so it takes the same path as a
      // refused connection: try again in 200 ms until time is up.
      fetch(`${SANDBOX}/__control/health`)
        .then((r) => (r.ok ? resolve(child) : Promise.reject(new Error(String(r.status)))))
        .catch(() => (Date.now() > until ? reject(new Error('the sandbox did not start')) : setTimeout(poll, 200)));
    };
    child.once('exit', (code) => reject(new Error(`the sandbox stopped (${code})`)));
    poll();
  });
}

async function control(path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${SANDBOX}/__control${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // Stops the bench when a reset or login fails; otherwise the run would be measured on leftover
  // state.
  if (!response.ok) throw new Error(`sandbox ${path}: ${response.status}`);
  return response.json();
}

function serve(dist: string, port: number): Promise<PreviewServer> {
  // strictPort makes a taken port an error. Vite would otherwise move on to the next free one,
  // while the pages are opened at fixed addresses.
  return preview({ root, configFile: false, logLevel: 'warn', build: { outDir: dist }, preview: { host: '127.0.0.1', port, strictPort: true } });
}

// Notes, from before the page's own code runs, when each milestone first shows (the frame it paints in).
function watchMilestones({ name, hint }: { name: string; hint: string }): void {
  // Each document gets its own record, and performance.now() counts from the start of its
  // navigation, so every mark reads as milliseconds since the start.
  const marks: Record<string, number> = {};
  (window as unknown as { __marks: Record<string, number> }).__marks = marks;
  const mark = (key: string) => {
    if (!(key in marks)) marks[key] = performance.now();
  };
  // "ended" does not bubble, so the listener has to sit in the capture phase to hear it from a
  // video anywhere in the page.
  document.addEventListener('ended', () => mark('videoEnd'), true);
  // An element needs a size and must overlap the screen vertically: on a screen 844 px high, a
  // button whose top is at 900 does not count yet.
  const visible = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  let frame = 0;
  // Infinity keeps "fonts" from being marked before the home has shown. If the home shows in frame
  // 10, the fonts can be marked from frame 12 on.
  let homeFrame = Infinity;
  const check = () => {
    frame += 1;
    // The faces are asked for as the home is laid out, so their state tells only from the frame after.
    if (!('fonts' in marks) && frame > homeFrame + 1 && document.fonts.status === 'loaded') mark('fonts');
    if (!('home' in marks)) {
      for (const b of document.querySelectorAll('button, [role="button"]')) if (b.textContent?.includes('Холбох') && visible(b)) mark('home');
      if ('home' in marks) homeFrame = frame;
    }
    // The body is optional here because the first frames can run before the parser has reached it.
    if (!('name' in marks) && document.body?.textContent?.includes(name)) mark('name');
    // The package logo in the signed-in header (the guest home has pictures of its own).
    if (!('picture' in marks) && document.querySelector('[data-testid="main-service"] [data-testid="picture"][data-state="ready"]')) mark('picture');
    if (!('sheet' in marks) && document.querySelector(`input[placeholder="${hint}"]`)) mark('sheet');
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * What the browser remembers before the app's code runs: a token makes it a signed-in start, and
 * returning switches off the first-launch flow.
 */
interface Start {
  token?: string;
  returning: boolean;
}

async function open(browser: Browser, url: string, start: Start): Promise<{ context: BrowserContext; page: Page }> {
  // A new context has empty storage and an empty cache, so each call is a cold start. The caller
  // has to close it.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'mn-MN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  // The protocol takes bytes per second, hence the division by 8 in NETWORK: 1.6 Mbit/s times 0.9
  // is 180000 bytes down, and 750 kbit/s gives 84375 up. Both throttles must be set before goto to
  // cover the first request.
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  // Playwright sends the function to the page as source, so it cannot see this module's constants
  // and gets them as an argument. Init scripts run again on each navigation, which gives a reload
  // fresh marks.
  await page.addInitScript(watchMilestones, { name: NAME, hint: NUMBER_HINT });
  if (start.returning) await page.addInitScript(() => localStorage.setItem('velto.pref.isFirstLaunch', 'false'));
  if (start.token) await page.addInitScript((t) => localStorage.setItem('velto.token', t), start.token);
  // Returns as soon as the document starts to arrive; from there the marks tell how far the page
  // has come.
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page };
}

const marks = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __marks: Record<string, number> }).__marks }));

/**
 * Returns the time the page itself noted. The 50 ms polling only delays when this script notices,
 * and adds nothing to the measurement.
 */
async function waitForMark(page: Page, key: string, timeout = 40_000): Promise<number> {
  try {
    await page.waitForFunction((k) => k in (window as unknown as { __marks: Record<string, number> }).__marks, key, { timeout, polling: 50 });
  } catch {
    const shot = join(work, `missed-${key}.png`);
    // A failed screenshot is swallowed so that the error below, which says what was missing, still
    // gets out.
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${page.url()} never showed "${key}" (seen: ${JSON.stringify(await marks(page))}; screenshot ${shot})`);
  }
  return (await marks(page))[key] ?? Number.NaN;
}

/** Waits until the button with this text takes taps. */
async function enabled(page: Page, text: string): Promise<void> {
  // Looks at both forms of disabling: a native button has the disabled property, while for another
  // element with role="button" it is undefined and aria-disabled decides.
  await page.waitForFunction(
    (t) =>
      [...document.querySelectorAll('button, [role="button"]')].some(
        (b) => b.textContent?.includes(t) && b.getAttribute('aria-disabled') !== 'true' && !(b as HTMLButtonElement).disabled,
      ),
    text,
    { timeout: 20_000, polling: 50 },
  );
}

/**
 * Keyed by the labels printed in the table. Values are milliseconds, except under a label ending
 * in "(KB)", which holds bytes until it is printed.
 */
type Sample = Record<string, number>;

async function barePage(browser: Browser): Promise<Sample> {
  const { context, page } = await open(browser, `http://127.0.0.1:${BARE_PORT}/`, { returning: true });
  const home = await waitForMark(page, 'home');
  await context.close();
  // The label must equal the one returningAndSignIn uses, since main pairs app and bare samples by
  // it to get the ratio.
  return { 'start to a usable home (returning)': home };
}

async function firstLaunch(browser: Browser): Promise<Sample> {
  const { context, page } = await open(browser, `http://127.0.0.1:${APP_PORT}/`, { returning: false });
  const home = await waitForMark(page, 'home');
  const fonts = await waitForMark(page, 'fonts');
  // Read after the home and its fonts have shown. If no video has ended by then, NaN carries
  // through both subtractions and median leaves the sample out. With an end at 6000 ms and the
  // home at 6300, the result is 300.
  const { videoEnd = Number.NaN } = await marks(page);
  await context.close();
  return {
    'start to a usable home (first launch)': home,
    'first launch: usable after the video ends': home - videoEnd,
    'first launch: home in its fonts after the video ends': fonts - videoEnd,
  };
}

/** A returning guest: the home, then (once it is idle) the sign-in flow to the name in the header. */
async function returningAndSignIn(browser: Browser): Promise<Sample> {
  const { context, page } = await open(browser, `http://127.0.0.1:${APP_PORT}/`, { returning: true });
  const home = await waitForMark(page, 'home');
  // A person looks at the home a moment before tapping: the page has loaded and settled.
  await page.waitForLoadState('load');
  await page.waitForTimeout(3000);
  // Taken from the page's clock, because the marks count from its navigation start and a time from
  // Node could not be subtracted from them.
  const tap = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Холбох' }).click();
  const sheet = await waitForMark(page, 'sheet');
  await page.getByPlaceholder(NUMBER_HINT).fill(NUMBER);
  const next = page.getByRole('button', { name: 'Үргэлжлүүлэх' });
  await enabled(page, 'Үргэлжлүүлэх');
  await next.click();
  const code = page.getByLabel('Баталгаажуулах код');
  // The field appears only after the number has been sent and answered over the slow network,
  // hence the longer timeout.
  await code.fill('1111', { timeout: 20_000 });
  const check = page.getByRole('button', { name: 'Шалгах' });
  await enabled(page, 'Шалгах');
  // Read after the button has become enabled, so the time up to the name covers the click and the
  // sign-in but not the filling of the form.
  const sent = await page.evaluate(() => performance.now());
  await check.click();
  const name = await waitForMark(page, 'name');
  const picture = await waitForMark(page, 'picture');
  await context.close();
  return {
    'start to a usable home (returning)': home,
    'tap "Холбох" (3 s after the load) to the number sheet': sheet - tap,
    'sign-in code to the header name': name - sent,
    'package logo after the name (sign-in)': picture - name,
  };
}

/** A signed-in start on a cold browser, then a reload that has the picture cached. */
async function signedInStart(browser: Browser): Promise<Sample> {
  // The token comes straight from the sandbox, so no sign-in screen is part of this start.
  const { token } = (await control('/login', { number: NUMBER })) as { token: string };
  const { context, page } = await open(browser, `http://127.0.0.1:${APP_PORT}/`, { returning: true, token });
  const name = await waitForMark(page, 'name');
  const picture = await waitForMark(page, 'picture');
  // Waits for the network to go quiet, so that fonts arriving late are in the sum below and the
  // picture is in the cache before the reload.
  await page.waitForLoadState('networkidle');
  const fontBytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('.woff'))
      .reduce((sum, e) => sum + (e as PerformanceResourceTiming).transferSize, 0),
  );
  // The same context keeps its cache across the reload. Waiting for the commit means the new
  // document is in place, so waitForMark cannot pick up the marks of the first load.
  await page.reload({ waitUntil: 'commit' });
  const nameAgain = await waitForMark(page, 'name');
  const pictureAgain = await waitForMark(page, 'picture');
  await context.close();
  return {
    'signed-in start to the header name': name,
    'package logo after the name (signed-in start)': picture - name,
    'package logo after the name (reload, picture kept)': pictureAgain - nameAgain,
    'fonts loaded by the signed-in home (KB)': fontBytes,
  };
}

/**
 * Samples that are not finite are left out, and with none left the result is NaN, which prints as
 * "-". An odd count gives the middle value, an even one the mean of the middle two: 1, 2, 3, 4
 * gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? Number.NaN) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
const seconds = (ms: number) => (Number.isFinite(ms) ? `${(ms / 1000).toFixed(2)} s` : '-');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const found = findBrowser(systemHost());
  // Checked before the builds, so a machine without a browser fails at once.
  if (!found.ok) throw new Error(found.message);
  console.log(`[bench] building the app and the bare page`);
  const dists = await buildBoth();
  const sandbox = await startSandbox();
  const servers = await Promise.all([serve(dists.app, APP_PORT), serve(dists.bare, BARE_PORT)]);
  const browser = await chromium.launch({
    executablePath: found.path,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const app: Record<string, number[]> = {};
  const bare: Record<string, number[]> = {};
  const add = (into: Record<string, number[]>, sample: Sample) => {
    for (const [key, value] of Object.entries(sample)) (into[key] ??= []).push(value);
  };
  try {
    for (let run = 1; run <= runs; run++) {
      console.log(`[bench] run ${run} of ${runs}`);
      // Each run signs in and so changes the sandbox; the reset gives every run the same starting
      // point.
      await control('/reset');
      // The demo's pop-up posters would cover the home; the start is measured without them.
      await control('/popups', { guest: [], customer: [] });
      add(bare, await barePage(browser));
      add(app, await returningAndSignIn(browser));
      // The bare page is measured a second time between the app's runs, so a slow spell of the
      // machine touches both sides. Five runs therefore give ten bare samples.
      add(bare, await barePage(browser));
      add(app, await firstLaunch(browser));
      add(app, await signedInStart(browser));
    }
  } finally {
    // Runs after a failed run too, before the error reaches the handler at the bottom, so the
    // browser, both servers and the sandbox are not left behind.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    sandbox.kill('SIGTERM');
  }

  const returning = 'start to a usable home (returning)';
  const appJs = entryJs(dists.app);
  const bareJs = entryJs(dists.bare);
  const rows: string[][] = [['', 'app', 'bare page', 'ratio', 'target']];
  for (const [key, values] of Object.entries(app)) {
    const a = median(values);
    // The bare page has samples only for the returning start. In the other rows b is NaN, which
    // shows as "-" and leaves the ratio empty.
    const b = bare[key] ? median(bare[key]) : Number.NaN;
    // The first target is relative, the other two are fixed times in milliseconds: an app median
    // of 2400 against a bare 2100 is 1.14x and meets 1.2x. A NaN median compares as false and
    // reads "missed".
    const target =
      key === returning
        ? `<= 1.2x: ${a / b <= 1.2 ? 'met' : 'missed'}`
        : key === 'first launch: usable after the video ends'
          ? `<= 0.5 s: ${a <= 500 ? 'met' : 'missed'}`
          : key === 'package logo after the name (sign-in)'
            ? `<= 1 s: ${a <= 1000 ? 'met' : 'missed'}`
            : '';
    const shown = key.endsWith('(KB)') ? (n: number) => (Number.isFinite(n) ? kb(n) : '-') : seconds;
    rows.push([key, shown(a), shown(b), Number.isFinite(b) ? `${(a / b).toFixed(2)}x` : '', target]);
  }
  rows.push(['entry JS (raw)', kb(appJs.raw), kb(bareJs.raw), `${(appJs.raw / bareJs.raw).toFixed(2)}x`, '']);
  rows.push(['entry JS (gzip)', kb(appJs.gzip), kb(bareJs.gzip), `${(appJs.gzip / bareJs.gzip).toFixed(2)}x`, '']);
  // Each column is as wide as its longest cell, headings included, so this has to come after the
  // last row is added.
  const widths = (rows[0] ?? []).map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)));
  console.log(`\nMedians of ${runs} runs (CPU ${CPU_SLOWDOWN}x slower, Fast-3G-like network, cold browser cache):`);
  for (const row of rows)
    console.log(
      row
        .map((cell, i) => cell.padEnd(widths[i] ?? 0))
        .join('  ')
        .trimEnd(),
    );
}

// Exits explicitly, so a handle still open cannot keep the process alive. A missed target still
// exits with 0; only an error gives 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`[bench] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
