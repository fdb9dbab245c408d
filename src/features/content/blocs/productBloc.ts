import { Bloc, Equatable, type Emitter } from '@/platform/bloc';
import { serviceLocator } from '@/platform/serviceLocator';
import { AppProductBundleChanged, appBlocKey, type AppBloc } from '@/shared/blocs/app';
import { ProductBundleModel } from '../models/productModel';
import { ProductApi } from '../services/productApi';

export class ProductState extends Equatable {
  constructor(
    readonly isLoading = false,
    readonly productBundle: ProductBundleModel | undefined = undefined,
  ) {
    super();
  }

  get props() {
    return [this.isLoading, this.productBundle];
  }

  /** A loaded bundle is never cleared: an omitted or empty one keeps the current. */
  copyWith(isLoading: boolean, values: { productBundle?: ProductBundleModel } = {}): ProductState {
    return new ProductState(isLoading, values.productBundle ?? this.productBundle);
  }
}

export abstract class ProductEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the catalogue (again). */
export class ProductDataRequested extends ProductEvent {}

/**
 * The package catalogue. Each successful load also goes to the application state, where the next
 * screen that needs the catalogue finds it. Loads run side by side; the last to finish wins.
 */
export class ProductBloc extends Bloc<ProductEvent, ProductState> {
  constructor(productBundle?: ProductBundleModel) {
    super(new ProductState(false, productBundle), 5);
    this.on(ProductDataRequested, (e, emit) => this._onDataRequested(e, emit));
  }

  protected override failureState(state: ProductState): ProductState {
    return state.copyWith(false);
  }

  private async _onDataRequested(_event: ProductDataRequested, emit: Emitter<ProductState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await ProductApi.getProducts();
    // A refusal is silent: the rows keep what they show.
    if (body.isSuccess !== true) {
      emit(this.state.copyWith(false));
      return;
    }
    const productBundle = ProductBundleModel.fromJson(body);
    serviceLocator.get(appBlocKey).add(new AppProductBundleChanged(productBundle));
    emit(this.state.copyWith(false, { productBundle }));
  }
}

/**
 * How a screen makes its catalogue state machine (spread into `BlocProvider`): it starts from the
 * catalogue the application state already holds and loads only when there is none.
 */
export function createProductBloc(appBloc: AppBloc): { create: () => ProductBloc; onCreate: (bloc: ProductBloc) => void } {
  return {
    create: () => new ProductBloc(appBloc.state.productBundle),
    onCreate: (bloc) => {
      if (bloc.state.productBundle === undefined) bloc.add(new ProductDataRequested());
    },
  };
}
