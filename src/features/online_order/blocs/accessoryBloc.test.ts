/*
 * Feeds add and remove presses to the accessory basket and checks its entries, their order, the
 * total and which presses emit a state.
 */
import { describe, expect, it } from 'vitest';
import { expectStates } from '@/test/states';
import { AccessoryAddPressed, AccessoryBloc, AccessoryRemovePressed, type AccessoryEvent } from './accessoryBloc';

const add = (saleId: number) => new AccessoryAddPressed(saleId);
const remove = (saleId: number) => new AccessoryRemovePressed(saleId);
/**
 * Entries are compared as a list of pairs because equality between maps would ignore their order.
 */
const basketOf = (bloc: AccessoryBloc) => [...bloc.state.basket.entries()];

describe('the accessory basket', () => {
  // Setting an existing key keeps its place, so A, B, A gives A 2, B 1. Removing the last A
  // deletes the key, so adding it again puts it after B.
  it.each<[string, AccessoryEvent[], Array<[number, number]>, number]>([
    ['the same accessory three times', [add(701), add(701), add(701)], [[701, 3]], 3],
    ['A, B, then A removed once', [add(701), add(702), remove(701)], [[702, 1]], 1],
    [
      'A added again goes after B',
      [add(701), add(702), remove(701), add(701)],
      [
        [702, 1],
        [701, 1],
      ],
      2,
    ],
    [
      'a second A keeps its place',
      [add(701), add(702), add(701)],
      [
        [701, 2],
        [702, 1],
      ],
      3,
    ],
    ['presses keep their order: add, add, remove', [add(701), add(701), remove(701)], [[701, 1]], 1],
    ['removed to nothing', [add(701), remove(701)], [], 0],
    ['nothing pressed', [], [], 0],
  ])('%s', async (_name, presses, basket, total) => {
    const bloc = new AccessoryBloc();
    // All presses are queued without waiting; `settle` then waits until they are handled.
    presses.forEach((p) => bloc.add(p));
    await bloc.settle();
    expect(basketOf(bloc)).toEqual(basket);
    expect(bloc.state.getTotal).toBe(total);
  });

  it('every change is a new map; the previous one stays as it was', async () => {
    const bloc = new AccessoryBloc();
    const states = await expectStates(bloc, () => [add(701), add(701), remove(701)].forEach((p) => bloc.add(p)), [{}, {}, {}]);
    expect(states.map((s) => [...s.basket.entries()])).toEqual([[[701, 1]], [[701, 2]], [[701, 1]]]);
    // The first and third states have equal contents, 701 once, so only distinct map objects make
    // the size 3.
    expect(new Set(states.map((s) => s.basket)).size).toBe(3);
  });

  it('removing an accessory that is not in the basket emits nothing', async () => {
    const bloc = new AccessoryBloc();
    bloc.add(add(701));
    await bloc.settle();
    // The earlier add has settled, so its state is not counted here. The removal builds an equal
    // basket, which the bloc does not emit.
    await expectStates(bloc, () => bloc.add(remove(702)), []);
    expect(basketOf(bloc)).toEqual([[701, 1]]);
  });
});
