import { vi } from 'vitest';
import { installPlatform, type Platform } from '@/platform/services';

/**
 * Installs platform services for component tests: haptics and keep-awake are spies, everything else
 * answers with nothing. `calls` records haptics and the actions under test in one order.
 */
export function installFakePlatform() {
  const calls: string[] = [];
  const haptics = { heavyImpact: vi.fn(() => (calls.push('haptic'), Promise.resolve())) };
  const keepAwake = {
    keepAwake: vi.fn(() => (calls.push('keepAwake'), Promise.resolve())),
    allowSleep: vi.fn(() => (calls.push('allowSleep'), Promise.resolve())),
  };
  const inert = new Proxy(
    {},
    { get: () => new Proxy(() => Promise.resolve(undefined), { get: () => () => Promise.resolve(undefined) }) },
  ) as Record<string, unknown>;
  const services = new Proxy(inert, {
    get: (target, key) => (key === 'haptics' ? haptics : key === 'keepAwake' ? keepAwake : target[key as string]),
  }) as unknown as Platform;
  installPlatform(services);
  return { calls, haptics, keepAwake };
}
