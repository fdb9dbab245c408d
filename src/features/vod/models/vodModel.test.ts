/*
 * Pins down how film items are read, written, copied and keyed. Each case starts from the complete
 * channel item of the fixture and changes or drops a few keys, so a failure points at those keys.
 * Reading is checked first, refusals before accepted oddities, because the later groups build
 * their models through the same reader. The last case reads the sandbox films with that reader, so
 * the served data and the strict shape cannot drift apart unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { VodModel, VodRecordError } from './vodModel';
import { vodJson, vodJsonWithout } from './vodModel.fixture';
import { getChannelNumberByProductId, itemKey, listKey } from './vodProducts';

/**
 * Each key here is tried missing, as a number and as null; null is refused because only optional
 * keys treat it as absent.
 */
const REQUIRED = ['contentId', 'pNameMon', 'pNameEng', 'price', 'vodProductId', 'code', 'description'];
/**
 * Only the optional keys that hold text; the two lists and the flag have other type rules and get
 * their own rows.
 */
const OPTIONAL_TEXTS = ['eventId', 'logoUrl', 'promoId', 'beginTime', 'endTime', 'day', 'time', 'trailerUrl'];

describe('reading a film item', () => {
  // A row is a name and the raw input. The casts keep the mapped rows as pairs, since TypeScript
  // would otherwise infer plain arrays.
  it.each<[string, unknown]>([
    ...REQUIRED.map((key) => [`without ${key}`, vodJsonWithout(key)] as [string, unknown]),
    ...REQUIRED.map((key) => [`${key} as a number`, vodJson({ [key]: 5 })] as [string, unknown]),
    ...REQUIRED.map((key) => [`${key} null`, vodJson({ [key]: null })] as [string, unknown]),
    ['price as a JSON number', vodJson({ price: 3500 })],
    ...OPTIONAL_TEXTS.map((key) => [`${key} as a number`, vodJson({ [key]: 1 })] as [string, unknown]),
    ['isLiked as text', vodJson({ isLiked: 'true' })],
    ['isLiked as 1', vodJson({ isLiked: 1 })],
    ['genreInfo not a list', vodJson({ genreInfo: { genreId: '1', genreName: 'Драм' } })],
    ['a genre without its name', vodJson({ genreInfo: [{ genreId: '1' }] })],
    ['a genre that is not an object', vodJson({ genreInfo: ['Драм'] })],
    ['actorInfo as text', vodJson({ actorInfo: 'Б.Сараа' })],
    ['an actor without an id', vodJson({ actorInfo: [{ actorName: 'Б.Сараа' }] })],
    ['an actor photo as a number', vodJson({ actorInfo: [{ actorId: '7', actorName: 'Б.Сараа', actorImg: 7 }] })],
    ['an item that is a list', [vodJson()]],
    ['no item', undefined],
  ])('%s fails', (_name, json) => {
    // The call is wrapped so that the matcher can catch the throw. Naming the class matters: a
    // stray TypeError, say from reading a key of undefined, would not pass.
    expect(() => VodModel.fromJson(json)).toThrow(VodRecordError);
  });

  it.each([
    [
      'absent optional keys stay absent',
      vodJsonWithout(...OPTIONAL_TEXTS, 'genreInfo', 'actorInfo', 'isLiked'),
      (m: VodModel) => {
        // The reader still creates these properties, with the value undefined, so the check is on
        // the value and not on whether the key exists.
        for (const key of [...OPTIONAL_TEXTS, 'genreInfo', 'actorInfo', 'isLiked'] as const) {
          expect(m[key as keyof VodModel]).toBeUndefined();
        }
      },
    ],
    [
      'null optional keys read as absent',
      vodJson({ eventId: null, genreInfo: null, actorInfo: null, isLiked: null }),
      (m: VodModel) => {
        expect([m.eventId, m.genreInfo, m.actorInfo, m.isLiked]).toEqual([undefined, undefined, undefined, undefined]);
      },
    ],
    [
      'empty lists stay empty',
      vodJson({ genreInfo: [], actorInfo: [] }),
      (m: VodModel) => {
        // Empty and absent must stay distinct, because the writer turns an absent list into null
        // but an empty one into an empty list.
        expect(m.genreInfo).toEqual([]);
        expect(m.actorInfo).toEqual([]);
      },
    ],
    [
      'an actor without a photo has an empty address',
      vodJson({ actorInfo: [{ actorId: '7', actorName: 'Б.Сараа' }] }),
      (m: VodModel) => expect(m.actorInfo).toEqual([{ actorId: '7', actorName: 'Б.Сараа', actorImg: '' }]),
    ],
    [
      'empty titles and description are kept',
      vodJson({ pNameMon: '', description: '' }),
      (m: VodModel) => {
        expect(m.pNameMon).toBe('');
        expect(m.description).toBe('');
      },
    ],
    ['a price that is not a number is kept as sent', vodJson({ price: 'Үнэгүй' }), (m: VodModel) => expect(m.price).toBe('Үнэгүй')],
    ['unknown keys are ignored', vodJson({ rating: 9 }), (m: VodModel) => expect(m).not.toHaveProperty('rating')],
  ])('%s', (_name, json, check) => {
    check(VodModel.fromJson(json));
  });

  it('a payload list: absent or null is empty, one broken item fails it all', () => {
    expect(VodModel.listFromJson(undefined, 'vodInfo')).toEqual([]);
    expect(VodModel.listFromJson(null, 'vodInfo')).toEqual([]);
    expect(VodModel.listFromJson([vodJson(), vodJson({ eventId: 'e-2' })], 'vodInfo')).toHaveLength(2);
    // The first item is valid, yet its neighbour without a code makes the whole call throw: no
    // partial list comes back.
    expect(() => VodModel.listFromJson([vodJson(), vodJsonWithout('code')], 'vodInfo')).toThrow(VodRecordError);
    expect(() => VodModel.listFromJson({}, 'vodInfo')).toThrow(VodRecordError);
  });
});

describe('writing a film item', () => {
  it('gives every key in order, absent values as null, nested records with their own keys in order', () => {
    // Five keys are dropped here and the fixture's promoId is already null, which gives the six
    // nulls expected below.
    const json = vodJsonWithout('eventId', 'logoUrl', 'trailerUrl', 'isLiked', 'genreInfo');
    const written = VodModel.toJson(VodModel.fromJson(json));
    // Comparing the key names as an array pins their order, which an equality check on the objects
    // themselves would ignore.
    expect(Object.keys(written)).toEqual([
      'contentId',
      'eventId',
      'pNameMon',
      'pNameEng',
      'logoUrl',
      'genreInfo',
      'actorInfo',
      'price',
      'promoId',
      'vodProductId',
      'beginTime',
      'endTime',
      'day',
      'time',
      'code',
      'description',
      'trailerUrl',
      'isLiked',
    ]);
    expect(written).toMatchObject({ eventId: null, logoUrl: null, genreInfo: null, promoId: null, trailerUrl: null, isLiked: null });
    const actors = written.actorInfo as object[];
    expect(actors.map((a) => Object.keys(a))).toEqual([['actorId', 'actorName', 'actorImg']]);
    // Needs a fresh item, since the one above was written without its genres.
    const genres = VodModel.toJson(VodModel.fromJson(vodJson())).genreInfo as object[];
    expect(genres.map((g) => Object.keys(g))).toEqual([['genreId', 'genreName']]);
  });

  it('reads back what it wrote', () => {
    const model = VodModel.fromJson(vodJson({ promoId: 'P-1', isLiked: true }));
    // Going through JSON text proves that the written form survives serialising, not just that the
    // two functions mirror each other.
    expect(VodModel.fromJson(JSON.parse(JSON.stringify(VodModel.toJson(model))))).toEqual(model);
  });

  it('copyWith replaces the given values and keeps the others', () => {
    const model = VodModel.fromJson(vodJson({ promoId: 'P-1', isLiked: false }));
    expect(VodModel.copyWith(model, { isLiked: true })).toEqual({ ...model, isLiked: true });
    // An explicit undefined keeps 'P-1', so copyWith cannot clear a field. The text '0' does
    // replace the price, as only null and undefined fall back to the old value.
    expect(VodModel.copyWith(model, { price: '0', promoId: undefined })).toEqual({ ...model, price: '0' });
    expect(VodModel.copyWith(model, {})).toEqual(model);
  });
});

describe('products and keys', () => {
  it.each([
    ['93', '800'],
    ['74', '900'],
    ['36', '899'],
    ['54', ''],
    ['99', ''],
    ['toString', ''],
  ])('product %s shows channel "%s"', (product, channel) => {
    // An unknown product gives an empty text. The 'toString' row guards against a lookup that
    // finds a member inherited from Object.prototype.
    expect(getChannelNumberByProductId(product)).toBe(channel);
  });

  it('the item key is the event, else the content; the list key depends on the list', () => {
    const channelItem = VodModel.fromJson(vodJson());
    const libraryItem = VodModel.fromJson(vodJsonWithout('eventId'));
    expect(itemKey(channelItem)).toBe('e-101');
    expect(itemKey(libraryItem)).toBe('c-101');
    // The same item has key 'e-101' in list 93 but 'c-101' in list 54. Without an event it has no
    // key in list 74, so a like event, whose id is a text, can never match it there.
    expect(listKey(channelItem, '93')).toBe('e-101');
    expect(listKey(channelItem, '54')).toBe('c-101');
    expect(listKey(libraryItem, '74')).toBeUndefined();
  });

  it('reads every film the sandbox serves', () => {
    const files = import.meta.glob<{ films: unknown[] }>('/sandbox/fixtures/vod.json', { eager: true, import: 'default' });
    const films = Object.values(files).flatMap((f) => f.films);
    // A glob that matches no file yields an empty object, and the loop below would then pass
    // without checking anything.
    expect(films.length).toBeGreaterThan(0);
    for (const film of films) expect(() => VodModel.fromJson(film)).not.toThrow();
  });
});
