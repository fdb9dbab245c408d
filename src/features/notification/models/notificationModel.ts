import { isJsonObject, type JsonObject } from '@/shared/utils/api';

/** A notice that does not have the shape the app relies on. */
export class NotificationRecordError extends Error {
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    this.name = 'NotificationRecordError';
  }
}

type Key = 'id' | 'type' | 'navi' | 'title' | 'shortDescription' | 'detailDescription' | 'date' | 'time';

/** One notice of the notice centre; every value is a text. */
export interface NotificationModel {
  /** For deletion and as the card's identity. */
  readonly id: string;
  /** "1" information, "2" promotion; other types show in neither tab. */
  readonly type: string;
  /** The navigation code of a tap; also picks the card's icon. */
  readonly navi: string;
  readonly title: string;
  /** Kept, not shown. */
  readonly shortDescription: string;
  readonly detailDescription: string;
  /** The day: sorted as text and shown as the group heading as it comes. */
  readonly date: string;
  /** The time of day: sorted as text and shown as it comes. */
  readonly time: string;
}

export const NotificationModel = {
  /** Reads a notice; an absent key or one that is not a text throws `NotificationRecordError`. */
  fromJson(this: void, json: unknown): NotificationModel {
    if (!isJsonObject(json)) throw new NotificationRecordError('notification', 'an object');
    const read = (key: Key): string => {
      const value = json[key];
      if (typeof value !== 'string') throw new NotificationRecordError(key, 'a text');
      return value;
    };
    return {
      id: read('id'),
      type: read('type'),
      navi: read('navi'),
      title: read('title'),
      shortDescription: read('shortDescription'),
      detailDescription: read('detailDescription'),
      date: read('date'),
      time: read('time'),
    };
  },
  toJson(this: void, model: NotificationModel): JsonObject {
    return {
      id: model.id,
      type: model.type,
      navi: model.navi,
      title: model.title,
      shortDescription: model.shortDescription,
      detailDescription: model.detailDescription,
      date: model.date,
      time: model.time,
    };
  },
  /** The answer's list; absent or null reads as empty. */
  listFromJson(this: void, json: unknown): readonly NotificationModel[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new NotificationRecordError('notificationInfo', 'a list');
    return json.map((item) => NotificationModel.fromJson(item));
  },
};
