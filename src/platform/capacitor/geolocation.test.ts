/*
 * Checks how the plugin's permission states and errors become the app's own answers, with the
 * plugin module mocked. Each test queues one-time answers for the calls it makes.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { capacitorGeolocation, toLocationPermission } from './geolocation';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be hoisted with it.
 */
const { checkPermissions, requestPermissions } = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { checkPermissions, requestPermissions } }));

describe('the Android location', () => {
  it.each<[PermissionState, string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the approximate-position permission %s as %s', (coarseLocation, expected) => {
    expect(toLocationPermission(coarseLocation)).toBe(expected);
  });

  it('checks and asks for the approximate position only, whatever the precise one says', async () => {
    // The two permissions disagree on purpose: reading `location` by mistake would give
    // 'deniedForever'.
    checkPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'granted' });
    await expect(capacitorGeolocation().checkPermission()).resolves.toBe('granted');
    requestPermissions.mockResolvedValueOnce({ location: 'denied', coarseLocation: 'prompt-with-rationale' });
    await expect(capacitorGeolocation().requestPermission()).resolves.toBe('denied');
    expect(requestPermissions).toHaveBeenCalledWith({ permissions: ['coarseLocation'] });
  });

  // In the last case the message matches no known wording, so the code alone marks the service as
  // off.
  it.each([
    ['answers', () => Promise.resolve({ location: 'prompt', coarseLocation: 'prompt' }), true],
    ['says the service is off', () => Promise.reject(Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' })), false],
    ['says location and network are off', () => Promise.reject(Object.assign(new Error('Unable to retrieve location'), { code: 'OS-PLUG-GLOC-0017' })), false],
  ])('takes the service as on when the plugin %s: %s', async (_case, answer, enabled) => {
    // The answers are functions, so a rejected promise is created only once the plugin is called
    // and can be caught.
    checkPermissions.mockImplementationOnce(answer);
    await expect(capacitorGeolocation().isServiceEnabled()).resolves.toBe(enabled);
  });

  it('passes on other failures instead of calling the service off', async () => {
    // Neither this code nor this message means the service is off, so the error must come through
    // unchanged.
    checkPermissions.mockRejectedValueOnce(Object.assign(new Error('Location permissions are not declared in manifest.'), { code: 'OS-PLUG-GLOC-0018' }));
    await expect(capacitorGeolocation().isServiceEnabled()).rejects.toThrow('manifest');
  });
});
