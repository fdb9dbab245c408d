/*
 * Checks how branches are loaded, filtered and selected, with a mock HTTP server, a fake platform
 * and a fixed clock in place of the real ones. Tests send events to a BranchBloc and compare the
 * states it emits; a loaded list also has to reach the AppBloc, which is registered in the service
 * locator before each test. Requests and reported failures are captured on the side, so a test can
 * tell a quiet refusal from an error shown to the user. Blocs work asynchronously, so `settle`
 * comes before a direct look at state that an event changes.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { serviceLocator } from '@/platform/serviceLocator';
import { settings } from '@/platform/settings';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { AppBloc, appBlocKey } from '@/shared/blocs/app';
import { authorizationsTo, setupApiServer } from '@/test/apiServer';
import { captureFailures } from '@/test/failures';
import { expectStates } from '@/test/states';
import { BranchModel } from '../models/branchModel';
import { branch, branchJson } from '../models/branchModel.fixture';
import {
  AREA_COUNTRYSIDE,
  BranchAreaChanged,
  BranchBloc,
  BranchDataRequested,
  BranchFilterRequested,
  BranchFilterToggled,
  BranchSelected,
  DEFAULT_FILTERS,
  FILTER_OPEN_NOW,
  FILTER_OWN,
  FILTER_PARTNER,
  FILTER_SALES,
  FILTER_SERVICE,
  filterBranches,
} from './branchBloc';

const url = `${settings.apiBaseUrl}/help/getBranches/0/0/0`;
const server = setupApiServer();
const requests = authorizationsTo(server, url);
const reported = captureFailures();
/**
 * Replaced before each test, so a list cached by one test cannot satisfy the next.
 */
let app: AppBloc;

let zone: string | undefined;
beforeAll(() => {
  zone = process.env.TZ;
  // WEDNESDAY is a fixed instant, 02:30 UTC. Local date getters give 10:30 for it only in this
  // zone, and opening hours are compared with local time, so the results would otherwise depend on
  // the machine.
  process.env.TZ = 'Asia/Ulaanbaatar';
});
afterAll(() => {
  // As with any process.env key, undefined would be stored as text, so an unset zone is removed.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

beforeEach(() => {
  installFakePlatform();
  // A signed-in user is set up on purpose: the load test can then show that this token is not
  // sent.
  setTokenStore(memoryTokenStore('tok-1'));
  serviceLocator.reset();
  app = new AppBloc();
  // Registered after the reset, which would otherwise drop it.
  serviceLocator.registerLazySingleton(appBlocKey, () => app);
});

// Wednesday 10:30 in Ulaanbaatar.
const WEDNESDAY = new Date('2027-01-06T10:30:00+08:00');
/**
 * Sets the reply for the branch address; tests that hand the bloc a list do not need it.
 */
const answer = (body: unknown, status = 200) => server.use(http.get(url, () => HttpResponse.json(body as object, { status })));

/**
 * The fixture's defaults describe an own branch in the capital that is open at 10:30 on a
 * Wednesday. The others change just what a filter looks at: type '2' is a partner, area '2' the
 * countryside, and hours of 11:00-18:00 mean still closed.
 */
const ownCapital = branch('own-ub');
const partnerCapital = branch('partner-ub', { type: '2', service: true, timetableFullTime: '11:00-18:00' });
const ownRepair = branch('own-repair', { service: true, sales: true });
const ownCountry = branch('own-country', { area: '2', sales: true });
const partnerCountry = branch('partner-country', { type: '2', area: '2', service: true });
/**
 * Order matters: filtering keeps it, the expectations compare it, and the first match becomes the
 * selected branch.
 */
const all = [ownCapital, partnerCapital, ownRepair, ownCountry, partnerCountry];

/**
 * Starts from the default keys, so the filters left out are present as false, in the same key
 * order: `filters([FILTER_OWN])` is true for that one and false for the rest.
 */
const filters = (on: string[]) => Object.fromEntries(Object.keys(DEFAULT_FILTERS).map((f) => [f, on.includes(f)]));

describe('filterBranches', () => {
  // The two kinds add up, while the other filters narrow the result. In the capital, repair
  // centres leave partner-ub and own-repair; asking for open and with devices as well leaves
  // own-repair. With both kinds off even own-repair goes, though it passes the other three.
  it.each([
    ['capital, both kinds', 'Улаанбаатар', filters([FILTER_OWN, FILTER_PARTNER]), [ownCapital, partnerCapital, ownRepair]],
    ['countryside, both kinds', AREA_COUNTRYSIDE, filters([FILTER_OWN, FILTER_PARTNER]), [ownCountry, partnerCountry]],
    ['own branches only', 'Улаанбаатар', filters([FILTER_OWN]), [ownCapital, ownRepair]],
    ['partner branches only', AREA_COUNTRYSIDE, filters([FILTER_PARTNER]), [partnerCountry]],
    ['repair centres', 'Улаанбаатар', filters([FILTER_OWN, FILTER_PARTNER, FILTER_SERVICE]), [partnerCapital, ownRepair]],
    ['open right now', 'Улаанбаатар', filters([FILTER_OWN, FILTER_PARTNER, FILTER_OPEN_NOW]), [ownCapital, ownRepair]],
    ['with devices', AREA_COUNTRYSIDE, filters([FILTER_OWN, FILTER_PARTNER, FILTER_SALES]), [ownCountry]],
    ['every filter at once', 'Улаанбаатар', filters(Object.keys(DEFAULT_FILTERS)), [ownRepair]],
    ['both kinds off', 'Улаанбаатар', filters([FILTER_SERVICE, FILTER_OPEN_NOW, FILTER_SALES]), []],
  ])('%s', (_case, area, on, expected) => {
    expect(filterBranches(all, area, on, WEDNESDAY)).toEqual(expected);
  });
});

describe('BranchBloc', () => {
  it('loads without the token, caches the list, and filters it only when asked', async () => {
    answer({ isSuccess: true, resultMessage: '', branchInfo: all.map(BranchModel.toJson) });
    // No list is passed, so the bloc has to load one; the second argument is its clock.
    const bloc = new BranchBloc(undefined, () => WEDNESDAY);
    await expectStates(bloc, () => bloc.add(new BranchDataRequested()), [
      { isLoading: true, branches: [] },
      { isLoading: false, filteredBranches: [] },
    ]);
    await app.settle();
    // Exactly one request, carrying the app's own authorization and not `tok-1`.
    expect(requests).toEqual([{ authorization: settings.apiAuthorization }]);
    expect(bloc.state.branches.map((b) => b.id)).toEqual(all.map((b) => b.id));
    // `toBe` asks for the same array, not an equal copy.
    expect(app.state.branches).toBe(bloc.state.branches);
  });

  it('filtering selects the first branch; both kinds off leave nothing selected', async () => {
    // A bloc given a list can filter at once, without a request.
    const bloc = new BranchBloc(all, () => WEDNESDAY);
    await expectStates(bloc, () => bloc.add(new BranchFilterRequested()), [
      { isLoading: true },
      { isLoading: false, filteredBranches: [ownCapital, partnerCapital, ownRepair], selectedBranch: ownCapital },
    ]);
    // Both kinds start switched on, so one toggle each turns them off.
    bloc.add(new BranchFilterToggled(FILTER_OWN));
    bloc.add(new BranchFilterToggled(FILTER_PARTNER));
    await bloc.settle();
    expect(bloc.state.filters).toEqual(filters([]));
    // `toEqual` ignores key order, so the order of the filters is checked separately.
    expect(Object.keys(bloc.state.filters)).toEqual(Object.keys(DEFAULT_FILTERS));
    await expectStates(bloc, () => bloc.add(new BranchFilterRequested()), [
      { isLoading: true },
      { isLoading: false, filteredBranches: [], selectedBranch: undefined },
    ]);
  });

  it('a filter switch and an area change only change their field; a selection only the selection', async () => {
    const bloc = new BranchBloc(all, () => WEDNESDAY);
    const before = bloc.state.filters;
    await expectStates(bloc, () => bloc.add(new BranchFilterToggled(FILTER_SERVICE)), [{ filters: filters([FILTER_OWN, FILTER_PARTNER, FILTER_SERVICE]) }]);
    expect(before).toEqual(DEFAULT_FILTERS);
    // The new area takes effect on the result only when filtering is requested; until then the
    // filtered list stays as it was, here empty.
    await expectStates(bloc, () => bloc.add(new BranchAreaChanged(AREA_COUNTRYSIDE)), [{ area: AREA_COUNTRYSIDE, filteredBranches: [] }]);
    // A branch can be selected even though it is not in the filtered list.
    await expectStates(bloc, () => bloc.add(new BranchSelected(partnerCountry)), [{ selectedBranch: partnerCountry, filteredBranches: [] }]);
  });

  // Success needs a real boolean true, so the text 'true' counts as a refusal, like a missing key.
  it.each([
    ['isSuccess false', { isSuccess: false, resultMessage: 'Түр хүлээнэ үү' }],
    ['isSuccess as a text', { isSuccess: 'true', resultMessage: '' }],
    ['no isSuccess', { resultMessage: '' }],
  ])('a load with %s shows nothing and leaves the list empty', async (_case, body) => {
    answer(body);
    const bloc = new BranchBloc(undefined, () => WEDNESDAY);
    await expectStates(bloc, () => bloc.add(new BranchDataRequested()), [{ isLoading: true }, { isLoading: false, branches: [] }]);
    await app.settle();
    // A refusal is not reported as a failure, not even when the server sends a message.
    expect(reported).toEqual([]);
    expect(app.state.branches).toBeUndefined();
  });

  // JSON leaves out keys whose value is undefined, so the first row really reaches the bloc
  // without `sales`.
  it.each([
    ['a missing key', { ...branchJson('1'), sales: undefined }],
    ['a number for a text', branchJson('1', { lat: 47.9 })],
    ['a text for a bool', branchJson('1', { service: 'true' })],
    ['null for a text', branchJson('1', { img: null })],
  ])('%s fails the whole load with [003-001] and leaves the cache none', async (_case, json) => {
    // A good branch comes first to show that one bad entry discards the whole list, not just
    // itself.
    answer({ isSuccess: true, resultMessage: '', branchInfo: [branchJson('0'), json] });
    const bloc = new BranchBloc(undefined, () => WEDNESDAY);
    await expectStates(bloc, () => bloc.add(new BranchDataRequested()), [{ isLoading: true }, { isLoading: false, branches: [] }]);
    await app.settle();
    expect(reported).toEqual(['Алдаа гарлаа [003-001]']);
    // The cache stays undefined rather than becoming an empty list, so a failed load does not look
    // like a finished one.
    expect(app.state.branches).toBeUndefined();
  });

  it('an error status fails the load with [003-001]', async () => {
    answer({}, 500);
    const bloc = new BranchBloc(undefined, () => WEDNESDAY);
    await expectStates(bloc, () => bloc.add(new BranchDataRequested()), [{ isLoading: true }, { isLoading: false }]);
    expect(reported).toEqual(['Алдаа гарлаа [003-001]']);
  });

  it('a branch with hours that do not read is closed and the others are filtered on (no [003-004])', async () => {
    // The days include Wednesday (Лх), so it is the hours text, which has no from-to form, that
    // makes this branch count as closed.
    const allDay = branch('all-day', { timetableFullDay: 'Да,Мя,Лх,Пү,Ба,Бя,Ня', timetableFullTime: '24 цаг' });
    const bloc = new BranchBloc([allDay, ownCapital], () => WEDNESDAY);
    bloc.add(new BranchFilterToggled(FILTER_OPEN_NOW));
    // Waiting here keeps the toggle's own state out of the sequence compared next.
    await bloc.settle();
    // The unreadable branch stood first, so the selection moves on to the first one that is left.
    await expectStates(bloc, () => bloc.add(new BranchFilterRequested()), [
      { isLoading: true },
      { isLoading: false, filteredBranches: [ownCapital], selectedBranch: ownCapital },
    ]);
    expect(reported).toEqual([]);
  });
});

it('reads a branch and writes it back with its 16 keys in order', () => {
  const json = branchJson('7');
  // Key order is compared on its own, since the `toEqual` on whole objects below would accept any
  // order.
  expect(Object.keys(BranchModel.toJson(BranchModel.fromJson(json)))).toEqual(Object.keys(json));
  expect(BranchModel.toJson(BranchModel.fromJson(json))).toEqual(json);
  // Guards the fixture: a key missing from it would go unnoticed in the round trip.
  expect(Object.keys(json)).toHaveLength(16);
  // A missing list reads as empty instead of failing.
  expect(BranchModel.listFromJson(undefined)).toEqual([]);
});
