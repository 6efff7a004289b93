// Frames of the Pusher Channels protocol (version 7) as this server writes and reads them.

export interface ClientFrame {
  event: string;
  data: Record<string, unknown>;
}

export function connectionEstablished(socketId: string, activityTimeoutSeconds: number): string {
  return JSON.stringify({
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: socketId, activity_timeout: activityTimeoutSeconds }),
  });
}

export function subscriptionSucceeded(channel: string): string {
  return JSON.stringify({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
}

export function pusherError(message: string, code?: number, channel?: string): string {
  const data = code === undefined ? { message } : { code, message };
  return JSON.stringify(
    channel === undefined
      ? { event: 'pusher:error', data }
      : { event: 'pusher:error', channel, data },
  );
}

export const pong = JSON.stringify({ event: 'pusher:pong', data: {} });

/** An event on a channel; its data travels as JSON text, as the hosted service sends it. */
export function channelEvent(channel: string, event: string, data: unknown): string {
  return JSON.stringify({
    event,
    channel,
    data: typeof data === 'string' ? data : JSON.stringify(data ?? {}),
  });
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A client frame, its data an object (sent as one or as JSON text); anything else is undefined. */
export function parseClientFrame(text: string): ClientFrame | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const frame = asRecord(json);
  if (!frame || typeof frame.event !== 'string') return undefined;
  let data: unknown = frame.data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = undefined;
    }
  }
  return { event: frame.event, data: asRecord(data) ?? {} };
}
