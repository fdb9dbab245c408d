import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import type { RouteOptions } from '@/platform/navigator';
import { serviceLocator } from '@/platform/serviceLocator';
import { AppDeepLinkInit, AppNotificationInit, appBlocKey, useAppBloc } from '@/shared/blocs/app';
import { CustomerBloc, CustomerDataRequested } from '@/shared/blocs/customer';
import { rootNavigatorKey } from '@/shared/utils/customNavigator';
import { CustomBottomNavigationBar, underBottomBarStyle } from '@/shared/widgets/CustomBottomNavigationBar';
import { shellSlots, tabScreens, TAB_NAMES } from './shellSlots';
import styles from './MyAppHome.module.css';

/** The plain page that holds a home shell on the root navigator. */
export function shellRoute(): RouteOptions {
  return { page: <MyAppHome />, transition: 'none', opaque: true, backgroundColor: '#FFFFFF', enterMs: 0, exitMs: 0 };
}

/**
 * The home shell: the three tabs with their bottom bar, the pop-up posters and the blocking overlay
 * above them. A sign-in loads the customer record; a sign-out replaces every route by a new shell.
 */
export function MyAppHome() {
  const [tab, setTab] = useState(0);
  // While the blocking overlay covers the shell, nothing beneath it takes focus, taps or a screen reader.
  const [blocked, setBlocked] = useState(false);
  const customerBloc = useBloc(CustomerBloc);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const app = serviceLocator.get(appBlocKey);
    app.add(new AppNotificationInit());
    app.add(new AppDeepLinkInit());
  }, []);

  // Read after the set-up above: the first read starts the session check.
  const appBloc = useAppBloc();
  useBlocListener(
    appBloc,
    (previous, current) => !previous.isLogged && current.isLogged,
    () => customerBloc.add(new CustomerDataRequested()),
  );
  useBlocListener(
    appBloc,
    (previous, current) => previous.isLogged && !current.isLogged,
    () => void serviceLocator.get(rootNavigatorKey).pushAndRemoveAll(shellRoute()),
  );
  const { isLogged } = useBlocState(appBloc, (previous, current) => previous.isLogged !== current.isLogged);

  // Only the selected tab is built; coming back builds it afresh.
  const Page = tabScreens[TAB_NAMES[tab] ?? 'home'];
  return (
    <div className={styles.shell} data-testid="home-shell" data-tab={tab} data-signed-in={isLogged}>
      <div className={styles.page} inert={blocked}>
        <div className={styles.body} style={underBottomBarStyle}>
          <Page key={tab} />
        </div>
        <div className={styles.bar}>
          <CustomBottomNavigationBar index={tab} onTap={setTab} />
        </div>
      </div>
      {/* The overlays place themselves over the shell and let touches through where they show nothing. */}
      <shellSlots.popUps />
      <shellSlots.block onBlockingChange={setBlocked} />
    </div>
  );
}
