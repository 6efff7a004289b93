/**
 * The part of the standard WebSocket API the realtime client uses. The browser, React Native and
 * `ws` constructors all fit it; their event types differ, so handlers are typed by the client.
 */
export interface RealtimeSocket {
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type RealtimeSocketConstructor = new (url: string) => RealtimeSocket;
