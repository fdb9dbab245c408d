import type { AccessoryState } from '../blocs/accessoryBloc';
import type { OnlineOrderState } from '../blocs/onlineOrderState';

// The changes of the order state that move a flow between its pages. Each compares the previous
// state with the new one: the field changed and now has the watched value.
export type Edge = (previous: OnlineOrderState, current: OnlineOrderState) => boolean;

type Field = keyof OnlineOrderState;

/** Changed and present ("" counts as present); texts and numbers by value, the order document by identity. */
export const set =
  (field: Field): Edge =>
  (p, c) =>
    p[field] !== c[field] && c[field] !== undefined;

export const cleared =
  (field: Field): Edge =>
  (p, c) =>
    p[field] !== c[field] && c[field] === undefined;

export const turnsTrue =
  (field: Field): Edge =>
  (p, c) =>
    p[field] !== c[field] && c[field] === true;

/** The basket is a new map: every change of the basket makes one. */
export const basketChanged = (p: AccessoryState, c: AccessoryState): boolean => p.basket !== c.basket;
