import { useState } from 'react';

/** Runs an answer of a page once: a second tap neither moves twice nor closes what lies beneath. */
export function useOnce(): (action: () => void) => () => void {
  const [state] = useState({ done: false });
  return (action) => () => {
    if (state.done) return;
    state.done = true;
    action();
  };
}
