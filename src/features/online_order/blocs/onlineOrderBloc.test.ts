/*
 * Drives an OnlineOrderBloc with events and checks the states it emits, its totals, the requests
 * it makes and the way it reports trouble. The API operations are stubbed through `spies`, while
 * registration goes to a mock server that records the raw body in `registered`. Tests reach a
 * starting point through `send` and `order`, which feed events one at a time and wait for each to
 * finish. An answer override has to be in place before the event that triggers the call, and for
 * sales that means before `order`, which loads them itself. Refusals by the service and broken
 * requests are kept apart: the former are looked for in `toasts` or in the state, the latter in
 * `reported` with a [036-…] code.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { capturedToasts } from '@/test/toasts';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { accessoryJson, cashJson, deviceJson, leaseJson, orderJson } from '../models/onlineOrderModels.fixture';
import { OnlineOrderApi } from '../services/onlineOrderApi';
import { DAN_DATA_DELAY_MS, OnlineOrderBloc } from './onlineOrderBloc';
import {
  OnlineOrderBucketRequested,
  OnlineOrderCancelRequested,
  OnlineOrderContactChanged,
  OnlineOrderContractDataRequested,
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
  type OnlineOrderContact,
  type OnlineOrderEvent,
} from './onlineOrderEvents';

const reported = captureFailures();
const toasts = capturedToasts();

const OK = { isSuccess: true, resultMessage: 'Амжилттай' };
const REFUSED = { isSuccess: false, resultMessage: 'Хүсэлт татгалзлаа' };

/**
 * HD can only be paid in cash and SMART only by lease. SMART's two options share the price 320000
 * and differ in prePrice (80000 and 100000), so a total of 100000 can only come from the down
 * payment of option 5022.
 */
const HD = deviceJson({ saleId: 501, cashInfo: [cashJson({ subSaleId: 5011, price: 150000 })], leaseInfo: null });
const SMART = deviceJson({
  saleId: 502,
  cashInfo: null,
  leaseInfo: [leaseJson({ subSaleId: 5021, price: 320000, prePrice: 80000 }), leaseJson({ subSaleId: 5022, price: 320000, prePrice: 100000 })],
});
const REMOTE = accessoryJson({ saleId: 701, price: 15000 });
const CABLE = accessoryJson({ saleId: 702, saleName: 'HDMI кабель', price: 3000 });

/**
 * Devices appear in both the deviceOrder and deviceUpdate lists, so the same answer serves a join
 * (type "2") and an upgrade (type "3"); accessory orders (type "4") use the two accessories.
 */
const SALES = { ...OK, deviceOrder: [HD, SMART], deviceUpdate: [HD, SMART], accessoriesOrder: [REMOTE, CABLE] };
/**
 * The value types are mixed: contractId is a number and the area codes are text. The state must
 * hold the opposite, contractId as '100234' and aimagId as 11.
 */
const CUSTOMER = {
  ...OK,
  customerInfo: {
    contractId: 100234,
    fName: 'Оюунчимэг',
    lName: 'Лхагва',
    regNumber: 'УЕ92040455',
    aimagId: '11',
    sumId: '104',
    bagId: '2',
    addressDetail: 'Зайсан, 7-р байр',
    adminNumber: '80104455',
  },
};
/**
 * The price has to be text. The same amount given as the number 5000 makes the delivery check fail
 * with [036-008].
 */
const DELIVERY = { ...OK, chooseBagInfo: null, price: '5000', time: '24 цаг' };

/**
 * There are no names and no registrationNo here, so a registration built from this contact alone
 * writes "NULL" for fName, lName and regNumber. The area names are not part of the registration
 * body.
 */
const ADDRESS: OnlineOrderContact = {
  aimagId: 11,
  aimagName: 'Улаанбаатар',
  sumId: 101,
  sumName: 'Баянзүрх',
  bagId: 3,
  bagName: '3-р хороо',
  shipAddress: '8-р байр, 3 тоот',
  adminNumber: '99112233',
  phoneNumber: '88119922',
};

// Every operation answers success unless a test says otherwise; the registration goes over the wire.
const spies: Record<string, MockInstance> = {};
// The stubs are installed anew before each test because afterEach restores the real methods. An
// answer overridden inside one test therefore does not reach the next.
beforeEach(() => {
  spies.getSales = vi.spyOn(OnlineOrderApi, 'getSales').mockResolvedValue(SALES);
  spies.getCustomerInfo = vi.spyOn(OnlineOrderApi, 'getCustomerInfo').mockResolvedValue(CUSTOMER);
  spies.getCitizenInfo = vi
    .spyOn(OnlineOrderApi, 'getCitizenInfo')
    .mockResolvedValue({ ...OK, info: { firstName: 'Тэмүүжин', lastName: 'Бат', aimagId: '11', sumId: '102', bagId: '1' } });
  spies.getOrders = vi.spyOn(OnlineOrderApi, 'getOrders').mockResolvedValue({ ...OK, orderInfo: [orderJson()] });
  spies.getDeliveryInfo = vi.spyOn(OnlineOrderApi, 'getDeliveryInfo').mockResolvedValue(DELIVERY);
  spies.cancel = vi.spyOn(OnlineOrderApi, 'cancel').mockResolvedValue(OK);
  spies.checkZMS = vi.spyOn(OnlineOrderApi, 'checkZMS').mockResolvedValue({ ...OK, shouldContinue: true, price: '0' });
  // The stateId 'ST-1' is the sign-on id that the bloc has to keep and later pass to getDANData.
  spies.getDANUrl = vi.spyOn(OnlineOrderApi, 'getDANUrl').mockResolvedValue({ ...OK, danSSO: 'https://sso.example.mn/login?x=1', stateId: 'ST-1' });
  spies.getDANData = vi.spyOn(OnlineOrderApi, 'getDANData').mockResolvedValue({ ...OK, idCardInfo: { regnum: 'уб99031512' } });
  spies.getTurContract = vi.spyOn(OnlineOrderApi, 'getTurContract').mockResolvedValue({ ...OK, url: 'https://contract.example.mn/c.pdf' });
  spies.saveSignature = vi.spyOn(OnlineOrderApi, 'saveSignature').mockResolvedValue(OK);
});
// Real timers come back here rather than at the end of the tests that fake them, so a failed
// assertion cannot leave later tests with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Bodies are kept as unparsed text, so comparisons also cover key order and the difference between
 * 5011 and "5011".
 */
const registered: string[] = [];
const server = setupApiServer([
  http.post(`${settings.apiBaseUrl}/onlineSales/register`, async ({ request }) => {
    registered.push(await request.text());
    return HttpResponse.json({ ...OK, orderCode: 'K7P2M9QA' });
  }),
]);
// The array is emptied in place because the server handler and the tests share this one reference.
beforeEach(() => {
  registered.length = 0;
});

/**
 * Waiting for settle() after each event lets the next one see the finished state, for example an
 * option chosen only once the sales are loaded. Don't use it where events must queue up together
 * or where fake time has to move before the handler can finish.
 */
async function send(bloc: OnlineOrderBloc, ...events: OnlineOrderEvent[]): Promise<OnlineOrderBloc> {
  for (const event of events) {
    bloc.add(event);
    await bloc.settle();
  }
  return bloc;
}

/** An order of the type with what was on sale loaded and the events sent, one after the other. */
const order = (type: string, ...events: OnlineOrderEvent[]) =>
  send(new OnlineOrderBloc(type), new OnlineOrderDataRequested(type === '3' ? '80104455' : undefined), ...events);

/**
 * The check asks about 11, 101 and 3 whatever the contact holds. A contact with one field missing
 * therefore still gets its fee, and that field is the only thing absent at registration.
 */
const delivered = (contact: OnlineOrderContact = ADDRESS) => [new OnlineOrderContactChanged(contact), new OnlineOrderDeliveryCheckRequested(11, 101, 3)];
/**
 * Each pair is a saleId and a quantity. A Map keeps insertion order, and the accessory lines of
 * the registration body follow it; calling this without pairs gives an empty basket.
 */
const basket = (...lines: Array<[number, number]>) => new OnlineOrderSelectedAccessoriesChanged(new Map(lines));

describe('the order state', () => {
  // Type "4" already holds payment type '1', which is why accessory orders below register without
  // a payment event. The other two types need one to be chosen first.
  it.each([
    ['type "4" starts paying cash', '4', '1'],
    ['type "2" starts without a payment type', '2', undefined],
    ['type "5" too', '5', undefined],
  ])('%s', (_name, type, paymentType) => {
    // The second constructor argument sets the order code directly, so tests can start from a
    // registered order without sending a registration. Devices stay undefined until sales are
    // requested.
    expect(new OnlineOrderBloc(type, 'K7P2M9QA').state).toMatchObject({
      isLoading: false,
      orderMainType: type,
      paymentType,
      orderCode: 'K7P2M9QA',
      devices: undefined,
    });
  });

  // The basket is 2 × 15000 + 1 × 3000 = 33000, and 38000 with the fee of 5000. The fee counts
  // only once a delivery check has answered; rows without `delivered` ignore it. The row with
  // "500" shows that the text fee is added as a number: 0 + 500 gives 500. A device chosen without
  // an option contributes 0.
  it.each([
    ['cash: the option’s price', '2', [new OnlineOrderSaleChanged(501, 5011), new OnlineOrderPaymentTypeChanged('1')], 150000, '5000'],
    ['lease: the down payment, not the price', '2', [new OnlineOrderSaleChanged(502, 5022), new OnlineOrderPaymentTypeChanged('2')], 100000, '5000'],
    ['cash with delivery', '3', [new OnlineOrderSaleChanged(501, 5011), new OnlineOrderPaymentTypeChanged('1'), ...delivered()], 155000, '5000'],
    ['accessories: price times quantity', '4', [basket([701, 2], [702, 1])], 33000, '5000'],
    ['accessories with delivery', '4', [basket([701, 2], [702, 1]), ...delivered()], 38000, '5000'],
    ['an empty basket', '4', [basket()], 0, '5000'],
    ['an empty basket with the delivery fee "500"', '4', [basket(), ...delivered()], 500, '500'],
    ['no option chosen yet', '2', [new OnlineOrderSaleChanged(501)], 0, '5000'],
  ])('totalPrice, %s', async (_name, type, events, total, fee) => {
    // The fee is replaced before `order` runs, because the delivery check happens among the events
    // it sends.
    spies.getDeliveryInfo!.mockResolvedValue({ ...DELIVERY, price: fee });
    expect((await order(type, ...events)).state.totalPrice).toBe(total);
  });

  it('compares baskets by their entries: the same basket again is no change', async () => {
    const bloc = await order('4', basket([701, 1]));
    // `basket` builds a new Map on each call, so a comparison by reference would emit a state
    // here.
    await expectStates(bloc, () => bloc.add(basket([701, 1])), []);
  });
});

describe('what each handler emits', () => {
  it('sales of a join clear the devices first, then set them, then leave loading', async () => {
    const bloc = new OnlineOrderBloc('2');
    // Devices arrive while isLoading is still true, and loading ends in a separate state. Merging
    // the last two steps would change the sequence that listeners see.
    await expectStates(bloc, () => bloc.add(new OnlineOrderDataRequested()), [
      { isLoading: true, devices: undefined },
      { isLoading: true, devices: [expect.objectContaining({ saleId: 501 }), expect.objectContaining({ saleId: 502 })] },
      { isLoading: false },
    ]);
    // A request without a searched number sends '0' as its value.
    expect(spies.getSales).toHaveBeenCalledWith('2', '0');
  });

  it('an upgrade keeps the searched number with its devices', async () => {
    const bloc = new OnlineOrderBloc('3');
    // The searched number is stored in the same state as the devices found for it, so a listener
    // does not see the one without the other.
    await expectStates(bloc, () => bloc.add(new OnlineOrderDataRequested('100200300404')), [
      { isLoading: true },
      { devices: [{ saleId: 501 }, { saleId: 502 }], userValue: '100200300404' },
      { isLoading: false },
    ]);
  });

  it('an empty upgrade search is refused like every empty segment: [036-001] and no devices', async () => {
    const bloc = await order('3');
    // Restoring the real getSales lets the empty value meet that method's own check. The stubbed
    // load just before had filled the devices, so `devices: undefined` in the first state shows
    // that they are cleared at the start and not put back after the failure.
    spies.getSales!.mockRestore();
    await expectStates(bloc, () => bloc.add(new OnlineOrderDataRequested('')), [
      { isLoading: true, devices: undefined },
      { isLoading: false, devices: undefined },
    ]);
    expect(reported).toEqual(['Алдаа гарлаа [036-001]']);
  });

  it('a device without "detail" fails the sales with [036-001]', async () => {
    // The answer says isSuccess, but a device in it cannot be read. That counts as a failure with
    // a code, not as a refusal by the service.
    spies.getSales!.mockResolvedValue({ ...OK, deviceOrder: [{ ...HD, detail: undefined }] });
    const bloc = await order('2');
    expect(bloc.state).toMatchObject({ isLoading: false, devices: undefined });
    expect(reported).toEqual(['Алдаа гарлаа [036-001]']);
  });

  it('the existing customer: codes read as numbers, "" as none, the contract id as text', async () => {
    // This answer carries contractId as text, where CUSTOMER has a number; both must end as text.
    // Empty area codes must become undefined, whereas a plain Number('') would give 0.
    spies.getCustomerInfo!.mockResolvedValue({
      ...CUSTOMER,
      customerInfo: { ...CUSTOMER.customerInfo, contractId: '100232', aimagId: '', sumId: '', bagId: '' },
    });
    const bloc = await order('3');
    // `order('3')` has already stored '80104455' as userValue, so the first state shows it being
    // cleared until the customer is found again.
    await expectStates(bloc, () => bloc.add(new OnlineOrderUserDataRequested('80104455')), [
      { isLoading: true, userValue: undefined },
      {
        isLoading: false,
        contractId: '100232',
        userValue: '80104455',
        registrationNo: 'УЕ92040455',
        aimagId: undefined,
        shipAddress: 'Зайсан, 7-р байр',
        adminNumber: '80104455',
      },
    ]);
    await send(bloc, new OnlineOrderUserDataRequested('80104455'));
    // The later answer has to replace what the earlier one left: contractId goes from '100232' to
    // '100234' and aimagId from undefined to 11.
    spies.getCustomerInfo!.mockResolvedValue(CUSTOMER);
    await send(bloc, new OnlineOrderUserDataRequested('80104455'));
    expect(bloc.state).toMatchObject({ contractId: '100234', aimagId: 11, sumId: 104, bagId: 2 });
  });

  it('the citizen look-up keeps the registry’s refusal beside the field, without a toast', async () => {
    spies.getCitizenInfo!.mockResolvedValue({ isSuccess: false, resultMessage: 'Иргэний бүртгэлээс мэдээлэл олдсонгүй' });
    const bloc = await order('2');
    // With the first argument undefined and a registration number as the second, the bloc asks
    // getCitizenInfo instead of getCustomerInfo.
    await expectStates(bloc, () => bloc.add(new OnlineOrderUserDataRequested(undefined, 'УБ00000000')), [
      { isLoading: true },
      { isLoading: false, registrationNo: undefined, registrationNoMessage: 'Иргэний бүртгэлээс мэдээлэл олдсонгүй' },
    ]);
    expect(toasts).toEqual([]);
    spies.getCitizenInfo!.mockRestore();
    vi.spyOn(OnlineOrderApi, 'getCitizenInfo').mockResolvedValue({ ...OK, info: { firstName: 'Т', lastName: 'Б', aimagId: '11', sumId: '102', bagId: '1' } });
    await send(bloc, new OnlineOrderUserDataRequested(undefined, 'УБ99031512'));
    // A successful look-up must also remove the message of the refused one, or the field would
    // keep showing an outdated error beside a valid number.
    expect(bloc.state).toMatchObject({ registrationNo: 'УБ99031512', registrationNoMessage: undefined, aimagId: 11, sumId: 102, bagId: 1 });
  });

  it('two equal contacts give cleared, true, cleared, true, and each drops the registered order', async () => {
    // As the join's package step leaves it: a contact of no values given once.
    const bloc = await send(new OnlineOrderBloc('2', 'K7P2M9QA'), new OnlineOrderContactChanged());
    // The code passed to the constructor is gone: a contact change invalidates an order that was
    // already registered.
    expect(bloc.state).toMatchObject({ isContactUpdated: true, orderCode: undefined });
    // Both events are queued at once and still handled one after the other. The cleared step
    // between them matters because an unchanged state is not emitted, as the basket test shows;
    // without it the second equal contact would go unnoticed.
    await expectStates(bloc, () => {
      bloc.add(new OnlineOrderContactChanged(ADDRESS));
      bloc.add(new OnlineOrderContactChanged(ADDRESS));
    }, [
      { isContactUpdated: undefined },
      { isContactUpdated: true, shipAddress: ADDRESS.shipAddress },
      { isContactUpdated: undefined },
      { isContactUpdated: true },
    ]);
  });

  it('the contract twice with one address gives cleared, set each time', async () => {
    const bloc = new OnlineOrderBloc('2', 'K7P2M9QA');
    const url = 'https://contract.example.mn/c.pdf';
    // The address is identical both times, so clearing contractUrl at the start of each request is
    // what lets a listener notice the second contract.
    await expectStates(bloc, () => send(bloc, new OnlineOrderContractDataRequested(), new OnlineOrderContractDataRequested()), [
      { isLoading: true, contractUrl: undefined },
      { isLoading: false, contractUrl: url },
      { isLoading: true, contractUrl: undefined },
      { isLoading: false, contractUrl: url },
    ]);
  });

  // canDeliver has three outcomes: true for a usable answer, false for a refusal, and undefined
  // when the answer cannot be read. Prices must be text without decimals, so '15000' passes while
  // '5000.00' and the number 5000 fail. An empty zone list is treated like an absent one.
  it.each([
    [
      'a bag with zones, in order',
      {
        ...DELIVERY,
        chooseBagInfo: [
          { partName: '2-р бүс', isPossible: false },
          { partName: '1-р бүс', isPossible: true },
        ],
      },
      {
        canDeliver: true,
        zones: [
          ['2-р бүс', false],
          ['1-р бүс', true],
        ],
      },
    ],
    ['no zone list', { ...OK, price: '15000', time: '72 цаг' }, { canDeliver: true, zones: undefined, deliveryPrice: '15000', deliveryTime: '72 цаг' }],
    ['an empty zone list is no zones', { ...DELIVERY, chooseBagInfo: [] }, { canDeliver: true, zones: undefined }],
    ['a refusal: cannot deliver, no toast', REFUSED, { canDeliver: false, zones: undefined, deliveryPrice: undefined }],
    [
      'a price with decimals fails the check',
      { ...DELIVERY, price: '5000.00' },
      { canDeliver: undefined, deliveryPrice: undefined, failure: 'Алдаа гарлаа [036-008]' },
    ],
    ['a price that is a number fails it too', { ...DELIVERY, price: 5000 }, { canDeliver: undefined, failure: 'Алдаа гарлаа [036-008]' }],
  ])('the delivery check: %s', async (_name, answer, expected) => {
    spies.getDeliveryInfo!.mockResolvedValue(answer);
    // `failure` and `zones` are not state fields of those names, so they are taken out before the
    // rest is matched against the state.
    const { failure, zones, ...fields } = expected as Record<string, unknown>;
    const bloc = await order('2', new OnlineOrderDeliveryCheckRequested(11, 101, 1));
    expect(bloc.state).toMatchObject({ isLoading: false, ...fields });
    // Spreading busList gives [name, possible] pairs, which makes the order testable too: '2-р
    // бүс' has to stay ahead of '1-р бүс', as in the answer.
    expect(bloc.state.busList === undefined ? undefined : [...bloc.state.busList]).toEqual(zones);
    // Only an unreadable answer is reported. A refusal is a normal result here and shows up as
    // canDeliver being false.
    expect(reported).toEqual(failure === undefined ? [] : [failure]);
    expect(toasts.filter((t) => t.type === 'error' && t.text === REFUSED.resultMessage)).toEqual([]);
  });

  // In step '1' a fee applies only when isSuccess is false and shouldContinue is true. The first
  // row returns a price of '9000' together with isSuccess, and zmsPrice must still be '0'. With
  // shouldContinue false there is no price, only the message. Step '2' decides by isSuccess alone
  // and keeps the message in both cases.
  it.each([
    ['pre-check, continue, no fee', '1', { ...OK, shouldContinue: true, price: '9000' }, { zmsPrice: '0', zmsMessage: undefined }],
    ['pre-check, continue with a fee', '1', { isSuccess: false, resultMessage: 'Төлбөртэй', shouldContinue: true, price: '3000' }, { zmsPrice: '3000' }],
    [
      'pre-check, stop',
      '1',
      { isSuccess: false, resultMessage: 'Лизинг авах боломжгүй', shouldContinue: false },
      { zmsPrice: undefined, zmsMessage: 'Лизинг авах боломжгүй' },
    ],
    ['final check, allowed', '2', { isSuccess: true, resultMessage: 'Зөвшөөрөгдлөө' }, { isLeaseAllowed: true, zmsMessage: 'Зөвшөөрөгдлөө' }],
    ['final check, refused', '2', { isSuccess: false, resultMessage: 'Татгалзлаа' }, { isLeaseAllowed: false, zmsMessage: 'Татгалзлаа' }],
  ])('the credit check: %s, and never a toast', async (_name, step, answer, expected) => {
    spies.checkZMS!.mockResolvedValue(answer);
    // The check reads the registration number from the state, so the contact has to be given
    // first.
    const bloc = await order('2', new OnlineOrderContactChanged({ registrationNo: 'УБ99031512' }));
    // Results of an earlier step are cleared as loading starts, so an old permission or fee cannot
    // be taken for the answer to the new check.
    await expectStates(bloc, () => bloc.add(new OnlineOrderZmsCheckRequested(step)), [
      { isLoading: true, isLeaseAllowed: undefined, zmsPrice: undefined, zmsMessage: undefined },
      { isLoading: false, ...expected },
    ]);
    expect(spies.checkZMS).toHaveBeenCalledWith('УБ99031512', step);
    expect(toasts).toEqual([]);
  });

  it('the identity data waits 5 s with loading on, then asks with the sign-on id', async () => {
    vi.useFakeTimers();
    // The sign-on request comes first because its answer supplies the id that the data request
    // needs.
    const bloc = await order('2', new OnlineOrderDanRequested());
    const states: unknown[] = [];
    bloc.subscribe((s) => states.push({ isLoading: s.isLoading, danData: s.danData }));
    bloc.add(new OnlineOrderDanDataRequested());
    // One millisecond before the delay ends, loading must be on and no request sent. The remaining
    // millisecond below then triggers it, which pins the delay exactly.
    await vi.advanceTimersByTimeAsync(DAN_DATA_DELAY_MS - 1);
    expect(spies.getDANData).not.toHaveBeenCalled();
    expect(states).toEqual([{ isLoading: true, danData: undefined }]);
    await vi.advanceTimersByTimeAsync(1);
    // Advancing the clock only fires the timer; settle() then waits for the handler to finish
    // after the answer.
    await bloc.settle();
    expect(spies.getDANData).toHaveBeenCalledWith('ST-1');
    expect(states).toEqual([
      { isLoading: true, danData: undefined },
      { isLoading: false, danData: { regnum: 'уб99031512' } },
    ]);
  });

  it('a signature is sent as the Base64 of its PNG bytes', async () => {
    // These are the eight bytes of the PNG signature followed by 0xff and 0x00. The byte 0xff is
    // not valid UTF-8, so reading the picture as text on the way would alter it. Ten bytes give 16
    // Base64 characters with "==" at the end, sent without a data: prefix.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);
    const bloc = new OnlineOrderBloc('2', 'K7P2M9QA');
    await expectStates(bloc, () => bloc.add(new OnlineOrderSignatureChanged(new Blob([png], { type: 'image/png' }))), [
      { isLoading: true, isSignatureUpdated: undefined },
      { isLoading: false, isSignatureUpdated: true },
    ]);
    expect(spies.saveSignature).toHaveBeenCalledWith('K7P2M9QA', 'iVBORw0KGgr/AA==');
  });

  it('a picture that is not a PNG is not uploaded: [036-016]', async () => {
    // The check looks at the content, not the declared type: a blob without a type that starts
    // with the PNG signature does reach saveSignature in the failure table below.
    const bloc = await send(new OnlineOrderBloc('2', 'K7P2M9QA'), new OnlineOrderSignatureChanged(new Blob(['<svg/>'])));
    expect(spies.saveSignature).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ isLoading: false, isSignatureUpdated: undefined });
    expect(reported).toEqual(['Алдаа гарлаа [036-016]']);
  });
});

describe('the order document', () => {
  // Leaves a registered accessory order worth 33000 + 5000 = 38000, with the order code from the
  // mock server. Registration has to be the last step before the extra events, since a later
  // contact change would drop the code.
  const ready = (...events: OnlineOrderEvent[]) => order('4', basket([701, 2], [702, 1]), ...delivered(), new OnlineOrderRegisterRequested(), ...events);

  // An empty tax number is a real choice and means a person, giving billType '0'. It differs from
  // undefined, which means that no choice was made.
  it.each([
    ['a person', '', '0', ''],
    ['an organisation', '5317878', '2', '5317878'],
  ])('for %s', async (_name, tin, billType, tinNo) => {
    const bloc = await ready(new OnlineOrderOrganizationChanged(tin === '' ? '' : 'Велто ХХК', tin));
    await expectStates(bloc, () => bloc.add(new OnlineOrderBucketRequested('1')), [{ isLoading: true, bucket: undefined }, { isLoading: false }]);
    // Bucket '1' bills the order: requestType '3000', the amount as text, and zmsCheckPay null.
    // Bucket '2', tested next, fills zmsCheckPay instead and leaves onlineOrder null.
    expect(bloc.state.bucket?.toJson()).toMatchObject({
      userValue: '0',
      requestType: '3000',
      billType,
      tinNo,
      onlineOrder: { orderCode: 'K7P2M9QA', amount: '38000' },
      zmsCheckPay: null,
    });
  });

  it('the credit check’s fee always bills a person', async () => {
    // A refusal that may continue is the answer that produces a fee, here '3000'.
    spies.checkZMS!.mockResolvedValue({ isSuccess: false, resultMessage: 'Төлбөртэй', shouldContinue: true, price: '3000' });
    const bloc = await order(
      '2',
      new OnlineOrderContactChanged({ registrationNo: 'УБ99031512' }),
      new OnlineOrderZmsCheckRequested('1'),
      new OnlineOrderOrganizationChanged('Велто ХХК', '5317878'),
    );
    // An organisation has been chosen by now, yet the document must still carry billType '0' and
    // an empty tinNo.
    await send(bloc, new OnlineOrderBucketRequested('2'));
    expect(bloc.state.bucket?.toJson()).toMatchObject({
      userValue: '0',
      requestType: '1011',
      billType: '0',
      tinNo: '',
      onlineOrder: null,
      zmsCheckPay: { amount: '3000' },
    });
  });

  it('without a receipt choice it fails with [036-018] and forgets the tax number', async () => {
    // No organisation event is sent, so `tin` is undefined rather than ''. Treating the two alike
    // would bill a person who had not chosen a receipt.
    const bloc = await ready();
    await expectStates(bloc, () => bloc.add(new OnlineOrderBucketRequested('1')), [
      { isLoading: true },
      { isLoading: false, tin: undefined, bucket: undefined },
    ]);
    expect(reported).toEqual(['Алдаа гарлаа [036-018]']);
  });

  it('cancelling without an order code shows [036-013] and sends nothing', async () => {
    const bloc = await send(new OnlineOrderBloc('2'), new OnlineOrderCancelRequested());
    expect(spies.cancel).not.toHaveBeenCalled();
    expect(reported).toEqual(['Алдаа гарлаа [036-013]']);
    // A second bloc that has a code shows the normal path, with the code passed to `cancel`
    // unchanged.
    await send(new OnlineOrderBloc('2', 'K7P2M9QA'), new OnlineOrderCancelRequested());
    expect(spies.cancel).toHaveBeenCalledWith('K7P2M9QA');
    expect(bloc.state.orderCode).toBeUndefined();
  });
});

describe('the registration body', () => {
  // These values are the same in each expected body, whatever the order type.
  const TAIL = '"branchId":0,"orderType":1,"payType":0,"organizationNo":0';
  // Area codes are written as numbers, while the admin and phone numbers stay text.
  const PLACE = '"aimagId":11,"sumId":101,"bagId":3,"shipAddress":"8-р байр, 3 тоот","adminNumber":"99112233","phoneNumber":"88119922"';
  // The fee travels in its own fields and is not part of salePrice: a cash order sends 150000 here
  // although totalPrice with delivery is 155000.
  const FEE = '"deliveryPrice":"5000","deliveryTime":"24 цаг"';

  // saleId is the chosen option (5011), not the device (501), and is 0 for accessories. salePrice
  // follows the payment type: the price for cash, the down payment for a lease, so 5022 gives
  // 100000 and 5021 gives 80000. Absent names become the text "NULL" and an absent contract id
  // becomes "0". The basket [702 × 3, 701 × 1] keeps that order and costs 9000 + 15000 = 24000. A
  // basket that was emptied again may still be registered, at 0.
  it.each([
    [
      'join, cash, names from the registry',
      '2',
      [
        new OnlineOrderSaleChanged(501),
        new OnlineOrderPaymentTypeChanged('1'),
        new OnlineOrderSaleChanged(501, 5011),
        ...delivered({ ...ADDRESS, firstName: 'Тэмүүжин', lastName: 'Бат', registrationNo: 'УБ99031512' }),
      ],
      `{"orderMainType":"2","paymentType":"1","contract_id":"0","fName":"Тэмүүжин","lName":"Бат","regNumber":"УБ99031512","saleId":5011,"accessoriesDtl":[],"salePrice":150000,${PLACE},${FEE},${TAIL}}`,
    ],
    [
      'join, lease, without names',
      '2',
      [new OnlineOrderPaymentTypeChanged('2'), new OnlineOrderSaleChanged(502, 5022), ...delivered()],
      `{"orderMainType":"2","paymentType":"2","contract_id":"0","fName":"NULL","lName":"NULL","regNumber":"NULL","saleId":5022,"accessoriesDtl":[],"salePrice":100000,${PLACE},${FEE},${TAIL}}`,
    ],
    [
      'upgrade, cash, with the contract id',
      '3',
      [
        new OnlineOrderUserDataRequested('80104455'),
        new OnlineOrderPaymentTypeChanged('1'),
        new OnlineOrderSaleChanged(501, 5011),
        ...delivered({ ...ADDRESS, firstName: 'Оюунчимэг', lastName: 'Лхагва', registrationNo: 'УЕ92040455' }),
      ],
      `{"orderMainType":"3","paymentType":"1","contract_id":"100234","fName":"Оюунчимэг","lName":"Лхагва","regNumber":"УЕ92040455","saleId":5011,"accessoriesDtl":[],"salePrice":150000,${PLACE},${FEE},${TAIL}}`,
    ],
    [
      'upgrade, lease, a customer without a contract id gets "0"',
      '3',
      [new OnlineOrderPaymentTypeChanged('2'), new OnlineOrderSaleChanged(502, 5021), ...delivered()],
      `{"orderMainType":"3","paymentType":"2","contract_id":"0","fName":"NULL","lName":"NULL","regNumber":"NULL","saleId":5021,"accessoriesDtl":[],"salePrice":80000,${PLACE},${FEE},${TAIL}}`,
    ],
    [
      'accessories in the basket’s order',
      '4',
      [basket([702, 3], [701, 1]), ...delivered()],
      `{"orderMainType":"4","paymentType":"1","contract_id":"0","fName":"NULL","lName":"NULL","regNumber":"NULL","saleId":0,"accessoriesDtl":[{"saleId":702,"qty":3},{"saleId":701,"qty":1}],"salePrice":24000,${PLACE},${FEE},${TAIL}}`,
    ],
    [
      'accessories with a basket emptied again',
      '4',
      [basket([701, 1]), basket(), ...delivered()],
      `{"orderMainType":"4","paymentType":"1","contract_id":"0","fName":"NULL","lName":"NULL","regNumber":"NULL","saleId":0,"accessoriesDtl":[],"salePrice":0,${PLACE},${FEE},${TAIL}}`,
    ],
  ])('%s', async (_name, type, events, body) => {
    const bloc = await order(type, ...events);
    await expectStates(bloc, () => bloc.add(new OnlineOrderRegisterRequested()), [
      { isLoading: true, orderCode: undefined },
      { isLoading: false, orderCode: 'K7P2M9QA' },
    ]);
    // The comparison is character by character, so reordering the keys of the body breaks it. The
    // single entry also proves that one request was sent.
    expect(registered).toEqual([body]);
  });

  const missing = (key: keyof OnlineOrderContact) => ({ ...ADDRESS, [key]: undefined });
  // Each row leaves out one requirement. An option (9999) or accessory (799) that is not among the
  // loaded sales counts as missing too, because its price cannot be found.
  it.each([
    ['the payment type', '2', [new OnlineOrderSaleChanged(501, 5011), ...delivered()]],
    ['the aimag', '4', [basket([701, 1]), ...delivered(missing('aimagId'))]],
    ['the sum', '4', [basket([701, 1]), ...delivered(missing('sumId'))]],
    ['the bag', '4', [basket([701, 1]), ...delivered(missing('bagId'))]],
    ['the address', '4', [basket([701, 1]), ...delivered(missing('shipAddress'))]],
    ['the admin number', '4', [basket([701, 1]), ...delivered(missing('adminNumber'))]],
    ['the phone number', '4', [basket([701, 1]), ...delivered(missing('phoneNumber'))]],
    ['the delivery price and time', '4', [basket([701, 1]), new OnlineOrderContactChanged(ADDRESS)]],
    ['an option of the chosen device', '2', [new OnlineOrderPaymentTypeChanged('1'), new OnlineOrderSaleChanged(501, 9999), ...delivered()]],
    ['an accessory on sale for a basket line', '4', [basket([799, 1]), ...delivered()]],
  ])('without %s: [036-012] and no request', async (_name, type, events) => {
    const bloc = await order(type, ...events);
    await expectStates(bloc, () => bloc.add(new OnlineOrderRegisterRequested()), [{ isLoading: true }, { isLoading: false, orderCode: undefined }]);
    // Completeness is checked before sending, so an incomplete order must not reach the server at
    // all.
    expect(registered).toEqual([]);
    expect(reported).toEqual(['Алдаа гарлаа [036-012]']);
  });
});

describe('failures', () => {
  const code = 'K7P2M9QA';
  // In order: the name, 'toast' if the refusal should show one, the stub to override, how to build
  // the bloc, the event, and the expected state. The stub is given as a function because the table
  // is evaluated before beforeEach fills `spies`; a direct reference would be undefined.
  type Case = [
    string,
    string | undefined,
    () => MockInstance | undefined,
    () => OnlineOrderBloc | Promise<OnlineOrderBloc>,
    OnlineOrderEvent,
    Record<string, unknown>,
  ];
  // Starts with an order code and without loading sales, which is enough for operations that need
  // neither devices nor accessories.
  const fresh = (type = '2') => new OnlineOrderBloc(type, code);
  const withRegNo = () => send(fresh(), new OnlineOrderContactChanged({ registrationNo: 'УБ99031512' }));
  const withDan = () => send(fresh(), new OnlineOrderDanRequested());

  // Rows without 'toast' are refusals that appear elsewhere or not at all: beside the field, as
  // canDeliver or isLeaseAllowed being false, or as an empty search. Cancellation ignores the
  // answer and keeps its order code.
  it.each<Case>([
    ['001 sales', 'toast', () => spies.getSales, () => fresh(), new OnlineOrderDataRequested(), { devices: undefined }],
    ['002 customer', 'toast', () => spies.getCustomerInfo, () => fresh('3'), new OnlineOrderUserDataRequested('80104455'), { userValue: undefined }],
    [
      '002 citizen',
      undefined,
      () => spies.getCitizenInfo,
      () => fresh(),
      new OnlineOrderUserDataRequested(undefined, 'УБ99031512'),
      { registrationNoMessage: REFUSED.resultMessage },
    ],
    ['003 order search', undefined, () => spies.getOrders, () => fresh('5'), new OnlineOrderOrderDataRequested('K7P2M9QA'), { orders: undefined }],
    ['008 delivery', undefined, () => spies.getDeliveryInfo, () => fresh(), new OnlineOrderDeliveryCheckRequested(11, 101, 3), { canDeliver: false }],
    ['009 sign-on address', 'toast', () => spies.getDANUrl, () => fresh(), new OnlineOrderDanRequested(), { danUrl: undefined }],
    ['011 credit check', undefined, () => spies.checkZMS, withRegNo, new OnlineOrderZmsCheckRequested('2'), { isLeaseAllowed: false }],
    [
      '012 registration',
      'toast',
      () => undefined,
      () => order('4', basket([701, 1]), ...delivered()),
      new OnlineOrderRegisterRequested(),
      { orderCode: undefined },
    ],
    ['013 cancellation: the answer is not looked at', undefined, () => spies.cancel, () => fresh(), new OnlineOrderCancelRequested(), { orderCode: code }],
    ['014 contract', 'toast', () => spies.getTurContract, () => fresh(), new OnlineOrderContractDataRequested(), { contractUrl: undefined }],
    [
      '016 signature',
      'toast',
      () => spies.saveSignature,
      () => fresh(),
      new OnlineOrderSignatureChanged(new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])])),
      { isSignatureUpdated: undefined },
    ],
  ])('a business failure of %s: %s', async (_name, toast, spy, build, event, expected) => {
    // Registration has no stub, so its getter returns undefined and this line does nothing for it.
    // The next line makes the mock server refuse instead.
    spy()?.mockResolvedValue(REFUSED);
    if (event instanceof OnlineOrderRegisterRequested) server.use(http.post(`${settings.apiBaseUrl}/onlineSales/register`, () => HttpResponse.json(REFUSED)));
    const bloc = await build();
    // Building the bloc may already have run events, so the list is emptied to count only toasts
    // caused by the event under test.
    toasts.length = 0;
    await send(bloc, event);
    expect(bloc.state).toMatchObject({ isLoading: false, ...expected });
    expect(toasts).toEqual(toast === undefined ? [] : [{ text: REFUSED.resultMessage, type: 'error' }]);
    // A refusal is an answer, not a failure, so no [036-…] code may be reported.
    expect(reported).toEqual([]);
  });

  it('the identity data’s business failure is a toast too', async () => {
    vi.useFakeTimers();
    spies.getDANData!.mockResolvedValue(REFUSED);
    const bloc = await withDan();
    // `send` cannot be used here: it would wait for settle() while the faked delay stands still,
    // and neither would finish.
    bloc.add(new OnlineOrderDanDataRequested());
    await vi.advanceTimersByTimeAsync(DAN_DATA_DELAY_MS);
    await bloc.settle();
    expect(bloc.state).toMatchObject({ isLoading: false, danData: undefined });
    expect(toasts).toEqual([{ text: REFUSED.resultMessage, type: 'error' }]);
  });

  // Unlike refusals, broken requests are reported for each operation listed, including the order
  // search, credit check and cancellation that stay quiet when refused.
  it.each([
    ['001', () => spies.getSales, () => fresh(), new OnlineOrderDataRequested()],
    ['003', () => spies.getOrders, () => fresh('5'), new OnlineOrderOrderDataRequested('K7P2M9QA')],
    ['009', () => spies.getDANUrl, () => fresh(), new OnlineOrderDanRequested()],
    ['011', () => spies.checkZMS, withRegNo, new OnlineOrderZmsCheckRequested('1')],
    ['013', () => spies.cancel, () => fresh(), new OnlineOrderCancelRequested()],
    ['014', () => spies.getTurContract, () => fresh(), new OnlineOrderContractDataRequested()],
  ] as Array<[string, () => MockInstance, () => OnlineOrderBloc | Promise<OnlineOrderBloc>, OnlineOrderEvent]>)(
    'a failed request of %s shows its code and leaves loading',
    async (number, spy, build, event) => {
      spy().mockRejectedValue(new Error('Network Error'));
      const bloc = await build();
      await send(bloc, event);
      expect(bloc.state.isLoading).toBe(false);
      // The number in the row is the operation's own code, so '011' must give [036-011].
      expect(reported).toEqual([`Алдаа гарлаа [036-${number}]`]);
    },
  );

  it('a malformed search answer is not silent: [036-003]', async () => {
    // Here adminNumber is text, which an order may not contain, although the customer and contact
    // data above do use text for it. The search is silent only when refused, not when its answer
    // cannot be read.
    spies.getOrders!.mockResolvedValue({ ...OK, orderInfo: [orderJson({ adminNumber: '99112233' })] });
    await send(fresh('5'), new OnlineOrderOrderDataRequested('99112233'));
    expect(reported).toEqual(['Алдаа гарлаа [036-003]']);
  });

  it('the sign-in token is never read: signed in, the requests still go as a guest’s', async () => {
    setTokenStore(memoryTokenStore('customer-token'));
    // The real method has to run so that an actual request with its headers reaches the mock
    // server.
    spies.getSales!.mockRestore();
    const seen: Array<string | null> = [];
    server.use(
      http.get(`${settings.apiBaseUrl}/onlineSales/getSales/:type/:value`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json(SALES);
      }),
    );
    await send(new OnlineOrderBloc('4'), new OnlineOrderDataRequested());
    // The header must equal the configured guest authorization although a customer token is in the
    // store, and exactly one request may have been made.
    expect(seen).toEqual([settings.apiAuthorization]);
    setTokenStore(undefined);
  });
});
