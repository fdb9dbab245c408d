import type { BranchModel } from '../models/branchModel';

export interface Position {
  lat: number;
  lon: number;
}

/** Where the camera goes for a branch whose position does not read: the capital's centre. */
export const FALLBACK_POSITION: Position = { lat: 47.9221, lon: 106.9155 };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A coordinate written as a decimal number; anything else is none. `Number("")` would be 0 and
 * `parseFloat("47x")` 47, so neither reads the text alone.
 */
export function readCoordinate(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

const clampLatitude = (lat: number) => Math.min(90, Math.max(-90, lat));
const wrapLongitude = (lon: number) => (lon >= -180 && lon <= 180 ? lon : ((((lon + 180) % 360) + 360) % 360) - 180);

/** The branch's place on the map, or none when its latitude or longitude does not read. */
export function branchPosition(branch: BranchModel): Position | undefined {
  const lat = readCoordinate(branch.lat);
  const lon = readCoordinate(branch.lon);
  if (lat === undefined || lon === undefined) return undefined;
  return { lat: clampLatitude(lat), lon: wrapLongitude(lon) };
}

/** Where the camera goes for a branch: each coordinate that does not read falls back on its own. */
export function cameraTarget(branch: BranchModel): Position {
  return {
    lat: clampLatitude(readCoordinate(branch.lat) ?? FALLBACK_POSITION.lat),
    lon: wrapLongitude(readCoordinate(branch.lon) ?? FALLBACK_POSITION.lon),
  };
}
