import type { ApiClient } from '@/core/api/ApiClient';
import type { MultipartFields } from '@/core/api/multipart';
import { provider } from '@/core/container/provider';
import { isJsonObject } from '@/core/json/decode';
import { apiClientProvider } from '@/core/providers';
import { astrologerProfileFromJson, type AstrologerProfile } from './AstrologerProfile';
import { localFilePart, type FilePartReader } from './filePart';
import { weeklyScheduleToJson, type WeeklySchedule } from './WeeklySchedule';

const profilePath = '/astrologer/profile';

export interface ChatCallAvailability {
  readonly call: boolean;
  readonly chat: boolean;
}

export interface ProfileUpdate {
  readonly name: string;
  readonly bio: string;
  readonly experienceYears: number;
  readonly languages: readonly string[];
  readonly skills: readonly string[];
  readonly chatRate: number;
  readonly callRate: number;
  readonly videoRate: number;
  readonly availableChat: boolean;
  readonly availableCall: boolean;
  /** The local path of a newly picked photo. */
  readonly newPhotoPath?: string;
  /** Local paths of newly picked gallery images, in order. */
  readonly newGalleryPaths?: readonly string[];
  /** File names of gallery images to delete. */
  readonly removedGalleryNames?: readonly string[];
}

function flagField(value: boolean): string {
  return value ? '1' : '0';
}

/** The shortest text that reads back as the number; a whole number keeps one zero decimal. */
function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** Reads and writes the signed-in astrologer's profile; every change goes to the one path. */
export class ProfileService {
  constructor(private readonly api: ApiClient) {}

  async fetchProfile(): Promise<AstrologerProfile> {
    return astrologerProfileFromJson(await this.api.getJson(profilePath));
  }

  async saveSchedule(schedule: WeeklySchedule, videoAvailable: boolean): Promise<void> {
    await this.api.postJson(profilePath, {
      availability: weeklyScheduleToJson(schedule),
      is_available_video: videoAvailable,
    });
  }

  async saveAvailabilityFlags({ call, chat }: ChatCallAvailability): Promise<void> {
    await this.api.postMultipart(profilePath, {
      is_available_chat: flagField(chat),
      is_available_call: flagField(call),
    });
  }

  async saveOnlineFlag(online: boolean): Promise<void> {
    await this.api.postMultipart(profilePath, { is_online: flagField(online) });
  }

  /**
   * Sends the editor's whole form in one request; the video availability is not part of it.
   * `filePart` makes the upload parts of the picked files.
   */
  async updateProfile(
    update: ProfileUpdate,
    filePart: FilePartReader = localFilePart,
  ): Promise<AstrologerProfile> {
    const fields: MultipartFields = {
      name: update.name,
      bio: update.bio,
      experience_years: String(update.experienceYears),
    };
    if (update.languages.length > 0) fields['languages[]'] = update.languages;
    if (update.skills.length > 0) fields['skills[]'] = update.skills;
    fields.per_min_chat_rate = decimalText(update.chatRate);
    fields.per_min_call_rate = decimalText(update.callRate);
    fields.per_min_video_rate = decimalText(update.videoRate);
    fields.is_available_chat = flagField(update.availableChat);
    fields.is_available_call = flagField(update.availableCall);
    if (update.newPhotoPath !== undefined) {
      fields.profile_image = await filePart(update.newPhotoPath);
    }
    const galleryPaths = update.newGalleryPaths ?? [];
    if (galleryPaths.length > 0) {
      fields['gallery_images[]'] = await Promise.all(galleryPaths.map((path) => filePart(path)));
    }
    const removed = update.removedGalleryNames ?? [];
    if (removed.length > 0) fields['remove_gallery[]'] = removed;
    return astrologerProfileFromJson(await this.api.postMultipart(profilePath, fields));
  }

  /** Every entry is sent, trimmed; an empty value clears that detail. */
  async updateBankDetails(details: Readonly<Record<string, string>>): Promise<AstrologerProfile> {
    const fields: MultipartFields = {};
    for (const [key, value] of Object.entries(details)) {
      fields[`bank_details[${key}]`] = value.trim();
    }
    return astrologerProfileFromJson(await this.api.postMultipart(profilePath, fields));
  }

  /** True for a demonstration account, which the backend keeps. */
  async deleteAccount(): Promise<boolean> {
    const data = await this.api.deleteJson(profilePath);
    return isJsonObject(data) && data.demo === true;
  }
}

export const profileServiceProvider = provider(
  'profileService',
  (c) => new ProfileService(c.read(apiClientProvider)),
);
