// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Builds the settings module with Vite in memory and looks through the resulting code for what
 * came from the environment. The build runs once, before the tests, with a planted VITE_ variable,
 * and its chunks are gathered in one string that the first two tests search. The third reads the
 * app's sources instead.
 */
const root = new URL('../', import.meta.url).pathname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// What the bundle holds of the build machine's environment: the settings, and nothing else.
describe('settings in the bundle', () => {
  // Random, so finding it in the bundle can only mean that the variable was inlined.
  const probe = `probe-${randomUUID()}`;
  let code = '';

  beforeAll(async () => {
    // Has to be set before the build, because Vite reads VITE_ variables from process.env when it
    // loads the config.
    process.env.VITE_SECRET_PROBE = probe;
    const output = await build({
      configFile: false,
      root,
      mode: 'e2e',
      logLevel: 'silent',
      define: { __APP_VERSION__: '"0.0.0"', __TEST_BRIDGE__: 'false' },
      build: { write: false, minify: false, lib: { entry: 'src/platform/settings.ts', formats: ['es'] } },
    });
    // build returns one result or an array of them, and a watcher has no output to read.
    const results = Array.isArray(output) ? output : [output];
    for (const result of results) {
      if (!('output' in result)) continue;
      for (const item of result.output) if (item.type === 'chunk') code += item.code;
    }
  }, 60_000);
  afterAll(() => {
    delete process.env.VITE_SECRET_PROBE;
  });

  it('holds the settings it reads', () => {
    const env = readFileSync(join(root, '.env'), 'utf8');
    const apiBase = /^VITE_API_BASE_URL=(.*)$/m.exec(env)?.[1];
    // An empty value would make the next check pass on any bundle, as every string contains the
    // empty one.
    expect(apiBase).toBeTruthy();
    expect(code).toContain(apiBase);
  });

  it('does not hold a stray VITE_ variable of the build environment', () => {
    expect(code).not.toContain(probe);
    expect(code).not.toContain('VITE_SECRET_PROBE');
  });

  it('the app reads the env only by static names, which is what keeps the rest out', () => {
    // import.meta.env.VITE_API_BASE_URL passes, while import.meta.env[name] or the bare object is
    // reported with its file's path, once for each use.
    const dynamic = sourceFiles(join(root, 'src')).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      // Every use of the env object must be followed by ".NAME"; anything else inlines all of it.
      const uses = [...text.matchAll(/import\.meta\.env(?!\.[A-Z_][A-Z0-9_]*\b)/g)];
      return uses.map(() => relative(root, file));
    });
    expect(dynamic).toEqual([]);
  });
});
