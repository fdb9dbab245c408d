import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { capacitorGeolocation, toLocationPermission } from './geolocation';

const checkPermissions = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions } }));

describe('the Android location', () => {
  it.each<[PermissionState, PermissionState, string]>([
    ['granted', 'granted', 'granted'],
    ['denied', 'granted', 'granted'],
    ['prompt', 'prompt', 'denied'],
    ['prompt-with-rationale', 'prompt-with-rationale', 'denied'],
    ['denied', 'prompt-with-rationale', 'denied'],
    ['denied', 'denied', 'deniedForever'],
  ])('reads fine %s and coarse %s as %s', (location, coarseLocation, expected) => {
    expect(toLocationPermission({ location, coarseLocation })).toBe(expected);
  });

  it.each([
    ['answers', () => Promise.resolve({ location: 'prompt', coarseLocation: 'prompt' }), true],
    ['says the service is off', () => Promise.reject(Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' })), false],
    ['says location and network are off', () => Promise.reject(Object.assign(new Error('Unable to retrieve location'), { code: 'OS-PLUG-GLOC-0017' })), false],
  ])('takes the service as on when the plugin %s: %s', async (_case, answer, enabled) => {
    checkPermissions.mockImplementationOnce(answer);
    await expect(capacitorGeolocation().isServiceEnabled()).resolves.toBe(enabled);
  });

  it('passes on other failures instead of calling the service off', async () => {
    checkPermissions.mockRejectedValueOnce(Object.assign(new Error('Location permissions are not declared in manifest.'), { code: 'OS-PLUG-GLOC-0018' }));
    await expect(capacitorGeolocation().isServiceEnabled()).rejects.toThrow('manifest');
  });
});
