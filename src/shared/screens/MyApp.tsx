import { useState, type MouseEvent, type ReactNode } from 'react';
import { BlocProvider } from '@/platform/bloc';
import { Navigator } from '@/platform/navigator';
import { serviceLocator } from '@/platform/serviceLocator';
import { AppBlocHolder } from '@/shared/blocs/app';
import { CustomerBloc } from '@/shared/blocs/customer';
import { rootNavigatorKey } from '@/shared/utils/customNavigator';
import { ToastOverlay } from '@/shared/widgets/ToastOverlay';
import { shellRoute } from './MyAppHome';
import { shellSlots } from './shellSlots';
import styles from './MyApp.module.css';

const CONTROLS = 'input, textarea, select, button, a, label, [contenteditable], [role="button"], [role="tab"], [tabindex]';

// A tap that no control takes closes the keyboard.
function dropKeyboardFocus(event: MouseEvent) {
  const target = event.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The application: the root navigator with the home shell as its first page. */
export function MyApp() {
  const [root] = useState(() => {
    const navigator = serviceLocator.get(rootNavigatorKey);
    navigator.setInitial(shellRoute());
    return navigator;
  });
  return (
    <div className={styles.app} onClick={dropKeyboardFocus}>
      <Navigator state={root} testId="root-navigator" />
    </div>
  );
}

/**
 * The root of the screen tree: the two app-wide state machines, the toast overlay, and the splash
 * in front of the application.
 */
export function AppRoot({ children = <MyApp /> }: { children?: ReactNode }) {
  return (
    <AppBlocHolder>
      <BlocProvider create={() => new CustomerBloc()}>
        <shellSlots.splash>{children}</shellSlots.splash>
        <ToastOverlay />
      </BlocProvider>
    </AppBlocHolder>
  );
}
