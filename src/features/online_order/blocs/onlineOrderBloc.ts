/*
 * Drives one online order from the list of what is on sale to the checkout document. An event
 * enters its handler, which for server work marks the state as loading, asks OnlineOrderApi, reads
 * the JSON fields it needs and emits a changed copy of the state. Handlers pass results on through
 * that state, so order matters: the delivery check must precede registration, and the contract and
 * signature steps need an order code, from registration or the constructor. A required value that
 * is missing throws, and the failure state then ends the loading.
 */
import { buildOnlineOrderBucket, buildZmsFeeBucket } from '@/features/payment/models/bucketModel';
import { Bloc, type Emitter } from '@/platform/bloc';
import { settings } from '@/platform/settings';
import { failureMessage, readEnvelope, showFailureToast, type JsonObject } from '@/shared/utils/api';
import { isSecureAddress } from '@/shared/utils/urls';
import { OnlineOrderRecordError, flag, object, payloadList, text, wholeNumberText } from '../models/json';
import { OrderModel } from '../models/orderModel';
import { AccessoryModel, DeviceModel } from '../models/saleModels';
import { OnlineOrderApi, type OnlineOrderRegistration } from '../services/onlineOrderApi';
import { base64Png } from '../utils/base64';
import {
  OnlineOrderBucketRequested,
  OnlineOrderCancelRequested,
  OnlineOrderContactChanged,
  OnlineOrderContractDataRequested,
  OnlineOrderContractTogglePressed,
  OnlineOrderDanDataRequested,
  OnlineOrderDanRequested,
  OnlineOrderDataRequested,
  OnlineOrderDeliveryCheckRequested,
  OnlineOrderOrderDataRequested,
  OnlineOrderOrganizationChanged,
  OnlineOrderPaymentTypeChanged,
  OnlineOrderRegisterRequested,
  OnlineOrderSaleChanged,
  OnlineOrderSelectedAccessoriesChanged,
  OnlineOrderSignatureChanged,
  OnlineOrderUserDataRequested,
  OnlineOrderZmsCheckRequested,
  type OnlineOrderEvent,
} from './onlineOrderEvents';
import { OnlineOrderState, basketPrice, chosenOptionPrice, type OrderMainType } from './onlineOrderState';

/** How long the identity host is given to take the finished sign-on before its data is asked for. */
export const DAN_DATA_DELAY_MS = 5000;

/** A value the flow must have by now is missing: reported with the handler's code. */
export class OnlineOrderStateError extends Error {
  constructor(missing: string) {
    super(`${missing} is missing`);
    // Without this the name would read "Error", as for a plain Error, and a log could not tell the
    // two apart.
    this.name = 'OnlineOrderStateError';
  }
}

/** A server address that goes into a web view or a shown download: https, or http only while the service's own setting is. */
function secureAddress(json: JsonObject, key: string, settingUrl: string): string {
  const value = text(json, key);
  // The error carries the key and the expected kind, not the address that was received.
  if (!isSecureAddress(value, settingUrl)) throw new OnlineOrderRecordError(key, 'a secure web address');
  return value;
}

/**
 * Only undefined counts as missing. An empty text or a 0 passes, which matters for the tax number:
 * "" stands for a person and has to get through.
 */
function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new OnlineOrderStateError(what);
  return value;
}

/** A code the customer record gives as text: "" is none. */
function optionalCode(json: JsonObject, key: string): number | undefined {
  const value = text(json, key);
  // "" gives undefined and "12" gives 12; any other text is left to wholeNumberText to accept or
  // refuse under the field's key.
  return value === '' ? undefined : wholeNumberText(value, key);
}

/** A contract id as the order desk writes it, a number or a text, kept as text. */
function contractIdText(json: JsonObject): string {
  const value = json.contractId;
  // A fraction is cut off, so 12.9 becomes "12". NaN and the infinities fail the finite test, are
  // not text either, and end in the error below.
  if (typeof value === 'number' && Number.isFinite(value)) return String(Math.trunc(value));
  if (typeof value === 'string') return value;
  throw new OnlineOrderRecordError('contractId', 'a number or a text');
}

/** The zones of a bag in the answer's order; none when the answer lists none. */
function zones(body: JsonObject): ReadonlyMap<string, boolean> | undefined {
  const value = body.chooseBagInfo;
  // An absent key and an explicit null mean the same here, while any other value that is not a
  // list is an error.
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new OnlineOrderRecordError('chooseBagInfo', 'a list');
  // An empty list would show a required zone select with nothing to pick: treated as no zones.
  if (value.length === 0) return undefined;
  // A Map keeps insertion order, which preserves the answer's order for drawing. If a part name
  // comes twice, it keeps its first position and takes the later flag.
  const map = new Map<string, boolean>();
  value.forEach((item, i) => {
    // The index goes into the path, so an error about the third item names chooseBagInfo[2].
    const zone = object(item, `chooseBagInfo[${i}]`);
    map.set(text(zone, 'partName'), flag(zone, 'isPossible'));
  });
  return map;
}

/** The chosen items' price, found exactly: an order may not be registered or billed at a guess. */
function itemsPrice(s: OnlineOrderState): number {
  // basketPrice is undefined when a basket line has no accessory on sale, for instance while the
  // list is being reloaded; present turns that into an error where totalPrice would count 0.
  if (s.orderMainType === '4') return present(basketPrice(s), 'accessory on sale');
  // Which price is found depends on the payment type: "1" looks up the cash price, anything else
  // the lease's down payment.
  if (s.orderMainType === '2' || s.orderMainType === '3') return present(chosenOptionPrice(s), 'chosen option');
  // The status search "5" has no items, so asking for its price is an error rather than 0.
  throw new OnlineOrderStateError('order type with items');
}

function exactTotal(s: OnlineOrderState): number {
  // The delivery price is kept as text and must be converted before adding: items of 50000 and a
  // delivery price of "5000" give 55000, not a joined text.
  return itemsPrice(s) + wholeNumberText(present(s.deliveryPrice, 'delivery price'), 'deliveryPrice');
}

const loadingOff = (state: OnlineOrderState) => state.copyWith({ isLoading: false });
/**
 * Used as the failure state of handlers that never switch loading on: a failure there must not end
 * the loading shown for a server request that is still running.
 */
const unchanged = (state: OnlineOrderState) => state;

/**
 * The state machine of one online order flow (join "2", upgrade "3", accessories "4", status search
 * "5"): what is on sale, the customer's or citizen's data, delivery, identity and credit checks,
 * registration, contract and signature, and the order document for the checkout.
 */
export class OnlineOrderBloc extends Bloc<OnlineOrderEvent, OnlineOrderState> {
  constructor(orderMainType: OrderMainType, orderCode?: string) {
    // An order code given here is in the state from the start, so cancelling, the contract and the
    // signature work without a registration in this flow.
    super(OnlineOrderState.initial(orderMainType, orderCode), 36);
    this.on(OnlineOrderDataRequested, (e, emit) => this._onDataRequested(e, emit));
    this.on(OnlineOrderUserDataRequested, (e, emit) => this._onUserDataRequested(e, emit));
    this.on(OnlineOrderOrderDataRequested, (e, emit) => this._onOrderDataRequested(e, emit));
    // The handlers marked with unchanged only copy event values into the state, so they have no
    // loading flag of their own to undo.
    this.on(OnlineOrderSaleChanged, (e, emit) => this._onSaleChanged(e, emit), { onFailure: unchanged });
    this.on(OnlineOrderSelectedAccessoriesChanged, (e, emit) => this._onSelectedAccessoriesChanged(e, emit), { onFailure: unchanged });
    this.on(OnlineOrderPaymentTypeChanged, (e, emit) => this._onPaymentTypeChanged(e, emit), { onFailure: unchanged });
    this.on(OnlineOrderContactChanged, (e, emit) => this._onContactChanged(e, emit), { onFailure: unchanged });
    this.on(OnlineOrderDeliveryCheckRequested, (e, emit) => this._onDeliveryCheckRequested(e, emit));
    this.on(OnlineOrderDanRequested, (e, emit) => this._onDanRequested(e, emit));
    this.on(OnlineOrderDanDataRequested, (e, emit) => this._onDanDataRequested(e, emit));
    this.on(OnlineOrderZmsCheckRequested, (e, emit) => this._onZmsCheckRequested(e, emit));
    this.on(OnlineOrderRegisterRequested, (e, emit) => this._onRegisterRequested(e, emit));
    this.on(OnlineOrderCancelRequested, (e, emit) => this._onCancelRequested(e, emit));
    this.on(OnlineOrderContractDataRequested, (e, emit) => this._onContractDataRequested(e, emit));
    this.on(OnlineOrderContractTogglePressed, (e, emit) => this._onContractTogglePressed(e, emit), { onFailure: unchanged });
    this.on(OnlineOrderSignatureChanged, (e, emit) => this._onSignatureChanged(e, emit));
    this.on(OnlineOrderOrganizationChanged, (e, emit) => this._onOrganizationChanged(e, emit));
    this.on(OnlineOrderBucketRequested, (e, emit) => this._onBucketRequested(e, emit), {
      // Forgotten, so that choosing the same receipt again builds the document again.
      onFailure: (state) => state.copyWith({ isLoading: false, tin: () => undefined }),
    });
  }

  protected override failureState(state: OnlineOrderState): OnlineOrderState {
    // Server handlers switch loading on before they read required values or parse the answer. An
    // exception at any later step ends here, and without this the flow would stay in its loading
    // state.
    return loadingOff(state);
  }

  /** The usual business failure: the server's message as an error toast, loading off. */
  private refused(body: JsonObject, emit: Emitter<OnlineOrderState>): boolean {
    // True means the failure has been fully dealt with and the caller must return at once. Fields
    // the caller cleared beforehand stay cleared, because the current state is copied.
    const envelope = readEnvelope(body);
    if (envelope.isSuccess) return false;
    showFailureToast(envelope);
    emit(loadingOff(this.state));
    return true;
  }

  private async _onDataRequested(event: OnlineOrderDataRequested, emit: Emitter<OnlineOrderState>): Promise<void> {
    // The old lists go first, so no price can be found from them while the new ones are loading or
    // after a refusal.
    emit(this.state.copyWith({ isLoading: true, devices: () => undefined, accessories: () => undefined }));
    const type = this.state.orderMainType;
    // Without an account number the text "0" is sent in its place.
    const body = await OnlineOrderApi.getSales(type, event.userValue ?? '0');
    if (this.refused(body, emit)) return;
    if (type === '2') {
      const devices = payloadList(body, 'deviceOrder', DeviceModel.fromJson);
      emit(this.state.copyWith({ devices: () => devices }));
    } else if (type === '3') {
      const devices = payloadList(body, 'deviceUpdate', DeviceModel.fromJson);
      // The account number is stored only once its upgrade list has been read, so a refused search
      // does not record it. The order document later takes it from the state.
      emit(this.state.copyWith({ devices: () => devices, userValue: () => event.userValue }));
    } else if (type === '4') {
      const accessories = payloadList(body, 'accessoriesOrder', AccessoryModel.fromJson);
      emit(this.state.copyWith({ accessories: () => accessories }));
    }
    // The lists above are emitted while loading is still on, and this is a second emission. A type
    // with no list, such as "5", also ends its loading here.
    emit(loadingOff(this.state));
  }

  private async _onUserDataRequested(event: OnlineOrderUserDataRequested, emit: Emitter<OnlineOrderState>): Promise<void> {
    // A getter that returns undefined sets a field to none, whereas leaving the field out of
    // copyWith would keep its old value.
    const none = () => undefined;
    // The previous person is wiped before either look-up, so a failed one cannot leave somebody
    // else's name, contract or address in the order.
    emit(
      this.state.copyWith({
        isLoading: true,
        contractId: none,
        userValue: none,
        firstName: none,
        lastName: none,
        registrationNo: none,
        registrationNoMessage: none,
        aimagId: none,
        sumId: none,
        bagId: none,
        shipAddress: none,
        adminNumber: none,
      }),
    );
    // Only an undefined customer number selects the citizen look-up; an empty text still goes the
    // customer way below.
    if (event.userValue === undefined) {
      const registrationNo = present(event.registrationNo, 'registration number');
      const body = await OnlineOrderApi.getCitizenInfo(registrationNo);
      const envelope = readEnvelope(body);
      if (!envelope.isSuccess) {
        // This failure is kept in the state as registrationNoMessage instead of being shown as a
        // toast.
        const message = failureMessage(envelope);
        emit(this.state.copyWith({ isLoading: false, registrationNoMessage: () => message }));
        return;
      }
      const info = object(body.info, 'info');
      const [firstName, lastName] = [text(info, 'firstName'), text(info, 'lastName')];
      // All three codes are required here: unlike the customer record below, "" is not accepted as
      // none but handed to wholeNumberText.
      const [aimagId, sumId, bagId] = (['aimagId', 'sumId', 'bagId'] as const).map((k) => wholeNumberText(text(info, k), k));
      emit(
        this.state.copyWith({
          isLoading: false,
          firstName: () => firstName,
          lastName: () => lastName,
          // The number that was searched with is stored, not one taken from the answer.
          registrationNo: () => registrationNo,
          aimagId: () => aimagId,
          sumId: () => sumId,
          bagId: () => bagId,
        }),
      );
      return;
    }
    const userValue = event.userValue;
    const body = await OnlineOrderApi.getCustomerInfo(userValue);
    if (this.refused(body, emit)) return;
    const info = object(body.customerInfo, 'customerInfo');
    // The whole record is read before anything is emitted, so one bad field fails the look-up
    // without leaving half a customer in the state.
    const read = {
      contractId: contractIdText(info),
      firstName: text(info, 'fName'),
      lastName: text(info, 'lName'),
      registrationNo: text(info, 'regNumber'),
      aimagId: optionalCode(info, 'aimagId'),
      sumId: optionalCode(info, 'sumId'),
      bagId: optionalCode(info, 'bagId'),
      shipAddress: text(info, 'addressDetail'),
      adminNumber: text(info, 'adminNumber'),
    };
    emit(
      this.state.copyWith({
        isLoading: false,
        contractId: () => read.contractId,
        userValue: () => userValue,
        firstName: () => read.firstName,
        lastName: () => read.lastName,
        registrationNo: () => read.registrationNo,
        aimagId: () => read.aimagId,
        sumId: () => read.sumId,
        bagId: () => read.bagId,
        shipAddress: () => read.shipAddress,
        adminNumber: () => read.adminNumber,
      }),
    );
  }

  private async _onOrderDataRequested(event: OnlineOrderOrderDataRequested, emit: Emitter<OnlineOrderState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, orders: () => undefined }));
    const body = await OnlineOrderApi.getOrders(event.searchValue);
    // A failed search shows no toast. The orders stay undefined, which remains distinct from a
    // successful search that returned an empty list.
    if (!readEnvelope(body).isSuccess) {
      emit(loadingOff(this.state));
      return;
    }
    const orders = payloadList(body, 'orderInfo', OrderModel.fromJson);
    emit(this.state.copyWith({ isLoading: false, orders: () => orders }));
  }

  private _onSaleChanged(event: OnlineOrderSaleChanged, emit: Emitter<OnlineOrderState>): void {
    // Both ids are replaced together. An event with device 7 and no option gives 7 and undefined,
    // so an option of an earlier device does not survive.
    emit(this.state.copyWith({ saleId: () => event.saleId, subSaleId: () => event.subSaleId }));
  }

  private _onSelectedAccessoriesChanged(event: OnlineOrderSelectedAccessoriesChanged, emit: Emitter<OnlineOrderState>): void {
    // The new basket replaces the old one as a whole. The map is taken over without a copy here,
    // so the sender must not change it afterwards.
    emit(this.state.copyWith({ selectedAccessories: () => event.selectedAccessories }));
  }

  private _onPaymentTypeChanged(event: OnlineOrderPaymentTypeChanged, emit: Emitter<OnlineOrderState>): void {
    // The type also decides where chosenOptionPrice searches: after a change from "1" to "2" the
    // same option id is looked up among the lease options.
    emit(this.state.copyWith({ paymentType: () => event.paymentType }));
  }

  private _onContactChanged(e: OnlineOrderContactChanged, emit: Emitter<OnlineOrderState>): void {
    // Cleared first, so that a listener waiting for it to turn true fires on every contact, the same one too.
    emit(this.state.copyWith({ isContactUpdated: () => undefined }));
    // Every contact field is overwritten, so one the event leaves out becomes none. The results of
    // the last delivery check are not touched and still count at registration.
    emit(
      this.state.copyWith({
        isContactUpdated: () => true,
        firstName: () => e.firstName,
        lastName: () => e.lastName,
        registrationNo: () => e.registrationNo,
        aimagId: () => e.aimagId,
        aimagName: () => e.aimagName,
        sumId: () => e.sumId,
        sumName: () => e.sumName,
        bagId: () => e.bagId,
        bagName: () => e.bagName,
        busName: () => e.busName,
        shipAddress: () => e.shipAddress,
        adminNumber: () => e.adminNumber,
        phoneNumber: () => e.phoneNumber,
        // A new contact is a new order: it is registered again at the next checkout.
        orderCode: () => undefined,
        // Consent and contract address belong to the order code just dropped and must not carry
        // over to the next order.
        isContractAgreed: () => undefined,
        contractUrl: () => undefined,
      }),
    );
  }

  private async _onDeliveryCheckRequested(event: OnlineOrderDeliveryCheckRequested, emit: Emitter<OnlineOrderState>): Promise<void> {
    const none = () => undefined;
    // Registration requires the delivery price and time, so clearing them here blocks it until a
    // check has succeeded again.
    emit(this.state.copyWith({ isLoading: true, canDeliver: none, busList: none, deliveryPrice: none, deliveryTime: none }));
    const body = await OnlineOrderApi.getDeliveryInfo(this.state.orderMainType, event.aimagId, event.sumId, event.bagId);
    if (!readEnvelope(body).isSuccess) {
      // A refusal counts as an answer, not an error: canDeliver becomes false without a toast. If
      // the request or the parsing throws instead, canDeliver stays undefined.
      emit(this.state.copyWith({ isLoading: false, canDeliver: () => false }));
      return;
    }
    const busList = zones(body);
    // The price is drawn and added up as a whole number: any other text fails the check here.
    const price = text(body, 'price');
    // The call serves as a test and its result is dropped. The state keeps the text, which
    // registration sends on as it is and exactTotal converts again.
    wholeNumberText(price, 'price');
    const time = text(body, 'time');
    emit(this.state.copyWith({ isLoading: false, canDeliver: () => true, busList: () => busList, deliveryPrice: () => price, deliveryTime: () => time }));
  }

  private async _onDanRequested(_event: OnlineOrderDanRequested, emit: Emitter<OnlineOrderState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, danUrl: () => undefined, danId: () => undefined }));
    const body = await OnlineOrderApi.getDANUrl();
    if (this.refused(body, emit)) return;
    // The page address and the sign-on id are stored in one emission, so a listener that sees the
    // address already has the id that the later data request needs.
    const [danUrl, danId] = [secureAddress(body, 'danSSO', settings.identityBaseUrl), text(body, 'stateId')];
    emit(this.state.copyWith({ isLoading: false, danUrl: () => danUrl, danId: () => danId }));
  }

  private async _onDanDataRequested(_event: OnlineOrderDanDataRequested, emit: Emitter<OnlineOrderState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, danData: () => undefined }));
    // The wait ends in one of two ways: the timer runs out after 5000 ms, or the emitter's signal
    // aborts it. Resolving on abort lets the handler finish instead of holding on to the timer.
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, DAN_DATA_DELAY_MS);
      emit.signal.addEventListener('abort', () => {
        clearTimeout(timer);
        resolve();
      });
    });
    // After an abort the promise resolves just as it does after the full wait, so this test is
    // what stops a cancelled handler from sending the request.
    if (emit.isDone) return;
    // The id is read after the wait, so the value current at that moment is used. It exists only
    // once the sign-on address has been requested successfully.
    const body = await OnlineOrderApi.getDANData(present(this.state.danId, 'sign-on id'));
    if (this.refused(body, emit)) return;
    const danData = object(body.idCardInfo, 'idCardInfo');
    // Without a registration number the identity can neither fill the order nor be checked.
    text(danData, 'regnum');
    emit(this.state.copyWith({ isLoading: false, danData: () => danData }));
  }

  private async _onZmsCheckRequested(event: OnlineOrderZmsCheckRequested, emit: Emitter<OnlineOrderState>): Promise<void> {
    const none = () => undefined;
    // The fee of the pre-check is wiped by the final check as well, so a fee document has to be
    // built before step "2" is asked for.
    emit(this.state.copyWith({ isLoading: true, isLeaseAllowed: none, zmsPrice: none, zmsMessage: none }));
    const body = await OnlineOrderApi.checkZMS(present(this.state.registrationNo, 'registration number'), event.checkStep);
    // The answer is the verdict: no toast whatever it says.
    const isSuccess = readEnvelope(body).isSuccess;
    if (event.checkStep === '1') {
      // Only a real true lets the flow go on. A missing value or the text "true" leads to the
      // message branch, and no fee is stored.
      if (body.shouldContinue === true) {
        // Success means nothing is due and the price field is not read. If the check did not
        // succeed but may continue, the answer's price is the fee, say "1000".
        const zmsPrice = isSuccess ? '0' : text(body, 'price');
        wholeNumberText(zmsPrice, 'price');
        emit(this.state.copyWith({ isLoading: false, zmsPrice: () => zmsPrice }));
      } else {
        const zmsMessage = text(body, 'resultMessage');
        emit(this.state.copyWith({ isLoading: false, zmsMessage: () => zmsMessage }));
      }
      return;
    }
    // Any step other than "1" is treated as the final check. Its message is read for both
    // verdicts, and the envelope's success alone decides whether the lease is allowed.
    const zmsMessage = text(body, 'resultMessage');
    emit(this.state.copyWith({ isLoading: false, isLeaseAllowed: () => isSuccess, zmsMessage: () => zmsMessage }));
  }

  /** The registration from the state; a value the order desk needs that is missing fails before anything is sent. */
  private registration(): OnlineOrderRegistration {
    const s = this.state;
    const deliveryPrice = present(s.deliveryPrice, 'delivery price');
    // A missing contract goes out as "0" and missing names as the text "NULL", while fields
    // wrapped in present stop the registration. The saleId sent is the chosen option's id, or 0
    // without one; basket lines keep the basket's order. The sale price excludes delivery: a total
    // of 55000 less "5000" gives 50000.
    return {
      orderMainType: s.orderMainType,
      paymentType: present(s.paymentType, 'payment type'),
      contractId: s.contractId ?? '0',
      firstName: s.firstName ?? 'NULL',
      lastName: s.lastName ?? 'NULL',
      registrationNo: s.registrationNo ?? 'NULL',
      saleId: s.subSaleId ?? 0,
      lines: [...(s.selectedAccessories ?? new Map<number, number>())].map(([saleId, qty]) => ({ saleId, qty })),
      salePrice: exactTotal(s) - wholeNumberText(deliveryPrice, 'deliveryPrice'),
      aimagId: present(s.aimagId, 'aimag'),
      sumId: present(s.sumId, 'sum'),
      bagId: present(s.bagId, 'bag'),
      shipAddress: present(s.shipAddress, 'address'),
      adminNumber: present(s.adminNumber, 'admin number'),
      phoneNumber: present(s.phoneNumber, 'phone number'),
      deliveryPrice,
      deliveryTime: present(s.deliveryTime, 'delivery time'),
    };
  }

  private async _onRegisterRequested(_event: OnlineOrderRegisterRequested, emit: Emitter<OnlineOrderState>): Promise<void> {
    // The old code is dropped before the attempt, so after a refusal the contract, signature and
    // payment steps fail on a missing code instead of acting on the earlier order.
    emit(this.state.copyWith({ isLoading: true, orderCode: () => undefined }));
    // The argument is built first, so a missing value throws here before any request is made.
    const body = await OnlineOrderApi.register(this.registration());
    if (this.refused(body, emit)) return;
    const orderCode = text(body, 'orderCode');
    emit(this.state.copyWith({ isLoading: false, orderCode: () => orderCode }));
  }

  /**
   * Nothing is emitted: the state, including the order code, stays as it was whatever the server
   * answers.
   */
  private async _onCancelRequested(_event: OnlineOrderCancelRequested, _emit: Emitter<OnlineOrderState>): Promise<void> {
    // The answer is not looked at; the flow has closed by then.
    await OnlineOrderApi.cancel(present(this.state.orderCode, 'order code'));
  }

  private async _onContractDataRequested(_event: OnlineOrderContractDataRequested, emit: Emitter<OnlineOrderState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, contractUrl: () => undefined }));
    const body = await OnlineOrderApi.getTurContract(present(this.state.orderCode, 'order code'));
    if (this.refused(body, emit)) return;
    // The address is checked against the contract service's own setting, not the identity one used
    // for the sign-on page.
    const contractUrl = secureAddress(body, 'url', settings.econtractBaseUrl);
    emit(this.state.copyWith({ isLoading: false, contractUrl: () => contractUrl }));
  }

  private _onContractTogglePressed(event: OnlineOrderContractTogglePressed, emit: Emitter<OnlineOrderState>): void {
    emit(this.state.copyWith({ isContractAgreed: () => event.isContractAgreed }));
  }

  private async _onSignatureChanged(event: OnlineOrderSignatureChanged, emit: Emitter<OnlineOrderState>): Promise<void> {
    // The flag is cleared first so that a second signature again produces a change from none to
    // true.
    emit(this.state.copyWith({ isLoading: true, isSignatureUpdated: () => undefined }));
    const signature = await base64Png(event.signature);
    const body = await OnlineOrderApi.saveSignature(present(this.state.orderCode, 'order code'), signature);
    if (this.refused(body, emit)) return;
    // Set only after the server has accepted the picture, so true means saved and not merely
    // drawn.
    emit(this.state.copyWith({ isLoading: false, isSignatureUpdated: () => true }));
  }

  private _onOrganizationChanged(event: OnlineOrderOrganizationChanged, emit: Emitter<OnlineOrderState>): void {
    // This must come before the order's payment document, which requires a tax number. For a
    // person both values are "", and that counts as given.
    emit(this.state.copyWith({ organizationName: () => event.organizationName, tin: () => event.tin }));
  }

  private _onBucketRequested(event: OnlineOrderBucketRequested, emit: Emitter<OnlineOrderState>): void {
    // The old document is removed first, so a failed build leaves none behind that could be paid
    // by mistake.
    emit(this.state.copyWith({ isLoading: true, bucket: () => undefined }));
    const s = this.state;
    // Kind "1" bills the registered order: 50000 for the item and "5000" delivery give a total of
    // 55000. Any other kind bills the credit check's fee, which is passed on as text and needs no
    // order code. A missing part throws before the new document is emitted.
    const bucket =
      event.bucketKind === '1'
        ? buildOnlineOrderBucket({
            userValue: s.userValue,
            orderCode: present(s.orderCode, 'order code'),
            totalPrice: exactTotal(s),
            tin: present(s.tin, 'tax number'),
          })
        : buildZmsFeeBucket({ userValue: s.userValue, amount: present(s.zmsPrice, 'credit check fee') });
    emit(this.state.copyWith({ isLoading: false, bucket: () => bucket }));
  }
}
