import { Equatable, pick, type ValueGetter } from '@/platform/bloc';
import type { CustomerModel } from '@/features/profile/models/customerModel';
import type { ProductBundleModel } from '@/features/content/models/productModel';
import type { PromoModel } from '@/features/promo/models/promoModel';
import type { FaqModel } from '@/features/faq/models/faqModel';
import type { BranchModel } from '@/features/branch/models/branchModel';

export type { ProductBundleModel };

// The shared caches are read by the features that load them; the application state holds them as
// they come and compares them by value.
export type { PromoModel, FaqModel, BranchModel };

export class AppState extends Equatable {
  constructor(
    /** A sign-in token is stored and was accepted at start or at sign-in. */
    readonly isLogged = false,
    readonly customer: CustomerModel | undefined = undefined,
    readonly productBundle: ProductBundleModel | undefined = undefined,
    readonly promos: readonly PromoModel[] | undefined = undefined,
    readonly faqs: readonly FaqModel[] | undefined = undefined,
    readonly branches: readonly BranchModel[] | undefined = undefined,
  ) {
    super();
  }

  get props() {
    return [this.isLogged, this.customer, this.productBundle, this.promos, this.faqs, this.branches];
  }

  copyWith(
    values: {
      isLogged?: boolean;
      customer?: ValueGetter<CustomerModel | undefined>;
      productBundle?: ValueGetter<ProductBundleModel | undefined>;
      promos?: ValueGetter<readonly PromoModel[] | undefined>;
      faqs?: ValueGetter<readonly FaqModel[] | undefined>;
      branches?: ValueGetter<readonly BranchModel[] | undefined>;
    } = {},
  ): AppState {
    return new AppState(
      values.isLogged ?? this.isLogged,
      pick(values.customer, this.customer),
      pick(values.productBundle, this.productBundle),
      pick(values.promos, this.promos),
      pick(values.faqs, this.faqs),
      pick(values.branches, this.branches),
    );
  }
}
