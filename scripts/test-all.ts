// Every check in one command: lint, type-check, unit tests, the e2e build, end-to-end tests.
// The last line is the total over the runners: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const node = process.execPath;
const outDir = '.test-summary';
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

let failedSteps = 0;
function step(name: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(node, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failedSteps++;
  return ok;
}

step('lint', ['node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']);
step('format', ['node_modules/prettier/bin/prettier.cjs', '--check', '.']);
step('type-check', ['node_modules/typescript/bin/tsc', '-b']);
step('unit tests', ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${outDir}/vitest.json`]);
const built = step('e2e build', ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']);
if (built) {
  step('end-to-end tests', ['node_modules/@playwright/test/cli.js', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${outDir}/playwright.json`,
  });
}

interface VitestJson {
  numPassedTests: number;
  numFailedTests: number;
}
interface PlaywrightJson {
  stats: { expected: number; unexpected: number; flaky: number };
}

let passed = 0;
let failed = 0;
if (existsSync(`${outDir}/vitest.json`)) {
  const v = JSON.parse(readFileSync(`${outDir}/vitest.json`, 'utf8')) as VitestJson;
  passed += v.numPassedTests;
  failed += v.numFailedTests;
}
if (existsSync(`${outDir}/playwright.json`)) {
  const p = JSON.parse(readFileSync(`${outDir}/playwright.json`, 'utf8')) as PlaywrightJson;
  passed += p.stats.expected + p.stats.flaky;
  failed += p.stats.unexpected;
}
// A step that failed outside any test (lint, types, build) still fails the run.
failed += failedSteps > 0 && failed === 0 ? failedSteps : 0;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 ? 1 : 0);
