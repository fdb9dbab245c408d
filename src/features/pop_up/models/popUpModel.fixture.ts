import type { JsonObject } from '@/shared/utils/api';

/** A poster as the server sends it, with the given changes. */
export function popUpJson(changes: JsonObject = {}): JsonObject {
  return { id: 'P1', name: 'Шинэ жилийн урамшуулал', navi: 'BAGTS', posterLink: 'https://static.example.mn/img/poster.png', ...changes };
}
