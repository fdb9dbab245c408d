import { useState } from 'react';
import { Icon } from '@/shared/theme/icons';
import { isHttpUrl } from '@/shared/utils/urls';
import { CustomButtonSquare } from '@/shared/widgets/CustomButton';
import { useClosePage } from './closePage';
import styles from './ImageViewerScreen.module.css';

export interface ImageViewerScreenProps {
  /** Address of the picture. */
  url: string;
}

/** One network picture over the whole screen on black, shown whole and never zoomed. */
export function ImageViewerScreen({ url }: ImageViewerScreenProps) {
  const closePage = useClosePage();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(isHttpUrl(url) ? 'loading' : 'failed');
  return (
    <div className={styles.viewer} data-testid="image-viewer">
      <div className={styles.stage}>
        {state !== 'failed' && (
          <img
            className={[styles.picture, state === 'shown' ? styles.shown : undefined].filter(Boolean).join(' ')}
            src={url}
            alt=""
            draggable={false}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
          />
        )}
        {state === 'loading' && <div className={styles.placeholder} data-testid="image-loading" />}
        {state === 'failed' && (
          <div className={styles.failed} data-testid="image-failed">
            <Icon code={0xf4a4} size={28} color="#054DFF" />
          </div>
        )}
      </div>
      <div className={styles.close}>
        <CustomButtonSquare onTap={closePage} label="Хаах" testId="image-viewer-close">
          <Icon code={0xf36a} size={24} color="#FFFFFF" />
        </CustomButtonSquare>
      </div>
    </div>
  );
}
