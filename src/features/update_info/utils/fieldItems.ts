import type { FieldModel } from '@/shared/blocs/address';

/** A pick list as the items of a select: id to name, in the order received. */
export const itemsOf = (list: readonly FieldModel[]): ReadonlyMap<number, string> => new Map(list.map((f) => [f.id, f.name]));
