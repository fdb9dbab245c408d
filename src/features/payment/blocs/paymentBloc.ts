import { Bloc, Equatable, pick, type Emitter, type ValueGetter } from '@/platform/bloc';
import { TokenApi } from '@/features/token/services/tokenApi';
import { ApiResponseError, readEnvelope, showFailureToast } from '@/shared/utils/api';
import { launchApp } from '@/shared/utils/launchers';
import { Toast } from '@/shared/utils/toast';
import type { BucketModel } from '../models/bucketModel';
import { groupPaymentMethods, type PaymentMethodGroups } from '../models/paymentMethodModel';
import { EbarimtModel } from '@/features/ebarimt/models/ebarimtModel';
import { PaymentApi, readBucketAnswer, readCheckAnswer, readSourceLink } from '../services/paymentApi';

/** How long the receipt service's message stays. */
export const VAT_MESSAGE_MS = 8000;

interface PaymentChanges {
  isSuccess?: boolean;
  isAutoChargeEnabled?: boolean;
  shouldClose?: boolean;
  shouldWait?: boolean;
  installmentName?: string;
  cardNumber?: string;
  invoiceNo?: ValueGetter<string | undefined>;
  paymentMethodGroups?: ValueGetter<PaymentMethodGroups | undefined>;
  ebarimt?: ValueGetter<EbarimtModel | undefined>;
}

export class PaymentState extends Equatable {
  constructor(
    /** Never changes. */
    readonly bucket: BucketModel,
    readonly isLoading = false,
    /** The invoice is paid. */
    readonly isSuccess = false,
    /** Automatic renewal was registered with a card payment (none and false mean not). */
    readonly isAutoChargeEnabled: boolean | undefined = undefined,
    /** A source was sent: the flow moves to the waiting step. */
    readonly shouldWait = false,
    /** The flow leaves its step: closed when the bucket was refused, the success page when paid. */
    readonly shouldClose = false,
    readonly invoiceNo: string | undefined = undefined,
    readonly paymentMethodGroups: PaymentMethodGroups | undefined = undefined,
    readonly ebarimt: EbarimtModel | undefined = undefined,
    /** The service whose invoice was sent to the customer's account with it. */
    readonly installmentName: string | undefined = undefined,
    /** The masked number of the card charged. */
    readonly cardNumber: string | undefined = undefined,
  ) {
    super();
  }

  get props() {
    return [
      this.isLoading,
      this.isSuccess,
      this.isAutoChargeEnabled,
      this.shouldWait,
      this.shouldClose,
      this.bucket,
      this.invoiceNo,
      this.paymentMethodGroups,
      this.ebarimt,
      this.installmentName,
      this.cardNumber,
    ];
  }

  copyWith(isLoading: boolean, c: PaymentChanges = {}): PaymentState {
    return new PaymentState(
      this.bucket,
      isLoading,
      c.isSuccess ?? this.isSuccess,
      c.isAutoChargeEnabled ?? this.isAutoChargeEnabled,
      c.shouldWait ?? this.shouldWait,
      c.shouldClose ?? this.shouldClose,
      pick(c.invoiceNo, this.invoiceNo),
      pick(c.paymentMethodGroups, this.paymentMethodGroups),
      pick(c.ebarimt, this.ebarimt),
      c.installmentName ?? this.installmentName,
      c.cardNumber ?? this.cardNumber,
    );
  }
}

export abstract class PaymentEvent extends Equatable {}

/** Register the order document. */
export class PaymentBucketAddRequested extends PaymentEvent {
  get props() {
    return [];
  }
}

export interface PaymentSourceOptions {
  /** Asks for automatic renewal of `autoChargeProductIds` with a card payment. */
  isAutoChargeEnabled?: boolean;
  paymentSubTypeId?: string;
  installmentName?: string;
  phoneNumber?: string;
  bankCardId?: string;
  cardNumber?: string;
  userValue?: string;
  autoChargeProductIds?: readonly string[];
}

/** The chosen source. */
export class PaymentSourcePressed extends PaymentEvent {
  readonly isAutoChargeEnabled: boolean | undefined;
  readonly paymentSubTypeId: string | undefined;
  readonly installmentName: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly bankCardId: string | undefined;
  readonly cardNumber: string | undefined;
  readonly userValue: string | undefined;
  readonly autoChargeProductIds: readonly string[];

  constructor(
    readonly paymentTypeId: string,
    options: PaymentSourceOptions = {},
  ) {
    super();
    this.isAutoChargeEnabled = options.isAutoChargeEnabled;
    this.paymentSubTypeId = options.paymentSubTypeId;
    this.installmentName = options.installmentName;
    this.phoneNumber = options.phoneNumber;
    this.bankCardId = options.bankCardId;
    this.cardNumber = options.cardNumber;
    this.userValue = options.userValue;
    this.autoChargeProductIds = options.autoChargeProductIds ?? [];
  }

  get props() {
    return [
      this.isAutoChargeEnabled,
      this.paymentTypeId,
      this.paymentSubTypeId,
      this.installmentName,
      this.phoneNumber,
      this.bankCardId,
      this.cardNumber,
      this.userValue,
      this.autoChargeProductIds,
    ];
  }
}

/** Ask whether the invoice is paid. */
export class PaymentCheck extends PaymentEvent {
  get props() {
    return [];
  }
}

/** A receipt that cannot be read is left out: the payment itself is confirmed. */
function readReceipt(vatInfo: unknown): EbarimtModel | undefined {
  if (vatInfo === undefined || vatInfo === null) return undefined;
  try {
    return EbarimtModel.fromJson(vatInfo);
  } catch {
    return undefined;
  }
}

/**
 * The checkout: registers the order document for an invoice with its sources, sends the chosen
 * source, and checks whether the invoice is paid. All three handlers run concurrently.
 */
export class PaymentBloc extends Bloc<PaymentEvent, PaymentState> {
  constructor(bucket: BucketModel) {
    super(new PaymentState(bucket), 28);
    this.on(PaymentBucketAddRequested, (_e, emit) => this._onBucketAddRequested(emit), {
      onFailure: (state) => state.copyWith(false, { shouldClose: true }),
    });
    this.on(PaymentSourcePressed, (e, emit) => this._onSourcePressed(e, emit));
    this.on(PaymentCheck, (_e, emit) => this._onCheck(emit));
  }

  protected override failureState(state: PaymentState): PaymentState {
    return state.copyWith(false);
  }

  private async _onBucketAddRequested(emit: Emitter<PaymentState>): Promise<void> {
    emit(this.state.copyWith(true));
    const body = await PaymentApi.addBucket(this.state.bucket);
    const envelope = readEnvelope(body);
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith(false, { shouldClose: true }));
      return;
    }
    const { invoiceNo, paymentMethods } = readBucketAnswer(body);
    const groups = groupPaymentMethods(paymentMethods);
    emit(this.state.copyWith(false, { invoiceNo: () => invoiceNo, paymentMethodGroups: () => groups }));
  }

  private async _onSourcePressed(event: PaymentSourcePressed, emit: Emitter<PaymentState>): Promise<void> {
    emit(this.state.copyWith(true));
    const { invoiceNo } = this.state;
    if (invoiceNo === undefined) throw new ApiResponseError('no invoice to pay');
    const body = await PaymentApi.getPaymentSource({
      invoiceNo,
      paymentId: event.paymentTypeId,
      paymentSubId: event.paymentSubTypeId,
      phoneNo: event.phoneNumber,
      bankCardId: event.bankCardId,
      userValue: event.userValue,
    });
    const envelope = readEnvelope(body);
    if (!envelope.isSuccess) {
      showFailureToast(envelope);
      emit(this.state.copyWith(false));
      return;
    }
    const link = readSourceLink(body);
    if (link !== undefined) {
      // A link that cannot be opened leaves the payment step; the launcher has said so.
      const opened = await launchApp(link);
      emit(this.state.copyWith(false, { shouldWait: opened || undefined }));
      return;
    }
    // No link: the invoice went to the customer's account with the service, or a card was charged.
    const isAutoChargeEnabled = event.isAutoChargeEnabled === true ? await this.registerRenewal(event.autoChargeProductIds) : false;
    emit(
      this.state.copyWith(false, {
        isAutoChargeEnabled,
        shouldWait: true,
        installmentName: event.installmentName,
        cardNumber: event.cardNumber,
      }),
    );
  }

  /**
   * The card has been charged by now, so a renewal that fails must not keep the customer on the
   * payment step inviting a second charge: it only means no renewal.
   */
  private async registerRenewal(productIds: readonly string[]): Promise<boolean> {
    try {
      return readEnvelope(await TokenApi.autoCharge(productIds)).isSuccess;
    } catch {
      return false;
    }
  }

  private async _onCheck(emit: Emitter<PaymentState>): Promise<void> {
    // Paid is final: a later check changes nothing and shows nothing.
    if (this.state.isSuccess) return;
    try {
      emit(this.state.copyWith(true));
      const { invoiceNo } = this.state;
      if (invoiceNo === undefined) throw new ApiResponseError('no invoice to check');
      const body = await PaymentApi.checkPayment(invoiceNo);
      if (this.state.isSuccess) return;
      const envelope = readEnvelope(body);
      if (!envelope.isSuccess) {
        showFailureToast(envelope);
        emit(this.state.copyWith(false));
        return;
      }
      const { vatResultMessage, vatInfo } = readCheckAnswer(body);
      const ebarimt = readReceipt(vatInfo);
      if (vatResultMessage !== undefined && vatResultMessage !== '') {
        Toast.show(vatResultMessage, { type: 'info', duration: VAT_MESSAGE_MS });
      }
      emit(this.state.copyWith(false, { isSuccess: true, shouldClose: true, ebarimt: () => ebarimt }));
    } catch (error) {
      // A check that fails after another found the invoice paid would tell a paid order it failed.
      if (this.state.isSuccess) return;
      throw error;
    }
  }
}
