import { Equatable } from '@/platform/bloc';
import type { CustomerModel } from '@/features/profile/models/customerModel';
import type { BranchModel, FaqModel, ProductBundleModel, PromoModel } from './appState';

export abstract class AppEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Read the stored token and take the session as signed in when there is one. */
export class AppLoginWithToken extends AppEvent {}

export class AppLogout extends AppEvent {}

export class AppCustomerInfoChanged extends AppEvent {
  constructor(readonly customer: CustomerModel) {
    super();
  }

  override get props() {
    return [this.customer];
  }
}

export class AppProductBundleChanged extends AppEvent {
  constructor(readonly productBundle: ProductBundleModel) {
    super();
  }

  override get props() {
    return [this.productBundle];
  }
}

export class AppPromosChanged extends AppEvent {
  constructor(readonly promos: readonly PromoModel[]) {
    super();
  }

  override get props() {
    return [this.promos];
  }
}

export class AppFaqsChanged extends AppEvent {
  constructor(readonly faqs: readonly FaqModel[]) {
    super();
  }

  override get props() {
    return [this.faqs];
  }
}

export class AppBranchesChanged extends AppEvent {
  constructor(readonly branches: readonly BranchModel[]) {
    super();
  }

  override get props() {
    return [this.branches];
  }
}

/** Starts local notices and cloud messaging (sent by each new home shell). */
export class AppNotificationInit extends AppEvent {}

/** Registers the device's messaging token with the server. */
export class AppFCMSendToken extends AppEvent {}

/** Starts listening to incoming app links (sent by each new home shell). */
export class AppDeepLinkInit extends AppEvent {}
