/*
 * Renders the support tab and checks what its sections show and where their taps lead. The guide
 * openers are replaced by mocks of the manual feature, while the refresh button and the help cells
 * are watched through `spyEntries`, matching the two ways the widgets open things. Each case works
 * on a new `setUpTest` result in `t`, made before anything is rendered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/platform/settings';
import { CustomerDataRequested } from '@/shared/blocs/customer';
import { setUpTest, type TestSetUp } from '@/test/screen';
import { SupportScreen } from './SupportScreen';

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory refers to are created in
 * `vi.hoisted`, which is lifted with it.
 */
const manual = vi.hoisted(() => ({ showChannelSearchSelect: vi.fn(), showDishAligning: vi.fn(), showDishAssembly: vi.fn() }));
vi.mock('@/features/manual', () => ({
  showChannelSearchSelect: () => manual.showChannelSearchSelect() as unknown,
  showDishAligning: () => manual.showDishAligning() as unknown,
  showDishAssembly: () => manual.showDishAssembly() as unknown,
}));

let t: TestSetUp;
beforeEach(() => {
  t = setUpTest();
  // The mocks outlive a single case, so their counts are reset for `toHaveBeenCalledTimes(1)` to
  // mean one tap.
  Object.values(manual).forEach((fn) => fn.mockClear());
});

describe('SupportScreen', () => {
  it('shows the three sections in order with their titles', () => {
    t.render(<SupportScreen />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Гарын авлага', 'Карт идэвхжүүлэх', 'Тусламж']);
    expect(screen.getAllByTestId('manual-card').map((card) => card.textContent)).toEqual(['Суваг хайлгах', 'Антен тохируулах', 'Антен угсрах']);
    expect(screen.getAllByTestId('help-item').map((item) => item.textContent)).toEqual(['Салбарын байршил', 'Асуулт, хариулт', 'Төхөөрөмж']);
  });

  it.each([
    ['Суваг хайлгах', 'showChannelSearchSelect'],
    ['Антен тохируулах', 'showDishAligning'],
    ['Антен угсрах', 'showDishAssembly'],
  ] as const)('the guide card "%s" opens its guide', (title, opener) => {
    t.render(<SupportScreen />);
    fireEvent.click(screen.getByText(title));
    expect(manual[opener]).toHaveBeenCalledTimes(1);
  });

  it('the refresh button and the help cells open their entries; the card picture comes from the API origin', async () => {
    const opened = t.spyEntries('showRefreshNavigator', 'showBranchNavigator', 'showFaqNavigator', 'showDeviceNavigator');
    t.render(<SupportScreen />);
    const refresh = screen.getByTestId('support-refresh');
    expect(within(refresh).getByText('Сэргээх')).toBeInTheDocument();
    expect(within(refresh).getByText('Сунгалт хийсний дараа төхөөрөмжөө идэвхжүүлэх')).toBeInTheDocument();
    fireEvent.click(refresh);
    for (const label of ['Салбарын байршил', 'Асуулт, хариулт', 'Төхөөрөмж']) fireEvent.click(screen.getByText(label));
    // Comparing the whole list in tap order catches a cell wired to another's entry as well as a
    // double opening.
    expect(opened).toEqual(['showRefreshNavigator', 'showBranchNavigator', 'showFaqNavigator', 'showDeviceNavigator']);
    // The download may start after the render, hence the wait; `toContain` allows other pictures
    // beside this one.
    await waitFor(() => expect(t.pictures.download.mock.calls.map(([url]) => url)).toContain(new URL('/img/card.png', settings.apiBaseUrl).href));
  });

  it('a pull asks the customer record again without waiting for it', () => {
    const add = vi.spyOn(t.customer, 'add');
    t.render(<SupportScreen />);
    const page = screen.getByTestId('tab-support');
    // The press lands on the page, but the move and the release go to `window`; from 100 to 400 is
    // a pull of 300 pixels down.
    fireEvent.mouseDown(page, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 400 });
    fireEvent.mouseUp(window);
    expect(screen.getByTestId('refresh-indicator').dataset.phase).toBe('refreshing');
    // Equality on the whole list means the pull adds this one event and no other.
    return waitFor(() => expect(add.mock.calls.map(([event]) => event)).toEqual([new CustomerDataRequested()]));
  });
});
