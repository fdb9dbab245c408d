/*
 * Lists the ways into online ordering as cards under a fixed header with a notice. The cards are
 * built from one table, and a tap hands the row's entry name to entryFunctions, so this page needs
 * no knowledge of the flows themselves. Leaving pops the hub through CustomNavigator.
 */
import { useBackHandler } from '@/platform/navigator';
import { ScreenLayout } from '@/shared/layouts';
import { CustomNavigator } from '@/shared/utils/customNavigator';
import { entryFunctions, type EntryName } from '@/shared/utils/entryFunctions';
import { QuickInfo, TopBar } from '@/shared/widgets';
import { HubCard } from '../widgets/HubCard';
import { Divider } from './StepPage';
import styles from './Pages.module.css';

/**
 * Row order is the order on screen. The entry name doubles as the React key, so two rows must not
 * share one.
 */
const ENTRIES: readonly [title: string, subtitle: string, entry: EntryName][] = [
  ['Хэрэглэгч болох', 'Төхөөрөмж шинээр захиалах', 'showJoinNavigator'],
  ['Төхөөрөмжөө шинэчлэх', 'Ашиглаж буй төхөөрөмжөө шинэчлэх', 'showUpgradeNavigator'],
  ['Дагалдах хэрэгсэл захиалах', 'Дуран, удирдлага, кабел захиалах', 'showAccessoryNavigator'],
  ['Захиалга явц шалгах', 'Захиалга өгсөн утасны дугаар болон захиалгын кодоор шалгах', 'showStatusNavigator'],
];

/** The ordering hub: the four online order flows, each opened over it. */
export function HubScreen() {
  // One function serves both the platform's back action and the arrow in the top bar, so the two
  // ways out behave alike.
  const back = () => CustomNavigator.pop();
  useBackHandler(back);
  return (
    <div className={styles.page} data-testid="hub_screen">
      <ScreenLayout
        scrollable
        header={
          <div className={styles.header}>
            <TopBar title="Төхөөрөмж" onBack={back} />
            <QuickInfo text="Та хүргэлтийн захиалга өгөхөөсөө өмнө захиалгын төрөл, тайлбарыг сайтар уншиж танилцаж захиалгаа өгнө үү" />
            <Divider />
          </div>
        }
        body={
          <div className={styles.body}>
            {ENTRIES.map(([title, subtitle, entry]) => (
              <HubCard key={entry} title={title} subtitle={subtitle} onTap={() => entryFunctions.open(entry)} />
            ))}
          </div>
        }
      />
    </div>
  );
}
