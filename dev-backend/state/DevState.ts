// The whole in-memory state of the dev backend. A reset replaces it with a freshly seeded one.
import { randomBytes, randomInt } from 'node:crypto';
import type { DevSettings } from '../settings';
import { BookingStore } from './bookingStore';
import { digest, sameDigest } from './passwords';
import type { AccessToken, Astrologer, PasswordReset, ResetMail } from './records';
import { seedCallSessions, seedChatSessions } from './consultationSeed';
import type { DevSession } from './consultations';
import { LoginAttempts } from './loginAttempts';
import { seedNotifications, type DevNotification } from './notifications';
import { seedReviews, type DevReview } from './reviews';
import { applicantRecord, type Application, type KycDocument } from './registration';
import { seedAstrologers } from './seed';
import { WalletState } from './wallet';

/** Wrong codes tolerated before a reset code is thrown away, so it cannot be guessed. */
export const maxResetCodeAttempts = 5;

export type ResetCodeCheck = 'valid' | 'invalid' | 'expired' | 'too_many_attempts';

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export class DevState {
  readonly astrologers = new Map<number, Astrologer>();
  /** The identity documents sent with each application, by astrologer id. */
  readonly kycDocuments = new Map<number, KycDocument[]>();
  private lastAstrologerId = 0;
  /** Access tokens by their digest. */
  readonly accessTokens = new Map<string, AccessToken>();
  /** Pending password resets by normalised e-mail. */
  readonly passwordResets = new Map<string, PasswordReset>();
  /** The last reset mail sent to each normalised address. */
  readonly sentResetMail = new Map<string, ResetMail>();
  readonly chatSessions = new Map<number, DevSession>();
  readonly callSessions = new Map<number, DevSession>();
  readonly notifications = new Map<number, DevNotification>();
  readonly reviews = new Map<number, DevReview>();
  /** Money entries and payout requests; `wallet.addEarning` books an earning. */
  readonly wallet = new WalletState();
  readonly bookings = new BookingStore();
  readonly loginAttempts = new LoginAttempts();

  constructor(private readonly settings: DevSettings) {
    for (const astrologer of seedAstrologers(settings))
      this.astrologers.set(astrologer.id, astrologer);
    const share = settings.consultations.astrologerShare;
    for (const session of seedChatSessions(share)) this.chatSessions.set(session.id, session);
    for (const session of seedCallSessions(share)) this.callSessions.set(session.id, session);
    for (const session of [...this.chatSessions.values(), ...this.callSessions.values()]) {
      if (session.endedAt !== null)
        this.wallet.addSessionEarning(session, Date.parse(session.endedAt));
    }
    for (const notification of seedNotifications())
      this.notifications.set(notification.id, notification);
    for (const review of seedReviews()) this.reviews.set(review.id, review);
  }

  astrologerByEmail(email: string): Astrologer | undefined {
    const wanted = normalizeEmail(email);
    for (const astrologer of this.astrologers.values()) {
      if (normalizeEmail(astrologer.email) === wanted) return astrologer;
    }
    return undefined;
  }

  /** Makes the account of an application, under review, with the next free id. */
  addApplicant(application: Application, passwordHash: string): Astrologer {
    // Ids are never reused, also after an account is deleted.
    this.lastAstrologerId = Math.max(this.lastAstrologerId, ...this.astrologers.keys()) + 1;
    const id = this.lastAstrologerId;
    const astrologer = applicantRecord(id, application, passwordHash);
    this.astrologers.set(id, astrologer);
    this.kycDocuments.set(id, application.documents);
    return astrologer;
  }

  issueToken(astrologerId: number, deviceName: string): string {
    const token = randomBytes(32).toString('hex');
    this.accessTokens.set(digest(token), { astrologerId, deviceName, createdAt: Date.now() });
    return token;
  }

  astrologerForToken(token: string): Astrologer | undefined {
    const record = this.accessTokens.get(digest(token));
    return record && this.astrologers.get(record.astrologerId);
  }

  revokeToken(token: string): void {
    this.accessTokens.delete(digest(token));
  }

  /** Removes the account and signs it out on every device. */
  deleteAstrologer(astrologerId: number): void {
    this.astrologers.delete(astrologerId);
    this.kycDocuments.delete(astrologerId);
    for (const [key, record] of this.accessTokens) {
      if (record.astrologerId === astrologerId) this.accessTokens.delete(key);
    }
  }

  /** Makes a new 6-digit code for the address (replacing an older one) and "mails" it. */
  createResetCode(email: string): string {
    const key = normalizeEmail(email);
    const code = randomInt(0, 1_000_000).toString().padStart(6, '0');
    const now = Date.now();
    this.passwordResets.set(key, { codeHash: digest(code), createdAt: now, failedAttempts: 0 });
    this.sentResetMail.set(key, { email: key, code, sentAt: now });
    return code;
  }

  checkResetCode(email: string, code: string): ResetCodeCheck {
    const key = normalizeEmail(email);
    const reset = this.passwordResets.get(key);
    if (!reset) return 'invalid';
    if (Date.now() - reset.createdAt > this.settings.resetCodeTtlMs) return 'expired';
    if (sameDigest(code, reset.codeHash)) return 'valid';
    reset.failedAttempts += 1;
    if (reset.failedAttempts < maxResetCodeAttempts) return 'invalid';
    this.passwordResets.delete(key);
    return 'too_many_attempts';
  }

  consumeResetCode(email: string): void {
    this.passwordResets.delete(normalizeEmail(email));
  }

  /** Ages the pending code past its lifetime, as if the astrologer had waited too long. */
  expireResetCode(email: string): boolean {
    const reset = this.passwordResets.get(normalizeEmail(email));
    if (!reset) return false;
    reset.createdAt = Date.now() - this.settings.resetCodeTtlMs - 1;
    return true;
  }
}
