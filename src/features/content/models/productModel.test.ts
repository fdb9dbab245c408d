/*
 * Checks how catalogue JSON becomes ProductModel and ProductBundleModel records and is written
 * back. Broken input must throw ProductRecordError, both for a package alone and inside a bundle,
 * while missing optional values read as undefined. The later cases check order and values, a full
 * round trip through JSON text, and the sandbox's catalogue.
 */
import { describe, expect, it } from 'vitest';
import { ProductBundleModel, ProductModel, ProductRecordError } from './productModel';
import { BROKEN_PACKAGES, bundleAnswer, productJson, productJsonWithout } from './productModel.fixture';

/**
 * The complement of the fixture's required keys: 9 here and 8 there make up the 17 keys of a
 * package. A key that changes sides has to move between the two lists.
 */
const OPTIONAL = ['priority', 'day', 'price', 'channelCount', 'channelHd', 'descriptionDetail', 'isPromotion', 'promoExpireDate', 'priceList'];

describe('reading the catalogue', () => {
  it.each(BROKEN_PACKAGES)('a package %s fails', (_name, json) => {
    expect(() => ProductModel.fromJson(json)).toThrow(ProductRecordError);
    // The broken package follows a readable one, which shows that a single bad record fails the
    // whole bundle and is not skipped.
    expect(() => ProductBundleModel.fromJson(bundleAnswer([productJson(), json]))).toThrow(ProductRecordError);
  });

  // The container is wrong here, not a package: a list must be an array of objects, and the body
  // itself an object.
  it.each([
    ['a main list that is an object', { isSuccess: true, mainProductInfoList: productJson() }],
    ['an additional list holding text', { isSuccess: true, additionalProductInfoList: ['Кино'] }],
    ['a body that is a list', [productJson()]],
  ])('%s fails', (_name, body) => {
    expect(() => ProductBundleModel.fromJson(body)).toThrow(ProductRecordError);
  });

  it.each(
    OPTIONAL.flatMap((key) => [
      [`${key} absent`, productJsonWithout(key), key],
      [`${key} null`, productJson({ [key]: null }), key],
    ]),
  )('%s reads as none', (_name, json, key) => {
    // The cast lets the test look a field up by a name known only at run time.
    const model = ProductModel.fromJson(json) as unknown as Record<string, unknown>;
    expect(model[key]).toBeUndefined();
    // Shows that the rest of the package was still read.
    expect(model.pId).toBe('1002');
  });

  // An absent or null list stays undefined, while an empty one stays an empty list of length 0.
  // The two are kept apart.
  it.each([
    ['both lists absent', { isSuccess: true, resultMessage: 'Амжилттай' }, undefined, undefined],
    ['both lists null', bundleAnswer(null, null), undefined, undefined],
    ['empty lists', bundleAnswer([], []), 0, 0],
    ['one of each', bundleAnswer(), 1, 1],
  ])('%s', (_name, body, main, additional) => {
    const bundle = ProductBundleModel.fromJson(body);
    expect(bundle.mainProductInfoList?.length).toBe(main);
    expect(bundle.additionalProductInfoList?.length).toBe(additional);
  });

  it('keeps the server order and every value as it came', () => {
    // The ids arrive as b, a; sorting them anywhere on the way would turn them round.
    const bundle = ProductBundleModel.fromJson(bundleAnswer([productJson({ pId: 'b' }), productJson({ pId: 'a' })]));
    expect(bundle.mainProductInfoList?.map((p) => p.pId)).toEqual(['b', 'a']);
    const first = bundle.mainProductInfoList?.[0];
    expect(first?.priceList?.[1]).toEqual({ pId: '1002', value: '3', type: '1', price: '75000', promoPrice: '67500', promoId: '301' });
    expect(first?.descriptionDetail?.[1]).toEqual({ title: '', description: 'Хөнгөлөлттэй' });
  });

  it('writes the 17 keys in their order, absent values as null, and reads back the same record', () => {
    // Three optional values are nulled to see how absent ones are written; reading turns them into
    // undefined.
    const json = productJson({ priority: null, isPromotion: null, priceList: null });
    const model = ProductModel.fromJson(json);
    const written = ProductModel.toJson(model);
    expect(Object.keys(written)).toEqual(Object.keys(productJson()));
    expect(Object.keys(written)).toHaveLength(17);
    // The pass through JSON text matters: stringify drops undefined keys, so matching the nulls in
    // the source proves that null was written.
    expect(JSON.parse(JSON.stringify(written))).toEqual(json);
    const nested = ProductModel.toJson(ProductModel.fromJson(productJson()));
    expect(Object.keys((nested.priceList as Record<string, unknown>[]).at(0)!)).toEqual(['pId', 'value', 'type', 'price', 'promoPrice', 'promoId']);
    expect(Object.keys((nested.descriptionDetail as Record<string, unknown>[]).at(0)!)).toEqual(['title', 'description']);
    const bundle = ProductBundleModel.fromJson(bundleAnswer());
    const bundleJson = ProductBundleModel.toJson(bundle);
    expect(Object.keys(bundleJson)).toEqual(['mainProductInfoList', 'additionalProductInfoList']);
    // Compares models and not JSON, so it shows that writing and reading again loses nothing the
    // model holds.
    expect(ProductBundleModel.fromJson(JSON.parse(JSON.stringify(bundleJson)))).toEqual(bundle);
  });

  it('reads the catalogue the sandbox serves', () => {
    // Vite resolves this pattern when it transforms the file. With eager and the default import,
    // the result maps each path directly to the parsed JSON, and the one matching file is the
    // first value.
    const files = import.meta.glob<unknown>('/sandbox/fixtures/products.json', { eager: true, import: 'default' });
    const [fixture] = Object.values(files);
    const bundle = ProductBundleModel.fromJson(fixture);
    expect(bundle.mainProductInfoList?.map((p) => p.pNameMon)).toEqual(['Суурь', 'Стандарт', 'Премиум', 'Үндэсний']);
    expect(bundle.additionalProductInfoList?.map((p) => p.pId)).toEqual(['2001', '2002', '2003', '2004']);
  });
});
