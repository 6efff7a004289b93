import { liveCalls, type CallControllerRegistry } from './callControllerProvider';

/**
 * Before a call is accepted: ends every other call live on this device as its End does (the end
 * request, then leaving the channel) and releases its engine, so one engine at a time is in a
 * channel and no client is billed for a call the astrologer has left. Gives false when the
 * astrologer keeps the live call, or when the new call stopped ringing while they were asked; a
 * failing end propagates and the live call stays as it was.
 */
export async function endOtherLiveCall(
  registry: CallControllerRegistry,
  acceptedId: number,
  confirm: () => Promise<boolean>,
  stillRinging: () => boolean,
): Promise<boolean> {
  const live = liveCalls(registry).filter((call) => call.id !== acceptedId);
  if (live.length === 0) return true;
  if (!(await confirm()) || !stillRinging()) return false;
  for (const call of live) {
    await call.endCallSession();
    await call.releaseEngine();
  }
  return true;
}
