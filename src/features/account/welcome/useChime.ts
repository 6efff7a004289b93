import { useEffect, useRef } from 'react';

export const chimeDelayMs = 1_000;

/** One chime a second after the screen opens; none when the screen goes away before that. */
export function useChime(chime: () => Promise<void>): void {
  const latest = useRef(chime);
  latest.current = chime;
  useEffect(() => {
    const timer = setTimeout(() => void latest.current(), chimeDelayMs);
    return () => clearTimeout(timer);
  }, []);
}
