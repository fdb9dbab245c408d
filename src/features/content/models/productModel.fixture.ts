/*
 * Builds catalogue answers for tests, from one complete package up to a whole response, along with
 * a table of packages the reader must reject. The other builders start from productJson, so each
 * broken case differs from a readable package in just the keys it names. Every call makes fresh
 * objects, which lets a test change its copy without affecting another.
 */
import type { JsonObject } from '@/shared/utils/api';

/** One package as the server sends it, every key present; `changes` replace or add keys. */
export function productJson(changes: JsonObject = {}): JsonObject {
  // The changes are spread last, so they win over the defaults. An overridden key keeps its
  // original position, which the key-order test relies on, while a new key goes to the end.
  return {
    pId: '1002',
    pNameMon: 'Стандарт',
    pNameEng: 'Standard',
    priority: '2',
    smsCode: 'STD',
    logoUrl: 'https://static.example.mn/standard.png',
    logoUrlWhite: 'https://static.example.mn/standard-white.png',
    logoUrlIcon: 'https://static.example.mn/standard-icon.png',
    day: '30',
    price: '25000',
    channelCount: '120',
    channelHd: '20',
    pColor: '4278537727',
    descriptionDetail: [
      { title: '120 суваг', description: 'Үүнээс 20 нь HD' },
      { title: '', description: 'Хөнгөлөлттэй' },
    ],
    isPromotion: true,
    promoExpireDate: '2027-03-31',
    priceList: [
      { pId: '1002', value: '1', type: '1', price: '25000', promoPrice: '', promoId: '' },
      { pId: '1002', value: '3', type: '1', price: '75000', promoPrice: '67500', promoId: '301' },
    ],
    ...changes,
  };
}

/** The package without the named keys. */
export function productJsonWithout(...keys: string[]): JsonObject {
  // Deleting is safe for other callers because this copy belongs to this call. It makes the key
  // truly absent, which is a different case from passing null through productJson.
  const json = productJson();
  for (const key of keys) delete json[key];
  return json;
}

/** A whole catalogue answer. */
export function bundleAnswer(
  main: readonly JsonObject[] | null = [productJson()],
  additional: readonly JsonObject[] | null = [productJson({ pId: '2001', pNameMon: 'Кино' })],
): JsonObject {
  // Default parameters apply only to undefined, so passing null really sends a null list and not
  // the default package.
  return { isSuccess: true, resultMessage: 'Амжилттай', mainProductInfoList: main, additionalProductInfoList: additional };
}

/**
 * The keys a package cannot be read without. Each yields three broken cases below: absent, a
 * number in place of text, and null. These 8 keys give 24 cases, and 9 further ones bring the
 * table to 33.
 */
const REQUIRED = ['pId', 'pNameMon', 'pNameEng', 'smsCode', 'logoUrl', 'logoUrlWhite', 'logoUrlIcon', 'pColor'];

/** Broken packages: each makes the whole catalogue unreadable. */
export const BROKEN_PACKAGES: readonly [string, JsonObject][] = [
  ...REQUIRED.map((key): [string, JsonObject] => [`without ${key}`, productJsonWithout(key)]),
  ...REQUIRED.map((key): [string, JsonObject] => [`${key} as a number`, productJson({ [key]: 1002 })]),
  ...REQUIRED.map((key): [string, JsonObject] => [`${key} null`, productJson({ [key]: null })]),
  ['pColor as a JSON number', productJson({ pColor: 4278537727 })],
  ['price as a JSON number', productJson({ price: 25000 })],
  ['day as a JSON number', productJson({ day: 30 })],
  ['isPromotion as text', productJson({ isPromotion: 'true' })],
  ['descriptionDetail not a list', productJson({ descriptionDetail: { title: 'a', description: 'b' } })],
  ['an offer line without its description', productJson({ descriptionDetail: [{ title: 'a' }] })],
  ['an offer line that is text', productJson({ descriptionDetail: ['120 суваг'] })],
  ['a duration without promoId', productJson({ priceList: [{ pId: '1', value: '1', type: '1', price: '1', promoPrice: '' }] })],
  ['a duration with a numeric price', productJson({ priceList: [{ pId: '1', value: '1', type: '1', price: 1, promoPrice: '', promoId: '' }] })],
];
