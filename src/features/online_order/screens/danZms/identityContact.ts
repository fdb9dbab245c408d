import type { JsonObject } from '@/shared/utils/api';
import type { OnlineOrderContact } from '@/features/online_order/blocs/onlineOrderEvents';

export const IDENTITY_MISMATCH = 'Смарт карт болон ДАН мэдээлэл зөрүүтэй байна';

const textOf = (data: JsonObject, key: string): string | undefined => {
  const value = data[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
};

/** A code that the identity host writes as text holding a whole number. */
function codeOf(data: JsonObject, key: string): number | undefined {
  const value = data[key];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The registration number of the identity data, upper-cased. */
export function identityRegistrationNo(data: JsonObject): string | undefined {
  return textOf(data, 'regnum')?.toUpperCase();
}

/**
 * Whether the identity data may fill the order: an upgrade must be for the same person (its number
 * equal to the identity's, upper-cased; an upgrade without a number never is), a new customer always.
 */
export function identityMatches(orderMainType: string, registrationNo: string | undefined, data: JsonObject): boolean {
  if (orderMainType !== '3') return true;
  const identity = identityRegistrationNo(data);
  return registrationNo !== undefined && identity !== undefined && registrationNo === identity;
}

/**
 * The contact data the identity fills in. The address codes go from the aimag down: a code that is
 * not a whole number leaves it and those below it unset. A missing address part leaves the other.
 */
export function identityContact(data: JsonObject): OnlineOrderContact {
  const levels = [
    ['aimagCityCode', 'aimagCityName'],
    ['soumDistrictCode', 'soumDistrictName'],
    ['bagKhorooCode', 'bagKhorooName'],
  ] as const;
  const ids: Array<number | undefined> = [];
  const names: Array<string | undefined> = [];
  let broken = false;
  for (const [code, name] of levels) {
    const id = broken ? undefined : codeOf(data, code);
    if (id === undefined) broken = true;
    ids.push(id);
    names.push(id === undefined ? undefined : textOf(data, name));
  }
  const address = [textOf(data, 'addressApartmentName'), textOf(data, 'addressDetail')].filter((p): p is string => p !== undefined);
  return {
    firstName: textOf(data, 'firstname'),
    lastName: textOf(data, 'lastname'),
    registrationNo: identityRegistrationNo(data),
    aimagId: ids[0],
    aimagName: names[0],
    sumId: ids[1],
    sumName: names[1],
    bagId: ids[2],
    bagName: names[2],
    shipAddress: address.length === 0 ? undefined : address.join(', '),
    busName: undefined,
    adminNumber: undefined,
    phoneNumber: undefined,
  };
}
