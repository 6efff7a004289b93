/*
 * Checks how a raw request payload turns into its label and its route, and that ids below 1 are
 * refused. The table shows that the route follows the session kind while the label follows the
 * call type.
 */
import { DecodeError } from '@/core/json/decode';
import { lookupAppLocalizations } from '@/l10n/lookup';
import { incomingRequestFromJson, requestTypeLabel, sessionRoute } from './IncomingRequest';

const en = lookupAppLocalizations('en');

describe('IncomingRequest', () => {
  it.each([
    ['call', 'video', 'Incoming video call', '/call/42'],
    ['call', 'voice', 'Incoming voice call', '/call/42'],
    ['call', undefined, 'Incoming chat request', '/call/42'],
    ['chat', undefined, 'Incoming chat request', '/chat/42'],
    ['//<g', undefined, 'Incoming chat request', '/chat/42'],
  ])('a %s request of type %p reads %p and opens %s', (kind, callType, label, route) => {
    const request = incomingRequestFromJson({
      session_id: 42,
      session_kind: kind,
      call_type: callType,
    });
    expect([requestTypeLabel(request, en), sessionRoute(request)]).toEqual([label, route]);
  });

  // The text "0" is refused like the number, because the range check runs after parsing.
  it.each([0, -3, '0'])('drops a session id of %p', (id) => {
    expect(() => incomingRequestFromJson({ session_id: id })).toThrow(DecodeError);
  });
});
