import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { ApiException } from '@/core/api/ApiException';
import { useIsMounted } from '@/hooks/useIsMounted';

/** How one run of a write ended: skipped (one was running), done, or refused by the backend. */
export type RunResult<T> =
  | { readonly status: 'skipped' }
  | { readonly status: 'done'; readonly data: T }
  | { readonly status: 'failed'; readonly error: ApiException };

const skipped = { status: 'skipped' } as const;

/**
 * A write through TanStack's `useMutation`, guarded against a second start before the busy
 * state is drawn (a double tap, the keyboard's submit), which `isPending` cannot see yet. The
 * busy flag is set in the same event as the tap, where `isPending` follows a tick later.
 * Failures other than `ApiException` are faults and are thrown on.
 */
export function useGuardedMutation<TData, TVars = void>(
  options: UseMutationOptions<TData, Error, TVars>,
) {
  const { mutateAsync } = useMutation(options);
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();
  const isRunning = useCallback(() => running.current, []);
  const run = useCallback(
    async (variables: TVars): Promise<RunResult<TData>> => {
      if (running.current) return skipped;
      running.current = true;
      setBusy(true);
      try {
        return { status: 'done', data: await mutateAsync(variables) };
      } catch (error) {
        if (error instanceof ApiException) return { status: 'failed', error };
        throw error;
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [mutateAsync, isMounted],
  );
  return { run, busy, isRunning, isMounted };
}
