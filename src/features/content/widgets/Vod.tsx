/*
 * Draws the grid of film tiles from a constant table. Each row of the table names the entry to
 * open, and a tap passes that name to `entryFunctions`, so this section imports none of the
 * screens it leads to.
 */
import type { ReactNode } from 'react';
import { HeaderLayout, HeaderLayoutTitle, SectionLayout } from '@/shared/layouts';
import { Icon } from '@/shared/theme/icons';
import { entryFunctions, type EntryName } from '@/shared/utils/entryFunctions';
import { CustomInkWell } from '@/shared/widgets/CustomInkWell';
import { GradientMask } from '@/shared/widgets/GradientMask';
import styles from './Vod.module.css';

/**
 * The base path is put in front so that pictures load when the app is served below a subfolder;
 * with a base of '/', 'VELTO_LIVE' becomes '/assets/images/VELTO_LIVE.png'.
 */
const picture = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}.png`;

export interface VodItemProps {
  /** Inner spacing in px. */
  padding?: number;
  children: ReactNode;
  onTap: () => void;
  label?: string;
  testId?: string;
}

/** One tile of the film section: outlined, shadowed, its content centred. */
export function VodItem({ padding = 12, children, onTap, label, testId }: VodItemProps) {
  return (
    <CustomInkWell radius="12px" className={styles.item} style={{ padding }} onTap={onTap} label={label} testId={testId}>
      {children}
    </CustomInkWell>
  );
}

/** The saved-items tile: the filled heart and "Миний хадгалсан" in the brand gradient. */
export function ButtonFavorite() {
  return (
    <GradientMask>
      <span className={styles.favorite}>
        <Icon code={0xf47e} filled size={22} />
        <span className={styles.favoriteText}>Миний хадгалсан</span>
      </span>
    </GradientMask>
  );
}

/**
 * Returns a handler instead of opening at once; calling `entryFunctions.open` directly in the JSX
 * would run it during render.
 */
const open = (name: EntryName) => () => entryFunctions.open(name);

/**
 * A row without `image` draws the heart tile instead of a picture. `entry` also serves as React
 * key and in the test id, so each may appear once.
 */
const TILES: readonly { entry: EntryName; image?: string; label: string }[] = [
  { entry: 'showC800Screen', image: 'VELTO_TELMAR', label: '800 суваг' },
  { entry: 'showC900Screen', image: 'VELTO_LIVE', label: '900 суваг' },
  { entry: 'showArvodScreen', image: 'VELTO_PALDEX', label: 'Кино сан' },
  { entry: 'showLikedScreen', label: 'Миний хадгалсан' },
];

/** "Үзвэр": four tiles that open the film catalogues and the saved items. */
export function Vod() {
  return (
    <SectionLayout header={<HeaderLayout title={<HeaderLayoutTitle text="Үзвэр" />} />} testId="vod-section">
      <div className={styles.grid}>
        {TILES.map((tile) => (
          <VodItem key={tile.entry} onTap={open(tile.entry)} label={tile.label} testId={`vod-${tile.entry}`}>
            {tile.image === undefined ? <ButtonFavorite /> : <img src={picture(tile.image)} alt="" className={styles.picture} draggable={false} />}
          </VodItem>
        ))}
      </div>
    </SectionLayout>
  );
}
