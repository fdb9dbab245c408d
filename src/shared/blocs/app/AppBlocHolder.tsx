import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, useBloc } from '@/platform/bloc';
import { serviceLocator } from '@/platform/serviceLocator';
import { AppBloc, appBlocKey } from './appBloc';
import { AppLoginWithToken } from './appEvent';

const FirstRead = createContext<(() => void) | undefined>(undefined);

/**
 * Provides the locator's application state machine to the whole tree. The session check
 * (`AppLoginWithToken`) starts when the home shell first reads it, not when the app starts, so that
 * the shell's sign-in listener is in place for it and no request goes out during the splash.
 */
export function AppBlocHolder({ children }: { children: ReactNode }) {
  const [bloc] = useState(() => serviceLocator.get(appBlocKey));
  const started = useRef(false);
  const [firstRead] = useState(() => () => {
    if (started.current) return;
    started.current = true;
    bloc.add(new AppLoginWithToken());
  });
  return (
    <BlocProvider value={bloc}>
      <FirstRead.Provider value={firstRead}>{children}</FirstRead.Provider>
    </BlocProvider>
  );
}

/** The application state machine of the context; the first reader starts the session check. */
export function useAppBloc(): AppBloc {
  const bloc = useBloc(AppBloc);
  const firstRead = useContext(FirstRead);
  useEffect(() => firstRead?.(), [firstRead]);
  return bloc;
}
