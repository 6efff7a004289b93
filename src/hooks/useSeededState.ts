import { useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A form's working copy, filled once from the first value of `source` to arrive; later values
 * leave it alone. Null until then.
 */
export function useSeededState<S, T>(
  source: S | undefined,
  seed: (source: S) => T,
): [T | null, Dispatch<SetStateAction<T | null>>] {
  const [state, setState] = useState<T | null>(null);
  if (state === null && source !== undefined) {
    const seeded = seed(source);
    setState(seeded);
    return [seeded, setState];
  }
  return [state, setState];
}
