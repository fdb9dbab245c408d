import type { PermissionState } from '@capacitor/core';
import type { Geolocation, LocationPermission } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor/geolocation'));

// The plugin's codes for "the location service is off" (alone, or together with the network).
const SERVICE_OFF_CODES = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);

function isServiceOff(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && SERVICE_OFF_CODES.has(code)) return true;
  return typeof message === 'string' && /location services are not enabled|location disabled/i.test(message);
}

/**
 * The app asks for the approximate position only (the manifest declares no precise one), so only that
 * permission counts. Android reports a refusal with "never ask again" as `denied`; a refusal that may
 * still be asked shows as a prompt.
 */
export function toLocationPermission(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

export function capacitorGeolocation(): Geolocation {
  return {
    async isServiceEnabled() {
      try {
        // The plugin answers every call with "not enabled" while the location service is off.
        await (await plugin()).Geolocation.checkPermissions();
        return true;
      } catch (error) {
        if (isServiceOff(error)) return false;
        throw error;
      }
    },
    async checkPermission() {
      return toLocationPermission((await (await plugin()).Geolocation.checkPermissions()).coarseLocation);
    },
    async requestPermission() {
      const states = await (await plugin()).Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
      return toLocationPermission(states.coarseLocation);
    },
    async getCurrentPosition({ lowAccuracy }) {
      const position = await (await plugin()).Geolocation.getCurrentPosition({ enableHighAccuracy: !lowAccuracy });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  };
}
