import { useEffect, useState } from 'react';

/**
 * Seconds left before a new code may be asked for: starts at `from` and counts down once a second.
 * A new `restartKey` (the number of codes sent) starts it again; a failed resend keeps the key.
 */
export function useCountdown(restartKey: number, from = 60): number {
  const [tick, setTick] = useState({ key: restartKey, left: from });
  useEffect(() => {
    let left = from;
    const timer = setInterval(() => {
      if (left < 1) {
        clearInterval(timer);
        return;
      }
      left -= 1;
      setTick({ key: restartKey, left });
    }, 1000);
    return () => clearInterval(timer);
  }, [restartKey, from]);
  return tick.key === restartKey ? tick.left : from;
}
