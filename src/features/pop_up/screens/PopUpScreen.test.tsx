/*
 * Renders the overlay against a replaced API call and follows what a customer sees: the spinner,
 * one poster at a time, and nothing once the list is used up. Clicks go through the real bloc, so
 * each test waits for the next poster before acting again. Navigation is observed through spied
 * entry points, failures through the captured reports.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureLoadError } from '@/shared/utils/pictureCache';
import { Toast } from '@/shared/utils/toast';
import { captureFailures } from '@/test/failures';
import { deferred } from '@/test/states';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { popUpJson } from '../models/popUpModel.fixture';
import { PopUpApi } from '../services/popUpApi';
import { PopUpScreen } from './PopUpScreen';

let t: TestSetUp;
const reported = captureFailures();

beforeEach(() => {
  t = setUpTest();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The first two share an id and must vanish together, B carries a code that opens nothing, and C
 * carries one that opens the FAQ.
 */
const POSTERS = [
  popUpJson({ id: 'A', navi: 'DANS', posterLink: 'https://static.example.mn/a.png' }),
  popUpJson({ id: 'A', navi: 'DANS', posterLink: 'https://static.example.mn/a2.png' }),
  popUpJson({ id: 'B', navi: 'TOHOOROMJ', posterLink: 'https://static.example.mn/b.png' }),
  popUpJson({ id: 'C', navi: 'ASUULT', posterLink: 'https://static.example.mn/missing.png' }),
];

/**
 * Renders the screen and returns once the answer has been processed. The zero timeout inside act
 * lets the resolved promise and the renders after it finish; without it, a check that no poster is
 * shown could pass merely because loading had not ended.
 */
async function show(answer: Record<string, unknown> = { isSuccess: true, popUpInfo: POSTERS }) {
  const load = vi.spyOn(PopUpApi, 'getPopUps').mockResolvedValue(answer);
  t.render(<PopUpScreen />);
  await vi.waitFor(() => expect(load).toHaveBeenCalled());
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.queryByTestId('pop-up-loading')).toBeNull();
}

const poster = () => screen.queryByTestId('pop-up');

describe('PopUpScreen', () => {
  it('loads once; a spinner shows while it loads, then the first poster', async () => {
    // The answer is held back until the test resolves it, which keeps the spinner on screen long
    // enough to be checked.
    const answer = deferred<Record<string, unknown>>();
    const load = vi.spyOn(PopUpApi, 'getPopUps').mockReturnValue(answer.promise);
    t.render(<PopUpScreen />);
    expect(await screen.findByTestId('pop-up-loading')).toBeInTheDocument();
    expect(poster()).toBeNull();
    act(() => answer.resolve({ isSuccess: true, popUpInfo: POSTERS }));
    expect(await screen.findByTestId('pop-up')).toHaveAttribute('data-poster-id', 'A');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Traced through the list A, A, B, C: the close button removes both A posters and shows B, a tap
  // on B opens nothing and shows C, and a tap on C opens the FAQ and empties the overlay.
  it('the close button takes away both posters of the id; a tap follows the code and closes; an unknown code only closes', async () => {
    const opened = t.spyEntries('showRechargeNavigator', 'showFaqNavigator');
    await show();
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    await vi.waitFor(() => expect(poster()).toHaveAttribute('data-poster-id', 'B'));
    fireEvent.click(screen.getByTestId('pop-up-picture'));
    await vi.waitFor(() => expect(poster()).toHaveAttribute('data-poster-id', 'C'));
    // Covers both steps so far: neither closing A, whose code is DANS, nor tapping B with its
    // unknown code may navigate.
    expect(opened).toEqual([]);
    fireEvent.click(screen.getByTestId('pop-up-picture'));
    expect(opened).toEqual(['showFaqNavigator']);
    await vi.waitFor(() => expect(poster()).toBeNull());
    // One haptic for each of the three clicks, whether it closed a poster or followed its code.
    expect(t.fake.haptics.count).toBe(3);
  });

  it('a poster whose picture cannot be had shows the error box, and its tap still follows the code', async () => {
    const opened = t.spyEntries('showFaqNavigator');
    t.pictures.download.mockRejectedValue(new PictureLoadError('http', 'HTTP 404'));
    // The slice leaves poster C alone, so the overlay has to disappear after a single tap.
    await show({ isSuccess: true, popUpInfo: POSTERS.slice(3) });
    expect(await screen.findByTestId('picture-error')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('pop-up-picture'));
    expect(opened).toEqual(['showFaqNavigator']);
    await vi.waitFor(() => expect(poster()).toBeNull());
  });

  it.each([
    ['an empty list', { isSuccess: true, popUpInfo: [] }, []],
    ['a refusal', { isSuccess: false, resultMessage: 'Алдаа' }, []],
    ['a poster without posterLink', { isSuccess: true, popUpInfo: [{ id: 'A', name: 'x', navi: 'DANS' }] }, ['Алдаа гарлаа [009-001]']],
  ])('%s shows no overlay at all', async (_name, answer, failures) => {
    await show(answer);
    expect(poster()).toBeNull();
    expect(reported).toEqual(failures);
    // Even the refusal, which carries a message from the server, must not raise a toast.
    expect(Toast.current()).toBeUndefined();
  });
});
