import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { ShadowWrapper } from '@/shared/widgets/ShadowWrapper';
import { BrandLogo } from '@/shared/widgets/ShellArt';
import styles from './Manual.module.css';

/** The round logo badge over a guide card's corner. */
export function ManualAuthor() {
  return (
    <div className={styles.author}>
      <BrandLogo className={styles.authorLogo} />
    </div>
  );
}

/** A guide's card: the brand background under a dark gradient, the logo badge, the title below. */
export function ManualCard({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <CustomInkWell radius={10} onTap={onTap} className={styles.card} testId="manual-card">
      <div className={styles.pictureBox}>
        <ShadowWrapper radius={10} shadowColour="rgba(25, 70, 187, 0.427)" className={styles.shadow}>
          <CachedNetworkImageWrapper fit="cover" radius={10} className={styles.background} />
          <div className={styles.shade} />
        </ShadowWrapper>
        <ManualAuthor />
      </div>
      <span className={styles.title}>{title}</span>
    </CustomInkWell>
  );
}
