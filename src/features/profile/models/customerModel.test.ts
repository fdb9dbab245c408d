/*
 * Checks how CustomerModel.fromJson treats good, incomplete and malformed records, and that toJson
 * gives back what was read. The cases start from the fixture's full record and change one thing
 * each, so a failure points at one key. Accepted variations run a check on the resulting model,
 * and rejected ones must throw CustomerRecordError. A last test reads the sandbox's customer data
 * with the same reader.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel, CustomerRecordError } from './customerModel';
import { customerJson, customerJsonWithout } from './customerModel.fixture';

const base = customerJson();
/**
 * The fixture merges only top-level keys, so cases that alter one part of the services spread this
 * bundle and override that part.
 */
const serviceInfo = base.serviceInfo as Record<string, unknown>;

describe('reading a customer record', () => {
  // Each case pairs a record with its own check, as the tolerated variations end in different
  // fields. Null and absent are tested separately because JSON can express both, and both must
  // become undefined.
  it.each([
    ['contractId 123.7 is read as 123', customerJson({ contractId: 123.7 }), (m: CustomerModel) => expect(m.contractId).toBe(123)],
    [
      'optional texts null',
      customerJson({ mirvexBalance: null, contractUrl: null }),
      (m: CustomerModel) => {
        expect(m.mirvexBalance).toBeUndefined();
        expect(m.contractUrl).toBeUndefined();
      },
    ],
    ['optional texts absent', customerJsonWithout('mirvexBalance'), (m: CustomerModel) => expect(m.mirvexBalance).toBeUndefined()],
    ['autoChargeInfo null', customerJson({ autoChargeInfo: null }), (m: CustomerModel) => expect(m.autoChargeInfo).toBeUndefined()],
    ['autoChargeInfo absent', customerJsonWithout('autoChargeInfo'), (m: CustomerModel) => expect(m.autoChargeInfo).toBeUndefined()],
    ['autoChargeInfo not an object', customerJson({ autoChargeInfo: 'none' }), (m: CustomerModel) => expect(m.autoChargeInfo).toBeUndefined()],
    ['autoChargeInfo a list', customerJson({ autoChargeInfo: [] }), (m: CustomerModel) => expect(m.autoChargeInfo).toBeUndefined()],
    ['no promotion counters', customerJson({ promotionBalance: null }), (m: CustomerModel) => expect(m.promotionBalance).toBeUndefined()],
    [
      'no main service',
      customerJson({ serviceInfo: { ...serviceInfo, mainServiceInfo: null } }),
      (m: CustomerModel) => expect(m.serviceInfo.mainServiceInfo).toBeUndefined(),
    ],
    [
      'a main service without days left',
      customerJson({
        serviceInfo: { ...serviceInfo, mainServiceInfo: { ...(serviceInfo.mainServiceInfo as object), remainingDay: null, expireDate: null } },
      }),
      (m: CustomerModel) => {
        // Days and date may be missing without losing the service: its name is still read.
        expect(m.serviceInfo.mainServiceInfo?.remainingDay).toBeUndefined();
        expect(m.serviceInfo.mainServiceInfo?.pNameMon).toBe('Стандарт');
      },
    ],
    [
      'an empty serviceInfo',
      customerJson({ serviceInfo: {} }),
      (m: CustomerModel) => expect(m.serviceInfo).toEqual({ mainServiceInfo: undefined, additionalServiceInfo: undefined, preserveServiceInfo: undefined }),
    ],
  ])('%s', (_name, json, check) => {
    check(CustomerModel.fromJson(json));
  });

  // Values are not converted between types: '100231' is no number, 0 and 'false' are no booleans
  // and 150000 is no text. Optional keys may be absent or null, but a wrong type still fails, as
  // with mirvexBalance 12500. Nested records are as strict, so one counter without its unit
  // rejects the whole customer.
  it.each([
    ['a missing accountBalance', customerJsonWithout('accountBalance')],
    ['a missing contractId', customerJsonWithout('contractId')],
    ['a missing serviceInfo', customerJsonWithout('serviceInfo')],
    ['a missing flag', customerJsonWithout('isLeasing')],
    ['contractId as text', customerJson({ contractId: '100231' })],
    ['a flag as text', customerJson({ isBlacklist: 'false' })],
    ['a flag as 0', customerJson({ isDovrel: 0 })],
    ['a name as a number', customerJson({ customerName: 5 })],
    ['accountBalance as a number', customerJson({ accountBalance: 150000 })],
    ['a required text null', customerJson({ adminNumber: null })],
    ['serviceInfo as a list', customerJson({ serviceInfo: [] })],
    ['an optional text of the wrong type', customerJson({ mirvexBalance: 12500 })],
    ['promotionBalance not a list', customerJson({ promotionBalance: { counterId: '1' } })],
    ['a counter without its unit', customerJson({ promotionBalance: [{ counterId: '1', counterName: 'Бонус', counterAmount: '1' }] })],
    ['a service without its logo', customerJson({ serviceInfo: { mainServiceInfo: { pId: '1', pNameEng: 'A', pNameMon: 'А', logoUrlWhite: 'x' } } })],
    ['additional services not a list', customerJson({ serviceInfo: { ...serviceInfo, additionalServiceInfo: 'Кино' } })],
    ['a record that is not an object', 'customer'],
    ['no record', undefined],
  ])('%s fails', (_name, json) => {
    // Matching the class keeps an accidental TypeError, such as one from reading a key of
    // undefined, from passing as a proper rejection.
    expect(() => CustomerModel.fromJson(json)).toThrow(CustomerRecordError);
  });

  it('writes the same keys in the same order, absent values as null, and reads back the same record', () => {
    // Both keys are null in the input, so the test covers the full path from null to undefined in
    // the model and back to null.
    const json = customerJson({ mirvexBalance: null, autoChargeInfo: null });
    const model = CustomerModel.fromJson(json);
    const written = CustomerModel.toJson(model);
    // toEqual ignores the order of object keys, so the order is compared separately through the
    // key lists. This covers the top-level keys only.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written.mirvexBalance).toBeNull();
    expect(written.autoChargeInfo).toBeNull();
    // Going through text shows what would really be stored or sent: JSON.stringify drops keys that
    // are undefined, so an absent value left as undefined would be missing here.
    expect(JSON.parse(JSON.stringify(written))).toEqual(json);
    expect(CustomerModel.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(model);
  });

  it('reads every account the sandbox serves', () => {
    // Vite resolves this pattern from the project root. With eager and import 'default' the result
    // maps each path directly to the file's parsed list, with no promise to await.
    const files = import.meta.glob<{ customerInfo: unknown }[]>('/sandbox/fixtures/customers.json', { eager: true, import: 'default' });
    const seeds = Object.values(files).flat();
    // A pattern without matches gives an empty object, and the loop below would then pass without
    // checking anything.
    expect(seeds.length).toBeGreaterThan(0);
    for (const seed of seeds) expect(() => CustomerModel.fromJson(seed.customerInfo)).not.toThrow();
  });
});
