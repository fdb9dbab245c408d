/*
 * Checks how coordinate text turns into numbers, and how those place a branch's marker and the
 * camera.
 */
import { describe, expect, it } from 'vitest';
import { branch } from '../models/branchModel.fixture';
import { branchPosition, cameraTarget, readCoordinate } from './coordinates';

describe('coordinates', () => {
  // Surrounding spaces, a sign and a bare leading or trailing point are read; exponents, hex and
  // inner spaces are not.
  it.each([
    ['47.9185', 47.9185],
    [' 106.9 ', 106.9],
    ['-12', -12],
    ['+5.', 5],
    ['.5', 0.5],
    ['', undefined],
    ['   ', undefined],
    ['47x', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['0x10', undefined],
    ['4 7', undefined],
  ])('reads "%s" as %s', (text, value) => {
    expect(readCoordinate(text)).toBe(value);
  });

  // Each row holds a name, the place, the marker and the camera. Longitude 190 wraps as (190 +
  // 180) % 360 = 10, then 10 - 180 = -170; -540 comes to 0 - 180 = -180.
  it.each([
    ['a readable place', { lat: '49.4867', lon: '105.9228' }, { lat: 49.4867, lon: 105.9228 }, { lat: 49.4867, lon: 105.9228 }],
    ['an unreadable latitude', { lat: 'abc', lon: '105.9' }, undefined, { lat: 47.9221, lon: 105.9 }],
    ['an empty longitude', { lat: '49', lon: '' }, undefined, { lat: 49, lon: 106.9155 }],
    ['a latitude past the pole', { lat: '95', lon: '10' }, { lat: 90, lon: 10 }, { lat: 90, lon: 10 }],
    ['a longitude past the date line', { lat: '-91', lon: '190' }, { lat: -90, lon: -170 }, { lat: -90, lon: -170 }],
    ['a longitude far west', { lat: '0', lon: '-540' }, { lat: 0, lon: -180 }, { lat: 0, lon: -180 }],
  ])('%s: marker %o, camera %o', (_case, place, marker, camera) => {
    const b = branch('1', place);
    expect(branchPosition(b)).toEqual(marker);
    expect(cameraTarget(b)).toEqual(camera);
  });
});
