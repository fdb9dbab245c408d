import { readFileSync } from 'node:fs';
import { CODE_LIFETIME_MS, type SandboxState } from './state.ts';

export interface PickItem {
  id: number;
  name: string;
}

export interface Gift {
  giftId: number;
  giftName: string;
  giftDescription: string;
}

interface InfoUpdateFixture {
  locationSegments: PickItem[];
  socialPlatforms: PickItem[];
  gifts: Gift[];
}

/** What the registration update keeps per run: updated cards, confirmed numbers and offered gifts. */
export interface InfoUpdateWorld {
  readonly fixture: InfoUpdateFixture;
  /** Smart cards updated since the last reset. */
  readonly updatedCards: Set<string>;
  /** The number that a code confirmed for each sign-in token, and when. */
  readonly confirmed: Map<string, { phoneNo: string; at: number }>;
  /** The gifts of each account's last update, and whether one was handed out. */
  readonly gifts: Map<number, { ids: number[]; claimed: boolean }>;
}

export function readJson<T>(name: string, replace: Record<string, string> = {}): T {
  let text = readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8');
  for (const [key, value] of Object.entries(replace)) text = text.replaceAll(`{{${key}}}`, value);
  return JSON.parse(text) as T;
}

// The world is tied to the seeded customer list: a reset of the sandbox reads new seeds, and with
// them this starts afresh.
const worlds = new WeakMap<object, InfoUpdateWorld>();

export function infoUpdateWorld(state: SandboxState): InfoUpdateWorld {
  let world = worlds.get(state.customers);
  if (world === undefined) {
    world = { fixture: readJson<InfoUpdateFixture>('info-update.json'), updatedCards: new Set(), confirmed: new Map(), gifts: new Map() };
    worlds.set(state.customers, world);
  }
  return world;
}

/** A code confirmed this number for this token less than five minutes ago. */
export function isConfirmed(world: InfoUpdateWorld, token: string, phoneNo: string, now = Date.now()): boolean {
  const entry = world.confirmed.get(token);
  return entry !== undefined && entry.phoneNo === phoneNo && now - entry.at <= CODE_LIFETIME_MS;
}
