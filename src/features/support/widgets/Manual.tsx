/*
 * Lays out the guide cards, each opening its guide through a direct import from the manual
 * feature, not by name through `entryFunctions` as the help cells do.
 */
import { showChannelSearchSelect, showDishAligning, showDishAssembly } from '@/features/manual';
import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { ManualCard } from './ManualCard';
import styles from './Manual.module.css';

/** "Гарын авлага": the three guides in a row that scrolls sideways. */
export function Manual() {
  // `void` drops whatever an opener returns, so a card does not wait for its guide.
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Гарын авлага" />} />} testId="support-manual">
      <div className={styles.row}>
        <ManualCard title="Суваг хайлгах" onTap={() => void showChannelSearchSelect()} />
        <ManualCard title="Антен тохируулах" onTap={() => void showDishAligning()} />
        <ManualCard title="Антен угсрах" onTap={() => void showDishAssembly()} />
      </div>
    </SectionLayout>
  );
}
