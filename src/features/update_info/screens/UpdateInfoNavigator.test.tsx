/*
 * Walks the update flow through the rendered shell, from the opening check of the card to the
 * claim of a gift, against a simulated operator. A new operator and shell are made before each
 * test; the operator's log holds the flow's request lines, and the tests read sent payloads from
 * its bodies. The helpers build on one another: toStep2 runs toStep1, which runs toOldInfo, so a
 * test starts on the page it is about. Look-ups by label skip pages that are animating out, and
 * waits stand wherever validation or a list arrives later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '@/platform/navigator';
import { customerJson } from '@/features/profile/models/customerModel.fixture';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { showUpdateInfoNavigator } from '../showUpdateInfoNavigator';
import { closeAll, newOperator, operatorHandlers, renderShell, signIn, type Operator, type Shell } from './flowTesting';

/**
 * vi.mock is moved above the imports, so the counter its factory refers to is made with
 * vi.hoisted, which moves up with it.
 */
const login = vi.hoisted(() => ({ calls: 0 }));
vi.mock('@/features/auth', () => ({
  showLoginNavigator: () => {
    login.calls += 1;
    return Promise.resolve();
  },
}));

let op: Operator = newOperator();
/**
 * Starts without handlers; beforeEach installs those bound to the current operator.
 */
const server = setupApiServer([]);
const reported = captureFailures();
let shell: Shell;

// The flow's code loads on first use; loaded once here, no test waits for it on a busy machine.
beforeAll(() => import('./UpdateInfoNavigator'), 30_000);

// Registered once for the whole file, since a listener added per test would log a request several
// times. It reads op when a request starts, so the line lands in the running test's log. A GET of
// /v1/infoUpdate/sumList/11 is logged as "GET /infoUpdate/sumList/11"; paths outside
// /v1/infoUpdate/ are left out.
beforeAll(() => {
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith('/v1/infoUpdate/')) op.log.push(`${request.method} ${path.slice('/v1'.length)}`);
  });
});

// The operator is replaced before its handlers are built, so the handlers and the test work on the
// same object. A test can then change op.verify or op.objections and have it count for the next
// request.
beforeEach(() => {
  op = newOperator();
  server.use(...operatorHandlers(op));
  login.calls = 0;
  shell = renderShell();
});
afterEach(() => closeAll(shell));

/**
 * Gives undefined when no toast is up and otherwise just text and type, so that toEqual compares
 * nothing else.
 */
const toast = () => {
  const t = Toast.current();
  return t && { text: t.text, type: t.type };
};
/** The field of the page in view: a replaced page stays on screen while the new one comes in. */
const field = (label: string) => {
  // closest also looks at the ancestors, so a field is dropped when its page is marked as exiting.
  // This matters from the current data to step 1: both have a field labelled "Админ дугаар", and
  // for a moment both are in the document.
  const live = screen.getAllByLabelText(label).filter((el) => el.closest('[data-route-status="exiting"]') === null);
  expect(live).toHaveLength(1);
  return live[0] as HTMLElement;
};
/**
 * The same filter by test id. It throws when nothing carries the id, but gives an empty array when
 * every match is exiting, so callers have to handle that case.
 */
const live = (testId: string) => screen.getAllByTestId(testId).filter((el) => el.closest('[data-route-status="exiting"]') === null);
/**
 * Follows aria-describedby from the input to the element with its message. Undefined means that
 * the field has no message, which is how the tests assert that an error has gone.
 */
const errorOf = (label: string) => {
  const input = field(label);
  const id = input.getAttribute('aria-describedby');
  return id === null ? undefined : document.getElementById(id)?.textContent;
};
/**
 * Replaces the whole value in one change event, so validation sees the final text and no
 * half-typed number.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Takes the option by its visible name and sends that option's own value, so tests need no ids. It
 * throws if the option has not arrived yet; wait for the list first.
 */
const choose = (label: string, name: string) => {
  const select = field(label) as HTMLSelectElement;
  const option = within(select).getByRole('option', { name });
  fireEvent.change(select, { target: { value: (option as HTMLOptionElement).value } });
};
const continueButton = () => {
  const [button] = live('update-continue');
  if (button === undefined) throw new Error('no continue button in view');
  return button;
};
/**
 * Reads the aria attribute and not the disabled property, so it reports what the button announces.
 */
const disabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
/**
 * Matches by prefix and keeps the order of sending. A short prefix gathers several endpoints: "GET
 * /infoUpdate/get" covers getLocationSegment, getSocialPlatform and getGift alike.
 */
const requests = (prefix: string) => op.log.filter((l) => l.startsWith(prefix));

async function open() {
  // The flow's promise is left alone, so the helper can return while the flow is open. The zero
  // timeout lets work queued by the opening run inside act.
  await act(async () => {
    void showUpdateInfoNavigator();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The stored admin number is 88001122, while fillStep1 enters 88001133. The difference lets later
 * tests prove that the code goes to the new number and not to the stored one.
 */
async function toOldInfo() {
  await signIn(
    shell,
    customerJson({ lastName: 'Бат', firstName: 'Сарангэрэл', customerName: 'Б.Сарангэрэл', adminNumber: '88001122', additionalNumber: '99001122' }),
  );
  await open();
  await screen.findByTestId('old-info');
}

async function toStep1() {
  await toOldInfo();
  fireEvent.click(screen.getByTestId('old-info-update'));
  await screen.findByTestId('update-step-1');
}

/**
 * Validation finishes after the change events, so the wait for an enabled button is part of
 * filling the page; a click before it could do nothing.
 */
async function fillStep1(admin = '88001133', ext = '99001122') {
  type('Админ дугаар', admin);
  type('Нэмэлт дугаар', ext);
  await waitFor(() => expect(disabled(continueButton())).toBe(false));
}

/**
 * The step's test id appears before its first select, which is rendered once the aimag list has
 * arrived. Hence the second wait.
 */
async function toStep2() {
  await toStep1();
  await fillStep1();
  fireEvent.click(continueButton());
  await screen.findByTestId('update-step-2');
  await screen.findByLabelText('Аймаг / хот');
}

/**
 * Goes from the top down, because the sums are requested by the choice of an aimag and the bags by
 * the choice of a sum. Each option is awaited before it is chosen.
 */
async function chooseAddress() {
  choose('Аймаг / хот', 'Улаанбаатар');
  await screen.findByRole('option', { name: 'Сүхбаатар' });
  choose('Сум / дүүрэг', 'Сүхбаатар');
  await screen.findByRole('option', { name: '1-р хороо 102' });
  choose('Баг / хороо', '1-р хороо 102');
  await waitFor(() => expect(disabled(continueButton())).toBe(false));
}

describe('opening the update', () => {
  it('signed out it opens the sign-in instead, without a toast', async () => {
    await open();
    expect(login.calls).toBe(1);
    expect(toast()).toBeUndefined();
    expect(shell.flowOpen()).toBe(false);
  });

  // Signed in, but with null as the customer record. The empty log shows that the flow stops
  // before the card is checked.
  it('before the record has loaded it says so and opens nothing', async () => {
    await signIn(shell, null);
    await open();
    expect(toast()).toEqual({ text: 'Хэрэглэгчийн мэдээлэл татагдаагүй байна. Та түр хүлээгээд дахин оролдоно уу', type: 'info' });
    expect(shell.flowOpen()).toBe(false);
    expect(op.log).toEqual([]);
  });

  // The whole filtered list is compared, so a repeated check would fail here as well as a wrong
  // number.
  it('checks the card without a token, then shows the current data', async () => {
    await toOldInfo();
    expect(requests('GET /infoUpdate/infoUpdate/')).toEqual(['GET /infoUpdate/infoUpdate/100200300401']);
    expect(field('Овог, нэр')).toHaveValue('Б.Сарангэрэл');
    expect(field('Админ дугаар')).toHaveValue('88001122');
    expect(field('Нэмэлт утасны дугаар')).toHaveValue('99001122');
  });

  it('an empty additional number shows its message on the current data', async () => {
    await signIn(shell, customerJson({ additionalNumber: '' }));
    await open();
    await screen.findByTestId('old-info');
    await waitFor(() => expect(errorOf('Нэмэлт утасны дугаар')).toBe('Хоосон байна'));
  });

  // The columns are the name, the operator's answer, the expected toast and the expected failure
  // codes. A refusal is a normal answer with isSuccess false: it gives a toast and reports
  // nothing. A network error does the reverse, with a reported code and no toast.
  it.each([
    [
      'a refused card shows the server message',
      () => HttpResponse.json({ isSuccess: false, resultMessage: 'Шинэчлэх боломжгүй' }),
      { text: 'Шинэчлэх боломжгүй', type: 'error' },
      [],
    ],
    ['a failed check shows its code', () => HttpResponse.error(), undefined, ['Алдаа гарлаа [020-001]']],
  ])('%s and closes the flow without showing the data', async (_name, verify, shown, codes) => {
    // Set before the flow opens, because opening it sends the check.
    op.verify = verify;
    await signIn(shell);
    await open();
    await waitFor(() => expect(shell.flowOpen()).toBe(false));
    expect(screen.queryByTestId('old-info')).toBeNull();
    expect(toast()).toEqual(shown);
    expect(reported).toEqual(codes);
  });

  // The log is measured after the page is up, so the card check is already counted and any request
  // caused by the click would show.
  it('"Мэдээлэл өөрчлөгдөөгүй" closes the flow without a request', async () => {
    await toOldInfo();
    const before = op.log.length;
    fireEvent.click(screen.getByTestId('old-info-unchanged'));
    await waitFor(() => expect(shell.flowOpen()).toBe(false));
    expect(op.log).toHaveLength(before);
  });
});

describe('step 1', () => {
  // Nothing is typed here: the message under the empty number comes from the validation that the
  // step runs when it mounts.
  it('opens with the stored names and empty phones, continue disabled', async () => {
    await toStep1();
    expect(field('Овог')).toHaveValue('Бат');
    expect(field('Нэр')).toHaveValue('Сарангэрэл');
    expect(field('Админ дугаар')).toHaveValue('');
    await waitFor(() => expect(errorOf('Админ дугаар')).toBe('Та заавал бөглөнө үү'));
    expect(disabled(continueButton())).toBe(true);
  });

  // "Dorj" is in Latin letters. Both numbers are made valid first, so the name is the one thing
  // still holding the button, and "Дорж" releases it.
  it('a stored name that breaks the rule shows its message at once and holds the button', async () => {
    await signIn(shell, customerJson({ lastName: 'Dorj' }));
    await open();
    fireEvent.click(await screen.findByTestId('old-info-update'));
    await screen.findByTestId('update-step-1');
    await waitFor(() => expect(errorOf('Овог')).toBe('Та кирилээр бичнэ үү'));
    type('Админ дугаар', '88001133');
    type('Нэмэлт дугаар', '99001122');
    // Waiting for this message to go proves that the new numbers have been judged. Otherwise the
    // button could still be disabled because of them, and the next assertion would prove nothing
    // about the name.
    await waitFor(() => expect(errorOf('Нэмэлт дугаар')).toBeUndefined());
    expect(disabled(continueButton())).toBe(true);
    type('Овог', 'Дорж');
    await waitFor(() => expect(disabled(continueButton())).toBe(false));
  });

  // The last part of the path tells the two apart: 1 for the admin number, 0 for the additional
  // one. The admin number goes first.
  it('checks both numbers in order and moves on to step 2', async () => {
    await toStep1();
    await fillStep1();
    fireEvent.click(continueButton());
    await screen.findByTestId('update-step-2');
    expect(requests('GET /infoUpdate/checkPhone')).toEqual(['GET /infoUpdate/checkPhone/88001133/1', 'GET /infoUpdate/checkPhone/99001122/0']);
  });

  it.each([
    ['both refused', 'Өөр хэрэглэгчийн дугаар', 'Админ дугаартай ижил'],
    ['only the additional number refused', undefined, 'Админ дугаартай ижил'],
  ])('%s: the objections show under the fields and hold the button until the values change', async (_name, admin, ext) => {
    // Keyed by the same 1 and 0 that end the checkPhone path. Undefined in the second row means
    // that the admin number is accepted.
    op.objections = { '1': admin, '0': ext };
    await toStep1();
    await fillStep1();
    fireEvent.click(continueButton());
    await waitFor(() => expect(errorOf('Нэмэлт дугаар')).toBe(ext));
    expect(errorOf('Админ дугаар')).toBe(admin);
    expect(screen.getByTestId('update-step-1')).toBeInTheDocument();
    expect(disabled(continueButton())).toBe(true);
    expect(toast()).toBeUndefined();
    // A change in another field must not lift the objection. The act that follows lets pending
    // validation run before the message is looked up again.
    type('Нэр', 'Саран');
    await act(() => Promise.resolve());
    expect(errorOf('Нэмэлт дугаар')).toBe(ext);
    op.objections = {};
    type('Нэмэлт дугаар', '99001123');
    // Only a refused number has to change. In the second row the admin number stays as it is, and
    // the button still comes back, without another request to the server.
    if (admin !== undefined) type('Админ дугаар', '88001134');
    await waitFor(() => expect(disabled(continueButton())).toBe(false));
  });

  it('the system back returns to the current data', async () => {
    await toStep1();
    act(() => void dispatchBack());
    await screen.findByTestId('old-info');
    expect(shell.flowOpen()).toBe(true);
  });
});

describe('step 2', () => {
  // The aimag changes from 11 to 45, so the chosen sum and bag no longer belong to it. The bag
  // select goes away entirely, since its list depends on a sum that is now empty.
  it('a new aimag empties the sum and bag and loads its sums', async () => {
    await toStep2();
    await chooseAddress();
    choose('Аймаг / хот', 'Дархан-Уул');
    await screen.findByRole('option', { name: 'Хонгор' });
    expect(field('Сум / дүүрэг')).toHaveValue('');
    await waitFor(() => expect(screen.queryByLabelText('Баг / хороо')).toBeNull());
    expect(disabled(continueButton())).toBe(true);
    expect(requests('GET /infoUpdate/sumList')).toEqual(['GET /infoUpdate/sumList/11', 'GET /infoUpdate/sumList/45']);
  });

  // Each step replaces the one before, so the pages themselves are gone after a step back. What
  // survives is the form around the navigator, and the second visit has to load its lists again
  // from the kept ids.
  it('back to step 1 and forward again keeps the names, numbers and address', async () => {
    await toStep2();
    await chooseAddress();
    fireEvent.click(live('top-bar-back')[0] as HTMLElement);
    await screen.findByTestId('update-step-1');
    expect(field('Админ дугаар')).toHaveValue('88001133');
    expect(field('Нэмэлт дугаар')).toHaveValue('99001122');
    await waitFor(() => expect(disabled(continueButton())).toBe(false));
    fireEvent.click(continueButton());
    await screen.findByTestId('update-step-2');
    // The kept choices come back as their lists arrive, asked for with whole numbers.
    await waitFor(() => expect(field('Баг / хороо')).toHaveDisplayValue('1-р хороо 102'));
    expect(field('Аймаг / хот')).toHaveDisplayValue('Улаанбаатар');
    expect(field('Сум / дүүрэг')).toHaveDisplayValue('Сүхбаатар');
    // The last request is the one made from the kept values, aimag 11 and sum 102, and not from a
    // new choice by hand.
    expect(requests('GET /infoUpdate/bagList').at(-1)).toBe('GET /infoUpdate/bagList/11/102');
    await waitFor(() => expect(disabled(continueButton())).toBe(false));
  });
});

describe('steps 3 and 4, the code and the submission', () => {
  async function toStep4() {
    await toStep2();
    await chooseAddress();
    fireEvent.click(continueButton());
    await screen.findByTestId('update-step-3');
    await waitFor(() => expect(disabled(continueButton())).toBe(false));
    expect(screen.getByText('Өөрт тохирох хариултыг сонгоно уу')).toBeInTheDocument();
    // The label ends in a space and a no-break space, exactly.
    const labels = [...document.querySelectorAll('label')].map((l) => l.textContent);
    // Compared on raw textContent, because the library's text queries trim and collapse white
    // space by default and would not notice a lost ending.
    expect(labels).toContain('Сошиал хаяг сонгоно уу \u00A0');
    fireEvent.click(continueButton());
    await screen.findByTestId('update-step-4');
  }
  // Takes every body with an otpCode, whether it asks for a code or checks one. That is why the
  // count at the end of the long test narrows them to type 1, the request that goes out with an
  // empty otpCode.
  const codeBodies = () => op.bodies.filter((b) => b.includes('"otpCode"'));
  const enterCode = (code: string) => {
    fireEvent.change(screen.getByLabelText('Баталгаажуулах код'), { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: 'Шалгах' }));
  };

  it('passes steps 3 and 4 empty, sends one code to the new admin number and submits "0", "0", "", ""', async () => {
    await toStep4();
    expect(requests('GET /infoUpdate/get')).toEqual(['GET /infoUpdate/getLocationSegment', 'GET /infoUpdate/getSocialPlatform']);
    // Seven digits break the rule, while the empty value set next passes: the field is optional,
    // but not free of checks.
    type('Утасны дугаар', '5800112');
    await waitFor(() => expect(errorOf('Утасны дугаар')).toBe('Та утасны дугаар оруулна уу'));
    expect(disabled(continueButton())).toBe(true);
    type('Утасны дугаар', '');
    await waitFor(() => expect(disabled(continueButton())).toBe(false));
    fireEvent.click(continueButton());
    // The selector limits the match to the bold number that the sheet shows.
    await screen.findByText('88001133', { selector: 'b' });
    await waitFor(() => expect(codeBodies()).toEqual(['{"type":"1","otpCode":"","phoneNo":"88001133","channelTypeId":"6"}']));
    // No close and no back on the sheet.
    expect(within(screen.getByTestId('otp_check_sheet')).queryByTestId('top-bar-back')).toBeNull();
    expect(within(screen.getByTestId('otp_check_sheet')).queryByTestId('top-bar-action')).toBeNull();

    // 1234 is refused, which must leave the sheet open for another try; 4821 further down is
    // accepted.
    enterCode('1234');
    await waitFor(() => expect(toast()).toEqual({ text: 'Баталгаажуулах код буруу байна', type: 'error' }));
    expect(screen.getByTestId('otp_check_sheet')).toBeInTheDocument();
    // Spied on just before the right code is entered, so the count covers the reload after the
    // submission and nothing from signing in.
    const reloads = vi.spyOn(shell.customerBloc, 'add');
    enterCode('4821');
    await screen.findByText('Таны мэдээлэл амжилттай шинэчлэгдлээ');
    await waitFor(() => expect(screen.queryByTestId('otp_check_sheet')).toBeNull());
    // Compared as text, so the order of the keys and the string form of the ids count too: aimag
    // 11 goes out as "11". The two selects left alone become "0" and the two empty texts "".
    expect(op.bodies.at(-1)).toBe(
      '{"lastName":"Бат","firstName":"Сарангэрэл","adminPhoneNo":"88001133","extPhoneNo":"99001122","aimagId":"11","sumId":"102","bagId":"1","locationSegmentId":"0","socialPlatFormId":"0","socialAdressName":"","ebarimtPhoneNo":""}',
    );
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(shell.root.activeRoutes).toHaveLength(2);
    // One submission and one code, though StrictMode mounts each page twice.
    expect(requests('POST /infoUpdate/updateInfo')).toHaveLength(1);
    expect(codeBodies().filter((b) => b.includes('"type":"1"'))).toHaveLength(1);

    fireEvent.click(screen.getByTestId('gift-card'));
    await waitFor(() => expect(shell.flowOpen()).toBe(false));
    expect(requests('GET /infoUpdate/getGift')).toEqual(['GET /infoUpdate/getGift/501']);
    expect(toast()).toEqual({ text: 'OK', type: 'success' });
  });

  // The sheet is pushed on top of step 4 and does not replace it, so back uncovers the same step.
  // Continuing opens a new sheet with its own code, which takes the count from 1 to 2.
  it('the system back on the code sheet returns to step 4; continuing again sends a new code', async () => {
    await toStep4();
    fireEvent.click(continueButton());
    await waitFor(() => expect(codeBodies()).toHaveLength(1));
    act(() => void dispatchBack());
    await waitFor(() => expect(screen.queryByTestId('otp_check_sheet')).toBeNull());
    expect(live('update-step-4')).toHaveLength(1);
    fireEvent.click(continueButton());
    await waitFor(() => expect(codeBodies()).toHaveLength(2));
  });
});
