/*
 * Maps the kit's names for keyboards and Enter actions to HTML `inputMode` and `enterKeyHint`
 * values; both functions are pure.
 */
import type { HTMLAttributes } from 'react';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'newline';

type InputMode = HTMLAttributes<HTMLInputElement>['inputMode'];

/** The on-screen keyboard each kind of input asks for. */
export function inputModeOf(keyboardType: KeyboardType): InputMode {
  switch (keyboardType) {
    case 'number':
      return 'numeric';
    case 'decimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    // 'text' and 'multiline' both end here.
    default:
      return 'text';
  }
}

export function enterKeyHintOf(action: TextInputAction | undefined): HTMLAttributes<HTMLInputElement>['enterKeyHint'] {
  // Undefined leaves the attribute out, so the browser labels its own Enter key; 'newline' counts
  // the same as no action.
  if (action === undefined || action === 'newline') return undefined;
  return action === 'go' ? 'go' : action;
}
