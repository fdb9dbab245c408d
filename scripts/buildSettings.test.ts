// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseDotEnv } from '../sandbox/src/config.ts';
import viteConfig from '../vite.config.ts';
import { releaseProblems } from './buildSettings.ts';

const dotEnv = (name: string) => parseDotEnv(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'));
const release = dotEnv('.env.example');

describe('release builds', () => {
  it.each([
    ['the settings a release is made from', {}, []],
    ['an http API address', { VITE_API_BASE_URL: 'http://api.example.mn:5051/v1' }, ['VITE_API_BASE_URL is not an https address']],
    ['an http identity host', { VITE_IDENTITY_BASE_URL: 'http://sso.example.mn' }, ['VITE_IDENTITY_BASE_URL is not an https address']],
    ['a missing static host', { VITE_STATIC_BASE_URL: undefined }, ['VITE_STATIC_BASE_URL is not an https address']],
    ['an address without a scheme', { VITE_WEBSITE_URL: 'www.example.mn' }, ['VITE_WEBSITE_URL is not an https address']],
    ['a text that only starts like one', { VITE_ECONTRACT_BASE_URL: 'https:' }, ['VITE_ECONTRACT_BASE_URL is not an https address']],
    [
      'an origin of followed web-view pages',
      { VITE_WEB_VIEW_PAGES_ORIGIN: 'https://www.example.mn' },
      ['VITE_WEB_VIEW_PAGES_ORIGIN belongs to sandbox builds only'],
    ],
  ])('%s', (_name, change, problems) => {
    expect(releaseProblems({ ...release, ...change })).toEqual(problems);
  });

  it("refuse the sandbox's settings", () => {
    expect(releaseProblems(dotEnv('.env'))).toHaveLength(6);
  });

  it('fail instead of building a bundle that talks plain HTTP, while other modes and commands go on', () => {
    const config = viteConfig;
    const before = process.env.VITE_API_BASE_URL;
    // The environment wins over any env file of the machine.
    process.env.VITE_API_BASE_URL = 'http://127.0.0.1:5051/v1';
    try {
      expect(() => config({ command: 'build', mode: 'production' })).toThrow(/HTTPS only: VITE_API_BASE_URL is not an https address/);
      expect(() => config({ command: 'build', mode: 'e2e' })).not.toThrow();
      expect(() => config({ command: 'serve', mode: 'production', isPreview: true })).not.toThrow();
    } finally {
      if (before === undefined) delete process.env.VITE_API_BASE_URL;
      else process.env.VITE_API_BASE_URL = before;
    }
  });
});
