// The update form's checks. Each gives the message of its first failing rule, or none.

export const REQUIRED_TEXT = 'Та заавал бөглөнө үү';
export const CYRILLIC_ONLY = 'Та кирилээр бичнэ үү';
export const PHONE_EXPECTED = 'Та утасны дугаар оруулна уу';
export const REQUIRED_CHOICE = 'Та заавал сонгоно уу';
export const EMPTY_VALUE = 'Хоосон байна';

// The Cyrillic block and the hyphen only: no spaces, no Latin letters, no digits.
const NAME = /^[\u0400-\u04FF-]+$/;
const PHONE = /^[6-9]\d{7}$/;

/** A last or first name. */
export function nameRule(value: string): string | undefined {
  if (value === '') return REQUIRED_TEXT;
  return NAME.test(value) ? undefined : CYRILLIC_ONLY;
}

/** The new admin number and the additional number. */
export function phoneRule(value: string): string | undefined {
  if (value === '') return REQUIRED_TEXT;
  return PHONE.test(value) ? undefined : PHONE_EXPECTED;
}

/** The e-receipt number: may stay empty, else a phone number. */
export function ebarimtPhoneRule(value: string): string | undefined {
  return value === '' || PHONE.test(value) ? undefined : PHONE_EXPECTED;
}

/** An address choice. */
export function choiceRule(value: number | undefined): string | undefined {
  return value === undefined ? REQUIRED_CHOICE : undefined;
}

/** The current additional number, shown read-only. */
export function presentRule(value: string): string | undefined {
  return value === '' ? EMPTY_VALUE : undefined;
}
