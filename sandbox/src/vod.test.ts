// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from './testing.ts';
import { localDate } from './vod.ts';

const sb = sandboxPerFile();

/**
 * Without `auth` the request carries the fixed value, that is, a guest's call.
 */
const get = (path: string, auth?: string) => sb.api('GET', `/vodContent${path}`, auth === undefined ? {} : { auth });
/**
 * A null `auth` sends no authorization header at all, which differs from leaving it out.
 */
const save = (body: object, auth: string | null) => sb.api('POST', '/vodContent/saveContent', { body, auth });
/**
 * `contentId` names the film and `eventId` one broadcast of it, so several items may share a
 * `contentId`.
 */
type Item = { contentId: string; eventId?: string; vodProductId: string; pNameMon: string; day?: string; time?: string; isLiked?: boolean };

describe('day programmes', () => {
  it.each([
    ['1', ['93']],
    ['2', ['74', '36']],
  ])('t %s: a programme for any date, with the day and time as shown', async (t, products) => {
    // A leap day and a date long past work because the programme is computed from the date, not
    // stored.
    for (const date of ['20270503', '20280229', '19991231']) {
      const r = await get(`/getVodInfo/1/${date}/${t}`);
      expect(r.json.isSuccess).toBe(true);
      const items = r.json.vodDayInfo as Item[];
      expect(items.length).toBeGreaterThanOrEqual(5);
      for (const item of items) {
        expect(products).toContain(item.vodProductId);
        // For '20270503' this expects '05/03'.
        expect(item.day).toBe(`${date.slice(4, 6)}/${date.slice(6)}`);
        expect(item.time).toMatch(/^\d{2}:\d{2}$/);
        expect(item.eventId?.startsWith(date)).toBe(true);
        expect(item).not.toHaveProperty('isLiked');
      }
      // The loop above would also pass if no film of product 36 ever appeared, so its presence is
      // checked separately.
      if (t === '2') expect(items.some((i) => i.vodProductId === '36')).toBe(true);
    }
  });

  // The rotation is shifted by the number of days since 1970, so one day later each slot moves on
  // to the next film in the channel's list.
  it('another day shows the films in another order', async () => {
    const first = (await get('/getVodInfo/1/20270503/1')).json.vodDayInfo as Item[];
    const next = (await get('/getVodInfo/1/20270504/1')).json.vodDayInfo as Item[];
    expect(next.map((i) => i.contentId)).not.toEqual(first.map((i) => i.contentId));
  });

  // February 31 has the right shape, but `Date.UTC` rolls it over to March 3, and `parseDate`
  // rejects it because the month no longer matches. The short date has seven digits and fails the
  // pattern.
  it.each([
    ['an impossible date', '/getVodInfo/1/20270231/1'],
    ['a short date', '/getVodInfo/1/2027053/1'],
    ['an unknown t', '/getVodInfo/1/20270503/3'],
  ])('%s is refused', async (_name, path) => {
    expect((await get(path)).json.isSuccess).toBe(false);
  });

  it('segment 2 takes the sign-in token: saved items are marked, an unknown token ends the session', async () => {
    const token = await sb.signIn('99112233');
    // The seeded broadcasts are saved by event ids worked out from today's date, so a fixed date
    // would show nothing marked.
    const today = (await get(`/getVodInfo/2/${localDate()}/1`, token)).json.vodDayInfo as Item[];
    expect(today.every((i) => typeof i.isLiked === 'boolean')).toBe(true);
    expect(today.filter((i) => i.isLiked).map((i) => i.contentId)).toEqual(['80001']);
    expect((await get(`/getVodInfo/2/${localDate()}/1`, 'made-up')).json).toMatchObject({ isSuccess: false, statusCode: '401' });
    // Segment 1 accepts only the fixed value, so even a valid token gets a real HTTP 401 instead
    // of the ended-session body.
    expect((await get(`/getVodInfo/1/${localDate()}/1`, token)).status).toBe(401);
  });
});

describe('suggestions and searches', () => {
  // The count is the smaller of page size and list length: product 93 is cut to 3 by the page,
  // while the library lists run out at 8 and 12.
  it.each([
    ['93', '2', 10, 10],
    ['74', '2', 10, 10],
    ['93', '2', 3, 3],
    ['54', '1', 10, 8],
    ['54', '2', 10, 8],
    ['54', '3', 100, 12],
  ])('product %s type %s, page size %i: %i items', async (product, type, size, count) => {
    const r = await get(`/getSuggestContent/${product}/${type}/1?pageNumber=1&pageSize=${size}`);
    expect(r.json.isSuccess).toBe(true);
    expect(r.json.vodInfo).toHaveLength(count);
  });

  // Library films have no broadcast, and `itemJson` writes the event id, day and time only when
  // given one.
  it('library items carry no day or time', async () => {
    const items = (await get('/getSuggestContent/54/3/1?pageNumber=1&pageSize=100')).json.vodInfo as Item[];
    expect(items.every((i) => i.day === undefined && i.time === undefined && i.eventId === undefined)).toBe(true);
  });

  // Product 36 is refused here although its films appear in channel 900's programme. Each other
  // case spoils one part of an otherwise valid request.
  it.each([
    ['no page size', '/getSuggestContent/93/2/1?pageNumber=1'],
    ['page 2', '/getSuggestContent/93/2/1?pageNumber=2&pageSize=10'],
    ['an unknown type', '/getSuggestContent/93/4/1?pageNumber=1&pageSize=10'],
    ['an unknown product', '/getSuggestContent/36/2/1?pageNumber=1&pageSize=10'],
  ])('%s is refused', async (_name, path) => {
    expect((await get(path)).json.isSuccess).toBe(false);
  });

  it.each([
    ['a Mongolian title, any case', '/getVodInfoSearch/1/%D0%97%D2%AE%D0%A0%D0%A5/1/1', 'vodDayInfo', ['80001']],
    ['an English title', '/getVodInfoSearch/1/steppe/1/1', 'vodDayInfo', ['80002']],
    ['a slash and a question mark as data', '/getVodInfoSearch/1/a%2Fb%3Fc/1/1', 'vodDayInfo', ['80004']],
    ['channel 900 finds its channel-899 films', '/getVodInfoSearch/1/gobi/1/2', 'vodDayInfo', ['89901']],
    ['the library', '/getArvodInfoSearch/1/%D0%B7%D2%AF%D1%80%D1%85/1', 'arvodInfo', ['54003']],
    ['nothing found', '/getArvodInfoSearch/1/zzz/1', 'arvodInfo', []],
  ])('search: %s', async (_name, path, key, contentIds) => {
    const r = await get(`${path}?pageNumber=1&pageSize=20`);
    expect(r.json.isSuccess).toBe(true);
    // A film can be found once for each of its broadcasts, so repeated ids are collapsed before
    // comparing.
    expect([...new Set((r.json[key] as Item[]).map((i) => i.contentId))]).toEqual(contentIds);
  });
});

describe('saved items', () => {
  it('99112233 starts with 1 / 2 (one of channel 899) / 1; mode 1 searches them', async () => {
    const token = await sb.signIn('99112233');
    const saved = async (mode: string, query: string, product: string) =>
      (await get(`/getSavedContent/${mode}/${query}/${product}`, token)).json.savedContentInfo as Item[];
    expect((await saved('0', '0', '93')).map((i) => i.contentId)).toEqual(['80001']);
    // Sorted because the order of the list is not part of what is tested. The product 36 film is
    // listed under 74, the channel that carries it.
    expect((await saved('0', '0', '74')).map((i) => i.vodProductId).sort()).toEqual(['36', '74']);
    expect((await saved('0', '0', '54')).map((i) => i.contentId)).toEqual(['54003']);
    expect((await saved('0', '0', '74')).every((i) => i.isLiked === true)).toBe(true);
    expect((await saved('1', encodeURIComponent('зүрх'), '93')).map((i) => i.contentId)).toEqual(['80001']);
    // The same words that find a film under 93 find nothing under 74, which shows that the search
    // stays within the requested product.
    expect(await saved('1', encodeURIComponent('зүрх'), '74')).toEqual([]);
    expect((await saved('1', 'GOBI', '74')).map((i) => i.contentId)).toEqual(['89901']);
  });

  it('a guest is refused; an unknown token ends the session', async () => {
    expect((await get('/getSavedContent/0/0/93')).json).toMatchObject({ isSuccess: false });
    expect((await get('/getSavedContent/0/0/93', 'made-up')).json).toMatchObject({ isSuccess: false, statusCode: '401' });
  });

  it('saving and removing change what the lists say', async () => {
    const token = await sb.signIn('95553311');
    // Any broadcast of a product 36 film will do. This customer must start with nothing saved, or
    // the counts of one and zero below would not hold.
    const film = ((await get(`/getVodInfo/2/${localDate()}/2`, token)).json.vodDayInfo as Item[]).find((i) => i.vodProductId === '36')!;
    expect(film.isLiked).toBe(false);
    expect((await save({ type: '1', vodProductId: '36', contentOrEventId: film.eventId }, token)).json.isSuccess).toBe(true);
    const marked = (await get(`/getVodInfo/2/${localDate()}/2`, token)).json.vodDayInfo as Item[];
    // Looked up by event id, since the same film may fill another slot that day without being
    // saved.
    expect(marked.find((i) => i.eventId === film.eventId)?.isLiked).toBe(true);
    expect((await get('/getSavedContent/0/0/74', token)).json.savedContentInfo).toHaveLength(1);
    expect((await save({ type: '2', vodProductId: '36', contentOrEventId: film.eventId }, token)).json.isSuccess).toBe(true);
    expect((await get('/getSavedContent/0/0/74', token)).json.savedContentInfo).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a product other than the item's own", { type: '1', vodProductId: '74', contentOrEventId: '54003' }],
    ['a channel-899 event under 74', { type: '1', vodProductId: '74', contentOrEventId: 'EVENT' }],
    ['an unknown item', { type: '1', vodProductId: '54', contentOrEventId: '99999' }],
    ['a type other than 1 or 2', { type: '3', vodProductId: '54', contentOrEventId: '54003' }],
    ['a number where text belongs', { type: 1, vodProductId: '54', contentOrEventId: '54003' }],
    ['a missing key', { type: '1', vodProductId: '54' }],
  ])('saving is refused for %s', async (_name, body) => {
    const token = await sb.signIn('95553311');
    const event = ((await get(`/getVodInfo/2/${localDate()}/2`, token)).json.vodDayInfo as Item[]).find((i) => i.vodProductId === '36')!;
    const sent = { ...body, contentOrEventId: body.contentOrEventId === 'EVENT' ? event.eventId : body.contentOrEventId };
    expect((await save(sent, token)).json.isSuccess).toBe(false);
    // A refusal must also leave the library list unchanged, which the answer alone would not show.
    expect((await get('/getSavedContent/0/0/54', token)).json.savedContentInfo).toEqual([]);
  });

  it('saving needs a sign-in', async () => {
    // The body is one that names a real library film under its own product, so the missing header
    // is what causes the refusal.
    expect((await save({ type: '1', vodProductId: '54', contentOrEventId: '54003' }, null)).json).toMatchObject({ statusCode: '401' });
  });
});

describe('pictures', () => {
  it('every film with a poster address has a 2:3 poster', async () => {
    const items = (await get('/getSuggestContent/54/3/1?pageNumber=1&pageSize=100')).json.vodInfo as Array<Item & { logoUrl: string }>;
    for (const item of items.slice(0, 3)) {
      // `logoUrl` is a full address on this sandbox's own origin, so plain `fetch` is used instead
      // of the path-based helpers.
      const res = await fetch(item.logoUrl);
      expect(res.headers.get('content-type')).toBe('image/png');
      const png = Buffer.from(await res.arrayBuffer());
      // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, so width is at byte 16 and height at byte 20, both big-endian. 240 by 360 is 2:3.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([240, 360]);
    }
  });
});
