/*
 * Checks how the bloc turns a typed registration number into a look-up and its answer into state,
 * above all when answers arrive late or out of order. The API call is replaced by one that records
 * each request and leaves its promise open, so a test decides when and in what order answers come.
 * A small helper wires the automatic look-up, another delivers an answer, and the tests compare
 * the emitted states and the reported errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiResponseError, type JsonObject } from '@/shared/utils/api';
import { captureFailures } from '@/test/failures';
import { deferred, expectStates } from '@/test/states';
import { VatCheckApi } from '../services/vatCheckApi';
import { lookUpDue, VatCheckBloc, VatCheckOrganizationNoChanged, VatCheckTinRequested } from './vatCheckBloc';

const reported = captureFailures();

interface Lookup {
  number: string;
  answer: ReturnType<typeof deferred<JsonObject>>;
}

let lookups: Lookup[];
let getTin: MockInstance<typeof VatCheckApi.getTin>;

beforeEach(() => {
  // A fresh list for each test; a request left open by an earlier one could otherwise be matched
  // by its number.
  lookups = [];
  getTin = vi.spyOn(VatCheckApi, 'getTin').mockImplementation((number) => {
    const answer = deferred<JsonObject>();
    lookups.push({ number, answer });
    return answer.promise;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const FOUND = { isSuccess: true, resultMessage: 'Амжилттай', name: 'Нар Трейд ХХК', tinNo: '25301234' };
const REFUSED = { isSuccess: false, resultMessage: 'Байгууллагын мэдээлэл олдсонгүй' };

/** A bloc wired as the organisation page wires it: a change to seven digits asks for the look-up. */
function pageBloc() {
  const bloc = new VatCheckBloc();
  // The subscriber receives the new state first, while `lookUpDue` takes the previous one first,
  // so the arguments are swapped here on purpose.
  bloc.subscribe((state, previous) => {
    if (lookUpDue(previous, state)) bloc.add(new VatCheckTinRequested());
  });
  const type = (text: string) => bloc.add(new VatCheckOrganizationNoChanged(text));
  return { bloc, type };
}

/** Lets the handlers started so far reach their wait for the server. */
const running = async () => {
  // Yields to the microtask queue five times without using timers, so pending promise steps can
  // advance.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** Answers the look-up made for `number` (the only one for it that is still open). */
async function answer(number: string, body: JsonObject | Error) {
  // The request is recorded only once the bloc's handler has run; searching earlier could find
  // nothing and throw.
  await running();
  const lookup = lookups.find((l) => l.number === number);
  if (!lookup) throw new Error(`no look-up of ${number}`);
  // Taken off the list so that a later request for the same number is matched by its own entry.
  lookups.splice(lookups.indexOf(lookup), 1);
  // An Error stands for a failed request and rejects. A refusal is an ordinary answer and
  // resolves.
  if (body instanceof Error) lookup.answer.reject(body);
  else lookup.answer.resolve(body);
}

describe('looking up the typed registration number', () => {
  it('six digits ask nothing; the seventh looks the number up without a tap', async () => {
    const { bloc, type } = pageBloc();
    await expectStates(bloc, () => type('530123'), [{ organizationNo: '530123', isLoading: false }]);
    expect(getTin).not.toHaveBeenCalled();

    await expectStates(bloc, async () => {
      type('5301234');
      await answer('5301234', FOUND);
    }, [
      { organizationNo: '5301234', isValid: false, isLoading: false },
      { organizationNo: '5301234', isLoading: true },
      { organizationNo: '5301234', isValid: true, isLoading: false, message: 'Нар Трейд ХХК', tin: '25301234' },
    ]);
    expect(getTin).toHaveBeenCalledExactlyOnceWith('5301234');
    expect(reported).toEqual([]);
  });

  it("a refusal shows the server's text under the field and leaves continuing off", async () => {
    const { bloc, type } = pageBloc();
    await expectStates(bloc, async () => {
      type('7777777');
      await answer('7777777', REFUSED);
    }, [{ isLoading: false }, { isLoading: true }, { isValid: false, isLoading: false, message: 'Байгууллагын мэдээлэл олдсонгүй', tin: '' }]);
    expect(reported).toEqual([]);
  });

  it.each([
    ['an HTTP 500', new ApiResponseError('Request failed with status code 500')],
    ['no answer at all', new Error('Network Error')],
    ['a refusal without a message', { isSuccess: false }],
    ['an answer without its envelope', { name: 'Нар Трейд ХХК', tinNo: '25301234' }],
  ])('%s shows "Алдаа гарлаа [030-002]" and ends the wait, continuing stays off', async (_case, body) => {
    // Rejected requests and malformed answers end alike: no message in the state and one reported
    // error. A refusal that carries a text does the opposite, as the test above shows.
    const { bloc, type } = pageBloc();
    await expectStates(bloc, async () => {
      type('5301234');
      await answer('5301234', body);
    }, [{ isLoading: false }, { isLoading: true }, { isLoading: false, isValid: false, message: '', tin: '' }]);
    expect(reported).toEqual(['Алдаа гарлаа [030-002]']);
  });

  it('deleting a digit after a successful look-up clears the name and the tax number and turns continuing off', async () => {
    const { bloc, type } = pageBloc();
    type('5301234');
    await answer('5301234', FOUND);
    // Waits until the first look-up is fully handled, so the recorded states below begin with the
    // deletion.
    await bloc.settle();
    await expectStates(bloc, () => type('530123'), [{ organizationNo: '530123', isValid: false, message: '', tin: '', isLoading: false }]);
    // Going from seven digits to six starts no look-up, so the count stays at the one made for the
    // full number.
    expect(getTin).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the number changed only ends the wait: it never enables another number', async () => {
    const { bloc, type } = pageBloc();
    await expectStates(bloc, async () => {
      type('5301234');
      // Lets the first request go out before the number changes, so that its answer really is
      // outdated when it comes.
      await running();
      type('530123');
      await answer('5301234', FOUND);
    }, [
      { organizationNo: '5301234', isLoading: false },
      { organizationNo: '5301234', isLoading: true },
      { organizationNo: '530123', isLoading: true, isValid: false },
      { organizationNo: '530123', isLoading: false, isValid: false, message: '', tin: '' },
    ]);
  });

  it("an older answer neither enables a newer number nor ends the wait for that number's own look-up", async () => {
    const { bloc, type } = pageBloc();
    await expectStates(bloc, async () => {
      type('5301234');
      await running();
      type('6223456');
      // The older request is answered first. It adds no state: the list goes from the loading
      // state of 6223456 straight to that number's refusal.
      await answer('5301234', FOUND);
      await running();
      await answer('6223456', REFUSED);
    }, [
      { organizationNo: '5301234', isLoading: false },
      { organizationNo: '5301234', isLoading: true },
      // The newer look-up starts while the wait goes on; the older answer changes nothing.
      { organizationNo: '6223456', isLoading: true, isValid: false, message: '' },
      { organizationNo: '6223456', isLoading: false, isValid: false, message: 'Байгууллагын мэдээлэл олдсонгүй', tin: '' },
    ]);
    expect(reported).toEqual([]);
  });

  it('a late failure for an older number ends the wait without an error', async () => {
    const { bloc, type } = pageBloc();
    type('5301234');
    await running();
    // Five digits start no look-up of their own, so only the outdated request can end the wait.
    // Its failure is not reported, unlike the same error for the current number.
    type('53012');
    await answer('5301234', new Error('Network Error'));
    await bloc.settle();
    expect(bloc.state).toMatchObject({ organizationNo: '53012', isLoading: false, isValid: false });
    expect(reported).toEqual([]);
  });

  it.each([
    ['an empty tax number', { isSuccess: true, resultMessage: 'Татвар төлөгчийн дугаар олдсонгүй', name: 'Нар Трейд ХХК', tinNo: '' }],
    ['no tax number', { isSuccess: true, resultMessage: 'Татвар төлөгчийн дугаар олдсонгүй', name: 'Нар Трейд ХХК' }],
    ['a null tax number', { isSuccess: true, resultMessage: 'Татвар төлөгчийн дугаар олдсонгүй', name: 'Нар Трейд ХХК', tinNo: null }],
  ])('found with %s is a refusal: the message shows, continuing stays off', async (_case, body) => {
    const { bloc, type } = pageBloc();
    // Success alone is not enough: without a tax number the state stays invalid, and the message
    // is the server's text instead of the organisation's name.
    await expectStates(bloc, async () => {
      type('5301234');
      await answer('5301234', body);
    }, [{ isLoading: false }, { isLoading: true }, { isLoading: false, isValid: false, tin: '', message: 'Татвар төлөгчийн дугаар олдсонгүй' }]);
    expect(reported).toEqual([]);
  });
});
