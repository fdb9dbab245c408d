import { useEffect, useRef, useState, type ReactNode } from 'react';
import { platform } from '@/platform/services';
import { loadShellFonts } from '@/shared/theme/fonts';
import { SplashScreen } from './SplashScreen';
import styles from './Splash.module.css';

export const FIRST_LAUNCH_KEY = 'isFirstLaunch';

/**
 * Whether this is the app's first start on the phone. The answer is stored before the video plays,
 * so a launch interrupted during the video does not show it again.
 */
export async function isFirstLaunch(): Promise<boolean> {
  const { preferences } = platform();
  if ((await preferences.get(FIRST_LAUNCH_KEY)) !== undefined) return false;
  await preferences.set(FIRST_LAUNCH_KEY, 'false');
  return true;
}

type Phase = 'checking' | 'splash' | 'app';

/**
 * The primary colour while the preference is read, the splash video on the first start, then the app.
 * While the video plays, `prepare` fetches what the app will show (by default the shell's fonts), so
 * the shell stands as soon as the video ends; it mounts nothing and sends no request to the API.
 */
export function SplashWrapper({ children, prepare = loadShellFonts }: { children: ReactNode; prepare?: () => unknown }) {
  const [phase, setPhase] = useState<Phase>('checking');
  // Kept across a remount of the same wrapper, so the check (which writes) runs once.
  const check = useRef<Promise<boolean>>(undefined);

  useEffect(() => {
    let live = true;
    check.current ??= isFirstLaunch();
    check.current.then(
      (first) => live && setPhase((p) => (p === 'checking' ? (first ? 'splash' : 'app') : p)),
      // A preference store that fails should not keep the app from starting.
      () => live && setPhase('app'),
    );
    return () => {
      live = false;
    };
  }, []);

  if (phase === 'app') return <>{children}</>;
  if (phase === 'splash') return <SplashScreen onEnd={() => setPhase('app')} onPlaying={prepare} />;
  return <div className={styles.area} data-testid="splash-waiting" />;
}
