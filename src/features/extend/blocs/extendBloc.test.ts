/*
 * Drives `ExtendBloc` through its events and checks the states it emits, the requests it makes and
 * the messages it shows, from loading packages to paying from a balance or building the order
 * document. The three `ExtendApi` calls are spied on and succeed by default; a test overrides the
 * one whose failure it studies. `flowBloc` adds the subscription that picks a desired package,
 * while `atCheckout` brings a bloc to the point where a package and a duration are chosen. Events
 * are handled asynchronously, so a test settles the bloc before it reads the state or records
 * further states.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProductModel } from '@/features/content/models/productModel';
import { productJson } from '@/features/content/models/productModel.fixture';
import { ApiResponseError, type JsonObject } from '@/shared/utils/api';
import { capturedToasts } from '@/test/toasts';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { packagesLoaded } from '../screens/flowEdges';
import { ExtendApi } from '../services/extendApi';
import { desiredPackage } from '../utils/extendTexts';
import {
  ExtendBloc,
  ExtendBucketRequested,
  ExtendChargePressed,
  ExtendDataRequested,
  ExtendDesiredProductFailureReasonRequested,
  ExtendOrganizationChanged,
  ExtendProductChanged,
  ExtendProductSubscriptionChanged,
  ExtendUserChanged,
  type ExtendBlocOptions,
} from './extendBloc';

/**
 * Failure codes and toasts are collected apart: a server's refusal lands in `toasts`, a failed
 * call or unreadable answer in `reported`. Tests compare both lists whole, so each test relies on
 * starting with them empty.
 */
const reported = captureFailures();
const toasts = capturedToasts();

const STANDARD = productJson();
/**
 * The packages differ in id and name only, so all three have the same durations and prices. The
 * unchanged fixture has the id '1002', which the payment and document tests expect.
 */
const PREMIUM = productJson({ pId: '1003', pNameMon: 'Премиум' });
const KINO = productJson({ pId: '2001', pNameMon: 'Кино' });
const LISTS = { isSuccess: true, resultMessage: 'Амжилттай', mainProducts: [STANDARD, PREMIUM], additionalProducts: [KINO] };
const model = (json: JsonObject) => ProductModel.fromJson(json);
/**
 * The second duration of the fixture: value '3', charged at 67500 with promotion '301'. The
 * payment and document expectations below rest on these numbers.
 */
const THREE_MONTHS = model(STANDARD).priceList![1]!;

let getProducts: MockInstance<typeof ExtendApi.getProducts>;
let checkExtendable: MockInstance<typeof ExtendApi.checkExtendable>;
let charge: MockInstance<typeof ExtendApi.charge>;

beforeEach(() => {
  // Spies are set anew for each test, since `restoreAllMocks` puts the real methods back
  // afterwards.
  getProducts = vi.spyOn(ExtendApi, 'getProducts').mockResolvedValue(LISTS);
  checkExtendable = vi.spyOn(ExtendApi, 'checkExtendable').mockResolvedValue({ isSuccess: true, resultMessage: 'Амжилттай' });
  charge = vi.spyOn(ExtendApi, 'charge').mockResolvedValue({ isSuccess: true, resultMessage: 'Багц амжилттай сунгагдлаа' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The signed-in customer's own account; tests spread it and change one option to show what that
 * option decides.
 */
const OWN: ExtendBlocOptions = { customerName: 'Д.Батболд', isLeasing: false, isLogged: true, userValue: '99112233' };

/** A bloc wired as the product step wires it: loaded packages lead to the desired one, or to the server's reason. */
function flowBloc(options: ExtendBlocOptions) {
  const bloc = new ExtendBloc(options);
  bloc.subscribe((state, previous) => {
    // Reacts once, when the lists go from undefined to loaded, and only in a flow opened for a
    // certain package. Without the edge check every later state would ask for the package again.
    if (!packagesLoaded(previous, state) || state.desiredProductId === undefined) return;
    const desired = desiredPackage(state);
    bloc.add(desired ? new ExtendProductChanged(desired) : new ExtendDesiredProductFailureReasonRequested());
  });
  return bloc;
}

/** The own account's flow at its checkout step, Стандарт for 3 months chosen. */
async function atCheckout(options: ExtendBlocOptions = OWN) {
  const bloc = new ExtendBloc(options);
  bloc.add(new ExtendDataRequested());
  // The packages must have arrived before one is chosen, so the load is settled on its own.
  await bloc.settle();
  // The package goes in before its duration, and one settle then covers both events.
  bloc.add(new ExtendProductChanged(model(STANDARD)));
  bloc.add(new ExtendProductSubscriptionChanged(THREE_MONTHS));
  await bloc.settle();
  return bloc;
}

describe('the packages and the desired package', () => {
  it('an own account loads its packages without a number check', async () => {
    const bloc = new ExtendBloc(OWN);
    expect(bloc.state).toMatchObject({ isLogged: true, showGiftButton: true, userValue: '99112233', mainProducts: undefined });
    // Each entry names only the fields that matter for that step; the list starts with the first
    // state after the event, not with the initial one.
    await expectStates(bloc, () => bloc.add(new ExtendDataRequested()), [
      { isLoading: true },
      { isLoading: false, mainProducts: [model(STANDARD), model(PREMIUM)], additionalProducts: [model(KINO)], shouldClose: false },
    ]);
    expect(getProducts).toHaveBeenCalledExactlyOnceWith('99112233');
  });

  it.each([
    ['among the main packages', '1003', PREMIUM],
    ['among the additional packages', '2001', KINO],
  ])('a desired package %s is chosen at once', async (_case, desiredProductId, expected) => {
    const bloc = flowBloc({ ...OWN, desiredProductId });
    // Loading and choosing are separate states: the packages arrive with no product yet, and only
    // then does the subscription's event set it.
    await expectStates(bloc, () => bloc.add(new ExtendDataRequested()), [
      { isLoading: true },
      { isLoading: false, product: undefined },
      { product: model(expected), productSubscription: undefined, shouldClose: false },
    ]);
    // The package was found in the loaded lists, so the server is not asked for a reason.
    expect(checkExtendable).not.toHaveBeenCalled();
  });

  // The desired id '1001' is in neither list, which holds '1002', '1003' and '2001'. The third
  // answer lacks `resultMessage`, so there is no text to show and a failure code is reported
  // instead of a toast.
  it.each([
    [
      "the server's reason",
      { isSuccess: false, resultMessage: 'Лизингийн гэрээтэй хэрэглэгч энэ багцыг сунгах боломжгүй' },
      'Лизингийн гэрээтэй хэрэглэгч энэ багцыг сунгах боломжгүй',
      [],
    ],
    ['"Багц сунгахад алдаа гарлаа" when the server finds none', { isSuccess: true, resultMessage: 'Амжилттай' }, 'Багц сунгахад алдаа гарлаа', []],
    ["its code when the server's answer is broken", { isSuccess: false }, undefined, ['Алдаа гарлаа [006-003]']],
  ])('a desired package the account lacks shows %s and closes the flow', async (_case, answer, toast, codes) => {
    checkExtendable.mockResolvedValue(answer);
    const bloc = flowBloc({ customerName: 'Л.О*******г', isLeasing: true, isLogged: false, userValue: '80104455', desiredProductId: '1001' });
    // Two loading rounds: the first fetches the packages, the second asks why the desired one is
    // not among them.
    await expectStates(bloc, () => bloc.add(new ExtendDataRequested()), [
      { isLoading: true },
      { isLoading: false, mainProducts: [model(STANDARD), model(PREMIUM)] },
      { isLoading: true },
      { isLoading: false, shouldClose: true, product: undefined },
    ]);
    // The package id is the first argument and the account the second, the reverse of their order
    // in the request path.
    expect(checkExtendable).toHaveBeenCalledExactlyOnceWith('1001', '80104455');
    expect(toasts).toEqual(toast === undefined ? [] : [{ text: toast, type: 'error' }]);
    expect(reported).toEqual(codes);
  });

  // The last row's package has nothing but an id, so it fails while being read; the customer gets
  // the same code as for a failed request.
  it.each([
    [
      "a refusal shows the server's message",
      { isSuccess: false, resultMessage: 'Хэрэглэгчийн мэдээлэл олдсонгүй' },
      [{ text: 'Хэрэглэгчийн мэдээлэл олдсонгүй', type: 'error' }],
      [],
    ],
    ['an HTTP 500 shows its code', new ApiResponseError('Request failed with status code 500'), [], ['Алдаа гарлаа [006-002]']],
    ['a broken package shows its code', { ...LISTS, mainProducts: [{ pId: '1002' }] }, [], ['Алдаа гарлаа [006-002]']],
  ])('%s and closes the flow', async (_case, answer, shown, codes) => {
    // An `Error` in the table stands for a rejected request, anything else for an answer that
    // arrived.
    if (answer instanceof Error) getProducts.mockRejectedValue(answer);
    else getProducts.mockResolvedValue(answer);
    const bloc = new ExtendBloc(OWN);
    await expectStates(bloc, () => bloc.add(new ExtendDataRequested()), [
      { isLoading: true },
      { isLoading: false, shouldClose: true, mainProducts: undefined },
    ]);
    expect(toasts).toEqual(shown);
    expect(reported).toEqual(codes);
  });

  it('without an account the load fails with its code and closes the flow', async () => {
    const bloc = new ExtendBloc({ isLogged: false });
    await expectStates(bloc, () => bloc.add(new ExtendDataRequested()), [{ isLoading: true }, { isLoading: false, shouldClose: true }]);
    // With no account number the load fails before any request is made.
    expect(getProducts).not.toHaveBeenCalled();
    expect(reported).toEqual(['Алдаа гарлаа [006-002]']);
  });

  it('"Бусдын багц сунгах" forgets the account and its packages and leaves the own-account flow for good', async () => {
    const bloc = await atCheckout();
    // Dropping the package is settled first, so that its state is not counted among those of
    // `ExtendUserChanged` below.
    bloc.add(new ExtendProductChanged());
    await bloc.settle();
    // Without arguments the event clears the account and everything loaded for it.
    await expectStates(bloc, () => bloc.add(new ExtendUserChanged()), [
      { userValue: undefined, customerName: undefined, isLeasing: undefined, mainProducts: undefined, additionalProducts: undefined, showGiftButton: false },
    ]);
    // A new account does not bring `showGiftButton` back, even though `isLogged` is still true.
    await expectStates(bloc, () => bloc.add(new ExtendUserChanged(false, 'Б.С********л', '88001122')), [
      { userValue: '88001122', customerName: 'Б.С********л', isLeasing: false, showGiftButton: false, isLogged: true },
    ]);
  });
});

describe('paying from a balance', () => {
  it('sends the code, the package, the months, the price, the raw promotion and the counter', async () => {
    const bloc = await atCheckout();
    await expectStates(bloc, () => bloc.add(new ExtendChargePressed('1', 101)), [
      { isLoading: true },
      { isLoading: false, isSuccess: true, shouldClose: true },
    ]);
    // All arguments are text in the order `ExtendApi.charge` takes them: method '1', package
    // '1002', 3 months, price 67500, promotion '301', and the counter 101 turned into '101'.
    expect(charge).toHaveBeenCalledExactlyOnceWith('1', '1002', '3', '67500', '301', '101');
  });

  it("a refused charge shows the server's message and keeps the sheet", async () => {
    charge.mockResolvedValue({ isSuccess: false, resultMessage: 'Дансны үлдэгдэл хүрэлцэхгүй байна' });
    const bloc = await atCheckout();
    // A refusal ends the loading but leaves `shouldClose` false, so the customer can try another
    // balance.
    await expectStates(bloc, () => bloc.add(new ExtendChargePressed('2', 0)), [
      { isLoading: true },
      { isLoading: false, isSuccess: false, shouldClose: false },
    ]);
    expect(toasts).toEqual([{ text: 'Дансны үлдэгдэл хүрэлцэхгүй байна', type: 'error' }]);
  });

  it('an HTTP 500 shows "Алдаа гарлаа [006-006]" and keeps the sheet', async () => {
    charge.mockRejectedValue(new ApiResponseError('Request failed with status code 500'));
    const bloc = await atCheckout();
    await expectStates(bloc, () => bloc.add(new ExtendChargePressed('1', 101)), [
      { isLoading: true },
      { isLoading: false, isSuccess: false, shouldClose: false },
    ]);
    // A request that fails reports a code, where a refusal shows the server's own message.
    expect(reported).toEqual(['Алдаа гарлаа [006-006]']);
  });

  it("another account's flow never charges the signed-in customer's balance", async () => {
    const bloc = await atCheckout({ customerName: 'Б.С********л', isLeasing: false, isLogged: true, userValue: '88001122' });
    // This event marks the flow as one for another account. `isLogged` stays true, so being signed
    // in is not enough for a charge; the token would name the signed-in customer and not this
    // account.
    bloc.add(new ExtendUserChanged(false, 'Б.С********л', '88001122'));
    await bloc.settle();
    await expectStates(bloc, () => bloc.add(new ExtendChargePressed('1', 101)), [{ isLoading: true }, { isLoading: false, isSuccess: false }]);
    expect(charge).not.toHaveBeenCalled();
    expect(reported).toEqual(['Алдаа гарлаа [006-006]']);
  });
});

describe('the order document', () => {
  // The leasing flag alone changes the request type: false gives '1001', true gives '1003'.
  it.each([
    ['an own account', '1001', OWN],
    ['a leasing customer', '1003', { ...OWN, isLeasing: true }],
  ])("%s: request type %s, a person's receipt", async (_case, requestType, options) => {
    const bloc = await atCheckout(options);
    // Empty texts mean a person's receipt, which is a choice made; undefined means nothing has
    // been chosen yet.
    bloc.add(new ExtendOrganizationChanged('', ''));
    await bloc.settle();
    // The first recorded state is the loading one; the second carries the finished document.
    const [, built] = await expectStates(bloc, () => bloc.add(new ExtendBucketRequested()), [{ isLoading: true }, { isLoading: false }]);
    expect(built?.bucket?.toJson()).toMatchObject({
      userValue: '99112233',
      requestType,
      billType: '0',
      tinNo: '',
      chargeProduct: { isMainProduct: true, productId: '1002', value: '3', promotionId: '301', amount: '67500' },
    });
  });

  it("an organisation's receipt carries its tax number; an additional package is not a main one", async () => {
    const bloc = await atCheckout();
    bloc.add(new ExtendProductChanged(model(KINO)));
    bloc.add(new ExtendProductSubscriptionChanged(model(KINO).priceList![0]));
    bloc.add(new ExtendOrganizationChanged('Нар Трейд ХХК', '25301234'));
    // All four events are queued before one settle. They have to be handled in this order, since
    // the document is built from the package, duration and organisation set before it.
    bloc.add(new ExtendBucketRequested());
    await bloc.settle();
    expect(bloc.state.organizationName).toBe('Нар Трейд ХХК');
    // A tax number turns the bill type from '0' to '2'. The first duration gives value '1' and
    // amount '25000', with promotion '0'.
    expect(bloc.state.bucket?.toJson()).toMatchObject({
      billType: '2',
      tinNo: '25301234',
      chargeProduct: { isMainProduct: false, productId: '2001', value: '1', promotionId: '0', amount: '25000' },
    });
  });

  it('a failed document shows "Алдаа гарлаа [006-008]" and forgets the tax number, so the next choice builds again', async () => {
    // The number check gave no leasing flag.
    const bloc = await atCheckout({ customerName: 'Б.С********л', isLogged: false, userValue: '88001122' });
    bloc.add(new ExtendOrganizationChanged('', ''));
    await bloc.settle();
    // `isLeasing` is undefined here, so no document can be built; the failure also resets `tin`
    // from '' to undefined.
    await expectStates(bloc, () => bloc.add(new ExtendBucketRequested()), [{ isLoading: true }, { isLoading: false, tin: undefined, bucket: undefined }]);
    expect(reported).toEqual(['Алдаа гарлаа [006-008]']);
    // Because `tin` was reset, choosing a person's receipt again is a change from undefined to '',
    // which `receiptChosen` notices. Had '' stayed, the same choice would change nothing and no
    // new document would be asked for.
    await expectStates(bloc, () => bloc.add(new ExtendOrganizationChanged('', '')), [{ tin: '', organizationName: '' }]);
  });

  it('leaving the tax-number sheet backwards forgets the organisation chosen before', async () => {
    const bloc = await atCheckout();
    bloc.add(new ExtendOrganizationChanged('Нар Трейд ХХК', '25301234'));
    await bloc.settle();
    // Without arguments both fields become undefined, unlike the empty texts that choose a
    // person's receipt.
    await expectStates(bloc, () => bloc.add(new ExtendOrganizationChanged()), [{ tin: undefined, organizationName: undefined }]);
  });

  it('each document is a new one, though it reads the same', async () => {
    const bloc = await atCheckout();
    bloc.add(new ExtendOrganizationChanged('', ''));
    bloc.add(new ExtendBucketRequested());
    await bloc.settle();
    const first = bloc.state.bucket;
    bloc.add(new ExtendBucketRequested());
    await bloc.settle();
    // `bucketBuilt` compares documents by identity, so a repeated request must yield a new object,
    // or the flow would not move on the second time.
    expect(bloc.state.bucket).not.toBe(first);
    expect(bloc.state.bucket?.toJson()).toEqual(first?.toJson());
  });
});
