import type { JsonObject } from '@/shared/utils/api';

/** A promotion object as the server sends it; `changes` replace or add keys. */
export function promoJson(id: string, changes: JsonObject = {}): JsonObject {
  return {
    promotionId: id,
    title: `Урамшуулал ${id}`,
    text: 'Тайлбар',
    webLink: `https://www.example.mn/promo/${id}`,
    posterUrl: `https://static.example.mn/promo/${id}.png`,
    expireDate: '2027-12-31',
    ...changes,
  };
}
