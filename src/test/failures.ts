import { afterEach, beforeEach } from 'vitest';
import { setFailureReporter } from '@/platform/bloc';

/** What blocs report as failures during each test, in order; reports between tests are dropped. */
export function captureFailures(): string[] {
  const failures: string[] = [];
  beforeEach(() => {
    failures.length = 0;
    setFailureReporter((m) => failures.push(m));
  });
  afterEach(() => setFailureReporter(() => undefined));
  return failures;
}
