// The closing lines of `npm test`: the tests that passed only on a retry, then the total.
import type { JSONReport, JSONReportSuite } from '@playwright/test/reporter';

export interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
}

export type PlaywrightReport = Pick<JSONReport, 'stats' | 'suites'>;

export interface Summary {
  passed: number;
  failed: number;
  /** "file › describe › title" of every end-to-end test that failed first and passed on a retry. */
  passedOnRetry: string[];
}

function retried(suite: JSONReportSuite, path: readonly string[]): string[] {
  const here = [...path, suite.title];
  const own = suite.specs.filter((spec) => spec.tests.some((t) => t.status === 'flaky')).map((spec) => [...here, spec.title].join(' › '));
  return [...own, ...(suite.suites ?? []).flatMap((child) => retried(child, here))];
}

/**
 * Adds up the runners' reports. A step that failed outside any test (lint, types, a build, a
 * missing browser) counts as one failure each when no test failed, so the total never reads as green.
 */
export function summarize(vitest: VitestReport | undefined, playwright: PlaywrightReport | undefined, failedSteps: number): Summary {
  let passed = 0;
  let failed = 0;
  if (vitest) {
    passed += vitest.numPassedTests;
    failed += vitest.numFailedTests;
  }
  if (playwright) {
    passed += playwright.stats.expected + playwright.stats.flaky;
    failed += playwright.stats.unexpected;
  }
  if (failed === 0) failed = failedSteps;
  return { passed, failed, passedOnRetry: playwright ? playwright.suites.flatMap((s) => retried(s, [])) : [] };
}

export function closingLines(summary: Summary): string[] {
  return [...summary.passedOnRetry.map((name) => `passed on a retry: ${name}`), `${summary.passed} passed, ${summary.failed} failed`];
}
