import { buildFileUrl } from '@/core/api/fileUrl';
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
  if (sessionId === undefined) throw new DecodeError('"session_id" must be an integer');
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

export function isCall(request: IncomingRequest): boolean {
  return request.sessionKind === 'call';
}

export function requestImageUrl(request: IncomingRequest): string | undefined {
  return request.clientImage ? buildFileUrl(`upload/user/${request.clientImage}`) : undefined;
}

export function sessionRoute(request: IncomingRequest): string {
  return `/${request.sessionKind}/${request.sessionId}`;
}
