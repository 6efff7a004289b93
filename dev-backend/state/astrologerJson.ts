/*
 * Builds the JSON form of an astrologer record field by field, so a field newly added to the
 * record stays out of responses until it is listed here.
 */
import type { Astrologer } from './records';

/** The astrologer as the profile endpoints send it (amounts as decimal text, as Laravel casts them). */
export function astrologerJson(astrologer: Astrologer) {
  // Lists, availability and bank details are copied, so a caller that alters the result does not
  // alter the stored record. Availability needs a deep clone because a spread would still share
  // its nested values.
  return {
    id: astrologer.id,
    name: astrologer.name,
    email: astrologer.email,
    phone: astrologer.phone,
    bio: astrologer.bio,
    experience_years: astrologer.experienceYears,
    languages: [...astrologer.languages],
    skills: [...astrologer.skills],
    profile_image: astrologer.profileImage,
    gallery_images: [...astrologer.galleryImages],
    per_min_chat_rate: astrologer.perMinChatRate,
    per_min_call_rate: astrologer.perMinCallRate,
    per_min_video_rate: astrologer.perMinVideoRate,
    is_online: astrologer.isOnline,
    is_available_chat: astrologer.isAvailableChat,
    is_available_call: astrologer.isAvailableCall,
    is_available_video: astrologer.isAvailableVideo,
    availability: structuredClone(astrologer.availability),
    rating_avg: astrologer.ratingAvg,
    total_reviews: astrologer.totalReviews,
    kyc_status: astrologer.kycStatus,
    offers_puja: astrologer.offersPuja,
    bank_details: { ...astrologer.bankDetails },
    created_at: astrologer.createdAt,
  };
}
