/*
 * Decides whether the app is usable and draws the covering layers. Reachability feeds the
 * installed version, which is read again on each change, and both feed BlockScreen. Once the
 * version is known, a VersionCheckBloc is created and asks the server one time; UpdateLayer
 * compares the two versions and passes its visibility up through onShown. BlockScreen joins that
 * with the offline state and reports the result to the shell through onBlockingChange.
 */
import { useEffect, useState } from 'react';
import { BlocProvider, useBlocOf } from '@/platform/bloc';
import { platform } from '@/platform/services';
import { compareVersions, VersionCheckBloc, VersionCheckRequested } from '@/shared/blocs/versionCheck';
import { ErrorScreen } from '@/shared/screens/ErrorScreen';
import type { BlockSlotProps } from '@/shared/screens/shellSlots';
import { launchApp } from '@/shared/utils/launchers';
import { Toast } from '@/shared/utils/toast';
import { CustomLoading } from '@/shared/widgets/CustomLoading';
import styles from './BlockScreen.module.css';

/** The device's reachability: undefined until the first report. */
function useOnline(): boolean | undefined {
  const [online, setOnline] = useState<boolean>();
  useEffect(() => {
    const network = platform().network;
    // Set once the listener has spoken. The one-off isConnected() query may answer after a change
    // report, and its older value must not overwrite the newer one.
    let reported = false;
    const unsubscribe = network.onChange((connected) => {
      reported = true;
      setOnline(connected);
    });
    network.isConnected().then(
      (connected) => {
        if (!reported) setOnline(connected);
      },
      () => undefined,
    );
    return () => {
      // Reusing the flag here also silences an isConnected() answer that arrives after unmount.
      reported = true;
      unsubscribe();
    };
  }, []);
  return online;
}

/** The installed version, read again whenever `online` changes; undefined until first known. */
function useInstalledVersion(online: boolean | undefined): string | undefined {
  const [version, setVersion] = useState<string>();
  useEffect(() => {
    let live = true;
    platform()
      .appInfo.getVersion()
      .then(
        (v) => {
          // Each change of online starts a new read; the cleanup marks the previous one dead, so a
          // slow old read cannot replace a newer version. A failed read keeps the last known
          // value.
          if (live) setVersion(v);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, [online]);
  return version;
}

function UpdateLayer({ installed, onShown }: { installed: string; onShown: (shown: boolean) => void }) {
  const [, state] = useBlocOf(VersionCheckBloc);
  const published = state.appVersion;
  // For example, installed 1.2.3 against published 1.2.4 compares below zero and is outdated. With
  // no published version, as after a failed check, nothing is outdated.
  const outdated = published !== undefined && compareVersions(installed, published) < 0;
  const shown = state.isLoading || outdated;
  // The parent's state is set from an effect because a component may not update its parent while
  // rendering. The veil counts as shown, so the shell is also covered during the check.
  useEffect(() => onShown(shown), [onShown, shown]);
  if (state.isLoading) {
    return (
      <div className={styles.layer} data-testid="block-loading">
        <CustomLoading />
      </div>
    );
  }
  if (!outdated) return null;
  const storeLink = state.playStoreLink;
  return (
    <div className={styles.layer} data-testid="block-update">
      <ErrorScreen
        message="Oops... Аппликейшн шинэчлэгдсэн тул та аппаа шинэчилнэ үү"
        subtitle={`V${installed} <-> V${published}`}
        buttonLabel="Шинэчлэх"
        onPressed={() => {
          if (storeLink === undefined || storeLink === '') Toast.show('Аппликейшныг нээж чадсангүй', { type: 'error' });
          else void launchApp(storeLink);
        }}
      />
    </div>
  );
}

/**
 * Lies over every tab: covers the app while the device has no network, and for good when the
 * server publishes a newer version than the installed one. Otherwise it shows nothing and lets
 * every touch through.
 */
export function BlockScreen({ onBlockingChange }: BlockSlotProps = {}) {
  const online = useOnline();
  const installed = useInstalledVersion(online);
  const [updateShown, setUpdateShown] = useState(false);
  // Only an explicit false counts as offline; undefined means no report yet and must not cover the
  // app. Without an installed version nothing is drawn, so nothing may be reported as blocking.
  const blocking = installed !== undefined && (online === false || updateShown);
  useEffect(() => onBlockingChange?.(blocking), [onBlockingChange, blocking]);
  if (installed === undefined) return null;
  return (
    <div className={styles.overlay}>
      <BlocProvider create={() => new VersionCheckBloc()} onCreate={(bloc) => bloc.add(new VersionCheckRequested())}>
        <UpdateLayer installed={installed} onShown={setUpdateShown} />
      </BlocProvider>
      {online === false && (
        <div className={styles.layer} data-testid="block-offline">
          <ErrorScreen message="Та интернэт холболтоо шалгана уу" subtitle={`V${installed}`} />
        </div>
      )}
    </div>
  );
}
