/*
 * Answers the film requests: a day's programme, suggestions, two searches, and reading and
 * changing the saved items. A handler checks its parameters, asks the state's film world for
 * events or films, and turns them into JSON with the caller's like marks. Refusals go out as
 * status 200 with a failed envelope, so a caller has to look at the envelope and not the status.
 * saveContent changes the account's saved map, which the like marks and the saved list then read.
 */
import { envelope, isJsonObject, type Outgoing } from '../http.ts';
import { localDate, parseDate, titleMatches, itemJson, type FilmEvent, type FilmFixture } from '../vod.ts';
import type { ApiContext, ApiRoute } from './api.ts';

const OK = 'Амжилттай';
const ok = (payload: Record<string, unknown>): Outgoing => ({ status: 200, body: envelope(true, OK, payload) });
const fail = (message: string): Outgoing => ({ status: 200, body: envelope(false, message) });

/** A guest's list route ("1", the fixed value) and a customer's ("2", the sign-in token). */
function withSession(method: string, pattern: string, handle: ApiRoute['handle']): ApiRoute[] {
  // `/vodContent/getVodInfo/:L/:date/:t` becomes one route with `/1/` and one with `/2/`, sharing
  // a handler. No `L` is left in the params, so a handler tells the two apart by ctx.customer.
  return [
    { method, pattern: pattern.replace(':L', '1'), auth: 'public', handle },
    { method, pattern: pattern.replace(':L', '2'), auth: 'customer', handle },
  ];
}

/** The first page only; the size between 1 and 100. */
function pageSize({ req }: ApiContext): number | undefined {
  const { pageNumber, pageSize: size } = req.query;
  // The pattern still lets `0` and `999` through, which the range check below refuses; `007`
  // counts as 7.
  if (pageNumber !== '1' || size === undefined || !/^\d{1,3}$/.test(size)) return undefined;
  const n = Number(size);
  return n >= 1 && n <= 100 ? n : undefined;
}

/** `isLiked` goes only to a signed-in caller and follows the account's saved items. */
function liked(ctx: ApiContext): (key: string) => boolean | undefined {
  if (ctx.customer === undefined) return () => undefined;
  const saved = ctx.state.vod.savedOf(ctx.customer.customerInfo.contractId);
  return (key) => saved.has(key);
}

function eventsJson(ctx: ApiContext, events: FilmEvent[]) {
  const isLiked = liked(ctx);
  // A broadcast is looked up by its event id and a library film by its content id, the two kinds
  // of key saveContent accepts.
  return events.map((e) => itemJson(e.film, e, isLiked(e.eventId)));
}

function filmsJson(ctx: ApiContext, films: FilmFixture[]) {
  const isLiked = liked(ctx);
  return films.map((f) => itemJson(f, undefined, isLiked(f.contentId)));
}

function dayProgramme(ctx: ApiContext): Outgoing {
  const { date = '', t = '' } = ctx.params;
  if (parseDate(date) === undefined) return fail('Огноо буруу байна');
  const events = ctx.state.vod.programmeOfT(date, t);
  if (events === undefined) return fail('Сувгийн төрөл буруу байна');
  return ok({ vodDayInfo: eventsJson(ctx, events) });
}

function suggestions(ctx: ApiContext): Outgoing {
  const size = pageSize(ctx);
  if (size === undefined) return fail('Хуудаслалт буруу байна');
  const { vodProductId = '', type = '' } = ctx.params;
  if (!['1', '2', '3'].includes(type)) return fail('Санал болгох төрөл буруу байна');
  const { vod } = ctx.state;
  // The `!` leans on the type check above: a type added there needs a library list too.
  if (vodProductId === '54') return ok({ vodInfo: filmsJson(ctx, vod.libraryList(type)!.slice(0, size)) });
  if (vodProductId !== '93' && vodProductId !== '74') return fail('Бүтээгдэхүүн олдсонгүй');
  // Each type starts the week's coming broadcasts at another slot, so the lists differ.
  const coming = vod.upcoming(vodProductId, localDate(1));
  // With 10 broadcasts, type 2 starts at 6 % 10 = 6, so 6 to 9 come first and 0 to 5 follow. With
  // no broadcasts the remainder is NaN, which slice takes as 0, and the list is simply empty.
  const start = (Number(type) * 3) % coming.length;
  return ok({ vodInfo: eventsJson(ctx, [...coming.slice(start), ...coming.slice(0, start)].slice(0, size)) });
}

function programmeSearch(ctx: ApiContext): Outgoing {
  const size = pageSize(ctx);
  if (size === undefined) return fail('Хуудаслалт буруу байна');
  const { query = '', t = '' } = ctx.params;
  const list = t === '1' ? '93' : t === '2' ? '74' : undefined;
  if (list === undefined) return fail('Сувгийн төрөл буруу байна');
  // Filtering comes before the cut to size, so the size counts matches and not the broadcasts
  // looked through.
  const found = ctx.state.vod.upcoming(list, localDate()).filter((e) => titleMatches(e.film, query));
  return ok({ vodDayInfo: eventsJson(ctx, found.slice(0, size)) });
}

function librarySearch(ctx: ApiContext): Outgoing {
  const size = pageSize(ctx);
  if (size === undefined) return fail('Хуудаслалт буруу байна');
  const found = ctx.state.vod.libraryFilms().filter((f) => titleMatches(f, ctx.params.query ?? ''));
  return ok({ arvodInfo: filmsJson(ctx, found.slice(0, size)) });
}

/**
 * List 74 also shows what was saved under product 36, which has no list of its own.
 */
const SAVED_LISTS: Record<string, string[]> = { '93': ['93'], '74': ['74', '36'], '54': ['54'] };

function savedItems(ctx: ApiContext): Outgoing {
  // The route takes either kind of authorization, so a guest with the fixed value does get this
  // far.
  if (ctx.customer === undefined) return fail('Нэвтэрч орсны дараа хадгалсан контент харагдана');
  const { mode = '', query = '', vodProductId = '' } = ctx.params;
  const products = SAVED_LISTS[vodProductId];
  if (products === undefined) return fail('Бүтээгдэхүүн олдсонгүй');
  if (mode !== '0' && mode !== '1') return fail('Хайлтын төрөл буруу байна');
  const { vod } = ctx.state;
  // The order is that of the saved map. Keys the film world does not know are dropped instead of
  // failing the whole list, and mode 0 ignores the query.
  const items = [...vod.savedOf(ctx.customer.customerInfo.contractId)]
    .filter(([, product]) => products.includes(product))
    .map(([key]) => vod.item(key))
    .filter((item) => item !== undefined)
    .filter((item) => mode === '0' || titleMatches(item.film, query));
  return ok({ savedContentInfo: items.map((item) => itemJson(item.film, item.event, true)) });
}

function saveContent(ctx: ApiContext): Outgoing {
  const body = isJsonObject(ctx.req.json) ? ctx.req.json : undefined;
  // A body that is missing or not an object leaves all three undefined, so it is refused by the
  // same check as a field of the wrong type.
  const { type, vodProductId, contentOrEventId } = body ?? {};
  if (typeof type !== 'string' || typeof vodProductId !== 'string' || typeof contentOrEventId !== 'string') {
    return fail('Хүсэлтийн мэдээлэл дутуу байна');
  }
  if (type !== '1' && type !== '2') return fail('Хүсэлтийн төрөл буруу байна');
  const item = ctx.state.vod.item(contentOrEventId);
  if (item === undefined) return fail('Контент олдсонгүй');
  // The product must be the film's own: a film of 36 is saved as 36, though it is listed under 74.
  if (item.film.vodProductId !== vodProductId) return fail('Контентын бүтээгдэхүүн таарахгүй байна');
  if (ctx.customer === undefined) return fail('Нэвтэрнэ үү');
  const saved = ctx.state.vod.savedOf(ctx.customer.customerInfo.contractId);
  // Both directions can be repeated: saving twice keeps one entry, and removing an item that was
  // not saved still succeeds.
  if (type === '1') saved.set(contentOrEventId, vodProductId);
  else saved.delete(contentOrEventId);
  return ok({});
}

export const vodRoutes: ApiRoute[] = [
  ...withSession('GET', '/vodContent/getVodInfo/:L/:date/:t', dayProgramme),
  ...withSession('GET', '/vodContent/getSuggestContent/:vodProductId/:type/:L', suggestions),
  ...withSession('GET', '/vodContent/getVodInfoSearch/1/:query/:L/:t', programmeSearch),
  ...withSession('GET', '/vodContent/getArvodInfoSearch/1/:query/:L', librarySearch),
  { method: 'GET', pattern: '/vodContent/getSavedContent/:mode/:query/:vodProductId', auth: 'either', handle: savedItems },
  { method: 'POST', pattern: '/vodContent/saveContent', auth: 'customer', handle: saveContent },
];
