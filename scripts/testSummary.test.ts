// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { closingLines, summarize, type PlaywrightReport } from './testSummary.ts';

type Status = 'expected' | 'unexpected' | 'flaky' | 'skipped';

/**
 * One test per spec is enough here: `retried` lists a spec as soon as any of its tests is flaky.
 */
const spec = (title: string, status: Status) => ({ title, tests: [{ status }] });

/** The parts of Playwright's JSON report that the summary reads: files, nested describes, specs. */
const report = {
  stats: { expected: 3, unexpected: 1, flaky: 2, skipped: 0 },
  suites: [
    {
      title: 'home.e2e.ts',
      specs: [spec('shows the header', 'expected'), spec('reloads the films', 'flaky')],
      suites: [{ title: 'pull to refresh', specs: [spec('shows placeholders', 'flaky'), spec('keeps the tab', 'unexpected')] }],
    },
    { title: 'sign-in.e2e.ts', specs: [spec('signs in', 'expected'), spec('refuses a card', 'expected')] },
  ],
} as unknown as PlaywrightReport;

describe('the closing lines of npm test', () => {
  it('names every test that passed only on a retry on its own line, before the total', () => {
    // Passed is 10 unit tests plus 3 expected plus 2 flaky, so 15. Failed is 0 plus 1 unexpected.
    // The failed step passed in as 1 is not added on top, because a test already failed.
    const lines = closingLines(summarize({ numPassedTests: 10, numFailedTests: 0 }, report, 1));
    expect(lines).toEqual([
      'passed on a retry: home.e2e.ts › reloads the films',
      'passed on a retry: home.e2e.ts › pull to refresh › shows placeholders',
      '15 passed, 1 failed',
    ]);
  });

  // Failed steps count just when no test failed: 2 failed tests with 1 failed step stay 2, while 0
  // failed tests with 2 failed steps become 2. Without reports both sums start from 0, leaving the
  // 1 failed step.
  it.each([
    ['all green', { numPassedTests: 4, numFailedTests: 0 }, undefined, 0, '4 passed, 0 failed'],
    ['failed unit tests', { numPassedTests: 4, numFailedTests: 2 }, undefined, 1, '4 passed, 2 failed'],
    ['a failed step without failed tests (lint, a missing browser)', { numPassedTests: 4, numFailedTests: 0 }, undefined, 2, '4 passed, 2 failed'],
    ['no report at all', undefined, undefined, 1, '0 passed, 1 failed'],
  ])('ends with the total alone: %s', (_case, vitest, playwright, failedSteps, last) => {
    const lines = closingLines(summarize(vitest, playwright, failedSteps));
    expect(lines).toEqual([last]);
    // Holds the shape of the last line apart from the table's own strings, so a typing slip in a
    // row cannot loosen it.
    expect(lines.at(-1)).toMatch(/^\d+ passed, \d+ failed$/);
  });
});
