import { buildFileUrl } from '@/core/api/fileUrl';
import {
  asObject,
  isJsonObject,
  optText,
  parseAmount,
  parseDecimalInt,
  textForm,
} from '@/core/json/decode';
import { parseStringList } from './parseStringList';
import { weeklyScheduleFromJson, type WeeklySchedule } from './WeeklySchedule';

/** The signed-in astrologer's own profile. */
export interface AstrologerProfile {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly bio?: string;
  readonly experienceYears: number;
  readonly languages: readonly string[];
  readonly skills: readonly string[];
  /** The photo's file name under "upload/astrologer/". */
  readonly profileImage?: string;
  readonly galleryImages: readonly string[];
  readonly perMinChatRate: number;
  readonly perMinCallRate: number;
  readonly perMinVideoRate: number;
  readonly isOnline: boolean;
  readonly isAvailableChat: boolean;
  readonly isAvailableCall: boolean;
  readonly isAvailableVideo: boolean;
  readonly availability: WeeklySchedule;
  readonly ratingAvg: number;
  readonly totalReviews: number;
  /** "approved", "rejected" or anything else for pending. */
  readonly kycStatus: string;
  readonly offersPuja: boolean;
  /** Keys in use: "upi_id", "account_holder_name", "account_number", "ifsc_code", "bank_name". */
  readonly bankDetails: Readonly<Record<string, string>>;
}

function count(value: unknown): number {
  return parseDecimalInt(value) ?? 0;
}

function flag(value: unknown): boolean {
  return value === true;
}

// A whole number beyond 2^53 has already lost digits in parsing: its text would be a wrong
// account number, so such a value counts as unknown.
function bankValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    return undefined;
  }
  const text = textForm(value);
  return text === '' ? undefined : text;
}

function bankDetailsFromJson(value: unknown): Record<string, string> {
  if (!isJsonObject(value)) return {};
  const details: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    const text = bankValue(member);
    if (text !== undefined) details[key] = text;
  }
  return details;
}

/** Texts and the schedule are strict; counts, amounts, flags, lists and bank details never fail. */
export function astrologerProfileFromJson(data: unknown): AstrologerProfile {
  const json = asObject(data, 'profile');
  // Not kept, but a phone of the wrong type still fails the record.
  optText(json, 'phone');
  return {
    id: count(json.id),
    name: optText(json, 'name') ?? '',
    email: optText(json, 'email') ?? '',
    bio: optText(json, 'bio'),
    experienceYears: count(json.experience_years),
    languages: parseStringList(json.languages),
    skills: parseStringList(json.skills),
    profileImage: optText(json, 'profile_image'),
    galleryImages: parseStringList(json.gallery_images),
    perMinChatRate: parseAmount(json.per_min_chat_rate),
    perMinCallRate: parseAmount(json.per_min_call_rate),
    perMinVideoRate: parseAmount(json.per_min_video_rate),
    isOnline: flag(json.is_online),
    isAvailableChat: flag(json.is_available_chat),
    isAvailableCall: flag(json.is_available_call),
    isAvailableVideo: flag(json.is_available_video),
    availability: weeklyScheduleFromJson(json.availability),
    ratingAvg: parseAmount(json.rating_avg),
    totalReviews: count(json.total_reviews),
    kycStatus: optText(json, 'kyc_status') ?? 'pending',
    offersPuja: flag(json.offers_puja),
    bankDetails: bankDetailsFromJson(json.bank_details),
  };
}

const astrologerFolder = 'upload/astrologer/';

export function profileImageUrl(profile: AstrologerProfile): string | undefined {
  return profile.profileImage ? buildFileUrl(astrologerFolder + profile.profileImage) : undefined;
}

export function galleryImageUrls(profile: AstrologerProfile): string[] {
  return profile.galleryImages.map((name) => buildFileUrl(astrologerFolder + name) ?? '');
}
