/*
 * Decodes the payload of an incoming request and derives from it the route, label and image
 * address that the app shows. The session id is the one field that must be valid; the others fall
 * back to defaults or stay undefined. The derived values are computed from the request each time
 * and stored nowhere.
 */
import { buildFileUrl } from '@/core/api/fileUrl';
import type { AppLocalizations } from '@/l10n/generated/AppLocalizations';
import { asObject, DecodeError, optText, parseAmount, parseDecimalInt } from '@/core/json/decode';

export interface IncomingRequest {
  readonly sessionId: number;
  readonly sessionKind: string;
  readonly callType?: string;
  readonly ratePerMin: number;
  readonly clientName: string;
  readonly clientImage?: string;
}

export const fallbackClientName = 'A client';

export function incomingRequestFromJson(data: unknown): IncomingRequest {
  const json = asObject(data, 'request');
  const sessionId = parseDecimalInt(json.session_id);
  // Without a usable id the request could be neither answered nor opened, so decoding stops here.
  if (sessionId === undefined || sessionId < 1) {
    throw new DecodeError('"session_id" must be a positive integer');
  }
  // The trim is for the test alone: " Asha " keeps its spaces, while a name of blanks becomes the
  // fallback.
  const clientName = optText(json, 'client_name');
  return {
    sessionId,
    sessionKind: optText(json, 'session_kind') ?? 'chat',
    callType: optText(json, 'call_type'),
    ratePerMin: parseAmount(json.rate_per_min),
    clientName: clientName && clientName.trim() !== '' ? clientName : fallbackClientName,
    clientImage: optText(json, 'client_image'),
  };
}

/**
 * The notifier picks the call or chat service by this same test, which keeps the route and the
 * backend action in step.
 */
export function isCall(request: IncomingRequest): boolean {
  return request.sessionKind === 'call';
}

export function requestImageUrl(request: IncomingRequest): string | undefined {
  return request.clientImage ? buildFileUrl(`upload/user/${request.clientImage}`) : undefined;
}

/** The screen an accepted request opens; a kind that is not "call" is a chat, as its actions are. */
export function sessionRoute(request: IncomingRequest): string {
  return `/${isCall(request) ? 'call' : 'chat'}/${request.sessionId}`;
}

export function requestTypeLabel(request: IncomingRequest, l10n: AppLocalizations): string {
  if (request.callType === 'video') return l10n.incomingVideoCall;
  if (request.callType === 'voice') return l10n.incomingVoiceCall;
  return l10n.incomingChatRequest;
}
