/*
 * Puts differently shaped `Capacitor` globals in place and checks that only a bridge whose check
 * is a function returning exactly `true` counts as native.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './native';

type WithBridge = typeof globalThis & { Capacitor?: unknown };

describe('isNativePlatform', () => {
  // The global outlives a test, and the no-bridge row writes nothing that would replace a leftover
  // bridge.
  afterEach(() => {
    delete (globalThis as WithBridge).Capacitor;
  });

  it.each([
    ['no bridge (a plain browser)', undefined, false],
    ["Capacitor's own web object", { isNativePlatform: () => false }, false],
    ["the Android shell's bridge", { isNativePlatform: () => true }, true],
    ['a bridge without the check', {}, false],
    ['a check that is not a function', { isNativePlatform: true }, false],
    ['a check answering a truthy non-boolean', { isNativePlatform: () => 'yes' }, false],
  ])('%s', (_, bridge, expected) => {
    // With `undefined` the property stays absent, as in a plain browser.
    if (bridge !== undefined) (globalThis as WithBridge).Capacitor = bridge;
    expect(isNativePlatform()).toBe(expected);
  });
});
