import type { ApiException } from '@/core/api/ApiException';
import type { RtcEngine } from '@/core/rtc/RtcEngine';
import type { CallSession } from './CallSession';

/** One call while its screen is open. */
export interface CallState {
  readonly session: CallSession;
  /** Set once the channel join was requested without failure. */
  readonly engine: RtcEngine | null;
  /** The engine reported that the astrologer is in the channel. */
  readonly joined: boolean;
  /** The client's engine user id while the client is in the channel. */
  readonly remoteUid: number | null;
  readonly muted: boolean;
  /** Off means the earpiece. */
  readonly speakerOn: boolean;
  readonly cameraOff: boolean;
  /** The microphone (or camera) was refused and the call was ended. */
  readonly permissionDenied: boolean;
  /** The lowest network-quality score seen so far, 1 to 5. */
  readonly worstQuality: number | null;
  /** The last engine failure; a successful join clears it. */
  readonly engineError: Error | null;
  /** The end request after a refused permission failed: the call is still live. */
  readonly endError: ApiException | null;
}

export function initialCallState(session: CallSession): CallState {
  return {
    session,
    engine: null,
    joined: false,
    remoteUid: null,
    muted: false,
    speakerOn: false,
    cameraOff: false,
    permissionDenied: false,
    worstQuality: null,
    engineError: null,
    endError: null,
  };
}

/** A copy with the given fields changed; null sets a nullable field back to none. */
export function copyCallState(state: CallState, changes: Partial<CallState>): CallState {
  return { ...state, ...changes };
}

/** Ranks the statuses so a late answer never moves a call backwards. */
export function statusRank(status: string): number {
  if (status === 'requested') return 0;
  if (status === 'ongoing') return 1;
  return 2;
}

export const isActiveStatus = (status: string) => statusRank(status) < 2;
