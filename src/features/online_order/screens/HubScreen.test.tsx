/*
 * Checks the hub's title, the order and wording of its cards, and the flow that each card opens.
 * The entry functions are spied on, so a tap records a name that the test can compare.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setUpTest } from '@/test/screen';
import { HubScreen } from './HubScreen';

describe('the ordering hub', () => {
  it('shows the four entries in order, each opening its flow', async () => {
    const t = setUpTest();
    const opened = t.spyEntries('showJoinNavigator', 'showUpgradeNavigator', 'showAccessoryNavigator', 'showStatusNavigator');
    t.showOnRoot(<HubScreen />);
    await screen.findByTestId('hub_screen');
    expect(screen.getByText('Төхөөрөмж')).toBeTruthy();
    const cards = screen.getAllByTestId('hub-card');
    // Title and subtitle run together without a space because textContent joins the text of both
    // elements.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Хэрэглэгч болохТөхөөрөмж шинээр захиалах',
      'Төхөөрөмжөө шинэчлэхАшиглаж буй төхөөрөмжөө шинэчлэх',
      'Дагалдах хэрэгсэл захиалахДуран, удирдлага, кабел захиалах',
      'Захиалга явц шалгахЗахиалга өгсөн утасны дугаар болон захиалгын кодоор шалгах',
    ]);
    // Clicks go in display order, so the recorded names also prove which card belongs to which
    // flow.
    for (const card of cards) fireEvent.click(card);
    expect(opened).toEqual(['showJoinNavigator', 'showUpgradeNavigator', 'showAccessoryNavigator', 'showStatusNavigator']);
  });
});
