// Test harness of the update flow: the root navigator with the application state machines, and a
// small stand-in of the operator's update operations whose answers each test may change.
import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { StrictMode, type ReactNode } from 'react';
import { BlocProvider } from '@/platform/bloc';
import { Navigator, type NavigatorState } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { AppCustomerInfoChanged, AppLoginWithToken, type AppBloc } from '@/shared/blocs/app';
import type { CustomerBloc } from '@/shared/blocs/customer';
import { createSlideRoute } from '@/shared/utils/routes';
import { setUpTest, type TestSetUp } from '@/test/screen';

const base = `${settings.apiBaseUrl}/infoUpdate`;
const ok = (payload: object = {}) => HttpResponse.json({ isSuccess: true, resultMessage: 'OK', ...payload });
const list = (...names: [number | string, string][]) => names.map(([id, name]) => ({ id, name }));

export interface Operator {
  /** Every request, as "METHOD path". */
  log: string[];
  /** Bodies of the POST requests, as sent. */
  bodies: string[];
  /** Objections of the number check by kind ("1" admin, "0" additional); none passes. */
  objections: { '1'?: string; '0'?: string };
  /** The verification's answer. */
  verify: () => Response;
}

export function operatorHandlers(op: Operator) {
  return [
    http.get(`${base}/infoUpdate/:serial`, () => op.verify()),
    http.get(`${base}/checkPhone/:phone/:kind`, ({ params }) => {
      const objection = op.objections[params.kind as '1' | '0'];
      return HttpResponse.json({ isSuccess: objection === undefined, resultMessage: objection ?? 'OK' });
    }),
    http.get(`${base}/aimagList`, () => ok({ datas: list([11.0, 'Улаанбаатар'], [45, 'Дархан-Уул']) })),
    http.get(`${base}/sumList/:aimag`, ({ params }) =>
      ok({ datas: params.aimag === '11' ? list([101, 'Баянзүрх'], [102.0, 'Сүхбаатар']) : list([12, 'Дархан'], [13, 'Хонгор']) }),
    ),
    http.get(`${base}/bagList/:aimag/:sum`, ({ params }) =>
      ok({ datas: list([1, `1-р хороо ${String(params.sum)}`], [2, `2-р хороо ${String(params.sum)}`]) }),
    ),
    http.get(`${base}/getLocationSegment`, () => ok({ datas: list([1, 'Хотод амьдардаг'], [2, 'Хөдөө']) })),
    http.get(`${base}/getSocialPlatform`, () => ok({ datas: list([1, 'Facebook']) })),
    http.post(`${base}/otpCode`, async ({ request }) => {
      const text = await request.text();
      op.bodies.push(text);
      const { type, otpCode } = JSON.parse(text) as { type: string; otpCode: string };
      if (type === '1') return ok();
      return otpCode === '4821' ? ok() : HttpResponse.json({ isSuccess: false, resultMessage: 'Баталгаажуулах код буруу байна' });
    }),
    http.post(`${base}/updateInfo`, async ({ request }) => {
      op.bodies.push(await request.text());
      return ok({ userType: 3, giftList: [{ giftId: 501, giftName: 'Кино багц', giftDescription: '7 хоног' }] });
    }),
    http.get(`${base}/getGift/:id`, () => ok()),
    http.get(`${settings.apiBaseUrl}/customer/getCustomerInfo`, () => ok({ customerInfo: customerJson() })),
    http.post(`${settings.apiBaseUrl}/notification/setToken`, () => ok()),
  ];
}

export function newOperator(): Operator {
  return { log: [], bodies: [], objections: {}, verify: () => ok() };
}

export interface Shell {
  t: TestSetUp;
  root: NavigatorState;
  appBloc: AppBloc;
  customerBloc: CustomerBloc;
  /** Whether anything is open over the home page. */
  flowOpen: () => boolean;
}

/**
 * The app's test wiring with the root navigator on a home page and the application state machines
 * above it, in StrictMode: it mounts every page twice, and what a page sends as it opens must still
 * go out once.
 */
export function renderShell(): Shell {
  const t = setUpTest();
  const root = t.root;
  root.setInitial(createSlideRoute(<p>home</p>));
  render(
    <StrictMode>
      <BlocProvider value={t.app}>
        <BlocProvider value={t.customer}>
          <Navigator state={root} />
        </BlocProvider>
      </BlocProvider>
    </StrictMode>,
  );
  return { t, root, appBloc: t.app, customerBloc: t.customer, flowOpen: () => root.activeRoutes.length > 1 };
}

/** Signs the shell in with a stored token and, unless told otherwise, the customer's record. */
export async function signIn(shell: Shell, record: Record<string, unknown> | null = customerJson()): Promise<void> {
  shell.t.tokens.value = 'tok-u';
  await act(async () => {
    shell.appBloc.add(new AppLoginWithToken());
    await shell.appBloc.settle();
    if (record !== null) shell.appBloc.add(new AppCustomerInfoChanged(CustomerModel.fromJson(record)));
    await shell.appBloc.settle();
  });
}

/** Closes whatever a test left open, as a sign-out would, so the next test can open the flow again. */
export async function closeAll(shell: Shell, home: ReactNode = <p>home</p>): Promise<void> {
  act(() => void shell.root.pushAndRemoveAll(createSlideRoute(home)));
  await act(() => Promise.resolve());
}
