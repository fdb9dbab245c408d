/*
 * Copies text through the Capacitor clipboard plugin; a plugin failure rejects `write`.
 */
import type { Clipboard } from '../services';
import { lazyModule } from './lazy';

const plugin = lazyModule(() => import('@capacitor/clipboard'));

export function capacitorClipboard(): Clipboard {
  return {
    async write(text) {
      await (await plugin()).Clipboard.write({ string: text });
    },
  };
}
