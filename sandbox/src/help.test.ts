// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GUIDE_SERIES } from './assets/helpPictures.ts';
import { GUIDE_VIDEO_IDS } from './routes/help.ts';
import { sandboxPerFile } from './testing.ts';

/**
 * Checks the help content the sandbox serves: questions, branches, guide pictures, guide videos
 * and map tiles. The JSON routes go through sb.api with the fixed authorization, while pictures,
 * videos and tiles are fetched as plain files. The picture and video cases take their folders,
 * counts and ids from the modules that define them, so they follow changes there.
 */
const sb = sandboxPerFile();

/**
 * The order matters, because the test compares Object.keys of each branch with this list as an
 * array.
 */
const BRANCH_KEYS = [
  'id',
  'name',
  'address',
  'type',
  'img',
  'area',
  'lat',
  'lon',
  'service',
  'timetableFullDay',
  'timetableFullTime',
  'timetableHalfDay',
  'timetableHalfTime',
  'timetableWknd',
  'topUp',
  'sales',
];

describe('help routes', () => {
  it('answers the questions with the fixed authorization only', async () => {
    const r = await sb.api('GET', '/help/getFaq');
    expect(r.json.isSuccess).toBe(true);
    expect(r.json.faqInfo).toHaveLength(4);
    expect(r.json.faqInfo[1].answer).toContain(`href="${sb.urls.origin}/site/branches"`);
    // Passing null leaves the authorization out, which must give a real HTTP 401.
    expect((await sb.api('GET', '/help/getFaq', { auth: null })).status).toBe(401);
  });

  it('lists branches with every key of the record, in its order, and serves their pictures but one', async () => {
    const r = await sb.api('GET', '/help/getBranches/0/0/0');
    const branches = r.json.branchInfo as Array<Record<string, unknown>>;
    expect(branches.length).toBeGreaterThanOrEqual(8);
    for (const b of branches) expect(Object.keys(b)).toEqual(BRANCH_KEYS);
    const statuses = await Promise.all(branches.map(async (b) => (await fetch(b.img as string)).status));
    // Exactly one branch picture must be missing; adding its file or losing another breaks this.
    expect(statuses.filter((s) => s === 404)).toHaveLength(1);
  });

  it('serves every guide picture under /static', async () => {
    // The first, the last and the one past the last together pin the count of each series.
    for (const [folder, count] of GUIDE_SERIES) {
      expect((await sb.raw('GET', `/static/img/manual/${folder}/1.png`)).status).toBe(200);
      expect((await sb.raw('GET', `/static/img/manual/${folder}/${count}.png`)).headers.get('content-type')).toBe('image/png');
      expect((await sb.raw('GET', `/static/img/manual/${folder}/${count + 1}.png`)).status).toBe(404);
    }
  });

  it('streams a guide video without authorization, with byte ranges; an unknown id is 404', async () => {
    const path = `/help/Stream/Video/${GUIDE_VIDEO_IDS[0]}`;
    const whole = await fetch(`${sb.urls.api}${path}`);
    expect(whole.status).toBe(200);
    const size = (await whole.arrayBuffer()).byteLength;
    // Both ends of a range are inclusive, so 10-19 is ten bytes, and an open range ends at size -
    // 1.
    const part = await fetch(`${sb.urls.api}${path}`, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    const open = await fetch(`${sb.urls.api}${path}`, { headers: { range: 'bytes=5-' } });
    expect(open.headers.get('content-range')).toBe(`bytes 5-${size - 1}/${size}`);
    expect((await fetch(`${sb.urls.api}/help/Stream/Video/${'0'.repeat(80)}`)).status).toBe(404);
  });

  it('serves a map tile for any place and nothing else under /tiles', async () => {
    const tile = await sb.raw('GET', '/tiles/11/1632/738.png');
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    // A coordinate that is not a number is no tile.
    expect((await sb.raw('GET', '/tiles/11/x/738.png')).status).toBe(404);
  });
});
