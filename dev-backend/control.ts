// The in-process control of a running dev backend; the HTTP control API under "/__dev/" mirrors it.
import { createConsultationControl, type ConsultationControl } from './consultationControl';
import { createBookingControl, type BookingControl } from './bookingControl';
import type { DevContext } from './context';
import { faultFromJson, type FaultSpec } from './faults';
import type { RecordedMultipart } from './multipartLog';
import { normalizeEmail } from './state/DevState';
import { addNotification, type NewNotification } from './state/notifications';
import { settleWithdrawal, withdrawalJson } from './state/wallet';

export const defaultSubscriptionWaitMs = 5_000;

export interface DevControl extends BookingControl {
  /** A freshly seeded state; clears faults and silence and drops every socket. */
  reset(): void;
  /** The code of the last reset mail sent to the address. */
  lastResetCode(email: string): string | undefined;
  /** Ages the address's pending code past its lifetime; false when none is pending. */
  expireResetCode(email: string): boolean;
  addFault(fault: FaultSpec): void;
  clearFaults(): void;
  /** Sends an event on a channel (full name, "private-astrologer.1"); gives the sockets reached. */
  trigger(channel: string, event: string, data?: unknown): number;
  /** Sends a frame as given, to every socket or to those subscribed to the channel. */
  sendRaw(frame: string, channel?: string): number;
  /** Resolves once a socket is subscribed to the channel; rejects after the timeout. */
  waitForSubscription(channel: string, timeoutMs?: number): Promise<void>;
  connectionCount(): number;
  /** Cuts every socket as a lost network would; gives how many were cut. */
  dropSockets(): number;
  /** A silent server sends no connection_established, no pongs and no subscription answers. */
  setSilent(silent: boolean): void;
  /** The last multipart body received on a REST path ("/astrologer/profile"), parts in order. */
  lastMultipart(path: string): RecordedMultipart | undefined;
  /** The identity documents stored with an application; undefined when there is no account. */
  kycDocuments(email: string): StoredKycDocument[] | undefined;
  /** A new unread notification for the astrologer; gives its id. */
  addNotification(astrologerId: number, notification: NewNotification): number;
  /** Marks a pending payout request paid or rejected (refunded), with a notification. */
  settleWithdrawal(
    id: number,
    status: 'paid' | 'rejected',
    adminNotes?: string,
  ): ReturnType<typeof withdrawalJson>;
  /** Chat and call sessions: the client's and the platform's side. */
  readonly consultations: ConsultationControl;
}

export interface StoredKycDocument {
  fileName: string;
  /** "pdf", "jpg" or "png", as read from the content. */
  kind: string;
  size: number;
}

export function createDevControl(ctx: DevContext, resetState: () => void): DevControl {
  return {
    ...createBookingControl(ctx),
    consultations: createConsultationControl(ctx),
    reset() {
      resetState();
      ctx.faults.clear();
      ctx.realtime.setSilent(false);
      ctx.realtime.dropSockets();
      ctx.uploads.reset();
      ctx.multiparts.clear();
    },
    lastResetCode: (email) => ctx.state.sentResetMail.get(normalizeEmail(email))?.code,
    expireResetCode: (email) => ctx.state.expireResetCode(email),
    addFault: (fault) => ctx.faults.add(faultFromJson(fault)),
    clearFaults: () => ctx.faults.clear(),
    trigger: (channel, event, data) => ctx.realtime.trigger(channel, event, data),
    sendRaw: (frame, channel) => ctx.realtime.sendRaw(frame, channel),
    waitForSubscription: (channel, timeoutMs = defaultSubscriptionWaitMs) =>
      ctx.realtime.waitForSubscription(channel, timeoutMs),
    connectionCount: () => ctx.realtime.connectionCount(),
    dropSockets: () => ctx.realtime.dropSockets(),
    setSilent: (silent) => ctx.realtime.setSilent(silent),
    lastMultipart: (path) => ctx.multiparts.lastFor(path),
    kycDocuments: (email) => {
      const astrologer = ctx.state.astrologerByEmail(email);
      if (!astrologer) return undefined;
      return (ctx.state.kycDocuments.get(astrologer.id) ?? []).map((document) => ({
        fileName: document.fileName,
        kind: document.extension,
        size: document.data.length,
      }));
    },
    addNotification: (astrologerId, notification) =>
      addNotification(ctx.state.notifications, astrologerId, notification).id,
    settleWithdrawal: (id, status, adminNotes) =>
      withdrawalJson(settleWithdrawal(ctx.state, id, status, adminNotes)),
  };
}
