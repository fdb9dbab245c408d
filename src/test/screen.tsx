import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { vi, type Mock } from 'vitest';
import { BlocProvider } from '@/platform/bloc';
import { memoryCacheDir, setCacheDir } from '@/platform/cacheDir';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { Navigator, NavigatorState } from '@/platform/navigator';
import { memoryPictureStore } from '@/platform/pictureStore';
import { serviceLocator } from '@/platform/serviceLocator';
import { memoryTokenStore, setTokenStore } from '@/platform/tokenStore';
import { appBlocKey, type AppBloc } from '@/shared/blocs/app';
import { CustomerBloc } from '@/shared/blocs/customer';
import { CustomNavigator, rootNavigatorKey } from '@/shared/utils/customNavigator';
import { entryFunctions, type EntryName } from '@/shared/utils/entryFunctions';
import { setupLocator } from '@/shared/utils/locator';
import { PictureCache, setPictureCache, type Download } from '@/shared/utils/pictureCache';
import { createSlideRoute } from '@/shared/utils/routes';
import { Toast } from '@/shared/utils/toast';

export interface TestSetUpOptions {
  /** The token already stored, as after an earlier sign-in. */
  token?: string;
}

/** What `setUpTest` wired, with handles to steer and read it. */
export interface TestSetUp {
  fake: FakePlatform;
  tokens: ReturnType<typeof memoryTokenStore>;
  cache: ReturnType<typeof memoryCacheDir>;
  /** The picture cache's store and its download, which answers a 4-byte PNG unless told otherwise. */
  pictures: { store: ReturnType<typeof memoryPictureStore>; download: Mock<(url: string) => Promise<Download>> };
  /** The located app state machine (built on first use, as in the app). */
  readonly app: AppBloc;
  /** The customer state machine that `render` and `showOnRoot` provide. */
  readonly customer: CustomerBloc;
  /** The located root navigator. */
  readonly root: NavigatorState;
  /** Registers a recording stand-in under each entry name: the names opened, in order. (For the arguments, register a `vi.fn()`.) */
  spyEntries(...names: EntryName[]): EntryName[];
  /** Renders `ui` under the app's two state machines. */
  render(ui: ReactElement): RenderResult;
  /** Renders the root navigator with a plain home page, and `page` pushed over it when given. */
  showOnRoot(page?: ReactNode): NavigatorState;
}

/**
 * Fresh wiring for a component or screen test, as the app's start-up would do it: the fake phone
 * services, an in-memory token store, cache folder and picture store, the service locator with the
 * app state machine and the root navigator, no entry functions, no toast. Call it in `beforeEach`.
 */
export function setUpTest({ token }: TestSetUpOptions = {}): TestSetUp {
  cleanup();
  const fake = installFakePlatform();
  const tokens = memoryTokenStore(token);
  setTokenStore(tokens);
  const cache = memoryCacheDir();
  setCacheDir(cache);

  let n = 0;
  // The test DOM has no object addresses for blobs.
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => `blob:picture-${++n}` });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => undefined });
  const store = memoryPictureStore();
  const download = vi.fn<(url: string) => Promise<Download>>(() => Promise.resolve({ bytes: new ArrayBuffer(4), type: 'image/png' }));
  setPictureCache(new PictureCache(() => Promise.resolve(store), { download }));

  serviceLocator.reset();
  setupLocator();
  CustomNavigator.resetForTests();
  entryFunctions.reset();
  Toast.dismiss();

  let customer: CustomerBloc | undefined;
  const providers = (ui: ReactNode) => (
    <BlocProvider value={serviceLocator.get(appBlocKey)}>
      <BlocProvider value={(customer ??= new CustomerBloc())}>{ui}</BlocProvider>
    </BlocProvider>
  );

  return {
    fake,
    tokens,
    cache,
    pictures: { store, download },
    get app() {
      return serviceLocator.get(appBlocKey);
    },
    get customer() {
      return (customer ??= new CustomerBloc());
    },
    get root() {
      return serviceLocator.get(rootNavigatorKey);
    },
    spyEntries(...names) {
      const opened: EntryName[] = [];
      for (const name of names) entryFunctions.register(name, () => void opened.push(name));
      return opened;
    },
    render: (ui) => render(providers(ui)),
    showOnRoot(page) {
      // A second call replaces what the first showed, with a navigator of its own.
      cleanup();
      const root = new NavigatorState('root');
      serviceLocator.registerLazySingleton(rootNavigatorKey, () => root);
      CustomNavigator.resetForTests();
      root.setInitial(createSlideRoute(<p>home</p>));
      render(providers(<Navigator state={root} />));
      if (page !== undefined) {
        act(() => {
          void root.push(createSlideRoute(page));
        });
      }
      return root;
    },
  };
}
