/*
 * Drives UpdateVerifyBloc and UpdateInfoP1Bloc with stubbed answers and checks emitted states,
 * request paths, authorization headers, toasts and coded failures. The request:start listener
 * writes each request to seen, which, like the token and the toast, is renewed before each test.
 * Stubs must be installed before the event is added, because the event is what sets off the
 * requests.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { UpdateInfoP1Bloc, UpdateInfoP1State, UpdateInfoP1ValidateRequested } from './updateInfoP1Bloc';
import { UpdateVerifyBloc, UpdateVerifyRequested, UpdateVerifyState } from './updateVerifyBloc';

const base = `${settings.apiBaseUrl}/infoUpdate`;
const server = setupApiServer();
const reported = captureFailures();
let seen: { path: string; authorization: string | null }[];

// Registered once, yet each test gets its own records, because seen is looked up at the moment of
// the push.
beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    seen.push({ path: new URL(request.url).pathname, authorization: request.headers.get('authorization') });
  });
});

beforeEach(() => {
  seen = [];
  setTokenStore(memoryTokenStore('tok-9'));
  Toast.dismiss();
});

const toast = () => {
  const t = Toast.current();
  return t && { text: t.text, type: t.type };
};

describe('UpdateVerifyBloc', () => {
  const serial = '8001002003004005';
  // The segment infoUpdate appears twice in the path: base already ends in it and the endpoint has
  // the same name.
  const answer = (resolver: () => Response) => server.use(http.get(`${base}/infoUpdate/:serial`, resolver));

  it('an accepted card moves on; the check goes without a token', async () => {
    answer(() => HttpResponse.json({ isSuccess: true, resultMessage: '' }));
    const bloc = new UpdateVerifyBloc(serial);
    await expectStates(bloc, () => bloc.add(new UpdateVerifyRequested()), [new UpdateVerifyState(serial, true, false)]);
    // The store holds tok-9, yet the header is the fixed settings.apiAuthorization.
    expect(seen).toEqual([{ path: `/v1/infoUpdate/infoUpdate/${serial}`, authorization: settings.apiAuthorization }]);
  });

  // Each row ends with the expected toast and the expected codes. A refusal has a toast and no
  // code; a failure has a code and no toast. The closing state is the same for both, so these two
  // values are what tell them apart.
  it.each([
    [
      'a refusal shows the server message',
      () => HttpResponse.json({ isSuccess: false, resultMessage: 'Шинэчлэх боломжгүй' }),
      { text: 'Шинэчлэх боломжгүй', type: 'error' },
      [],
    ],
    ['a failure shows its code', () => HttpResponse.json({}, { status: 500 }), undefined, ['Алдаа гарлаа [020-001]']],
    ['an answer without isSuccess shows its code', () => HttpResponse.json({ resultMessage: 'x' }), undefined, ['Алдаа гарлаа [020-001]']],
  ])('%s and closes the flow', async (_name, resolver, shown, codes) => {
    answer(resolver);
    const bloc = new UpdateVerifyBloc(serial);
    await expectStates(bloc, () => bloc.add(new UpdateVerifyRequested()), [new UpdateVerifyState(serial, false, true)]);
    expect(toast()).toEqual(shown);
    expect(reported).toEqual(codes);
  });
});

describe('UpdateInfoP1Bloc', () => {
  const verdicts = (admin: string | undefined, ext: string | undefined) =>
    server.use(
      http.get(`${base}/checkPhone/:phone/:kind`, ({ params }) => {
        // Kind 1 is the admin number and 0 the additional one; an undefined verdict means that the
        // number is accepted.
        const objection = params.kind === '1' ? admin : ext;
        return HttpResponse.json({ isSuccess: objection === undefined, resultMessage: objection ?? 'OK' });
      }),
    );
  const check = (bloc: UpdateInfoP1Bloc, expected: UpdateInfoP1State[]) =>
    expectStates(bloc, () => bloc.add(new UpdateInfoP1ValidateRequested('88001133', '99001122')), expected);
  const loading = new UpdateInfoP1State(true, false, undefined, undefined);

  it('checks the admin number, then the additional number, with the token', async () => {
    verdicts(undefined, undefined);
    const bloc = new UpdateInfoP1Bloc();
    await check(bloc, [loading, new UpdateInfoP1State(false, true, undefined, undefined)]);
    expect(seen).toEqual([
      { path: '/v1/infoUpdate/checkPhone/88001133/1', authorization: 'tok-9' },
      { path: '/v1/infoUpdate/checkPhone/99001122/0', authorization: 'tok-9' },
    ]);
  });

  it.each([
    ['both refused', 'Өөр хэрэглэгчийн дугаар', 'Админ дугаартай ижил'],
    ['the admin number refused: the second is checked all the same', 'Өөр хэрэглэгчийн дугаар', undefined],
    ['the additional number refused', undefined, 'Админ дугаартай ижил'],
  ])('%s: the objections, not as toasts', async (_name, admin, ext) => {
    verdicts(admin, ext);
    const bloc = new UpdateInfoP1Bloc();
    // The row's texts must arrive unchanged in the state, each in its own field, and isValid is
    // false even if just one number is refused.
    await check(bloc, [loading, new UpdateInfoP1State(false, false, admin, ext)]);
    expect(seen).toHaveLength(2);
    expect(toast()).toBeUndefined();
  });

  it('a new check clears the earlier objections first', async () => {
    verdicts('Өөр хэрэглэгчийн дугаар', undefined);
    const bloc = new UpdateInfoP1Bloc();
    await check(bloc, [loading, new UpdateInfoP1State(false, false, 'Өөр хэрэглэгчийн дугаар', undefined)]);
    // Handlers added later take precedence in msw, so these verdicts override the first ones. The
    // second run's loading state must already be free of the old objection.
    verdicts(undefined, undefined);
    await check(bloc, [loading, new UpdateInfoP1State(false, true, undefined, undefined)]);
  });

  // The admin answer has no resultMessage. If that became an undefined objection, isValid would
  // turn true; the run fails instead, and the values cleared by the loading state remain.
  it('an objection without a message is never taken for an accepted number', async () => {
    server.use(
      http.get(`${base}/checkPhone/:phone/:kind`, ({ params }) =>
        HttpResponse.json(params.kind === '1' ? { isSuccess: false } : { isSuccess: true, resultMessage: 'OK' }),
      ),
    );
    const bloc = new UpdateInfoP1Bloc();
    await check(bloc, [loading, new UpdateInfoP1State(false, false, undefined, undefined)]);
    expect(reported).toEqual(['Алдаа гарлаа [015-001]']);
  });

  it('a failed check shows [015-001] and leaves loading', async () => {
    // The admin number is accepted and only the second request breaks, so a passed first half must
    // not leave isValid true.
    server.use(
      http.get(`${base}/checkPhone/:phone/:kind`, ({ params }) => (params.kind === '0' ? HttpResponse.error() : HttpResponse.json({ isSuccess: true }))),
    );
    const bloc = new UpdateInfoP1Bloc();
    await check(bloc, [loading, new UpdateInfoP1State(false, false, undefined, undefined)]);
    expect(reported).toEqual(['Алдаа гарлаа [015-001]']);
  });
});
