import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setBlocObserver, setFailureReporter } from '@/platform/bloc';
import { blocLogger } from '@/platform/bloc/observer';
import { startBackButton } from '@/platform/backButton';
import { installDefaultPlatform } from '@/platform/install';
import { AppRoot } from '@/shared/screens/MyApp';
import { setupLocator } from '@/shared/utils/locator';
import { Toast } from '@/shared/utils/toast';
import '@/features/auth/entry';
import '@/shared/theme/theme.css';
import './main.css';

async function main(): Promise<void> {
  // The cloud project for messaging and analytics starts with the platform, when its settings are present.
  const services = installDefaultPlatform();
  try {
    await services.orientation.lockPortrait();
  } catch {
    // A screen that cannot be locked still runs the app.
  }
  services.analytics.setCollectionEnabled(true).catch(() => undefined);
  setupLocator();
  setFailureReporter((message) => Toast.show(message, { type: 'error' }));
  setBlocObserver(blocLogger());
  startBackButton();
  if (__TEST_BRIDGE__) {
    const { installShellTestHooks } = await import('@/shared/screens/shellTestHooks');
    installShellTestHooks();
    const { installKitPreview } = await import('@/shared/screens/KitPreview');
    installKitPreview();
  }
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

void main().catch((error: unknown) => {
  console.error('Start-up failed', error);
});
