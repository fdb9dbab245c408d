import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Json, JsonObject } from './http.ts';
import type { AddressNode, CustomerFixture, SandboxState } from './state.ts';

/** The order statuses the operator's order desk uses. */
export const ORDER_STATUSES = ['PENDING', 'CONFIRMED', 'RECEIVED', 'DELIVERED', 'CANCELED', 'ERROR'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/** The 40 keys of an order as the search answers them, in order. */
export const ORDER_KEYS = [
  'contractId',
  'serialNumber',
  'orderCode',
  'lName',
  'fName',
  'regNumber',
  'orderType',
  'aimagId',
  'aimagName',
  'sumId',
  'sumName',
  'bagId',
  'bagName',
  'shipAddress',
  'adminNumber',
  'phoneNumber',
  'saleId',
  'saleName',
  'salePrice',
  'totalAmount',
  'noatType',
  'organizationNo',
  'noatLottery',
  'isNoat',
  'createdBy',
  'createdDate',
  'confirmDate',
  'payType',
  'status',
  'updatedDate',
  'updatedBy',
  'cancelDescr',
  'isGift',
  'orderMainType',
  'txnMainId',
  'isEditable',
  'deliveryTime',
  'deliveryPrice',
  'paymentType',
  'accessoriesInfo',
] as const;

const NUMBER_KEYS = new Set(['contractId', 'adminNumber', 'phoneNumber', 'saleId', 'salePrice', 'totalAmount']);

export type Order = Record<(typeof ORDER_KEYS)[number], Json>;

interface CustomerSeed {
  contractId: number;
  /** The operator's record writes this account's contract id as text. */
  contractIdAsText: boolean;
  regNumber: string;
  aimagId: string;
  sumId: string;
  bagId: string;
  addressDetail: string;
}

export interface Citizen {
  regNumber: string;
  firstName: string;
  lastName: string;
  aimagId: string;
  sumId: string;
  bagId: string;
}

interface Place {
  aimagId: number;
  sumId: number;
  bagId: number;
}

interface Seeds {
  deviceOrder: JsonObject[];
  deviceUpdate: JsonObject[];
  accessoriesOrder: JsonObject[];
  customers: CustomerSeed[];
  citizens: Citizen[];
  delivery: {
    capital: { aimagId: number; price: string; time: string };
    elsewhere: { price: string; time: string };
    zones: Place & { chooseBagInfo: JsonObject[] };
    noZones: Place;
    refused: Place & { resultMessage: string };
  };
  orders: Order[];
}

/** What the delivery desk says of an address: its price and time, or why it cannot deliver there. */
export type DeliveryVerdict =
  | { ok: true; price: string; time: string; chooseBagInfo: JsonObject[] | null; names: { aimag: string; sum: string; bag: string } }
  | { ok: false; message: string };

export const ACCESSORIES_ONLY_IN_CAPITAL = 'Дагалдах хэрэгслийг зөвхөн Улаанбаатар хотод хүргэнэ';
export const UNKNOWN_ADDRESS = 'Хаягийн мэдээлэл олдсонгүй';

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

const same = (place: Place, aimagId: number, sumId: number, bagId: number) => place.aimagId === aimagId && place.sumId === sumId && place.bagId === bagId;

/** "YYYY-MM-DD HH:mm:ss" in the operator's time zone (UTC+8). */
export function orderTime(now: Date = new Date()): string {
  return new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The order desk of the sandbox: what is on sale, what it knows of each account and citizen, the
 * delivery figures and the orders it keeps. Seeded on every reset of the sandbox.
 */
export class OnlineSalesWorld {
  readonly seeds: Seeds;
  readonly orders: Order[];
  private readonly customers: CustomerFixture[];
  private readonly aimags: AddressNode[];

  constructor(staticBase: string, customers: CustomerFixture[], aimags: AddressNode[]) {
    this.customers = customers;
    this.aimags = aimags;
    const text = readFileSync(new URL('../fixtures/online-orders.json', import.meta.url), 'utf8');
    this.seeds = JSON.parse(text.replaceAll('{{static}}', staticBase)) as Seeds;
    this.orders = [
      ...this.seeds.orders,
      ...(JSON.parse(readFileSync(new URL('../fixtures/status-orders.json', import.meta.url), 'utf8')) as { orders: Order[] }).orders,
    ];
  }

  /** The account an upgrade is searched by: its admin or smart-card number. */
  account(number: string): CustomerFixture | undefined {
    if (number === '') return undefined;
    return this.customers.find((c) => c.customerInfo.adminNumber === number || c.customerInfo.serialNumber === number);
  }

  customerSeed(customer: CustomerFixture): CustomerSeed | undefined {
    return this.seeds.customers.find((s) => s.contractId === customer.customerInfo.contractId);
  }

  byContractId(contractId: number): CustomerFixture | undefined {
    return this.customers.find((c) => c.customerInfo.contractId === contractId);
  }

  citizen(regNumber: string): Citizen | undefined {
    return this.seeds.citizens.find((c) => c.regNumber === regNumber);
  }

  devices(orderMainType: string): JsonObject[] {
    return orderMainType === '2' ? this.seeds.deviceOrder : orderMainType === '3' ? this.seeds.deviceUpdate : [];
  }

  /** The option a registration names by its sub-sale id, with its device. */
  option(orderMainType: string, paymentType: string, subSaleId: number): { device: JsonObject; option: JsonObject } | undefined {
    const key = paymentType === '1' ? 'cashInfo' : 'leaseInfo';
    for (const device of this.devices(orderMainType)) {
      const options = device[key];
      const option = Array.isArray(options) ? (options as JsonObject[]).find((o) => o.subSaleId === subSaleId) : undefined;
      if (option !== undefined) return { device, option };
    }
    return undefined;
  }

  accessory(saleId: number): JsonObject | undefined {
    return this.seeds.accessoriesOrder.find((a) => a.saleId === saleId);
  }

  place(aimagId: number, sumId: number, bagId: number): { aimag: string; sum: string; bag: string } | undefined {
    const aimag = this.aimags.find((a) => a.id === aimagId);
    const sum = aimag?.sums?.find((s) => s.id === sumId);
    const bag = sum?.bags?.find((b) => b.id === bagId);
    return aimag && sum && bag ? { aimag: aimag.name, sum: sum.name, bag: bag.name } : undefined;
  }

  delivery(orderMainType: string, aimagId: number, sumId: number, bagId: number): DeliveryVerdict {
    const names = this.place(aimagId, sumId, bagId);
    if (names === undefined) return { ok: false, message: UNKNOWN_ADDRESS };
    const { capital, elsewhere, zones, noZones, refused } = this.seeds.delivery;
    if (same(refused, aimagId, sumId, bagId)) return { ok: false, message: refused.resultMessage };
    const inCapital = aimagId === capital.aimagId;
    if (orderMainType === '4' && !inCapital) return { ok: false, message: ACCESSORIES_ONLY_IN_CAPITAL };
    const figures = inCapital ? capital : elsewhere;
    const chooseBagInfo = same(zones, aimagId, sumId, bagId) ? zones.chooseBagInfo : same(noZones, aimagId, sumId, bagId) ? [] : null;
    return { ok: true, price: figures.price, time: figures.time, chooseBagInfo, names };
  }

  newCode(): string {
    for (;;) {
      const code = Array.from({ length: 8 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('');
      if (!this.orders.some((o) => o.orderCode === code)) return code;
    }
  }

  find(code: string): Order | undefined {
    return this.orders.find((o) => o.orderCode === code);
  }

  /** Orders by exact order code, admin number or phone, oldest first. */
  search(value: string): Order[] {
    if (value === '') return [];
    return this.orders.filter((o) => o.orderCode === value || numberText(o.adminNumber) === value || numberText(o.phoneNumber) === value);
  }

  /** Moves an order on; a confirmation records when it happened. */
  setStatus(order: Order, status: OrderStatus, now = new Date()): void {
    order.status = status;
    order.updatedDate = orderTime(now);
    if (status === 'CONFIRMED' && order.confirmDate === '') order.confirmDate = orderTime(now);
  }

  /** What the order desk bills for an order: the sale price and the delivery price. */
  static amount(order: Order): number {
    return Number(order.salePrice) + Number(order.deliveryPrice);
  }

  /** The answer's record: the 40 keys in order, numbers where the desk keeps numbers, no nulls but the accessory lines. */
  static describe(order: Order): JsonObject {
    const out: JsonObject = {};
    for (const key of ORDER_KEYS) {
      const value = order[key];
      if (key === 'accessoriesInfo') out[key] = Array.isArray(value) ? value : null;
      else if (key === 'isEditable') out[key] = value === true;
      else if (NUMBER_KEYS.has(key)) out[key] = typeof value === 'number' ? value : Number(value);
      else out[key] = value === null || value === undefined ? '' : typeof value === 'string' ? value : JSON.stringify(value);
    }
    return out;
  }
}

const numberText = (value: Json): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

// Tied to the seeded customer list, as the other worlds are: a reset reads new seeds.
const worlds = new WeakMap<object, OnlineSalesWorld>();

export function onlineSales(state: SandboxState): OnlineSalesWorld {
  let world = worlds.get(state.customers);
  if (world === undefined) {
    world = new OnlineSalesWorld(state.staticBase, state.customers, state.aimags);
    worlds.set(state.customers, world);
  }
  return world;
}
