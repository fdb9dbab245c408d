import { isJsonObject, type JsonObject } from '@/shared/utils/api';

/** A poster that does not have the shape the app relies on. */
export class PopUpRecordError extends Error {
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    this.name = 'PopUpRecordError';
  }
}

/** One pop-up poster; every value is a text. */
export interface PopUpModel {
  /** Closing a poster removes every poster of this id. */
  readonly id: string;
  /** Kept, not shown. */
  readonly name: string;
  /** The navigation code a tap on the picture runs. */
  readonly navi: string;
  /** The picture's address. */
  readonly posterLink: string;
}

export const PopUpModel = {
  /** Reads a poster; an absent key or one that is not a text throws `PopUpRecordError`. */
  fromJson(this: void, json: unknown): PopUpModel {
    if (!isJsonObject(json)) throw new PopUpRecordError('popUp', 'an object');
    const read = (key: keyof PopUpModel): string => {
      const value = json[key];
      if (typeof value !== 'string') throw new PopUpRecordError(key, 'a text');
      return value;
    };
    return { id: read('id'), name: read('name'), navi: read('navi'), posterLink: read('posterLink') };
  },
  toJson(this: void, model: PopUpModel): JsonObject {
    return { id: model.id, name: model.name, navi: model.navi, posterLink: model.posterLink };
  },
  /** The answer's list in the server's order; absent or null reads as empty. */
  listFromJson(this: void, json: unknown): readonly PopUpModel[] {
    if (json === undefined || json === null) return [];
    if (!Array.isArray(json)) throw new PopUpRecordError('popUpInfo', 'a list');
    return json.map((item) => PopUpModel.fromJson(item));
  },
};
