// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseDotEnv } from '../sandbox/src/config.ts';
import viteConfig from '../vite.config.ts';
import { contentSecurityPolicy, contentSecurityPolicyPlugin, releaseProblems } from './buildSettings.ts';

/**
 * The path is resolved against this module's own address, so the working directory of the test run
 * does not matter.
 */
const dotEnv = (name: string) => parseDotEnv(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'));
/**
 * Baseline for the release cases; it has to be free of problems itself, which the first row below
 * checks with an empty change.
 */
const release = dotEnv('.env.example');

describe('release builds', () => {
  it.each([
    ['the settings a release is made from', {}, []],
    ['an http API address', { VITE_API_BASE_URL: 'http://api.example.mn:5051/v1' }, ['VITE_API_BASE_URL is not an https address']],
    ['an http identity host', { VITE_IDENTITY_BASE_URL: 'http://sso.example.mn' }, ['VITE_IDENTITY_BASE_URL is not an https address']],
    ['a missing static host', { VITE_STATIC_BASE_URL: undefined }, ['VITE_STATIC_BASE_URL is not an https address']],
    ['map tiles over http', { VITE_MAP_TILE_URL: 'http://tile.example.mn/{z}/{x}/{y}.png' }, ['VITE_MAP_TILE_URL is not an https address']],
    ['an address without a scheme', { VITE_WEBSITE_URL: 'www.example.mn' }, ['VITE_WEBSITE_URL is not an https address']],
    ['a text that only starts like one', { VITE_ECONTRACT_BASE_URL: 'https:' }, ['VITE_ECONTRACT_BASE_URL is not an https address']],
    [
      'an origin of followed web-view pages',
      { VITE_WEB_VIEW_PAGES_ORIGIN: 'https://www.example.mn' },
      ['VITE_WEB_VIEW_PAGES_ORIGIN belongs to sandbox builds only'],
    ],
  ])('%s', (_name, change, problems) => {
    // The change is spread last, so it overrides one setting of a good release, and the exact list
    // shows that nothing else is reported. A key set to undefined also overrides, which is how the
    // missing host is made.
    expect(releaseProblems({ ...release, ...change })).toEqual(problems);
  });

  it("refuse the sandbox's settings", () => {
    // Seven is the six service addresses plus VITE_WEB_VIEW_PAGES_ORIGIN, so a sandbox setting
    // that turned to https or disappeared from the page origin would change the count.
    expect(releaseProblems(dotEnv('.env'))).toHaveLength(7);
  });

  it('fail instead of building a bundle that talks plain HTTP, while other modes and commands go on', () => {
    const config = viteConfig;
    // Kept for the `finally` block, because process.env is shared with whatever runs later in this
    // process.
    const before = process.env.VITE_API_BASE_URL;
    // The environment wins over any env file of the machine.
    process.env.VITE_API_BASE_URL = 'http://127.0.0.1:5051/v1';
    try {
      expect(() => config({ command: 'build', mode: 'production' })).toThrow(/HTTPS only: VITE_API_BASE_URL is not an https address/);
      // The plain HTTP address is still in the environment here, so it is the mode, and on the
      // next line the command, that lets these calls through.
      expect(() => config({ command: 'build', mode: 'e2e' })).not.toThrow();
      expect(() => config({ command: 'serve', mode: 'production', isPreview: true })).not.toThrow();
    } finally {
      // Assigning undefined to a process.env key would store the text "undefined", so a variable
      // that was unset is deleted.
      if (before === undefined) delete process.env.VITE_API_BASE_URL;
      else process.env.VITE_API_BASE_URL = before;
    }
  });
});

describe('the Content-Security-Policy', () => {
  // Turns the policy text back into lists: `script-src 'self' 'wasm-unsafe-eval'` becomes the key
  // `script-src` with two sources. It relies on directives being joined by a semicolon and one
  // space.
  const directives = (policy: string): Record<string, string[]> =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0] ?? '', d.split(' ').slice(1)]));
  const sandboxBuild = directives(contentSecurityPolicy(dotEnv('.env')));
  const releaseBuild = directives(contentSecurityPolicy(release));

  it('takes scripts, styles and fonts from the app alone, with WebAssembly for the picture index', () => {
    // The whole list is compared, so an extra source fails the test just as a lost one does.
    expect(sandboxBuild['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(sandboxBuild['style-src']).toEqual(["'self'"]);
    expect(sandboxBuild['font-src']).toEqual(["'self'"]);
    expect(sandboxBuild['object-src']).toEqual(["'none'"]);
    expect(sandboxBuild['base-uri']).toEqual(["'none'"]);
  });

  it.each(['connect-src', 'img-src', 'media-src'])('lets %s reach https:, the configured services and blob:/data:', (name) => {
    // The order is that of SERVICE_SETTINGS, with repeated origins dropped after their first use;
    // that leaves three here. In the release list below, api.example.mn appears three times
    // because the port is part of an origin.
    expect(sandboxBuild[name]).toEqual(["'self'", 'https:', 'http://127.0.0.1:5051', 'http://127.0.0.1:5052', 'http://127.0.0.1:5053', 'blob:', 'data:']);
    expect(releaseBuild[name]).toEqual([
      "'self'",
      'https:',
      'https://api.example.mn:5051',
      'https://sso.example.mn',
      'https://api.example.mn:5053',
      'https://www.example.mn',
      'https://api.example.mn',
      'https://tile.example.mn',
      'blob:',
      'data:',
    ]);
  });

  it("frames only https: pages and the configured services, never the app's own origin", () => {
    expect(sandboxBuild['frame-src']).toEqual(['https:', 'http://127.0.0.1:5051', 'http://127.0.0.1:5052', 'http://127.0.0.1:5053']);
    expect(releaseBuild['frame-src']).not.toContain("'self'");
  });

  it('a release lists no http origin, a sandbox build only those of its settings', () => {
    // The pattern needs the colon straight after `http`, so `https:` does not match it.
    expect(contentSecurityPolicy(release)).not.toMatch(/http:/);
    // The match stops at a space or a semicolon, since the last origin of `frame-src` is followed
    // directly by the separator. The three origins recur in four directives, hence the sets.
    const others = contentSecurityPolicy(dotEnv('.env')).match(/http:\/\/[^ ;]+/g) ?? [];
    expect(new Set(others)).toEqual(new Set(['http://127.0.0.1:5051', 'http://127.0.0.1:5052', 'http://127.0.0.1:5053']));
  });

  it('allows inline scripts and styles on the dev server alone, for its hot reload', () => {
    const dev = directives(contentSecurityPolicy(dotEnv('.env'), { devServer: true }));
    expect(dev['script-src']).toContain("'unsafe-inline'");
    expect(dev['style-src']).toContain("'unsafe-inline'");
    // Blanking the two directives on both sides leaves the others to be compared, which proves
    // that `devServer` changes nothing else.
    expect({ ...dev, 'script-src': [], 'style-src': [] }).toEqual({ ...sandboxBuild, 'script-src': [], 'style-src': [] });
  });

  it("fills index.html's tag, which stands before anything the page loads", () => {
    const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    // A policy in a meta tag does not govern what stands before it, so its position matters. If
    // the tag were gone, the index would be -1 and the next check would fail.
    const tag = head.indexOf('http-equiv="Content-Security-Policy"');
    expect(tag).toBeGreaterThan(head.indexOf('charset'));
    expect(head.slice(0, tag)).not.toMatch(/<script|<link|<style/);

    const plugin = contentSecurityPolicyPlugin(dotEnv('.env'));
    // The hook has to run before the handler, as it tells the plugin whether to allow inline code;
    // `build` gives the strict policy expected below.
    plugin.configResolved({ command: 'build' });
    const filled = plugin.transformIndexHtml.handler(html);
    expect(filled).toContain(`<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(dotEnv('.env'))}" />`);
    // A page without the tag stops the build rather than going out with no policy.
    expect(() => plugin.transformIndexHtml.handler('<html><head></head></html>')).toThrow(/lost its Content-Security-Policy/);
  });
});
