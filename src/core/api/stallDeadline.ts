import { AxiosError, type AxiosProgressEvent } from 'axios';

/** What a request needs to be watched: its abort signal and the two progress listeners. */
export interface StallWatch {
  readonly signal: AbortSignal;
  readonly onUploadProgress: (event: AxiosProgressEvent) => void;
  readonly onDownloadProgress: (event: AxiosProgressEvent) => void;
}

/**
 * Runs a request that may take long in total but must keep moving: it is ended as timed out when
 * `ms` pass with no byte of the body going out and no byte of the answer coming in (a link that
 * does not connect, a server that stops reading, or one that never answers once the body is in).
 * A slow upload that keeps moving is never cut.
 */
export async function withStallDeadline<T>(
  ms: number,
  send: (watch: StallWatch) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let stalled = false;
  const stall = () => {
    stalled = true;
    controller.abort();
  };
  let timer = setTimeout(stall, ms);
  const moved = () => {
    clearTimeout(timer);
    timer = setTimeout(stall, ms);
  };
  try {
    return await send({
      signal: controller.signal,
      onUploadProgress: moved,
      onDownloadProgress: moved,
    });
  } catch (error) {
    if (stalled) throw new AxiosError(`no progress for ${ms} ms`, AxiosError.ETIMEDOUT);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
