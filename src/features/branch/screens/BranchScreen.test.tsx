/*
 * Runs the branch page with a fake map, a mocked API and hand-released pauses, and checks what
 * reaches the map, the cards and the chips. Most cases fill the application state's list first, so
 * the page filters it without a request; then makeReady lets the held camera moves run, and
 * finishWaits lets the info window open. That order matters: a camera call comes only after
 * makeReady, and a pause exists only after a camera call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeMap, type FakeMap } from '@/platform/map/fakeMap';
import { settings } from '@/platform/settings';
import { AppBranchesChanged } from '@/shared/blocs/app';
import { setupApiServer } from '@/test/apiServer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { deferred } from '@/test/states';
import type { BranchModel } from '../models/branchModel';
import { branch } from '../models/branchModel.fixture';
import type { BranchPagerProps } from '../widgets/branchPager';
import { BranchScreen } from './BranchScreen';

// The swiping strip needs a real layout; this stand-in shows where it is asked to go and swipes on request.
vi.mock('../widgets/BranchPager', () => ({
  BranchPager: ({ pages, target, onUserSelect }: BranchPagerProps) => (
    <div data-testid="branch-carousel" data-index={target.index} data-jump={target.jump}>
      {pages.map((page) => (
        <div key={page.key}>{page.content}</div>
      ))}
      {pages.map((page, i) => (
        <button key={page.key} type="button" onClick={() => onUserSelect(i)}>
          {`swipe to ${i}`}
        </button>
      ))}
    </div>
  ),
}));

const url = `${settings.apiBaseUrl}/help/getBranches/0/0/0`;
const server = setupApiServer();
let t: TestSetUp;
let map: FakeMap;
/**
 * Pauses the page has asked for and that are still held, each with the call that ends it.
 */
let waits: { ms: number; done: () => void }[];

const WEDNESDAY = () => new Date('2027-01-06T10:30:00+08:00');
const a = branch('a', { lat: '47.91', lon: '106.91' });
const b = branch('b', { type: '2', lat: '47.95', lon: '106.95' });
/**
 * The latitude does not read, so c gets a card but no marker; it is of type "1" by default and
 * passes the own filter.
 */
const c = branch('c', { lat: 'abc', lon: '106.80', service: true });
/**
 * Both numbers lie outside the map's range: 95 is limited to 90 and 190 wraps to -170.
 */
const far = branch('far', { area: '2', lat: '95', lon: '190' });

beforeEach(() => {
  t = setUpTest();
  map = fakeMap();
  waits = [];
});

const wait = (ms: number) => {
  const d = deferred();
  waits.push({ ms, done: () => d.resolve() });
  return d.promise;
};

/**
 * Call it before open(): the bloc takes the cached list when it is created, and a missing one
 * makes the page load instead.
 */
async function cache(list: BranchModel[]) {
  act(() => t.app.add(new AppBranchesChanged(list)));
  await t.app.settle();
}

function open() {
  t.showOnRoot(<BranchScreen createMap={map.factory} now={WEDNESDAY} wait={wait} />);
}

const carousel = () => screen.getByTestId('branch-carousel');
/**
 * Needs a new pause: it waits for at least one, then empties the list, so calling it when no
 * camera move is due times out.
 */
const finishWaits = async () => {
  await waitFor(() => expect(waits.length).toBeGreaterThan(0));
  await act(async () => {
    waits.splice(0).forEach((w) => w.done());
    await Promise.resolve();
  });
};

describe('BranchScreen', () => {
  it('moves the camera to the first branch once the map is ready, then opens its info window 100 ms later', async () => {
    await cache([a, b, c]);
    open();
    await waitFor(() => expect(map.markers.map((m) => m.id)).toEqual(['a', 'b']));
    expect(map.options?.center).toEqual({ lat: 47.9221, lon: 106.9155 });
    expect(map.options?.zoom).toBe(11.3);
    // The first branch is already selected here, but its camera move is held until the map is
    // ready.
    expect(map.calls).toEqual([]);
    act(() => map.makeReady());
    await waitFor(() => expect(map.calls).toEqual([{ type: 'camera', target: { lat: 47.91, lon: 106.91 }, zoom: 11.3 }]));
    expect(waits.map((w) => w.ms)).toEqual([100]);
    await finishWaits();
    expect(map.calls.at(-1)).toEqual({ type: 'info', id: 'a' });
  });

  it('loads when nothing is cached; a refusal shows no tabs, chips or cards', async () => {
    // A refusal leaves the branches empty, and the tabs and chips are drawn only for a non-empty
    // list.
    server.use(http.get(url, () => HttpResponse.json({ isSuccess: false, resultMessage: '' })));
    open();
    await waitFor(() => expect(screen.queryAllByTestId('shimmer')).toHaveLength(0));
    expect(screen.queryByTestId('branch-areas')).toBeNull();
    expect(screen.queryByTestId('branch-chips')).toBeNull();
    expect(screen.queryAllByTestId('branch-card')).toHaveLength(0);
    expect(map.markers).toEqual([]);
  });

  it('a marker tap selects its branch: the cards move to it and the camera follows', async () => {
    await cache([a, b]);
    open();
    act(() => map.makeReady());
    await finishWaits();
    act(() => map.tap('b'));
    await waitFor(() => expect(carousel().dataset.index).toBe('1'));
    // Only the selection changed, not the list, hence no jump.
    expect(carousel().dataset.jump).toBe('false');
    await waitFor(() => expect(map.calls.at(-1)).toEqual({ type: 'camera', target: { lat: 47.95, lon: 106.95 }, zoom: 11.3 }));
  });

  it('a swipe selects the middle card, and the camera goes to a fallback place for a branch that cannot be placed', async () => {
    await cache([a, c]);
    open();
    act(() => map.makeReady());
    await finishWaits();
    fireEvent.click(screen.getByText('swipe to 1'));
    // Each coordinate falls back alone: the latitude "abc" gives 47.9221, while the longitude
    // 106.80 is kept.
    await waitFor(() => expect(map.calls.at(-1)).toEqual({ type: 'camera', target: { lat: 47.9221, lon: 106.8 }, zoom: 11.3 }));
    await finishWaits();
    expect(map.calls.at(-1)).toEqual({ type: 'info', id: 'c' });
  });

  it('the countryside goes to zoom 5, with the latitude limited and the longitude wrapped', async () => {
    await cache([a, far]);
    open();
    act(() => map.makeReady());
    await finishWaits();
    // The tab changes the area, the page asks for a filtering, and far, the only branch with area
    // "2", becomes the selection that moves the camera.
    fireEvent.click(screen.getByText('Орон нутаг'));
    await waitFor(() => expect(map.calls.at(-1)).toEqual({ type: 'camera', target: { lat: 90, lon: -170 }, zoom: 5 }));
    expect(map.markers.map((m) => m.position)).toEqual([{ lat: 90, lon: -170 }]);
  });

  it('a filter change that keeps the selected branch moves no camera, but puts the cards straight on its new place', async () => {
    await cache([a, b, c]);
    open();
    act(() => map.makeReady());
    await finishWaits();
    fireEvent.click(screen.getByText('swipe to 1'));
    await finishWaits();
    // Taken after finishWaits, so that the info window call is already counted.
    const calls = map.calls.length;
    // Without own branches, b is first and stays selected.
    fireEvent.click(screen.getByText('ВЕЛТО салбар'));
    await waitFor(() => expect(screen.getAllByTestId('branch-card').map((card) => card.dataset.branchId)).toEqual(['b']));
    // b went from place 1 in [a, b, c] to place 0 in [b]; the list is new, so the move is a jump.
    expect(carousel().dataset.index).toBe('0');
    expect(carousel().dataset.jump).toBe('true');
    expect(map.calls).toHaveLength(calls);
  });

  it('both kinds off empty the markers and cards and leave the camera where it is', async () => {
    await cache([a, b]);
    open();
    act(() => map.makeReady());
    await finishWaits();
    const calls = map.calls.length;
    fireEvent.click(screen.getByText('ВЕЛТО салбар'));
    fireEvent.click(screen.getByText('Кестал салбар'));
    await waitFor(() => expect(screen.queryAllByTestId('branch-card')).toHaveLength(0));
    expect(map.markers).toEqual([]);
    // An empty list clears the selection, and the camera listener passes over an undefined one.
    expect(map.calls).toHaveLength(calls);
  });
});
