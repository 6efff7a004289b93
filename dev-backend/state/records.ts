// The records the dev backend keeps in memory. Field names follow the wire format where the
// record is sent as it stands; the astrologer is mapped to its wire form by the profile route.

export type KycStatus = 'pending' | 'approved' | 'rejected';

export const dayKeys = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type DayKey = (typeof dayKeys)[number];

export interface WeeklySchedule {
  slot_minutes: number;
  days: Record<DayKey, [string, string][]>;
}

export interface Astrologer {
  id: number;
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
  bio: string | null;
  experienceYears: number;
  languages: string[];
  skills: string[];
  profileImage: string | null;
  galleryImages: string[];
  perMinChatRate: string;
  perMinCallRate: string;
  perMinVideoRate: string;
  isOnline: boolean;
  isAvailableChat: boolean;
  isAvailableCall: boolean;
  isAvailableVideo: boolean;
  availability: WeeklySchedule;
  ratingAvg: string;
  totalReviews: number;
  kycStatus: KycStatus;
  offersPuja: boolean;
  bankDetails: Record<string, string>;
  /** A demonstration account: deleting it signs out but keeps it. */
  demoAccount: boolean;
  createdAt: string;
}

export interface AccessToken {
  astrologerId: number;
  deviceName: string;
  createdAt: number;
}

export interface PasswordReset {
  codeHash: string;
  createdAt: number;
  failedAttempts: number;
}

/** A reset mail as the astrologer would receive it; no mail leaves the dev backend. */
export interface ResetMail {
  email: string;
  code: string;
  sentAt: number;
}

/** A consultation session; its channel may only be joined by its astrologer. */
export interface ConsultationSession {
  id: number;
  astrologerId: number;
}
