// The seeded data every fresh state starts from: the demo astrologer, two more accounts (one
// approved, one still under review); their consultations are seeded in consultationSeed.ts.
import { randomBytes } from 'node:crypto';
import type { DevSettings } from '../settings';
import { hashSeedPassword } from './passwords';
import type { Astrologer, WeeklySchedule } from './records';

/**
 * WalletState seeds its entries for the literal id 1, and the review star counts are keyed by 1
 * and 2, so changing these ids means changing those too.
 */
export const demoAstrologerId = 1;
export const otherAstrologerId = 2;
export const pendingAstrologerId = 3;

/** Files the seeded profiles point to, made by the upload store under "upload/astrologer/". */
export const seededAstrologerImages = {
  profile: 'meera-iyer.png',
  gallery: ['meera-gallery-1.png', 'meera-gallery-2.png'],
} as const;

// Hashing is slow on purpose; seeding runs on every reset, so each password is hashed once.
const hashedSeedPasswords = new Map<string, string>();
/**
 * The cache outlives a reset because it belongs to the module. The cost is part of the key, so a
 * changed cost leads to a new hash and not to a stale one.
 */
function seedPasswordHash(password: string, cost: number): string {
  const key = `${cost}:${password}`;
  let hash = hashedSeedPasswords.get(key);
  if (hash === undefined) {
    hash = hashSeedPassword(password, cost);
    hashedSeedPasswords.set(key, hash);
  }
  return hash;
}

// The other seeded accounts have no known password: set one through the reset-code flow.
const unknownPassword = randomBytes(18).toString('base64url');

/**
 * A function and not a constant, so each account gets its own arrays and an edit to one schedule
 * cannot show up in another.
 */
function emptyWeek(): WeeklySchedule['days'] {
  return { mon: [], tue: [], wed: [], thu: [], fri: [], sat: [], sun: [] };
}

function demoAstrologer(settings: DevSettings): Astrologer {
  // A template only: each day below copies its slots, so changing Monday's hours leaves Tuesday's
  // alone.
  const weekday: [string, string][] = [
    ['10:00', '13:00'],
    ['17:00', '20:00'],
  ];
  // The rating figures must match the seeded reviews: 102 fives and 26 fours make 614 stars over
  // 128 reviews, or 4.80. In the schedule, emptyWeek() is spread first so the listed days replace
  // its entries and Sunday stays empty.
  return {
    id: demoAstrologerId,
    name: 'Meera Iyer',
    email: settings.demo.email,
    phone: '+919876543210',
    passwordHash: seedPasswordHash(settings.demo.password, settings.passwordHashCost),
    bio: 'Vedic astrologer and numerologist from Chennai. I read birth charts with care and give practical remedies for career, marriage and health questions.',
    experienceYears: 12,
    languages: ['English', 'Hindi', 'Tamil'],
    skills: ['Vedic Astrology', 'Numerology', 'Kundli Matching', 'Remedies'],
    profileImage: seededAstrologerImages.profile,
    galleryImages: [...seededAstrologerImages.gallery],
    perMinChatRate: '25.00',
    perMinCallRate: '30.00',
    perMinVideoRate: '45.00',
    isOnline: false,
    isAvailableChat: true,
    isAvailableCall: true,
    isAvailableVideo: true,
    availability: {
      slot_minutes: 30,
      days: {
        ...emptyWeek(),
        mon: weekday.map((slot) => [...slot]),
        tue: weekday.map((slot) => [...slot]),
        wed: [['10:00', '13:00']],
        thu: weekday.map((slot) => [...slot]),
        fri: weekday.map((slot) => [...slot]),
        sat: [['11:00', '14:00']],
      },
    },
    ratingAvg: '4.80',
    totalReviews: 128,
    kycStatus: 'approved',
    offersPuja: true,
    bankDetails: {
      account_holder_name: 'Meera Iyer',
      bank_name: 'State Bank of India',
      account_number: '50100234567891',
      ifsc_code: 'SBIN0001234',
      upi_id: 'meera.iyer@okaxis',
    },
    demoAccount: settings.demoAccountFlag,
    createdAt: '2024-03-18T09:30:00.000000Z',
  };
}

function otherAstrologer(settings: DevSettings): Astrologer {
  // Here 14 fives, 17 fours and 6 threes make 156 stars over 37 reviews, or 4.22. With empty
  // bankDetails, hasPayoutDetails is false, so a payout request is refused even when its amount is
  // covered.
  return {
    id: otherAstrologerId,
    name: 'Rohan Verma',
    email: 'rohan.verma@velmora.app',
    phone: '+919812345678',
    passwordHash: seedPasswordHash(unknownPassword, settings.passwordHashCost),
    bio: 'Tarot reader and palmist.',
    experienceYears: 6,
    languages: ['Hindi', 'Punjabi'],
    skills: ['Tarot', 'Palmistry'],
    profileImage: null,
    galleryImages: [],
    perMinChatRate: '18.00',
    perMinCallRate: '22.00',
    perMinVideoRate: '35.00',
    isOnline: true,
    isAvailableChat: true,
    isAvailableCall: false,
    isAvailableVideo: false,
    availability: { slot_minutes: 30, days: emptyWeek() },
    ratingAvg: '4.22',
    totalReviews: 37,
    kycStatus: 'approved',
    offersPuja: false,
    bankDetails: {},
    demoAccount: false,
    createdAt: '2024-07-02T14:05:00.000000Z',
  };
}

function pendingAstrologer(settings: DevSettings): Astrologer {
  // The spread has to come first so the fields after it win. What is not overridden is inherited,
  // including the rates, the password hash and the empty week. otherAstrologer builds a new record
  // per call, so nothing mutable is shared with account 2.
  return {
    ...otherAstrologer(settings),
    id: pendingAstrologerId,
    name: 'Kavya Nair',
    email: 'kavya.nair@velmora.app',
    phone: '+919900112233',
    bio: null,
    experienceYears: 3,
    languages: ['English', 'Malayalam'],
    skills: ['Vastu'],
    isOnline: false,
    isAvailableChat: false,
    ratingAvg: '0.00',
    totalReviews: 0,
    kycStatus: 'pending',
    createdAt: '2025-01-11T08:00:00.000000Z',
  };
}

export function seedAstrologers(settings: DevSettings): Astrologer[] {
  // Each call builds new records, so changes made to an earlier state's accounts do not carry
  // over; only the cached hashes are reused.
  return [demoAstrologer(settings), otherAstrologer(settings), pendingAstrologer(settings)];
}
