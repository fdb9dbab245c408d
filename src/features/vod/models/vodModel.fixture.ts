import type { JsonObject } from '@/shared/utils/api';

/** A channel item with every key, as the server sends it, for tests; `changes` replace or add keys. */
export function vodJson(changes: JsonObject = {}): JsonObject {
  return {
    contentId: 'c-101',
    eventId: 'e-101',
    pNameMon: 'Зүрхний хэм',
    pNameEng: 'Heartbeat',
    logoUrl: 'https://static.example.mn/vod/101.png',
    genreInfo: [{ genreId: '1', genreName: 'Драм' }],
    actorInfo: [{ actorId: '7', actorName: 'Б.Сараа', actorImg: 'https://static.example.mn/actors/7.png' }],
    price: '3500',
    promoId: null,
    vodProductId: '93',
    beginTime: '2027-05-06 21:00:00',
    endTime: '2027-05-06 22:45:00',
    day: '05/06',
    time: '21:00',
    code: '800101',
    description: 'Нэгэн эмчийн түүх.',
    trailerUrl: 'https://static.example.mn/vod/101.mp4',
    isLiked: false,
    ...changes,
  };
}

/** The same item without the given keys. */
export function vodJsonWithout(...keys: string[]): JsonObject {
  const json = vodJson();
  for (const key of keys) delete json[key];
  return json;
}
