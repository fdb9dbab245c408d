/*
 * Runs UpdateInfoP3Bloc and UpdateInfoP5Bloc against stubbed HTTP routes and checks the states
 * they emit, the requests they send and the messages that result. A request:start listener fills
 * order, the submission stub fills bodies, server messages are read back through Toast, and coded
 * failures land in reported. These are shared by the tests, so order, bodies, the token and the
 * toast are set afresh before each one. A test first installs its stub, then adds an event, then
 * compares.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { FieldModel } from '@/shared/blocs/address';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { UpdateInfoP3Bloc, UpdateInfoP3DataRequested, UpdateInfoP3State } from './updateInfoP3Bloc';
import { UpdateInfoP5Bloc, UpdateInfoP5GiftSelected, UpdateInfoP5Requested, UpdateInfoP5State } from './updateInfoP5Bloc';

const base = `${settings.apiBaseUrl}/infoUpdate`;
const server = setupApiServer();
const reported = captureFailures();
let order: string[];
let bodies: string[];

// The listener is added once for the whole file. It looks up the variable order at each push, so
// it writes to the array that beforeEach has just made. An entry joins method, path and
// authorization header, as in POST /v1/infoUpdate/updateInfo tok-3, so one comparison covers both
// sequence and credentials.
beforeAll(() => {
  server.events.on('request:start', ({ request }) => order.push(`${request.method} ${new URL(request.url).pathname} ${request.headers.get('authorization')}`));
});

beforeEach(() => {
  order = [];
  bodies = [];
  setTokenStore(memoryTokenStore('tok-3'));
  Toast.dismiss();
});

const toast = () => {
  const t = Toast.current();
  return t && { text: t.text, type: t.type };
};

describe('UpdateInfoP3Bloc', () => {
  const lists = (segments: object, platforms: object) =>
    server.use(
      http.get(`${base}/getLocationSegment`, () => HttpResponse.json(segments)),
      http.get(`${base}/getSocialPlatform`, () => HttpResponse.json(platforms)),
    );
  const load = (bloc: UpdateInfoP3Bloc, expected: UpdateInfoP3State[]) => expectStates(bloc, () => bloc.add(new UpdateInfoP3DataRequested()), expected);
  const segs = [new FieldModel(1, 'Хотод'), new FieldModel(2, 'Хөдөө')];
  const plats = [new FieldModel(1, 'Facebook')];

  it('loads the segments, then the platforms, without a token', async () => {
    lists(
      {
        isSuccess: true,
        resultMessage: '',
        datas: [
          { id: 1, name: 'Хотод' },
          { id: 2.0, name: 'Хөдөө' },
        ],
      },
      { isSuccess: true, resultMessage: '', datas: [{ id: 1, name: 'Facebook' }] },
    );
    const bloc = new UpdateInfoP3Bloc();
    await load(bloc, [new UpdateInfoP3State(true), new UpdateInfoP3State(false, segs, plats)]);
    // Neither request carries tok-3, though the store holds it: both go out with the fixed
    // settings.apiAuthorization.
    expect(order).toEqual([
      `GET /v1/infoUpdate/getLocationSegment ${settings.apiAuthorization}`,
      `GET /v1/infoUpdate/getSocialPlatform ${settings.apiAuthorization}`,
    ]);
  });

  it('a refusal with lists shows its message and still shows the lists', async () => {
    lists(
      {
        isSuccess: false,
        resultMessage: 'Түр алдаа',
        datas: [
          { id: 1, name: 'Хотод' },
          { id: 2, name: 'Хөдөө' },
        ],
      },
      { isSuccess: true, resultMessage: '', datas: [{ id: 1, name: 'Facebook' }] },
    );
    const bloc = new UpdateInfoP3Bloc();
    // isSuccess false does not stop the bloc from parsing datas, so the final state equals that of
    // an accepted answer and only the toast tells the two apart.
    await load(bloc, [new UpdateInfoP3State(true), new UpdateInfoP3State(false, segs, plats)]);
    expect(toast()).toEqual({ text: 'Түр алдаа', type: 'error' });
  });

  // Each row spoils only the platforms answer. The segments parse to an empty list first, but the
  // platforms fail before the closing emit, so neither list reaches the state. In the first row it
  // is the absent datas that fails, not the refusal itself.
  it.each([
    ['a refusal without datas', { isSuccess: false, resultMessage: 'Түр алдаа' }],
    ['a list that is not an array', { isSuccess: true, resultMessage: '', datas: {} }],
    ['an entry with a text id', { isSuccess: true, resultMessage: '', datas: [{ id: '1', name: 'Facebook' }] }],
  ])('%s ends on [017-001]; the lists stay absent', async (_name, platforms) => {
    lists({ isSuccess: true, resultMessage: '', datas: [] }, platforms);
    const bloc = new UpdateInfoP3Bloc();
    await load(bloc, [new UpdateInfoP3State(true), new UpdateInfoP3State(false)]);
    expect(reported).toEqual(['Алдаа гарлаа [017-001]']);
  });
});

describe('UpdateInfoP5Bloc', () => {
  // 11, 102 and 1 are aimagId, sumId and bagId; the two zeros mean that no segment and no platform
  // was chosen.
  const nothingOptional = new UpdateInfoP5Requested('Бат', 'Сарангэрэл', '88001133', '99001122', 11, 102, 1, 0, 0, '', '');
  const submitted = (resolver: () => Response) =>
    server.use(
      http.post(`${base}/updateInfo`, async ({ request }) => {
        // The body is stored as raw text, so a test can check key order and quoting, which a
        // comparison of parsed objects would not see.
        bodies.push(await request.text());
        return resolver();
      }),
    );
  // add only starts the handler, so settle is awaited before a test reads bloc.state or bodies.
  const submit = async (bloc: UpdateInfoP5Bloc, event = nothingOptional) => {
    bloc.add(event);
    await bloc.settle();
  };
  const submits = (bloc: UpdateInfoP5Bloc, expected: UpdateInfoP5State[]) => expectStates(bloc, () => bloc.add(nothingOptional), expected);
  const gifts = [
    { giftId: 501, giftName: 'Кино багц', giftDescription: '7 хоног' },
    { giftId: 502.0, giftName: 'Бонус', giftDescription: '3000₮' },
  ];
  const loading = new UpdateInfoP5State(false, false, 0, '', [], true);

  it('sends the eleven texts in order, "0" for nothing chosen, with the token', async () => {
    submitted(() => HttpResponse.json({ isSuccess: true, resultMessage: 'Хүлээн авлаа', userType: 3, giftList: gifts }));
    const bloc = new UpdateInfoP5Bloc();
    await submits(bloc, [
      loading,
      new UpdateInfoP5State(true, false, 3, 'Хүлээн авлаа', [
        { giftId: 501, giftName: 'Кино багц', giftDescription: '7 хоног' },
        { giftId: 502, giftName: 'Бонус', giftDescription: '3000₮' },
      ]),
    ]);
    // Compared as a string: the ids must be quoted decimals and the keys must come in this order,
    // so 11 goes out as "11" and an unchosen segment as "0".
    expect(bodies).toEqual([
      '{"lastName":"Бат","firstName":"Сарангэрэл","adminPhoneNo":"88001133","extPhoneNo":"99001122","aimagId":"11","sumId":"102","bagId":"1","locationSegmentId":"0","socialPlatFormId":"0","socialAdressName":"","ebarimtPhoneNo":""}',
    ]);
    expect(order).toEqual(['POST /v1/infoUpdate/updateInfo tok-3']);
  });

  it('chosen segment and platform go as their ids', async () => {
    submitted(() => HttpResponse.json({ isSuccess: true, resultMessage: '' }));
    await submit(new UpdateInfoP5Bloc(), new UpdateInfoP5Requested('Бат', 'Саран', '88001133', '99001122', 45, 12, 2, 3, 1, 'saraa.b', '99887766'));
    expect(JSON.parse(bodies[0] ?? '')).toMatchObject({
      locationSegmentId: '3',
      socialPlatFormId: '1',
      socialAdressName: 'saraa.b',
      ebarimtPhoneNo: '99887766',
    });
  });

  // userType is what the server answers and kept is what the state holds afterwards. Null and
  // absent leave the initial 0 in place; the 7 shows that a number above 3 is not cut down or
  // refused.
  it.each([
    ['0', 0, 0],
    ['1', 1, 1],
    ['2', 2, 2],
    ['3', 3, 3],
    ['7', 7, 7],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['3.0', 3.0, 3],
  ])('userType %s is kept as %i', async (_name, userType, kept) => {
    submitted(() => HttpResponse.json({ isSuccess: true, resultMessage: 'OK', userType }));
    const bloc = new UpdateInfoP5Bloc();
    await submit(bloc);
    expect(bloc.state).toEqual(new UpdateInfoP5State(true, false, kept, 'OK', []));
  });

  it('a refusal shows the server message, keeps it on the page, and is not taken as an update', async () => {
    submitted(() => HttpResponse.json({ isSuccess: false, resultMessage: 'Админ дугаар баталгаажаагүй байна' }));
    const bloc = new UpdateInfoP5Bloc();
    await submits(bloc, [loading, new UpdateInfoP5State(false, false, 0, 'Админ дугаар баталгаажаагүй байна', [])]);
    expect(toast()).toEqual({ text: 'Админ дугаар баталгаажаагүй байна', type: 'error' });
  });

  // The last four rows are HTTP 200 answers with a malformed body. Gifts and userType are read
  // before the closing emit, so isUpdated never turns true and the message OK does not reach the
  // state; what remains is hasError, set by the submission's own failure handler.
  it.each([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['no isSuccess', () => HttpResponse.json({ resultMessage: 'OK' })],
    ['userType as text', () => HttpResponse.json({ isSuccess: true, resultMessage: 'OK', userType: '3' })],
    ['giftList not a list', () => HttpResponse.json({ isSuccess: true, resultMessage: 'OK', giftList: { giftId: 1 } })],
    [
      'a gift without a numeric id',
      () => HttpResponse.json({ isSuccess: true, resultMessage: 'OK', giftList: [{ giftId: '1', giftName: 'a', giftDescription: 'b' }] }),
    ],
  ])('%s: a failure closes the flow, without a bracketed code', async (_name, resolver) => {
    submitted(resolver);
    const bloc = new UpdateInfoP5Bloc();
    await submits(bloc, [loading, new UpdateInfoP5State(false, true, 0, '', [], false)]);
    expect(reported).toEqual([]);
  });

  describe('the gift', () => {
    async function updated(): Promise<UpdateInfoP5Bloc> {
      submitted(() => HttpResponse.json({ isSuccess: true, resultMessage: 'OK', userType: 3, giftList: gifts }));
      const bloc = new UpdateInfoP5Bloc();
      await submit(bloc);
      // Drops the submission's entry, so that order holds only what the claim sends.
      order = [];
      return bloc;
    }
    // The expected states are partial: fields that a test leaves out, such as giftList, are not
    // compared.
    const claim = (bloc: UpdateInfoP5Bloc, expected: Partial<UpdateInfoP5State>[]) =>
      expectStates(bloc, () => bloc.add(new UpdateInfoP5GiftSelected(502)), expected);
    const gift = (resolver: () => Response) => server.use(http.get(`${base}/getGift/:id`, resolver));

    it('a claimed gift shows the server message as a success and closes the flow', async () => {
      const bloc = await updated();
      gift(() => HttpResponse.json({ isSuccess: true, resultMessage: 'Бэлэг бүртгэгдлээ' }));
      await claim(bloc, [
        { isLoading: true, isGiftSelected: false },
        { isLoading: false, isGiftSelected: true, isUpdated: true },
      ]);
      expect(order).toEqual(['GET /v1/infoUpdate/getGift/502 tok-3']);
      expect(toast()).toEqual({ text: 'Бэлэг бүртгэгдлээ', type: 'success' });
    });

    it('a refused gift shows the message and leaves the page', async () => {
      const bloc = await updated();
      gift(() => HttpResponse.json({ isSuccess: false, resultMessage: 'Бэлэг дууссан' }));
      // isUpdated and userType survive the refusal, since the handler changes only isLoading.
      await claim(bloc, [
        { isLoading: true, isGiftSelected: false },
        { isLoading: false, isGiftSelected: false, isUpdated: true, userType: 3 },
      ]);
      expect(toast()).toEqual({ text: 'Бэлэг дууссан', type: 'error' });
    });

    it('a failed claim shows [019-001]', async () => {
      const bloc = await updated();
      // This is a network error rather than an answer. The claim is registered without a failure
      // handler of its own, so it falls to the bloc's failureState and a coded report.
      gift(() => HttpResponse.error());
      await claim(bloc, [
        { isLoading: true, isGiftSelected: false },
        { isLoading: false, isGiftSelected: false },
      ]);
      expect(reported).toEqual(['Алдаа гарлаа [019-001]']);
    });
  });
});
