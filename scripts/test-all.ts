// Every check in one command: lint, type-check, unit tests, the e2e build, end-to-end tests.
// The last line is the total over the runners: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findBrowser, systemHost } from './browser.ts';
import { closingLines, summarize, type PlaywrightReport, type VitestReport } from './testSummary.ts';

const node = process.execPath;
const outDir = '.test-summary';
// A report left by an earlier run would be summed as this run's if a runner died before writing
// its own, so the folder starts empty.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

let failedSteps = 0;
function step(name: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(node, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // `status` is null when a signal ended the child or it could not start, so just a plain exit
  // code of 0 passes.
  const ok = result.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failedSteps++;
  return ok;
}

step('lint', ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']);
step('format', ['node_modules/prettier/bin/prettier.cjs', '--check', '.']);
step('type-check', ['node_modules/typescript/bin/tsc', '-b']);
step('unit tests', ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${outDir}/vitest.json`]);
/**
 * A failure above does not stop the run. The browser tests do depend on this build, so they are
 * skipped when it fails.
 */
const built = step('e2e build', ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']);
if (built) {
  const browser = findBrowser(systemHost());
  if (browser.ok) {
    step('end-to-end tests', ['node_modules/@playwright/test/cli.js', 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: `${outDir}/playwright.json`,
      CHROME_PATH: browser.path,
    });
  } else {
    console.log(`\n${browser.message}`);
    // No step ran here to raise the count, so it is raised by hand; otherwise green unit tests
    // would end in exit code 0.
    failedSteps++;
  }
}

/**
 * Gives undefined when a runner wrote no report, which `summarize` accepts; a file cut off midway
 * makes `JSON.parse` throw.
 */
const readReport = <T>(file: string): T | undefined =>
  existsSync(`${outDir}/${file}`) ? (JSON.parse(readFileSync(`${outDir}/${file}`, 'utf8')) as T) : undefined;
const summary = summarize(readReport<VitestReport>('vitest.json'), readReport<PlaywrightReport>('playwright.json'), failedSteps);
console.log(`\n${closingLines(summary).join('\n')}`);
process.exit(failedSteps > 0 ? 1 : 0);
