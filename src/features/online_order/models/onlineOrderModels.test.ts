/*
 * Checks the order and sale models against the fixture records in three tables: values that are
 * read with a conversion or a default, broken records that must be refused, and records that must
 * survive reading and writing unchanged. The tables treat every model through the small `Codec`
 * shape, so a new model needs just new rows. A last test pins the number of keys of an order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/shared/utils/api';
import { OnlineOrderRecordError } from './json';
import { accessoryJson, cashJson, deviceJson, leaseJson, orderAccessoryJson, orderJson, without } from './onlineOrderModels.fixture';
import { OrderAccessoryModel, OrderModel } from './orderModel';
import { AccessoryModel, DeviceCashModel, DeviceLeaseModel, DeviceModel } from './saleModels';

/**
 * What the tables need from a model object. The `never` parameter lets writers of different model
 * types fit one interface, at the price of the `as never` casts where they are called.
 */
interface Codec {
  fromJson(json: JsonObject): unknown;
  toJson(model: never): JsonObject;
}

/**
 * Reads a record and writes it back as a string. Comparing strings also checks the order of the
 * keys, which `toEqual` would ignore.
 */
const write = (codec: Codec, json: JsonObject) => JSON.stringify(codec.toJson(codec.fromJson(json) as never));

describe('reading the order desk’s records', () => {
  // Null and absent lists must both read as undefined. The fraction is cut, not rounded: 150000.9
  // gives 150000, not 150001.
  it.each([
    ['a device without cash: cashInfo null', DeviceModel, deviceJson({ cashInfo: null }), (m: DeviceModel) => m.cashInfo, undefined],
    ['a device without lease: leaseInfo absent', DeviceModel, without(deviceJson(), 'leaseInfo'), (m: DeviceModel) => m.leaseInfo, undefined],
    ['a price with a fraction is cut to a whole number', DeviceModel, deviceJson({ price: 150000.9 }), (m: DeviceModel) => m.price, 150000],
    ['an order without accessory lines: null', OrderModel, orderJson({ accessoriesInfo: null }), (m: OrderModel) => m.accessoriesInfo, undefined],
    ['an order’s phones are numbers', OrderModel, orderJson(), (m: OrderModel) => [m.adminNumber, m.phoneNumber], [99112233, 88119922]],
  ] as Array<[string, Codec, JsonObject, (m: never) => unknown, unknown]>)('%s', (_name, codec, json, read, expected) => {
    expect(read(codec.fromJson(json) as never)).toEqual(expected);
  });

  // Each row breaks one key of an otherwise good record. Numbers in text such as '501' are refused
  // rather than converted, and a fault inside a nested option or line fails the whole record.
  it.each([
    ['a device without "detail"', DeviceModel, without(deviceJson(), 'detail')],
    ['a device whose "detail" holds a number', DeviceModel, deviceJson({ detail: ['a', 2] })],
    ['a device whose sale id is text', DeviceModel, deviceJson({ saleId: '501' })],
    ['a cash option without a question', DeviceModel, deviceJson({ cashInfo: [without(cashJson(), 'question')] })],
    ['a lease option whose down payment is text', DeviceModel, deviceJson({ leaseInfo: [leaseJson({ prePrice: '80000' })] })],
    ['cashInfo that is an object', DeviceModel, deviceJson({ cashInfo: cashJson() })],
    ['an accessory without a price', AccessoryModel, without(accessoryJson(), 'price')],
    ['an order with the admin number as text', OrderModel, orderJson({ adminNumber: '99112233' })],
    ['an order with the sale price as text', OrderModel, orderJson({ salePrice: '33000' })],
    ['an order with "isEditable" as text', OrderModel, orderJson({ isEditable: 'false' })],
    ['an order with a null text', OrderModel, orderJson({ confirmDate: null })],
    ['an order line whose quantity is a number', OrderModel, orderJson({ accessoriesInfo: [orderAccessoryJson({ quantity: 2 })] })],
  ] as Array<[string, Codec, JsonObject]>)('%s fails', (_name, codec, json) => {
    // The error class matters: a plain TypeError from reading a broken record would fail the test.
    expect(() => codec.fromJson(json)).toThrow(OnlineOrderRecordError);
  });

  // The missing lease is given as null because the writer turns undefined into null; a record with
  // the key absent would not come back identical.
  it.each([
    ['DeviceModel', DeviceModel, deviceJson()],
    ['DeviceModel with the lease written as null', DeviceModel, deviceJson({ leaseInfo: null })],
    ['DeviceCashModel', DeviceCashModel, cashJson()],
    ['DeviceLeaseModel', DeviceLeaseModel, leaseJson()],
    ['AccessoryModel', AccessoryModel, accessoryJson()],
    ['OrderModel of accessories', OrderModel, orderJson()],
    ['OrderModel of a device', OrderModel, orderJson({ orderMainType: '2', accessoriesInfo: null })],
    ['OrderAccessoryModel', OrderAccessoryModel, orderAccessoryJson()],
  ] as Array<[string, Codec, JsonObject]>)('the writer of %s gives the record back key for key', (_name, codec, json) => {
    expect(write(codec, json)).toBe(JSON.stringify(json));
  });

  // The round trip alone would still pass if a key were dropped from the fixture, the reader and
  // the writer together; this count would not.
  it('an order has its 40 keys', () => {
    expect(Object.keys(OrderModel.toJson(OrderModel.fromJson(orderJson())))).toHaveLength(40);
  });
});
