import { describe, expect, it } from 'vitest';
import { compareVersions } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    // installed, published, result
    ['1.2.3', '1.2.4', -1],
    ['1.2.3', '1.2.3', 0],
    ['1.2.4', '1.2.3', 1],
    ['1.2', '1.2.1', 0], // further published parts are not looked at
    ['1.10.0', '1.9.9', 1], // numbers, not text
    ['1.9.9', '1.10.0', -1],
    ['2.0.0', '10.0.0', -1],
    ['01.02.03', '1.2.3', 0],
    // a missing published part counts as 0
    ['1.2.3', '1.2', 1],
    ['1.2.0', '1.2', 0],
    ['1.2.3', '', 1],
    // an empty part counts as 0 on either side
    ['1..3', '1.0.3', 0],
    ['1.0.3', '1..4', -1],
    // a part that is not a whole number gives 0: never a block
    ['1.2.3', '1.2.x', 0],
    ['1.2.3', '1.3.0-beta', 0],
    ['1.2.3', 'V1.3.0', 0],
    ['1.2.3', '1.-3.0', 0],
    ['1.2.3', '1.3.5e2', 0],
    ['abc', '9.9.9', 0],
    ['1.2.3', '2.0.0 rc', 0],
    // surrounding spaces are not part of the version
    [' 1.2.3 ', '1.2.4\n', -1],
    // larger than any safe integer: still compared exactly
    ['1.9007199254740993', '1.9007199254740992', 1],
  ] as const)('installed %j against published %j gives %i', (installed, published, expected) => {
    expect(compareVersions(installed, published)).toBe(expected);
  });
});
