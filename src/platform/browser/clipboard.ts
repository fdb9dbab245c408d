import type { Clipboard } from '../services';

export function browserClipboard(): Clipboard {
  return {
    async write(text) {
      // Absent outside secure pages; callers treat a failed copy as nothing done.
      const clipboard = navigator.clipboard as globalThis.Clipboard | undefined;
      if (!clipboard) throw new Error('Clipboard unavailable');
      await clipboard.writeText(text);
    },
  };
}
