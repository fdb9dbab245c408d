/*
 * Pins down which message each form rule gives for a value, with undefined meaning that the value
 * passes. A table covers the text rules, and a separate test covers the address choice and the
 * read-only number.
 */
import { describe, expect, it } from 'vitest';
import { choiceRule, ebarimtPhoneRule, nameRule, phoneRule, presentRule } from './rules';

/**
 * The texts are written out here instead of imported, so a changed wording in the rules makes
 * these tests fail.
 */
const REQUIRED = 'Та заавал бөглөнө үү';
const CYRILLIC = 'Та кирилээр бичнэ үү';
const PHONE = 'Та утасны дугаар оруулна уу';

describe('update form rules', () => {
  // Each row holds a label, the rule, the input and the expected message. The row with one Latin
  // letter looks Cyrillic on screen, so only the pattern can tell it apart.
  it.each([
    ['a name', nameRule, 'Сарангэрэл', undefined],
    ['a hyphenated Cyrillic name', nameRule, 'Бат-Эрдэнэ', undefined],
    ['a name with Ө and Ү', nameRule, 'Өнөрмаа', undefined],
    ['an empty name', nameRule, '', REQUIRED],
    ['a name with a space', nameRule, 'Бат Эрдэнэ', CYRILLIC],
    ['a Latin name', nameRule, 'Saraa', CYRILLIC],
    ['a name with one Latin letter', nameRule, 'Сaраа', CYRILLIC],
    ['a name with a digit', nameRule, 'Бат1', CYRILLIC],
    ['a phone starting with 6', phoneRule, '66001122', undefined],
    ['a phone starting with 7', phoneRule, '77001122', undefined],
    ['a phone starting with 8', phoneRule, '88001122', undefined],
    ['a phone starting with 9', phoneRule, '99001122', undefined],
    ['an empty phone', phoneRule, '', REQUIRED],
    ['eight digits starting with 5', phoneRule, '58001122', PHONE],
    ['seven digits starting with 9', phoneRule, '9900112', PHONE],
    ['nine digits', phoneRule, '990011223', PHONE],
    ['a phone with a space', phoneRule, '9900 1122', PHONE],
    ['an empty e-receipt number', ebarimtPhoneRule, '', undefined],
    ['an e-receipt phone', ebarimtPhoneRule, '99001122', undefined],
    ['an e-receipt number of seven digits', ebarimtPhoneRule, '9900112', PHONE],
    ['an e-receipt number starting with 5', ebarimtPhoneRule, '58001122', PHONE],
  ] as const)('%s', (_name, rule: (value: string) => string | undefined, value, message) => {
    expect(rule(value)).toBe(message);
  });

  it('an address choice is required; the current additional number must not be empty', () => {
    expect(choiceRule(undefined)).toBe('Та заавал сонгоно уу');
    // Zero counts as a chosen id. Only undefined means nothing was chosen, so a plain truthiness
    // check in the rule would break this.
    expect(choiceRule(0)).toBeUndefined();
    expect(presentRule('')).toBe('Хоосон байна');
    expect(presentRule('99001122')).toBeUndefined();
  });
});
