/*
 * Exercises AddressBloc against an msw server: request paths, the emptying of lower lists, the
 * order of look-ups and the two ways of failing. Request starts and ends are appended to `log`, so
 * that order can be checked from outside the bloc, while the toast and the captured failures show
 * how an error surfaced. Tests add events and await `settle` before they read the state.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/platform/settings';
import { Toast } from '@/shared/utils/toast';
import { setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { AddressBloc, AddressFetchAimagData, AddressFetchBagData, AddressFetchSumData, AddressState, type AddressEvent } from './addressBloc';
import { FieldModel } from './fieldModel';

const base = `${settings.apiBaseUrl}/infoUpdate`;
const server = setupApiServer();
const reported = captureFailures();
let log: string[];

beforeAll(() => {
  // The listeners are registered once but look up `log` at each request, so they write to the
  // fresh array that each test gets.
  server.events.on('request:start', ({ request }) => log.push(`start ${new URL(request.url).pathname}`));
  server.events.on('response:mocked', ({ request }) => log.push(`end ${new URL(request.url).pathname}`));
});
beforeEach(() => {
  log = [];
  Toast.dismiss();
});

/**
 * `list` builds the server's form and `models` the parsed form of the same data, both numbered
 * from 1: 'aimag' becomes id 1 in either, so the two can be compared by name.
 */
const list = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));
const models = (...names: string[]) => names.map((name, i) => new FieldModel(i + 1, name));
const ok = (datas: unknown) => HttpResponse.json({ isSuccess: true, resultMessage: '', datas });

/** Answers every look-up with a list named after its path. */
function seed() {
  // The ids from the path go into the names, so the state itself tells which request filled it:
  // sumList/11 yields 'sum of 11'.
  server.use(
    http.get(`${base}/aimagList`, () => ok(list('aimag'))),
    http.get(`${base}/sumList/:aimag`, ({ params }) => ok(list(`sum of ${String(params.aimag)}`))),
    http.get(`${base}/bagList/:aimag/:sum`, ({ params }) => ok(list(`bag of ${String(params.aimag)}/${String(params.sum)}`))),
  );
}

async function loaded(...events: AddressEvent[]): Promise<AddressBloc> {
  const bloc = new AddressBloc();
  for (const e of events) {
    bloc.add(e);
    // Settles after each event. Different kinds may overlap, so if they were added together an
    // upper list could arrive last and empty the lower ones.
    await bloc.settle();
  }
  return bloc;
}

/**
 * The order matters: each upper look-up empties what lies below it, so only top to bottom leaves
 * all three lists filled.
 */
const all = [new AddressFetchAimagData(), new AddressFetchSumData(11), new AddressFetchBagData(11, 101)];

describe('AddressBloc look-ups', () => {
  it('reads decimal ids as integers and asks each path with decimal ids', async () => {
    // Sent as raw text, because serialising the number 11.0 would write 11 and the decimal form
    // would never reach the reader.
    server.use(
      http.get(`${base}/aimagList`, () =>
        HttpResponse.text('{"isSuccess":true,"resultMessage":"","datas":[{"id":11.0,"name":"Улаанбаатар"},{"id":45,"name":"Дархан-Уул"}]}', {
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    );
    const bloc = await loaded(new AddressFetchAimagData());
    expect(bloc.state).toEqual(new AddressState(false, [new FieldModel(11, 'Улаанбаатар'), new FieldModel(45, 'Дархан-Уул')]));

    seed();
    bloc.add(new AddressFetchBagData(11, 101));
    await bloc.settle();
    expect(log).toContain('start /v1/infoUpdate/bagList/11/101');
  });

  it('a new upper list empties the lower ones', async () => {
    seed();
    const bloc = await loaded(...all);
    expect(bloc.state).toEqual(new AddressState(false, models('aimag'), models('sum of 11'), models('bag of 11/101')));

    // The aimag list stays, but the bags of 11/101 belong to the earlier choice and have to go
    // with the old sums.
    bloc.add(new AddressFetchSumData(45));
    await bloc.settle();
    expect(bloc.state).toEqual(new AddressState(false, models('aimag'), models('sum of 45'), undefined));

    bloc.add(new AddressFetchBagData(45, 12));
    await bloc.settle();
    bloc.add(new AddressFetchAimagData());
    await bloc.settle();
    expect(bloc.state).toEqual(new AddressState(false, models('aimag'), undefined, undefined));
  });

  it('two quick sum look-ups run one after the other and the second list stays', async () => {
    server.use(
      http.get(`${base}/sumList/:aimag`, async ({ params }) => {
        // Only the first answer is slow. If both look-ups ran at once, 45 would finish first and
        // the late list of 11 would replace it.
        if (params.aimag === '11') await delay(80);
        return ok(list(`sum of ${String(params.aimag)}`));
      }),
    );
    const bloc = new AddressBloc();
    const shown: (readonly FieldModel[] | undefined)[] = [];
    bloc.subscribe((s, previous) => {
      // Compares by reference, so the loading states in between, which keep the same list, add no
      // entry.
      if (s.sumList !== previous.sumList) shown.push(s.sumList);
    });
    bloc.add(new AddressFetchSumData(11));
    bloc.add(new AddressFetchSumData(45));
    await bloc.settle();

    expect(log).toEqual([
      'start /v1/infoUpdate/sumList/11',
      'end /v1/infoUpdate/sumList/11',
      'start /v1/infoUpdate/sumList/45',
      'end /v1/infoUpdate/sumList/45',
    ]);
    expect(shown).toEqual([models('sum of 11'), models('sum of 45')]);
    expect(bloc.state).toEqual(new AddressState(false, undefined, models('sum of 45'), undefined));
  });

  it('different kinds do not wait for each other', async () => {
    server.use(
      http.get(`${base}/bagList/:aimag/:sum`, async () => {
        await delay(80);
        return ok(list('bag'));
      }),
      http.get(`${base}/sumList/:aimag`, () => ok(list('sum'))),
    );
    const bloc = new AddressBloc();
    // The slow kind is added first, so the sums can end before it only if they do not queue behind
    // it.
    bloc.add(new AddressFetchBagData(11, 101));
    bloc.add(new AddressFetchSumData(45));
    await bloc.settle();
    expect(log.indexOf('end /v1/infoUpdate/sumList/45')).toBeLessThan(log.indexOf('end /v1/infoUpdate/bagList/11/101'));
    // The slow bag look-up finished last, so its list is what stays beside the sums.
    expect(bloc.state).toEqual(new AddressState(false, undefined, models('sum'), models('bag')));
  });
});

describe('AddressBloc failures', () => {
  // Each expected state keeps the lists above the refused one: a refused sum look-up keeps the
  // aimags and loses the sums and bags.
  it.each([
    ['aimag', 'aimagList', new AddressFetchAimagData(), new AddressState(false, undefined, undefined, undefined)],
    ['sum', 'sumList/:aimag', new AddressFetchSumData(11), new AddressState(false, models('aimag'), undefined, undefined)],
    ['bag', 'bagList/:aimag/:sum', new AddressFetchBagData(11, 101), new AddressState(false, models('aimag'), models('sum of 11'), undefined)],
  ])('a refused %s look-up shows the server message and empties its list and those below', async (_kind, path, event, expected) => {
    seed();
    const bloc = await loaded(...all);
    // Added after the lists are filled, and it takes precedence over the seeded handler for this
    // path only.
    server.use(http.get(`${base}/${path}`, () => HttpResponse.json({ isSuccess: false, resultMessage: 'Мэдээлэл олдсонгүй' })));
    bloc.add(event);
    await bloc.settle();
    expect(Toast.current()).toMatchObject({ text: 'Мэдээлэл олдсонгүй', type: 'error' });
    // A refusal that carries a message is an answer for the user, so it must not be captured as a
    // failure as well.
    expect(reported).toEqual([]);
    expect(bloc.state).toEqual(expected);
  });

  // A separate code for each kind lets the assertion prove which look-up the failure was
  // attributed to.
  const kinds = [
    ['aimag', 'aimagList', new AddressFetchAimagData(), 'Алдаа гарлаа [016-001]'],
    ['sum', 'sumList/:aimag', new AddressFetchSumData(11), 'Алдаа гарлаа [016-002]'],
    ['bag', 'bagList/:aimag/:sum', new AddressFetchBagData(11, 101), 'Алдаа гарлаа [016-003]'],
  ] as const;
  // Resolvers are functions so that each request gets a new response, as a body can be read only
  // once. The last row is also a refusal, but without a message it is expected to behave as a
  // failure: a code is reported and the lists stay.
  const faults = [
    ['no network', () => HttpResponse.error()],
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['no datas', () => HttpResponse.json({ isSuccess: true, resultMessage: '' })],
    ['datas not a list', () => ok({ id: 1, name: 'a' })],
    ['an entry without a numeric id', () => ok([{ id: '1', name: 'a' }])],
    ['an entry without a name', () => ok([{ id: 1 }])],
    ['a refusal without a message', () => HttpResponse.json({ isSuccess: false })],
  ] as const;
  // Crosses 3 kinds with 7 faults, giving 21 cases.
  const cases = kinds.flatMap(([kind, path, event, code]) => faults.map(([fault, resolver]) => [kind, fault, path, event, code, resolver] as const));

  it.each(cases)('%s look-up, %s: its own code, loading off, the lists stay', async (_kind, _fault, path, event, code, resolver) => {
    seed();
    const bloc = await loaded(...all);
    // Taken after settling, so `isLoading` is false here. Equality at the end therefore proves
    // both that loading was switched off again and that no list was lost.
    const before = bloc.state;
    server.use(http.get(`${base}/${path}`, resolver));
    bloc.add(event);
    await bloc.settle();
    expect(reported).toEqual([code]);
    expect(bloc.state).toEqual(before);
  });
});
