import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { gradients } from '@/shared/theme/tokens';
import { entryFunctions, type EntryName } from '@/shared/utils/entryFunctions';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import styles from './Help.module.css';

/** A link of the help grid: its icon at the top, its label at the bottom. */
export function HelpItem({ icon, label, onTap }: { icon: number; label: string; onTap: () => void }) {
  return (
    <CustomInkWell radius={12} onTap={onTap} className={styles.cell} testId="help-item">
      <div className={styles.item}>
        <Icon code={icon} size={24} gradient={gradients.brandHorizontal} />
        <span className={styles.label}>{label}</span>
      </div>
    </CustomInkWell>
  );
}

const item = (icon: number, label: string, entry: EntryName) => <HelpItem icon={icon} label={label} onTap={() => entryFunctions.open(entry)} />;

/** "Тусламж": branches and answers on the left, the device hub and an empty cell on the right. */
export function Help() {
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Тусламж" />} />} testId="support-help">
      <div className={styles.grid}>
        <div className={styles.column}>
          {item(0xf0070, 'Салбарын байршил', 'showBranchNavigator')}
          {item(0xef5b, 'Асуулт, хариулт', 'showFaqNavigator')}
        </div>
        <div className={styles.column}>
          {item(0xe22d, 'Төхөөрөмж', 'showDeviceNavigator')}
          <div className={styles.cell} />
        </div>
      </div>
    </SectionLayout>
  );
}
