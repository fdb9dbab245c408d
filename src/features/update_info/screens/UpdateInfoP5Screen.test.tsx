/*
 * Tests the last page of the flow alone: it submits the form when it opens, then shows the result
 * and any gifts. Each test first sets the operator's answer and then opens the page, because
 * opening sends the submission. The page runs in a small navigator of its own, inside a form
 * filled in advance, so the earlier steps are not needed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useForm, FormProvider } from 'react-hook-form';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { CustomerModel } from '@/features/profile/models/customerModel';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { createFadeRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { initialUpdateForm, type UpdateFormValues } from '../models/updateForm';
import { closeAll, renderShell, signIn, type Shell } from './flowTesting';
import { P5_ROUTE } from './routeNames';
import { RESULT_TEXTS, SUBMISSION_FAILED, UpdateInfoP5Screen } from './UpdateInfoP5Screen';

const base = `${settings.apiBaseUrl}/infoUpdate`;
const server = setupApiServer([http.post(`${settings.apiBaseUrl}/notification/setToken`, () => HttpResponse.json({ isSuccess: true, resultMessage: '' }))]);
let shell: Shell;
let submissions: number;
/**
 * Set by answerWith, so it can be called only after an answer has been prepared.
 */
let release: () => void;

beforeAll(() => {
  // Counts a submission when it starts, so one that is held back or fails is counted too.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/updateInfo')) submissions += 1;
  });
});

// The customer handler answers the reload that follows an accepted submission.
beforeEach(async () => {
  submissions = 0;
  shell = renderShell();
  await signIn(shell);
  server.use(
    http.get(`${settings.apiBaseUrl}/customer/getCustomerInfo`, () => HttpResponse.json({ isSuccess: true, resultMessage: '', customerInfo: customerJson() })),
  );
});
afterEach(() => closeAll(shell));

/** The answer to the submission; `held` keeps it back until `release()`. */
function answer(body: object, { held = false } = {}) {
  answerWith(() => HttpResponse.json(body), { held });
}

/**
 * The promise's executor runs at once, so release is ready when this function returns. The gate is
 * awaited only with held; otherwise the answer goes out directly.
 */
function answerWith(resolver: () => Response, { held = false } = {}) {
  const gate = new Promise<void>((r) => (release = r));
  server.use(
    http.post(`${base}/updateInfo`, async () => {
      if (held) await gate;
      return resolver();
    }),
  );
}

/**
 * Stands in for the flow's form: names from the customer fixture, plus the numbers and address ids
 * that steps 1 and 2 would have collected. They are default values because no input fields are
 * mounted here to supply them.
 */
function Page() {
  const values: UpdateFormValues = {
    ...initialUpdateForm(CustomerModel.fromJson(customerJson())),
    adminPhoneNo: '88001133',
    extPhoneNo: '99001122',
    aimagId: 11,
    sumId: 102,
    bagId: 1,
  };
  const form = useForm<UpdateFormValues>({ defaultValues: values });
  return (
    <FormProvider {...form}>
      <CustomNavigator initialRoute={P5_ROUTE} routes={{ [P5_ROUTE]: () => <UpdateInfoP5Screen /> }} />
    </FormProvider>
  );
}

/**
 * Waits for the page and not for the result, so a test can look at it while the submission is
 * still held back.
 */
async function openPage() {
  await act(async () => {
    void CustomNavigator.push(createFadeRoute(<Page />));
    await Promise.resolve();
  });
  await screen.findByTestId('update-step-5');
}

const gifts = [
  { giftId: 501, giftName: 'Кино багц', giftDescription: '7 хоног үнэгүй' },
  { giftId: 502, giftName: 'Бонус', giftDescription: '3000 төгрөг' },
];

describe('the result page', () => {
  // 0 and 7 have no text of their own, so the page shows the server message alone for them.
  it.each([
    [0, undefined],
    [1, RESULT_TEXTS[1]],
    [2, 'Таны дугаарыг ebarimt-ийн хялбар бүртгэл үйлчилгээнд бүртгэлээ'],
    [3, 'Таны мэдээлэл амжилттай шинэчлэгдлээ'],
    [7, undefined],
  ])('userType %i shows its text', async (userType, text) => {
    answer({ isSuccess: true, resultMessage: 'Хүлээн авлаа', userType });
    await openPage();
    await screen.findByText('Амжилттай');
    expect(screen.getByText('Хүлээн авлаа')).toBeInTheDocument();
    // Goes through every known text, so a wrong one shown beside the right one fails as well. With
    // undefined as the expected text, none of them may appear.
    for (const known of Object.values(RESULT_TEXTS)) {
      if (known === text) expect(screen.getByText(known)).toBeInTheDocument();
      else expect(screen.queryByText(known)).toBeNull();
    }
    // The answer carries no giftList, so the heading for choosing a gift must stay away.
    expect(screen.queryByText('Та бэлгээ сонгоно уу')).toBeNull();
  });

  it('shows only its veil while the submission runs, and the success once it is accepted', async () => {
    answer({ isSuccess: true, resultMessage: 'Хүлээн авлаа', userType: 3, giftList: gifts }, { held: true });
    await openPage();
    expect(screen.getByTestId('custom-loading')).toBeInTheDocument();
    expect(screen.queryByText('Амжилттай')).toBeNull();
    expect(screen.queryByTestId('success-animation')).toBeNull();
    // Up to here the server has not answered, so the veil and the missing success are certain and
    // do not depend on timing.
    release();
    await screen.findByText('Таны мэдээлэл амжилттай шинэчлэгдлээ');
    expect(screen.getByTestId('success-animation')).toBeInTheDocument();
    expect(screen.getByText('Та бэлгээ сонгоно уу')).toBeInTheDocument();
    // textContent joins name and description without a space, hence "Кино багц7 хоног үнэгүй". The
    // order of the answer is kept.
    expect(screen.getAllByTestId('gift-card').map((c) => c.textContent)).toEqual(['Кино багц7 хоног үнэгүй', 'Бонус3000 төгрөг']);
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    expect(submissions).toBe(1);
  });

  // A refusal is a valid answer with isSuccess false. Unlike a failed request, it leaves the page
  // open until the customer closes it.
  it('a refused submission keeps the page with the server message, without a success', async () => {
    answer({ isSuccess: false, resultMessage: 'Админ дугаар баталгаажаагүй байна' });
    await openPage();
    await waitFor(() => expect(Toast.current()?.text).toBe('Админ дугаар баталгаажаагүй байна'));
    // The toast carries the same words, so the selector asks for the span that shows them on the
    // page.
    expect(await screen.findByText('Админ дугаар баталгаажаагүй байна', { selector: 'span' })).toBeInTheDocument();
    expect(screen.queryByText('Амжилттай')).toBeNull();
    expect(screen.queryByTestId('success-animation')).toBeNull();
    expect(screen.queryByTestId('gift-card')).toBeNull();
    expect(shell.flowOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('top-bar-action'));
    await waitFor(() => expect(shell.flowOpen()).toBe(false));
  });

  // An answer that cannot be read ends like an HTTP 500: in the second row isSuccess is true, but
  // giftList is a string where a list belongs.
  it.each([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['an answer of the wrong shape', () => HttpResponse.json({ isSuccess: true, resultMessage: 'OK', giftList: 'none' })],
  ])('%s closes the flow with the info toast', async (_name, resolver) => {
    answerWith(resolver);
    await openPage();
    await waitFor(() => expect(shell.flowOpen()).toBe(false));
    expect(Toast.current()).toMatchObject({ text: SUBMISSION_FAILED, type: 'info' });
  });

  it('an accepted submission reloads the customer record', async () => {
    answer({ isSuccess: true, resultMessage: 'OK', userType: 3 });
    await openPage();
    await screen.findByText('Амжилттай');
    await waitFor(() => expect(shell.customerBloc.state.isLoading).toBe(false));
    expect(shell.customerBloc.state.customer).toBeDefined();
  });

  describe('gifts', () => {
    // The :id pattern matches whichever gift is tapped, so the resolver alone decides the outcome.
    const claim = (resolver: () => Response) => server.use(http.get(`${base}/getGift/:id`, resolver));

    // Taps the second card. Both cards must still be there afterwards, so that the customer can
    // choose again.
    it('a refused gift shows the message and leaves the page open', async () => {
      answer({ isSuccess: true, resultMessage: 'OK', userType: 3, giftList: gifts });
      claim(() => HttpResponse.json({ isSuccess: false, resultMessage: 'Бэлэг дууссан' }));
      await openPage();
      fireEvent.click((await screen.findAllByTestId('gift-card'))[1] as HTMLElement);
      await waitFor(() => expect(Toast.current()).toMatchObject({ text: 'Бэлэг дууссан', type: 'error' }));
      expect(shell.flowOpen()).toBe(true);
      expect(screen.getAllByTestId('gift-card')).toHaveLength(2);
    });

    it('a claimed gift shows the server message as a success and closes the flow', async () => {
      answer({ isSuccess: true, resultMessage: 'OK', userType: 3, giftList: gifts });
      claim(() => HttpResponse.json({ isSuccess: true, resultMessage: 'Бэлэг бүртгэгдлээ' }));
      await openPage();
      fireEvent.click((await screen.findAllByTestId('gift-card'))[0] as HTMLElement);
      await waitFor(() => expect(shell.flowOpen()).toBe(false));
      expect(Toast.current()).toMatchObject({ text: 'Бэлэг бүртгэгдлээ', type: 'success' });
    });
  });
});
