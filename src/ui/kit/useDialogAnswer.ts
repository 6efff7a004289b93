import { useCallback, useRef, useState } from 'react';

/**
 * The state of a dialog that answers one request at a time: `ask` opens it and gives a promise
 * that `close` settles; a newer request answers the pending one with `dismissed`.
 */
export function useDialogAnswer<Request, Answer>(dismissed: Answer) {
  // The last request stays while the dialog fades out, so its texts do not change first.
  const [request, setRequest] = useState<Request | null>(null);
  const [visible, setVisible] = useState(false);
  const answer = useRef<((result: Answer) => void) | null>(null);

  const close = useCallback((result: Answer) => {
    setVisible(false);
    const resolve = answer.current;
    answer.current = null;
    resolve?.(result);
  }, []);

  const ask = useCallback(
    (next: Request) => {
      answer.current?.(dismissed);
      return new Promise<Answer>((resolve) => {
        answer.current = resolve;
        setRequest(next);
        setVisible(true);
      });
    },
    [dismissed],
  );

  return { request, visible, ask, close };
}
