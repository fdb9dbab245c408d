import { platform } from '@/platform/services';
import { CustomerApi } from './api/customerApi';
import { CustomNavigator } from './customNavigator';
import { createFadeRoute, createSlideRoute } from './routes';
import { Toast } from './toast';
import { checkedAddress, isHttpUrl } from './urls';

export const COPIED_TEXT = 'Текст хуулагдлаа';
export const LAUNCH_FAILED_TEXT = 'Аппликейшныг нээж чадсангүй';

/** Puts the text on the clipboard and says so; a clipboard that fails is ignored. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await platform().clipboard.write(text);
    Toast.show(COPIED_TEXT, { type: 'success' });
  } catch {
    // Nothing to tell the user that would help.
  }
}

/**
 * Opens an address in another app (a bank's app, a social page), else the platform's default way.
 * Custom schemes stay allowed: bank apps need them. Yields whether the address was opened.
 */
export async function launchApp(url: string): Promise<boolean> {
  try {
    const address = checkedAddress(url, 'any');
    if (address === undefined) {
      Toast.show(LAUNCH_FAILED_TEXT, { type: 'error' });
      return false;
    }
    const { launcher } = platform();
    if (await launcher.openExternalApp(address)) return true;
    const opened = await launcher.openDefault(address);
    if (!opened) Toast.show(LAUNCH_FAILED_TEXT, { type: 'error' });
    return opened;
  } catch {
    Toast.show(LAUNCH_FAILED_TEXT, { type: 'error' });
    return false;
  }
}

/** Opens a web page screen for an absolute http(s) address; any other address is ignored. */
export async function launchWebView(url: string): Promise<void> {
  const address = checkedAddress(url, 'web');
  if (address === undefined) return;
  const { WebViewScreen } = await import('@/shared/screens/WebViewScreen');
  await CustomNavigator.push(createSlideRoute(<WebViewScreen url={address} />));
}

/** Shows one network picture over the screen; only absolute http(s) addresses are shown. */
export async function showImageViewerScreen(url: string): Promise<void> {
  if (!isHttpUrl(url)) return;
  const { ImageViewerScreen } = await import('@/shared/screens/ImageViewerScreen');
  await CustomNavigator.push(createFadeRoute(<ImageViewerScreen url={url} />));
}

/** Asks a yes-or-no question over the screen; `onYes` runs after the dialog has closed on "Тийм". */
export async function showConfirmationDialog(question: string, onYes: () => void, title: string): Promise<void> {
  const { ConfirmationDialog } = await import('@/shared/widgets/ConfirmationDialog');
  await CustomNavigator.push(
    createFadeRoute(<ConfirmationDialog title={title} question={question} onYes={onYes} />, {
      backgroundColor: 'rgba(0, 0, 0, 0.3)',
    }),
  );
}

/** Best-effort report of the phone's position for an order; never asks twice, never shows anything. */
export async function getLocationAndPush(type: string, userValue: string): Promise<void> {
  try {
    const { geolocation } = platform();
    if (!(await geolocation.isServiceEnabled())) return;
    let permission = await geolocation.checkPermission();
    if (permission === 'deniedForever') return;
    if (permission === 'denied') {
      permission = await geolocation.requestPermission();
      if (permission !== 'granted') return;
    }
    const { latitude, longitude } = await geolocation.getCurrentPosition({ lowAccuracy: true });
    await CustomerApi.setLocation(String(latitude), String(longitude), type, userValue);
  } catch {
    // A position is nice to have; the order goes on without it.
  }
}
