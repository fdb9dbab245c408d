/*
 * Checks how identity data is matched to an order and turned into contact data. Both groups start
 * from one complete record and vary a field at a time, so a failing row points at the rule it
 * breaks. The address cases matter most: a bad code must also empty the levels below it.
 */
import { describe, expect, it } from 'vitest';
import { identityContact, identityMatches } from './identityContact';

/**
 * Codes are text and the number is in lower case on purpose: the expected results need whole
 * numbers and upper case.
 */
const CARD = {
  regnum: 'уб90010112',
  firstname: 'Батболд',
  lastname: 'Дорж',
  aimagCityCode: '11',
  aimagCityName: 'Улаанбаатар',
  soumDistrictCode: '101',
  soumDistrictName: 'Баянзүрх',
  bagKhorooCode: '3',
  bagKhorooName: '3-р хороо',
  addressApartmentName: '15-р байр',
  addressDetail: '24 тоот',
};

describe('identityMatches', () => {
  it.each([
    ['an upgrade with the same number', '3', 'УБ90010112', CARD, true],
    ['an upgrade with the number in lower case', '3', 'УБ90010112', { ...CARD, regnum: 'уб90010112' }, true],
    ['an upgrade for another person', '3', 'УБ90010112', { ...CARD, regnum: 'ЧБ96051234' }, false],
    ['an upgrade without a number of its own', '3', undefined, CARD, false],
    ['an upgrade whose identity has no number', '3', 'УБ90010112', { firstname: 'Батболд' }, false],
    ['a new customer, whoever it is', '2', undefined, { ...CARD, regnum: 'ЧБ96051234' }, true],
  ])('%s: %s', (_, type, registrationNo, data, expected) => {
    expect(identityMatches(type, registrationNo, data)).toBe(expected);
  });
});

describe('identityContact', () => {
  it('fills names, the upper-cased number, the address codes and the street address', () => {
    // `toEqual` treats a key holding undefined like an absent one, so the last three entries show
    // that no value is invented for them.
    expect(identityContact(CARD)).toEqual({
      firstName: 'Батболд',
      lastName: 'Дорж',
      registrationNo: 'УБ90010112',
      aimagId: 11,
      aimagName: 'Улаанбаатар',
      sumId: 101,
      sumName: 'Баянзүрх',
      bagId: 3,
      bagName: '3-р хороо',
      shipAddress: '15-р байр, 24 тоот',
      busName: undefined,
      adminNumber: undefined,
      phoneNumber: undefined,
    });
  });

  // Removes the keys altogether instead of setting them to undefined.
  const without = (...keys: string[]) => Object.fromEntries(Object.entries(CARD).filter(([k]) => !keys.includes(k)));

  // Each row lists the expected aimag, sum and bag ids. With sum code 'abc', aimag stays 11, while
  // bag is unset although its own code '3' is valid.
  it.each([
    ['a fractional aimag code', { ...CARD, aimagCityCode: '11.5' }, [undefined, undefined, undefined]],
    ['a sum code that is text', { ...CARD, soumDistrictCode: 'abc' }, [11, undefined, undefined]],
    ['no bag code', without('bagKhorooCode'), [11, 101, undefined]],
    ['an empty sum code', { ...CARD, soumDistrictCode: '' }, [11, undefined, undefined]],
  ])('%s leaves it and those below unset', (_, data, ids) => {
    const contact = identityContact(data);
    expect([contact.aimagId, contact.sumId, contact.bagId]).toEqual(ids);
    // Names must follow their ids: [11, undefined, undefined] expects the aimag name and two
    // undefined, even though the record still holds the other names.
    expect([contact.aimagName, contact.sumName, contact.bagName]).toEqual(
      ids.map((id, i) => (id === undefined ? undefined : [CARD.aimagCityName, CARD.soumDistrictName, CARD.bagKhorooName][i])),
    );
  });

  // A lone part must come out without the ', ' separator, and no parts at all must give undefined,
  // not an empty text.
  it.each([
    [['addressApartmentName'], '24 тоот'],
    [['addressDetail'], '15-р байр'],
    [['addressApartmentName', 'addressDetail'], undefined],
  ])('a missing address part leaves the other: without %j', (keys, shipAddress) => {
    expect(identityContact(without(...keys)).shipAddress).toBe(shipAddress);
  });
});
