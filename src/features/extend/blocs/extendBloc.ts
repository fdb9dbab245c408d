/*
 * Holds the state of a package extension and turns events from the sheets into new immutable
 * states. An account comes first, its package lists are loaded for it, then a package and a
 * duration are chosen; from there the path splits into a charge from a balance or an order
 * document, which also needs the receipt's recipient. Handlers read what earlier steps left in the
 * state and throw when it is missing, so events must arrive in that order. A failure either keeps
 * the current step with loading cleared or sets shouldClose, which the listening widgets act on.
 */
import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { ProductModel, ProductRecordError, type ProductSubscriptionModel } from '@/features/content/models/productModel';
import { buildExtendBucket, type BucketModel } from '@/features/payment/models/bucketModel';
import { isJsonObject, readEnvelope, showFailureToast } from '@/shared/utils/api';
import { Toast } from '@/shared/utils/toast';
import { ExtendApi } from '../services/extendApi';
import { chargedPrice } from '../utils/extendTexts';

export const NOT_EXTENDABLE = 'Багц сунгахад алдаа гарлаа';

interface ExtendFields {
  isLoading: boolean;
  /** The balance charge succeeded. */
  isSuccess: boolean;
  /**
   * Undefined until an account is known. False is a real answer, and building the order document
   * needs one or the other.
   */
  isLeasing: boolean | undefined;
  /** Signed in when the flow began; fixed for its life. */
  isLogged: boolean;
  /** The flow is to leave its current step. */
  shouldClose: boolean;
  /** The package the flow was opened for; fixed for its life. */
  desiredProductId: string | undefined;
  /** The holder's name as shown. */
  customerName: string | undefined;
  /** The account being extended. */
  userValue: string | undefined;
  /**
   * Undefined means not loaded for the current account; an empty list means loaded with nothing to
   * offer.
   */
  mainProducts: readonly ProductModel[] | undefined;
  additionalProducts: readonly ProductModel[] | undefined;
  product: ProductModel | undefined;
  productSubscription: ProductSubscriptionModel | undefined;
  /** The e-receipt's organisation; empty for a person. */
  tin: string | undefined;
  organizationName: string | undefined;
  /**
   * Set as the last step of building the order document, from the account, package, duration and
   * tax number of that moment.
   */
  bucket: BucketModel | undefined;
  /** The signed-in customer's own account: "Бусдын багц сунгах" and the balance rows show. */
  showGiftButton: boolean;
}

/**
 * An absent key keeps the current value, while a getter that returns undefined clears it. Plain
 * optional values could not tell these two apart.
 */
type Getters<T> = { [K in keyof T]?: ValueGetter<T[K]> };

export class ExtendState extends Equatable implements ExtendFields {
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly isLeasing: boolean | undefined;
  readonly isLogged: boolean;
  readonly shouldClose: boolean;
  readonly desiredProductId: string | undefined;
  readonly customerName: string | undefined;
  readonly userValue: string | undefined;
  readonly mainProducts: readonly ProductModel[] | undefined;
  readonly additionalProducts: readonly ProductModel[] | undefined;
  readonly product: ProductModel | undefined;
  readonly productSubscription: ProductSubscriptionModel | undefined;
  readonly tin: string | undefined;
  readonly organizationName: string | undefined;
  readonly bucket: BucketModel | undefined;
  readonly showGiftButton: boolean;

  /**
   * isLogged has no default because showGiftButton falls back to it; a caller that left it out
   * would leave both undecided.
   */
  constructor(fields: Partial<ExtendFields> & Pick<ExtendFields, 'isLogged'>) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isSuccess = fields.isSuccess ?? false;
    this.isLeasing = fields.isLeasing;
    this.isLogged = fields.isLogged;
    this.shouldClose = fields.shouldClose ?? false;
    this.desiredProductId = fields.desiredProductId;
    this.customerName = fields.customerName;
    this.userValue = fields.userValue;
    this.mainProducts = fields.mainProducts;
    this.additionalProducts = fields.additionalProducts;
    this.product = fields.product;
    this.productSubscription = fields.productSubscription;
    this.tin = fields.tin;
    this.organizationName = fields.organizationName;
    this.bucket = fields.bucket;
    // The fallback applies only when the field is absent. A signed-in customer who turned to
    // another account has isLogged true and showGiftButton false, and the explicit false survives
    // each later copy.
    this.showGiftButton = fields.showGiftButton ?? fields.isLogged;
  }

  /**
   * Equality of states rests on this list. A new field has to be added here as well, or two states
   * that differ only in it compare as equal and the change can go unnoticed.
   */
  get props() {
    return [
      this.isLoading,
      this.isSuccess,
      this.isLeasing,
      this.isLogged,
      this.shouldClose,
      this.desiredProductId,
      this.customerName,
      this.userValue,
      this.mainProducts,
      this.additionalProducts,
      this.product,
      this.productSubscription,
      this.tin,
      this.organizationName,
      this.bucket,
      this.showGiftButton,
    ];
  }

  /** Flags as plain values; the rest as value getters, so they can be set back to none. */
  copyWith(
    values: Partial<Pick<ExtendFields, 'isLoading' | 'isSuccess' | 'showGiftButton' | 'shouldClose'>> &
      Getters<
        Pick<
          ExtendFields,
          | 'isLeasing'
          | 'customerName'
          | 'userValue'
          | 'mainProducts'
          | 'additionalProducts'
          | 'product'
          | 'productSubscription'
          | 'organizationName'
          | 'tin'
          | 'bucket'
        >
      >,
  ): ExtendState {
    // isLogged and desiredProductId are carried over from this state and have no parameter, which
    // is what keeps them fixed. A field added to the class must be passed on here too, or each
    // copy drops it.
    return new ExtendState({
      isLoading: values.isLoading ?? this.isLoading,
      isSuccess: values.isSuccess ?? this.isSuccess,
      isLeasing: pick(values.isLeasing, this.isLeasing),
      isLogged: this.isLogged,
      shouldClose: values.shouldClose ?? this.shouldClose,
      desiredProductId: this.desiredProductId,
      customerName: pick(values.customerName, this.customerName),
      userValue: pick(values.userValue, this.userValue),
      mainProducts: pick(values.mainProducts, this.mainProducts),
      additionalProducts: pick(values.additionalProducts, this.additionalProducts),
      product: pick(values.product, this.product),
      productSubscription: pick(values.productSubscription, this.productSubscription),
      tin: pick(values.tin, this.tin),
      organizationName: pick(values.organizationName, this.organizationName),
      bucket: pick(values.bucket, this.bucket),
      showGiftButton: values.showGiftButton ?? this.showGiftButton,
    });
  }
}

export abstract class ExtendEvent extends Equatable {
  /**
   * Events without values of their own inherit the empty list, so two of the same class have
   * nothing to differ in.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

/** The account to extend, from the number check; all three none: choose another account. */
export class ExtendUserChanged extends ExtendEvent {
  /**
   * The name comes before the account, and both are optional strings, so swapping them would still
   * compile.
   */
  constructor(
    readonly isLeasing?: boolean,
    readonly customerName?: string,
    readonly userValue?: string,
  ) {
    super();
  }

  override get props() {
    return [this.isLeasing, this.userValue, this.customerName];
  }
}

/** Load the packages the account may extend. */
export class ExtendDataRequested extends ExtendEvent {}

/** The desired package is not among the account's: ask the server why. */
export class ExtendDesiredProductFailureReasonRequested extends ExtendEvent {}

/** The chosen package; none goes back to the package choice. */
export class ExtendProductChanged extends ExtendEvent {
  constructor(readonly product?: ProductModel) {
    super();
  }

  override get props() {
    return [this.product];
  }
}

/** The chosen duration; none goes back to the duration choice. */
export class ExtendProductSubscriptionChanged extends ExtendEvent {
  constructor(readonly productSubscription?: ProductSubscriptionModel) {
    super();
  }

  override get props() {
    return [this.productSubscription];
  }
}

/** Pay from a balance: its charge code and counter. */
export class ExtendChargePressed extends ExtendEvent {
  /**
   * The counter is a number here and becomes text only when the charge is sent.
   */
  constructor(
    readonly paymentMethod: string,
    readonly counterId: number,
  ) {
    super();
  }

  override get props() {
    return [this.paymentMethod, this.counterId];
  }
}

/** The e-receipt's recipient; both none when the tax-number sheet is left backwards. */
export class ExtendOrganizationChanged extends ExtendEvent {
  /**
   * The name comes first and the tax number second, the reverse of the order in which the
   * tax-number sheet reports them.
   */
  constructor(
    readonly organizationName?: string,
    readonly tin?: string,
  ) {
    super();
  }

  override get props() {
    return [this.organizationName, this.tin];
  }
}

/** Build the order document for the checkout. */
export class ExtendBucketRequested extends ExtendEvent {}

/** A flow's failure with a missing value of its own: reported with the handler's code. */
class ExtendStateError extends Error {
  constructor(missing: string) {
    super(`${missing} is missing`);
    this.name = 'ExtendStateError';
  }
}

/**
 * Only undefined counts as missing. An empty tax number, a false leasing flag and an empty package
 * list all pass, and each of them is a valid value in this flow.
 */
function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new ExtendStateError(what);
  return value;
}

/**
 * A list that is absent or null is read as empty, but one of another type is an error. One bad
 * item fails the whole list, with its position in the message: a text in third place of
 * mainProducts is reported as mainProducts[2].
 */
function productList(json: unknown, key: string): readonly ProductModel[] {
  if (json === undefined || json === null) return [];
  if (!Array.isArray(json)) throw new ProductRecordError(key, 'a list');
  return json.map((item, i) => {
    if (!isJsonObject(item)) throw new ProductRecordError(`${key}[${i}]`, 'an object');
    return ProductModel.fromJson(item);
  });
}

/**
 * The own account arrives with name, leasing flag and number filled in. For a guest or another
 * account these stay out until ExtendUserChanged brings them.
 */
export interface ExtendBlocOptions {
  customerName?: string;
  desiredProductId?: string;
  isLeasing?: boolean;
  isLogged: boolean;
  userValue?: string;
}

/**
 * Clears loading in the same state that asks to close, so no listener sees a closing flow that
 * still loads. The chosen values are left as they are.
 */
const closing = (state: ExtendState) => state.copyWith({ isLoading: false, shouldClose: true });

/**
 * Extending a package for an account: its packages, the chosen package and duration, then either a
 * charge from the signed-in customer's own balance or an order document for the checkout.
 */
export class ExtendBloc extends Bloc<ExtendEvent, ExtendState> {
  constructor({ customerName, desiredProductId, isLeasing, isLogged, userValue }: ExtendBlocOptions) {
    super(new ExtendState({ customerName, desiredProductId, isLeasing, isLogged, userValue }), 6);
    this.on(ExtendUserChanged, (e, emit) => this._onUserChanged(e, emit));
    // With no packages there is nothing to choose from, so an exception while loading ends the
    // flow instead of leaving its loading step open.
    this.on(ExtendDataRequested, (e, emit) => this._onDataRequested(e, emit), { onFailure: closing });
    this.on(ExtendDesiredProductFailureReasonRequested, (e, emit) => this._onDesiredProductFailureReasonRequested(e, emit), { onFailure: closing });
    this.on(ExtendProductChanged, (e, emit) => this._onProductChanged(e, emit));
    this.on(ExtendProductSubscriptionChanged, (e, emit) => this._onProductSubscriptionChanged(e, emit));
    // No onFailure of its own: an exception during a charge must leave the package and duration in
    // place so that the customer can try again.
    this.on(ExtendChargePressed, (e, emit) => this._onChargePressed(e, emit));
    this.on(ExtendOrganizationChanged, (e, emit) => this._onOrganizationChanged(e, emit));
    this.on(ExtendBucketRequested, (e, emit) => this._onBucketRequested(e, emit), {
      // Forgotten, so that the next choice on the tax-number sheet builds the document again.
      onFailure: (state) => state.copyWith({ isLoading: false, tin: () => undefined }),
    });
  }

  /**
   * Clears nothing but the loading flag, so the step the customer was on can be used again with
   * its choices intact.
   */
  protected override failureState(state: ExtendState): ExtendState {
    return state.copyWith({ isLoading: false });
  }

  /**
   * Serves both directions: an event with values sets the new account, one without values drops
   * the current one. The lists are cleared in the same state because they were loaded for the
   * previous account. The gift button goes off in both cases, and no handler here turns it on
   * again.
   */
  private _onUserChanged(event: ExtendUserChanged, emit: Emitter<ExtendState>): void {
    emit(
      this.state.copyWith({
        isLeasing: () => event.isLeasing,
        customerName: () => event.customerName,
        userValue: () => event.userValue,
        showGiftButton: false,
        mainProducts: () => undefined,
        additionalProducts: () => undefined,
      }),
    );
  }

  private async _onDataRequested(_event: ExtendDataRequested, emit: Emitter<ExtendState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    // The account is checked after loading was switched on, so a missing one is handled like a
    // failed request and closes the flow.
    const body = await ExtendApi.getProducts(present(this.state.userValue, 'account'));
    const envelope = readEnvelope(body);
    // A refusal is an ordinary reply, not an exception, so onFailure does not see it and the
    // closing state has to be emitted here.
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(closing(this.state));
      return;
    }
    // Both lists are parsed before anything is emitted. A malformed second list therefore leaves
    // neither in the state, and listeners never see one without the other.
    const mainProducts = productList(body.mainProducts, 'mainProducts');
    const additionalProducts = productList(body.additionalProducts, 'additionalProducts');
    emit(this.state.copyWith({ isLoading: false, mainProducts: () => mainProducts, additionalProducts: () => additionalProducts }));
  }

  private async _onDesiredProductFailureReasonRequested(_event: ExtendDesiredProductFailureReasonRequested, emit: Emitter<ExtendState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    // Both values are required: the package the flow was opened for and the account whose lists
    // did not contain it.
    const body = await ExtendApi.checkExtendable(present(this.state.desiredProductId, 'desired package'), present(this.state.userValue, 'account'));
    const envelope = readEnvelope(body);
    // A refusal carries the server's own reason. If the server answers that the package can be
    // extended, there is no reason to show, yet the package was not in the lists, so the fixed
    // text is used. Both answers end in closing.
    if (!envelope.isSuccess) showFailureToast(envelope);
    else Toast.show(NOT_EXTENDABLE, { type: 'error' });
    emit(closing(this.state));
  }

  /**
   * The duration is cleared with every package event, because its value, price and promotion were
   * chosen for the package before. Going back with no package clears both.
   */
  private _onProductChanged(event: ExtendProductChanged, emit: Emitter<ExtendState>): void {
    emit(this.state.copyWith({ product: () => event.product, productSubscription: () => undefined }));
  }

  private _onProductSubscriptionChanged(event: ExtendProductSubscriptionChanged, emit: Emitter<ExtendState>): void {
    emit(this.state.copyWith({ productSubscription: () => event.productSubscription }));
  }

  private async _onChargePressed(event: ExtendChargePressed, emit: Emitter<ExtendState>): Promise<void> {
    // Loading goes on before the checks, so each exception below is followed by failureState,
    // which takes it off again.
    emit(this.state.copyWith({ isLoading: true }));
    // The charge extends whoever the sign-in token names: only ever the own account's flow.
    if (!this.state.showGiftButton) throw new ExtendStateError('own account');
    const product = present(this.state.product, 'package');
    const subscription = present(this.state.productSubscription, 'duration');
    // For a 90-day duration with value 3, a price of 67500 and promotion 301, paid from counter
    // 101, the request carries exactly these, with the counter as the text '101'.
    const body = await ExtendApi.charge(
      event.paymentMethod,
      product.pId,
      subscription.value,
      chargedPrice(subscription),
      subscription.promoId,
      String(event.counterId),
    );
    const envelope = readEnvelope(body);
    // shouldClose stays untouched on a refusal, so the checkout remains and another balance can be
    // tried.
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    // Success and closing go out in one state, so a listener that reacts to either finds both set.
    emit(this.state.copyWith({ isLoading: false, isSuccess: true, shouldClose: true }));
  }

  /**
   * An empty tax number and an undefined one differ: empty is a person's receipt, undefined means
   * that no recipient has been chosen.
   */
  private _onOrganizationChanged(event: ExtendOrganizationChanged, emit: Emitter<ExtendState>): void {
    emit(this.state.copyWith({ organizationName: () => event.organizationName, tin: () => event.tin }));
  }

  private _onBucketRequested(_event: ExtendBucketRequested, emit: Emitter<ExtendState>): void {
    emit(this.state.copyWith({ isLoading: true }));
    // Read after the loading state was emitted; nothing below waits, so all the values come from
    // one moment.
    const s = this.state;
    const product = present(s.product, 'package');
    const mainProducts = present(s.mainProducts, 'main packages');
    // The result is dropped on purpose: the document takes nothing from this list, but it may be
    // built only once both lists have been loaded.
    present(s.additionalProducts, 'additional packages');
    // Main or additional is decided by comparing pId with the main list, not by object identity.
    // Package 1002 found there gives true; a package known only from the additional list gives
    // false.
    const bucket = buildExtendBucket({
      userValue: present(s.userValue, 'account'),
      isLeasing: present(s.isLeasing, 'leasing flag'),
      isMainProduct: mainProducts.some((p) => p.pId === product.pId),
      product,
      subscription: present(s.productSubscription, 'duration'),
      tin: present(s.tin, 'tax number'),
    });
    emit(this.state.copyWith({ isLoading: false, bucket: () => bucket }));
  }
}
