import type { SandboxState } from './state.ts';

/** One re-activation the operator took: for which account, by which admin number, and when. */
export interface RefreshRequest {
  adminNumber: string;
  contractId: number;
  serialNumber: string;
  time: string;
}

// Tied to the seeded customer list, as the other worlds are: a reset reads new seeds, and with them
// the list starts empty.
const worlds = new WeakMap<object, RefreshRequest[]>();

export function refreshRequests(state: SandboxState): RefreshRequest[] {
  let list = worlds.get(state.customers);
  if (list === undefined) {
    list = [];
    worlds.set(state.customers, list);
  }
  return list;
}
