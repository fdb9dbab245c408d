import { readJson } from '../infoUpdate.ts';
import { envelope, isJsonObject, type Incoming, type Json, type Outgoing } from '../http.ts';
import type { SandboxState } from '../state.ts';
import type { ApiContext, ApiRoute } from './api.ts';

export const NOTICE_DELETED = 'Мэдэгдэл устгагдлаа';
export const NOTICE_NOT_FOUND = 'Мэдэгдэл олдсонгүй';
export const SIGN_IN_NEEDED = 'Нэвтэрч орно уу';
export const WRONG_SEGMENT = 'Хүсэлтийн хэсэг буруу байна';

/** One notice of the notice centre, exactly as the app reads it (every value a text). */
export interface NoticeFixture {
  id: string;
  type: string;
  navi: string;
  title: string;
  shortDescription: string;
  detailDescription: string;
  date: string;
  time: string;
}

interface NotificationFixture {
  notices: Record<string, NoticeFixture[]>;
  demoPopUps: { guest: Json[]; customer: Json[] };
}

interface NoticeWorld {
  /** Each account's notices by its contract id; deletions take them out. */
  notices: Map<number, NoticeFixture[]>;
  /** The posters of each segment: "1" for guests, "2" for signed-in customers. */
  popUps: { guest: Json[]; customer: Json[] };
}

// Tied to the seeded customer list, as the other worlds are: a reset reads new seeds.
const worlds = new WeakMap<object, NoticeWorld>();

/** The notices and posters of this sandbox. Posters are off unless in demo mode or set by a test. */
export function noticeWorld(state: SandboxState): NoticeWorld {
  let world = worlds.get(state.customers);
  if (world === undefined) {
    const fixture = readJson<NotificationFixture>('notifications.json', { static: state.staticBase });
    world = {
      notices: new Map(Object.entries(fixture.notices).map(([contractId, list]) => [Number(contractId), list])),
      popUps: state.demo ? fixture.demoPopUps : { guest: [], customer: [] },
    };
    worlds.set(state.customers, world);
  }
  return world;
}

const ok = (payload: Record<string, unknown> = {}, message = 'Амжилттай'): Outgoing => ({ status: 200, body: envelope(true, message, payload) });
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });

function getNotification({ state, customer }: ApiContext): Outgoing {
  if (customer === undefined) return fail(SIGN_IN_NEEDED);
  return ok({ notificationInfo: noticeWorld(state).notices.get(customer.customerInfo.contractId) ?? [] });
}

/** Only the account's own notice goes; another account's id is not found, as an unknown one. */
function delNotification({ state, customer, params }: ApiContext): Outgoing {
  if (customer === undefined) return fail(SIGN_IN_NEEDED);
  const { notices } = noticeWorld(state);
  const contractId = customer.customerInfo.contractId;
  const own = notices.get(contractId) ?? [];
  const left = own.filter((n) => n.id !== params.id);
  if (left.length === own.length) return fail(NOTICE_NOT_FOUND);
  notices.set(contractId, left);
  return ok({}, NOTICE_DELETED);
}

/** Segment "1" with the fixed value for guests, "2" with a sign-in token; anything else is refused. */
function getPopUp({ state, customer, params }: ApiContext): Outgoing {
  const { popUps } = noticeWorld(state);
  if (params.segment === '1' && customer === undefined) return ok({ popUpInfo: popUps.guest });
  if (params.segment === '2' && customer !== undefined) return ok({ popUpInfo: popUps.customer });
  return fail(params.segment === '2' ? SIGN_IN_NEEDED : WRONG_SEGMENT);
}

export const notificationRoutes: ApiRoute[] = [
  { method: 'GET', pattern: '/notification/getNotification', auth: 'customer', handle: getNotification },
  { method: 'DELETE', pattern: '/notification/delNotification/:id', auth: 'customer', handle: delNotification },
  { method: 'GET', pattern: '/help/getPopUp/:segment', auth: 'either', handle: getPopUp },
];

/**
 * `POST /__control/popups` with `guest` and/or `customer` lists sets the posters of that segment
 * (entries are sent as given, so a test can also send a broken one); `GET` shows them.
 */
export function popUpControl(state: SandboxState, req: Incoming, path: string): Outgoing | undefined {
  if (path !== '/__control/popups') return undefined;
  const world = noticeWorld(state);
  if (req.method === 'GET') return { status: 200, body: world.popUps };
  if (req.method !== 'POST') return undefined;
  const body: Json | undefined = req.json;
  if (!isJsonObject(body)) return { status: 400, body: { error: 'body must be a JSON object' } };
  const lists: Partial<Record<'guest' | 'customer', Json[]>> = {};
  for (const key of ['guest', 'customer'] as const) {
    const list = body[key];
    if (list === undefined) continue;
    if (!Array.isArray(list)) return { status: 400, body: { error: `${key} must be a list` } };
    lists[key] = list;
  }
  world.popUps = { ...world.popUps, ...lists };
  return { status: 200, body: { ok: true, ...world.popUps } };
}
