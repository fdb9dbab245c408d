import { isJsonObject, type JsonObject } from '@/shared/utils/api';

/** A film item that does not have the shape the lists rely on; the whole answer is refused. */
export class VodRecordError extends Error {
  constructor(key: string, expected: string) {
    super(`${key}: expected ${expected}`);
    this.name = 'VodRecordError';
  }
}

function object(json: unknown, key: string): JsonObject {
  if (!isJsonObject(json)) throw new VodRecordError(key, 'an object');
  return json;
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new VodRecordError(key, 'a text');
  return value;
}

// JSON null is how the writer sends an absent value, so it reads back as absent.
function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new VodRecordError(key, 'a text or null');
  return value;
}

function optionalFlag(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new VodRecordError(key, 'true, false or null');
  return value;
}

function optionalList<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): readonly T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new VodRecordError(key, 'a list or null');
  return value.map((item, i) => read(object(item, `${key}[${i}]`)));
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

export interface VodGenreModel {
  readonly genreId: string;
  readonly genreName: string;
}

export const VodGenreModel = {
  fromJson(this: void, json: JsonObject): VodGenreModel {
    return { genreId: text(json, 'genreId'), genreName: text(json, 'genreName') };
  },
  toJson(this: void, model: VodGenreModel): JsonObject {
    return { genreId: model.genreId, genreName: model.genreName };
  },
};

export interface VodActorModel {
  readonly actorId: string;
  readonly actorName: string;
  /** The photo's address; empty when the server sends none. */
  readonly actorImg: string;
}

export const VodActorModel = {
  fromJson(this: void, json: JsonObject): VodActorModel {
    return { actorId: text(json, 'actorId'), actorName: text(json, 'actorName'), actorImg: optionalText(json, 'actorImg') ?? '' };
  },
  toJson(this: void, model: VodActorModel): JsonObject {
    return { actorId: model.actorId, actorName: model.actorName, actorImg: model.actorImg };
  },
};

/** One film item of a catalogue list. */
export interface VodModel {
  readonly contentId: string;
  /** The broadcast event of a channel item. */
  readonly eventId: string | undefined;
  /** May be empty; `pNameEng` is shown then. */
  readonly pNameMon: string;
  readonly pNameEng: string;
  readonly logoUrl: string | undefined;
  readonly genreInfo: readonly VodGenreModel[] | undefined;
  readonly actorInfo: readonly VodActorModel[] | undefined;
  /** Tugrik as a decimal text; "0" is free. */
  readonly price: string;
  /** Present when `price` is a promotional price. */
  readonly promoId: string | undefined;
  readonly vodProductId: string;
  readonly beginTime: string | undefined;
  readonly endTime: string | undefined;
  /** The broadcast day as shown. */
  readonly day: string | undefined;
  /** The broadcast start time as shown. */
  readonly time: string | undefined;
  readonly code: string;
  readonly description: string;
  readonly trailerUrl: string | undefined;
  /** Whether the signed-in customer saved it; absent for a guest. */
  readonly isLiked: boolean | undefined;
}

export const VodModel = {
  /** Strict: a required key missing or mistyped, or an optional key mistyped, throws. */
  fromJson(this: void, value: unknown): VodModel {
    const json = object(value, 'vod');
    return {
      contentId: text(json, 'contentId'),
      eventId: optionalText(json, 'eventId'),
      pNameMon: text(json, 'pNameMon'),
      pNameEng: text(json, 'pNameEng'),
      logoUrl: optionalText(json, 'logoUrl'),
      genreInfo: optionalList(json, 'genreInfo', VodGenreModel.fromJson),
      actorInfo: optionalList(json, 'actorInfo', VodActorModel.fromJson),
      price: text(json, 'price'),
      promoId: optionalText(json, 'promoId'),
      vodProductId: text(json, 'vodProductId'),
      beginTime: optionalText(json, 'beginTime'),
      endTime: optionalText(json, 'endTime'),
      day: optionalText(json, 'day'),
      time: optionalText(json, 'time'),
      code: text(json, 'code'),
      description: text(json, 'description'),
      trailerUrl: optionalText(json, 'trailerUrl'),
      isLiked: optionalFlag(json, 'isLiked'),
    };
  },

  /** A payload list; absent or null is an empty list, anything else but a list fails. */
  listFromJson(this: void, value: unknown, key: string): readonly VodModel[] {
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new VodRecordError(key, 'a list or null');
    return value.map((item) => VodModel.fromJson(item));
  },

  /** Every key in order, absent values as null. */
  toJson(this: void, model: VodModel): JsonObject {
    return {
      contentId: model.contentId,
      eventId: orNull(model.eventId),
      pNameMon: model.pNameMon,
      pNameEng: model.pNameEng,
      logoUrl: orNull(model.logoUrl),
      genreInfo: model.genreInfo === undefined ? null : model.genreInfo.map((g) => VodGenreModel.toJson(g)),
      actorInfo: model.actorInfo === undefined ? null : model.actorInfo.map((a) => VodActorModel.toJson(a)),
      price: model.price,
      promoId: orNull(model.promoId),
      vodProductId: model.vodProductId,
      beginTime: orNull(model.beginTime),
      endTime: orNull(model.endTime),
      day: orNull(model.day),
      time: orNull(model.time),
      code: model.code,
      description: model.description,
      trailerUrl: orNull(model.trailerUrl),
      isLiked: orNull(model.isLiked),
    };
  },

  /** A value given replaces the field; an omitted or absent one keeps it. */
  copyWith(this: void, model: VodModel, values: { isLiked?: boolean; price?: string; promoId?: string }): VodModel {
    return {
      ...model,
      isLiked: values.isLiked ?? model.isLiked,
      price: values.price ?? model.price,
      promoId: values.promoId ?? model.promoId,
    };
  },
};
