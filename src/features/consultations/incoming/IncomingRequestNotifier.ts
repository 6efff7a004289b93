/*
 * Holds at most one consultation request waiting for an answer and keeps it in step with sign-in
 * state, realtime events, timers and the backend. Signing in opens the astrologer's channel; its
 * events put a request in the store or remove it, and any other auth status closes everything.
 * While a request is pending, an expiry timer and a repeating status check run beside the
 * ringtone. Answering stops these before the backend call, then clears the store only if it still
 * holds the same session id, because a newer request may arrive during each await.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { isUnanswered } from '@/core/api/ApiException';
import type { AuthState } from '@/core/auth/AuthNotifier';
import { appConfigQuery } from '@/core/config/appConfigQuery';
import type { AppContainer } from '@/core/container/AppContainer';
import { provider } from '@/core/container/provider';
import { DecodeError, parseDecimalInt } from '@/core/json/decode';
import { authProvider, tokenStorageProvider } from '@/core/providers';
import { createRealtimeClient } from '@/core/realtime/createRealtimeClient';
import type { RealtimeClient } from '@/core/realtime/RealtimeClient';
import type { RealtimeEvent } from '@/core/realtime/realtimeFrames';
import { startRingtone, stopRingtone } from '@/core/sound/ringtone';
import { bookingKeys } from '@/features/bookings/bookingKeys';
import { callServiceProvider } from '../calls/CallService';
import { chatServiceProvider } from '../chat/ChatService';
import { consultationKeys } from '../consultationKeys';
import { isOngoing } from '../sessionStatus';
import { incomingRequestFromJson, isCall, type IncomingRequest } from './IncomingRequest';

export const incomingExpiryMs = 90_000;
export const incomingStatusCheckMs = 3_000;

export type IncomingRequestStore = StoreApi<{ readonly request: IncomingRequest | null }>;

/**
 * The one request ringing now, from the astrologer's own realtime channel while signed in; rings,
 * expires after 90 s and checks every 3 s that the request is still waiting.
 */
export class IncomingRequestNotifier {
  readonly store: IncomingRequestStore = createStore(() => ({
    request: null as IncomingRequest | null,
  }));
  /**
   * Set only once the config fetch has settled and the user id is known. A set client also marks
   * the channel as open, so a repeated signed-in state does not open another.
   */
  private client: RealtimeClient | undefined;
  private stopEvents: (() => void) | undefined;
  private expiryTimer: ReturnType<typeof setTimeout> | undefined;
  private statusTimer: ReturnType<typeof setInterval> | undefined;
  /** Raised by every connect and close, so an overtaken connect stops after its awaits. */
  private connectGeneration = 0;
  private disposed = false;
  private readonly stopResumeHook: () => void;
  private readonly stopAuth: () => void;

  constructor(private readonly c: AppContainer) {
    // Lives as long as the notifier: a sign-out must not end it (a resume while signed out
    // does nothing by itself).
    this.stopResumeHook = c.ports.appLifecycle.onResumed(() => this.resumeIncoming());
    const auth = c.read(authProvider);
    // The subscription covers later changes; the present state is passed in by hand below, so a
    // notifier created after sign-in connects without waiting for an auth change.
    this.stopAuth = auth.store.subscribe((state) => this.onIncomingAuthChanged(state));
    this.onIncomingAuthChanged(auth.state);
  }

  get pending(): IncomingRequest | null {
    return this.store.getState().request;
  }

  isRealtimeConnected(): boolean {
    return this.client?.isRealtimeConnected() ?? false;
  }

  onIncomingAuthChanged(state: AuthState): void {
    if (state.status === 'signedIn') {
      void this.connectIncomingChannel();
      return;
    }
    // Closing silences the ringtone and timers but leaves the store as it is, so the request is
    // cleared separately here.
    this.closeIncoming();
    this.setRequest(null);
  }

  async connectIncomingChannel(): Promise<void> {
    if (this.client) return;
    // If two connects overlap, the first takes generation 1 and the second 2; after its await the
    // first sees 1 against 2 and stops, so one client is created.
    const generation = ++this.connectGeneration;
    const overtaken = () => this.disposed || generation !== this.connectGeneration;
    // A failed config fetch is swallowed and the connect goes on.
    await this.c.queryClient.fetchQuery(appConfigQuery(this.c)).catch(() => undefined);
    if (overtaken()) return;
    const userId = await this.c.read(tokenStorageProvider).readUserId();
    if (overtaken() || userId === undefined || this.client) return;
    const client = createRealtimeClient(this.c);
    // Events sent while the connection was down may have been missed, so the lists are fetched
    // again after a reconnect.
    client.onReconnected = () => this.refreshIncomingFeeds();
    this.client = client;
    // Listening starts before the subscription, so an event that follows it at once is not lost.
    this.stopEvents = client.realtimeEvents.listen((event) => this.onIncomingRealtimeEvent(event));
    await client.subscribeRealtimeChannel(`astrologer.${userId}`).catch(() => undefined);
  }

  onIncomingRealtimeEvent(event: RealtimeEvent): void {
    switch (event.event) {
      case 'session.incoming':
        this.onIncomingRequest(event.data);
        return;
      case 'session.incoming.resolved': {
        const sessionId = parseDecimalInt(event.data.session_id ?? '');
        // Only the request on show is dismissed. A resolution for another session, or an id that
        // does not parse, still refreshes the lists.
        if (sessionId !== undefined && this.pending?.sessionId === sessionId) {
          this.dismissIncoming();
        }
        this.refreshRequestLists();
        return;
      }
      case 'feed.updated':
        this.refreshBookingFeeds();
        return;
      default:
        return;
    }
  }

  onIncomingRequest(data: unknown): void {
    let request: IncomingRequest;
    try {
      request = incomingRequestFromJson(data);
    } catch {
      return;
    }
    this.refreshRequestLists();
    // A repeated event for the same session stops here, so it neither restarts the ringtone nor
    // extends the 90 s.
    if (this.pending?.sessionId === request.sessionId) return;
    this.setRequest(request);
    void startRingtone(this.c.ports.sounds);
    // The old timers must go before new ones are set. Otherwise a request that came 60 s after
    // another would be dismissed by the older expiry after only 30 s.
    this.cancelTimers();
    this.expiryTimer = setTimeout(() => this.dismissIncoming(), incomingExpiryMs);
    this.statusTimer = setInterval(
      () => void this.checkIncomingStatus(request),
      incomingStatusCheckMs,
    );
  }

  async checkIncomingStatus(request: IncomingRequest): Promise<void> {
    // The session is compared before and after the fetch: the request can be answered or replaced
    // while the status is on its way, and a late answer must not dismiss its successor. A failed
    // fetch leaves it ringing until the next check.
    if (this.pending?.sessionId !== request.sessionId) return;
    let status: string;
    try {
      status = await this.fetchStatus(request);
    } catch {
      return;
    }
    if (status !== 'requested' && this.pending?.sessionId === request.sessionId) {
      this.dismissIncoming();
      this.refreshRequestLists();
    }
  }

  dismissIncoming(): void {
    // Not awaited, yet the timers are already cancelled when this call returns, since that step
    // runs before the first await.
    void this.stopRinging();
    if (this.pending) this.setRequest(null);
  }

  async stopRinging(): Promise<void> {
    this.cancelTimers();
    await stopRingtone(this.c.ports.sounds);
  }

  /**
   * Accepts the request the screen showed. A newer one that replaced it meanwhile stays pending
   * and ringing. Rethrows a failed accept once the request is cleared.
   */
  async acceptIncoming(request: IncomingRequest): Promise<void> {
    if (this.pending?.sessionId === request.sessionId) await this.stopRinging();
    // Wrapped in an object so that even a thrown undefined counts as a failure.
    let failure: { readonly error: unknown } | undefined;
    try {
      if (isCall(request)) await this.c.read(callServiceProvider).acceptCall(request.sessionId);
      else await this.c.read(chatServiceProvider).acceptChat(request.sessionId);
    } catch (error) {
      // An answer that does not decode still accepted the session: it is opened all the same.
      if (!(error instanceof DecodeError) && !(await this.acceptedUnanswered(request, error))) {
        failure = { error };
      }
    }
    // Cleared before the rethrow, so a caller that sees the error finds this request gone.
    this.clearIfPending(request);
    this.refreshRequestLists();
    if (failure) throw failure.error;
  }

  async rejectIncoming(): Promise<void> {
    // Kept in a local because the pending request may change during the awaits; the answer and the
    // clearing both belong to this one.
    const request = this.pending;
    if (!request) return;
    await this.stopRinging();
    try {
      if (isCall(request)) await this.c.read(callServiceProvider).rejectCall(request.sessionId);
      else await this.c.read(chatServiceProvider).rejectChat(request.sessionId);
    } catch {
      // The request goes away on this device in any case.
    }
    this.clearIfPending(request);
    this.refreshRequestLists();
  }

  resumeIncoming(): void {
    if (this.c.read(authProvider).state.status !== 'signedIn') return;
    this.client?.reconnectNow();
    this.refreshIncomingFeeds();
  }

  closeIncoming(): void {
    // Stops a connect still waiting for its config or user id from opening a channel after the
    // close.
    this.connectGeneration += 1;
    this.cancelTimers();
    this.stopEvents?.();
    this.stopEvents = undefined;
    this.client?.closeRealtimeClient();
    this.client = undefined;
    void stopRingtone(this.c.ports.sounds);
  }

  refreshIncomingFeeds(): void {
    this.refreshRequestLists();
    this.refreshBookingFeeds();
  }

  refreshRequestLists(): void {
    const queries = this.c.queryClient;
    void queries.invalidateQueries({ queryKey: consultationKeys.chatRequests() });
    void queries.invalidateQueries({ queryKey: consultationKeys.callRequests() });
  }

  refreshBookingFeeds(): void {
    const queries = this.c.queryClient;
    void queries.invalidateQueries({ queryKey: bookingKeys.videoBookings('pending') });
    void queries.invalidateQueries({ queryKey: bookingKeys.videoBookings('upcoming') });
  }

  dispose(): void {
    // Stays true, so even a connect begun after disposal ends at its first check.
    this.disposed = true;
    this.closeIncoming();
    this.stopResumeHook();
    this.stopAuth();
  }

  /**
   * Whether an accept that got no answer went through all the same: the session is ongoing.
   * When its status cannot be read either, the active session is fetched again, so the banner
   * shows a session that did start as soon as the backend can be reached.
   */
  private async acceptedUnanswered(request: IncomingRequest, error: unknown): Promise<boolean> {
    // Only an error without an answer leaves the outcome open; for other errors the accept counts
    // as failed and no status is read.
    if (!isUnanswered(error)) return false;
    try {
      return isOngoing({ status: await this.fetchStatus(request) });
    } catch {
      void this.c.queryClient.invalidateQueries({ queryKey: consultationKeys.activeSession() });
      return false;
    }
  }

  private async fetchStatus(request: IncomingRequest): Promise<string> {
    return isCall(request)
      ? (await this.c.read(callServiceProvider).fetchCallDetails(request.sessionId)).session.status
      : (await this.c.read(chatServiceProvider).fetchChatSession(request.sessionId)).status;
  }

  private clearIfPending(request: IncomingRequest): void {
    if (this.pending?.sessionId === request.sessionId) this.setRequest(null);
  }

  private setRequest(request: IncomingRequest | null): void {
    // Setting the same request again would still notify subscribers, since setState gets a new
    // object each time.
    if (this.pending !== request) this.store.setState({ request });
  }

  private cancelTimers(): void {
    if (this.expiryTimer !== undefined) clearTimeout(this.expiryTimer);
    if (this.statusTimer !== undefined) clearInterval(this.statusTimer);
    this.expiryTimer = undefined;
    this.statusTimer = undefined;
  }
}

export const incomingRequestProvider = provider(
  'incomingRequest',
  (c) => new IncomingRequestNotifier(c),
);
