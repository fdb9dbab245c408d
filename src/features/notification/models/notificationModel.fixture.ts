import type { JsonObject } from '@/shared/utils/api';

/** A notice as the server sends it, with the given changes. */
export function notificationJson(changes: JsonObject = {}): JsonObject {
  return {
    id: '101',
    type: '1',
    navi: 'DANS',
    title: 'Дансаа цэнэглээрэй',
    shortDescription: 'Данс цэнэглэлт',
    detailDescription: 'Дансаа цэнэглээд бонус аваарай.',
    date: '2026-12-20',
    time: '09:05',
    ...changes,
  };
}

/** `notificationJson` without one key. */
export function notificationJsonWithout(key: string): JsonObject {
  const json = notificationJson();
  delete json[key];
  return json;
}
