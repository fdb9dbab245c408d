// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxPerFile } from './testing.ts';

/**
 * Drives the notice and pop-up endpoints of one shared sandbox through HTTP: who may list or
 * delete a notice, and which posters each segment gets. `signIn` gives a token that `api` sends as
 * `auth`; `raw` reaches the pictures and the control interface. The demo flag is set first and
 * `reset()` run after it, the order the demo test repeats with the flag on. With it off, both
 * poster lists start out empty.
 */
const sb = sandboxPerFile((sandbox) => {
  sandbox.state.demo = false;
  sandbox.state.reset();
});

/**
 * The order counts too: `Object.keys` is compared as an array, so a missing, extra or moved key
 * fails.
 */
const NOTICE_KEYS = ['id', 'type', 'navi', 'title', 'shortDescription', 'detailDescription', 'date', 'time'];

describe('the notice centre', () => {
  it('lists the account’s own notices, every value a fixed-width text', async () => {
    const token = await sb.signIn('99112233');
    const { json } = await sb.api('GET', '/notification/getNotification', { auth: token });
    expect(json.isSuccess).toBe(true);
    const notices = json.notificationInfo as Record<string, unknown>[];
    // The eight `navi` values expected below need at least eight notices, as each carries one. The
    // bound also keeps the loop from passing on an empty list.
    expect(notices.length).toBeGreaterThanOrEqual(8);
    for (const n of notices) {
      expect(Object.keys(n)).toEqual(NOTICE_KEYS);
      expect(Object.values(n).every((v) => typeof v === 'string')).toBe(true);
      // Both patterns demand leading zeros, so a time such as `9:05` fails where `09:05` passes.
      expect(n.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(n.time).toMatch(/^\d{2}:\d{2}$/);
    }
    // Comparing sets works both ways: each of the three types must occur and no fourth may. The
    // `navi` check below is looser and lets further values through.
    expect(new Set(notices.map((n) => n.type))).toEqual(new Set(['1', '2', '3']));
    expect(notices.map((n) => n.navi)).toEqual(expect.arrayContaining(['BAGTS', 'DANS', 'PROFILE', 'REFRESH', 'SALBAR', 'TOHOOROMJ', 'ASUULT', 'SHINE']));

    // An account without notices gets an empty array, not null and not another account's list.
    const other = await sb.signIn('95553311');
    expect((await sb.api('GET', '/notification/getNotification', { auth: other })).json.notificationInfo).toEqual([]);
  });

  it('without a sign-in token ends the session', async () => {
    const { json } = await sb.api('GET', '/notification/getNotification');
    expect(json).toMatchObject({ isSuccess: false, statusCode: '401' });
  });

  it('deletes only the account’s own notice, once', async () => {
    const token = await sb.signIn('99112233');
    const stranger = await sb.signIn('88001122');
    // The stranger tries first, while notice 101 still exists, so this refusal comes from
    // ownership and not from an earlier deletion.
    expect((await sb.api('DELETE', '/notification/delNotification/101', { auth: stranger })).json).toEqual({
      isSuccess: false,
      resultMessage: 'Мэдэгдэл олдсонгүй',
    });
    expect((await sb.api('DELETE', '/notification/delNotification/101', { auth: token })).json).toEqual({
      isSuccess: true,
      resultMessage: 'Мэдэгдэл устгагдлаа',
    });
    // Deleting the same id again is a failure, not a repeated success.
    expect((await sb.api('DELETE', '/notification/delNotification/101', { auth: token })).json.isSuccess).toBe(false);
    const { json } = await sb.api('GET', '/notification/getNotification', { auth: token });
    expect((json.notificationInfo as { id: string }[]).map((n) => n.id)).not.toContain('101');
    const theirs = await sb.api('GET', '/notification/getNotification', { auth: stranger });
    expect(theirs.json.notificationInfo).toHaveLength(2);
  });
});

describe('pop-up posters', () => {
  it('are off by default for both segments', async () => {
    const token = await sb.signIn('99112233');
    expect((await sb.api('GET', '/help/getPopUp/1')).json).toMatchObject({ isSuccess: true, popUpInfo: [] });
    expect((await sb.api('GET', '/help/getPopUp/2', { auth: token })).json).toMatchObject({ isSuccess: true, popUpInfo: [] });
  });

  it('in demo mode: one guest poster, and for a customer two of one id and one whose picture answers 404', async () => {
    sb.state.demo = true;
    sb.state.reset();
    const guest = (await sb.api('GET', '/help/getPopUp/1')).json.popUpInfo as Record<string, string>[];
    expect(guest).toHaveLength(1);
    expect(Object.keys(guest[0] ?? {})).toEqual(['id', 'name', 'navi', 'posterLink']);
    const token = await sb.signIn('99112233');
    const posters = (await sb.api('GET', '/help/getPopUp/2', { auth: token })).json.popUpInfo as Record<string, string>[];
    // Two posters may share an id; both must arrive, in this order.
    expect(posters.map((p) => p.id)).toEqual(['P2', 'P2', 'P3']);
    // `Promise.all` keeps the input order, so the guest poster's status comes first and P3's 404
    // last. `new URL` needs an absolute link and throws on anything else.
    const statuses = await Promise.all([...guest, ...posters].map(async (p) => (await sb.raw('GET', new URL(p.posterLink ?? '').pathname)).status));
    expect(statuses).toEqual([200, 200, 200, 404]);
  });

  it.each([
    ['segment 2 without a token', '/help/getPopUp/2', undefined, 'Нэвтэрч орно уу'],
    ['another segment', '/help/getPopUp/3', undefined, 'Хүсэлтийн хэсэг буруу байна'],
  ])('%s is refused', async (_name, path, auth, message) => {
    // `toEqual` fixes the whole body, so a refusal may not carry a `popUpInfo` list as well.
    expect((await sb.api('GET', path, { auth })).json).toEqual({ isSuccess: false, resultMessage: message });
  });

  it('segment 1 with a sign-in token is refused', async () => {
    const token = await sb.signIn('99112233');
    expect((await sb.api('GET', '/help/getPopUp/1', { auth: token })).json.isSuccess).toBe(false);
  });

  it('a control call sets the list of each segment', async () => {
    const poster = { id: 'X', name: 'Тест', navi: 'SALBAR', posterLink: `${sb.state.staticBase}/img/poster.png` };
    const set = await sb.raw('POST', '/__control/popups', {
      body: JSON.stringify({ guest: [poster, poster] }),
      headers: { 'content-type': 'application/json' },
    });
    expect(set.status).toBe(200);
    // The same poster sent twice is listed twice: nothing is merged by id.
    expect((await sb.api('GET', '/help/getPopUp/1')).json.popUpInfo).toEqual([poster, poster]);
    const token = await sb.signIn('99112233');
    // The control body named only `guest`, so the customer segment must come out empty.
    expect((await sb.api('GET', '/help/getPopUp/2', { auth: token })).json.popUpInfo).toEqual([]);
    // A text in place of a list is refused with an HTTP status, not with an `isSuccess` body.
    const bad = await sb.raw('POST', '/__control/popups', { body: JSON.stringify({ customer: 'x' }), headers: { 'content-type': 'application/json' } });
    expect(bad.status).toBe(400);
  });
});
