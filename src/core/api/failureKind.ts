/*
 * Sorts a failed request's error code into a kind and picks the text to show for that kind;
 * certificate, response, cancelled and unknown failures share the general text.
 */
import { failureMessages } from './ApiException';

export type FailureKind =
  'timeout' | 'connection' | 'badCertificate' | 'badResponse' | 'cancelled' | 'other';

// Codes differ by adapter (device XHR vs Node http); they are sorted into kinds here only.
const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ESOCKETTIMEDOUT']);
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const certificatePattern = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/;

export function failureKindOf(code: string | undefined, hasResponse: boolean): FailureKind {
  // A response settles the kind whatever the code says: ECONNABORTED with a response is
  // badResponse, not timeout.
  if (hasResponse) return 'badResponse';
  if (code === undefined) return 'other';
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (timeoutCodes.has(code)) return 'timeout';
  if (connectionCodes.has(code)) return 'connection';
  // The pattern matches anywhere in the code, so CERT_HAS_EXPIRED and DEPTH_ZERO_SELF_SIGNED_CERT
  // both land here.
  if (certificatePattern.test(code)) return 'badCertificate';
  return 'other';
}

export function messageForFailure(kind: FailureKind): string {
  switch (kind) {
    case 'timeout':
      return failureMessages.timeout;
    case 'connection':
      return failureMessages.connection;
    default:
      return failureMessages.other;
  }
}
