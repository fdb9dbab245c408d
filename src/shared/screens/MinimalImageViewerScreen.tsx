import { useRoute } from '@/platform/navigator';
import styles from './MinimalScreens.module.css';

/** Stands in for the picture viewer: the picture fitted to the screen, closed by a tap. */
export function MinimalImageViewerScreen({ url }: { url: string }) {
  const route = useRoute();
  const close = () => route.navigator.popRoute(route.entryKey);
  return (
    <div className={styles.viewer} onClick={close}>
      <img className={styles.picture} src={url} alt="" />
      <button type="button" className={styles.close} aria-label="Хаах" onClick={close}>
        ✕
      </button>
    </div>
  );
}
