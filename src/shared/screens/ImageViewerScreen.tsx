/*
 * Lays a close button over a single picture. The screen keeps no state: loading and the error box
 * are left to the picture widget, and leaving goes through the page-closing hook.
 */
import { Icon } from '@/shared/theme/icons';
import { CachedNetworkImageWrapper } from '@/shared/widgets/CachedNetworkImageWrapper';
import { CustomButtonSquare } from '@/shared/widgets/CustomButton';
import { useClosePage } from './closePage';
import styles from './ImageViewerScreen.module.css';

export interface ImageViewerScreenProps {
  /** Address of the picture. */
  url: string;
}

/** One network picture over the whole screen on black, shown whole and never zoomed. */
export function ImageViewerScreen({ url }: ImageViewerScreenProps) {
  // Taken during render, as hooks require, and handed to the button to run on tap.
  const closePage = useClosePage();
  return (
    <div className={styles.viewer} data-testid="image-viewer">
      <div className={styles.stage}>
        <CachedNetworkImageWrapper light url={url} fit="contain" />
      </div>
      <div className={styles.close}>
        <CustomButtonSquare onTap={closePage} label="Хаах" testId="image-viewer-close">
          <Icon code={0xf36a} size={24} color="#FFFFFF" />
        </CustomButtonSquare>
      </div>
    </div>
  );
}
