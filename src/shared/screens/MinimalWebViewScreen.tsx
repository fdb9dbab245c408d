import { useRoute } from '@/platform/navigator';
import { platform } from '@/platform/services';
import styles from './MinimalScreens.module.css';

/** Stands in for the web page screen: names the address and opens it outside the app. */
export function MinimalWebViewScreen({ url }: { url: string }) {
  const route = useRoute();
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label="Буцах" onClick={() => route.navigator.popRoute(route.entryKey)}>
          ←
        </button>
        <span className={styles.address}>{url}</span>
      </div>
      <div className={styles.body}>
        <button type="button" className={styles.primaryButton} onClick={() => void platform().launcher.openDefault(url)}>
          Нээх
        </button>
      </div>
    </div>
  );
}
