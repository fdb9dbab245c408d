import { Bloc, Equatable, type Emitter } from '@/platform/bloc';

/** The accessory basket: sale id to quantity (at least 1), in the order first added. */
export class AccessoryState extends Equatable {
  constructor(readonly basket: ReadonlyMap<number, number> = new Map()) {
    super();
  }

  /** Two baskets with the same entries are equal. */
  get props(): readonly unknown[] {
    return [[...this.basket.entries()]];
  }

  /** How many pieces the basket holds. */
  get getTotal(): number {
    let total = 0;
    for (const quantity of this.basket.values()) total += quantity;
    return total;
  }
}

export abstract class AccessoryEvent extends Equatable {
  constructor(readonly saleId: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.saleId];
  }
}

export class AccessoryAddPressed extends AccessoryEvent {}

export class AccessoryRemovePressed extends AccessoryEvent {}

/**
 * The basket of the accessory flow. Every change builds a new map, so the order state that holds the
 * previous one is never changed behind its back. Nothing here can fail: no error code.
 */
export class AccessoryBloc extends Bloc<AccessoryEvent, AccessoryState> {
  constructor() {
    super(new AccessoryState(), 0);
    // Both handlers are synchronous, so presses run one at a time in the order they were made.
    this.on(AccessoryAddPressed, (e, emit) => this._onAddPressed(e, emit), { report: 'own' });
    this.on(AccessoryRemovePressed, (e, emit) => this._onRemovePressed(e, emit), { report: 'own' });
  }

  private _onAddPressed(event: AccessoryAddPressed, emit: Emitter<AccessoryState>): void {
    const basket = new Map(this.state.basket);
    basket.set(event.saleId, (basket.get(event.saleId) ?? 0) + 1);
    emit(new AccessoryState(basket));
  }

  private _onRemovePressed(event: AccessoryRemovePressed, emit: Emitter<AccessoryState>): void {
    const basket = new Map(this.state.basket);
    const quantity = basket.get(event.saleId);
    if (quantity !== undefined) {
      if (quantity > 1) basket.set(event.saleId, quantity - 1);
      else basket.delete(event.saleId);
    }
    // An absent sale id leaves an equal basket, which is not emitted.
    emit(new AccessoryState(basket));
  }
}
