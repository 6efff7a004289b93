// A profile update as the backend validates it: every present field is checked, a 422 names
// each bad one, and nothing changes unless all of them pass.
import { randomBytes } from 'node:crypto';
import type { FormInput, UploadedFile } from '../http/formInput';
import { validationError, type FieldErrors } from '../http/envelope';
import { imageExtension } from '../imageType';
import type { UploadStore } from '../uploads';
import { dayKeys, type Astrologer, type WeeklySchedule } from './records';

/**
 * Checked against the gallery as it will be after the update, not just the new files.
 */
const maxGalleryImages = 6;
/**
 * 5,242,880 bytes, the 5120 kilobytes named in the error message; change both together.
 */
const maxImageBytes = 5 * 1024 * 1024;

/**
 * Other keys sent under bank_details are ignored, because checkBankDetails walks this list.
 */
const bankDetailKeys = [
  'upi_id',
  'account_holder_name',
  'account_number',
  'ifsc_code',
  'bank_name',
] as const;
type BankDetailKey = (typeof bankDetailKeys)[number];

const bankAttributes: Record<BankDetailKey, string> = {
  upi_id: 'UPI ID',
  account_holder_name: 'account holder name',
  account_number: 'account number',
  ifsc_code: 'IFSC code',
  bank_name: 'bank name',
};

interface NewImage {
  data: Buffer;
  extension: string;
}

/**
 * An absent or undefined field means "leave as it is". Null has its own meaning where the type
 * allows it: it empties the bio or deletes a bank detail.
 */
export interface ProfileChanges {
  name?: string;
  bio?: string | null;
  experienceYears?: number;
  languages?: string[];
  skills?: string[];
  perMinChatRate?: string;
  perMinCallRate?: string;
  perMinVideoRate?: string;
  isOnline?: boolean;
  isAvailableChat?: boolean;
  isAvailableCall?: boolean;
  isAvailableVideo?: boolean;
  availability?: WeeklySchedule;
  profileImage?: NewImage;
  newGalleryImages?: NewImage[];
  removeGallery?: string[];
  bankDetails?: Partial<Record<BankDetailKey, string | null>>;
}

/**
 * Two-digit hours from 00 to 23, so "9:30" and "24:00" fail. The fixed width is also what lets
 * checkSchedule compare times as text.
 */
const timePattern = /^([01]\d|2[0-3]):[0-5]\d$/;
const upiPattern = /^[\w.-]{2,}@[a-zA-Z]{2,}$/;
/**
 * Eleven characters: four capitals, a zero, then six capitals or digits. Lower case is refused,
 * not converted.
 */
const ifscPattern = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * Turns "per_min_chat_rate" into "per min chat rate", but keeps a nested path such as
 * "languages.0" whole so the message points at the exact item.
 */
function displayName(key: string): string {
  return key.includes('.') ? key : key.replace(/_/g, ' ');
}

/**
 * Gathers errors instead of throwing, so one pass can report every bad field. Its check methods
 * return the converted value, or undefined once an error has been recorded.
 */
class Checker {
  readonly errors: FieldErrors = {};

  constructor(private readonly fields: Record<string, unknown>) {}

  /**
   * A field sent as null counts as present, and names inherited from Object.prototype do not.
   */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.fields, key);
  }

  /**
   * Returning undefined lets a check record its error and give up in one statement. A key can
   * collect several messages.
   */
  fail(key: string, message: string): undefined {
    (this.errors[key] ??= []).push(message);
    return undefined;
  }

  /**
   * The last two parameters let nested values be checked under their full path, with a readable
   * name where the path would not do.
   */
  text(key: string, max: number, value = this.fields[key], name = displayName(key)) {
    if (value === null || value === undefined)
      return this.fail(key, `The ${name} field is required.`);
    if (typeof value !== 'string') return this.fail(key, `The ${name} field must be a string.`);
    // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as one
    // character where `length` would give two.
    if ([...value].length > max) {
      return this.fail(key, `The ${name} field must not be greater than ${max} characters.`);
    }
    return value;
  }

  integer(
    key: string,
    min: number,
    max: number,
    value = this.fields[key],
    name = displayName(key),
  ): number | undefined {
    // Accepts JSON numbers as well as digit strings from a form. "12" becomes 12, while "1.5" and
    // an empty value become NaN and fail the integer test.
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^-?\d+$/.test(value)
          ? Number(value)
          : NaN;
    if (!Number.isInteger(number)) return this.fail(key, `The ${name} field must be an integer.`);
    if (number < min || number > max) {
      return this.fail(key, `The ${name} field must be between ${min} and ${max}.`);
    }
    return number;
  }

  rate(key: string): string | undefined {
    const value = this.fields[key];
    const name = displayName(key);
    // The pattern lets through "12." and ".5" but not "1e3". A minus sign is accepted here so that
    // "-5" gets the range message instead of "must be a number".
    const number =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^-?(\d+\.?\d*|\.\d+)$/.test(value)
          ? Number(value)
          : NaN;
    if (!Number.isFinite(number)) return this.fail(key, `The ${name} field must be a number.`);
    if (number < 0 || number > 9999) {
      return this.fail(key, `The ${name} field must be between 0 and 9999.`);
    }
    // Rates are kept as text with two decimals: 25.5 becomes "25.50".
    return number.toFixed(2);
  }

  /**
   * Takes the JSON and form spellings of a boolean; the words "true" and "false" as text are
   * refused.
   */
  flag(key: string): boolean | undefined {
    const value = this.fields[key];
    if (value === true || value === 1 || value === '1') return true;
    if (value === false || value === 0 || value === '0') return false;
    return this.fail(key, `The ${displayName(key)} field must be true or false.`);
  }

  textList(key: string, max: number): string[] | undefined {
    const value = this.fields[key];
    if (!Array.isArray(value))
      return this.fail(key, `The ${displayName(key)} field must be an array.`);
    // The whole list is mapped before the result is judged, so each bad item gets its own error,
    // such as "skills.2".
    const texts = value.map((item, index) => this.text(`${key}.${index}`, max, item));
    return texts.every((text) => text !== undefined) ? (texts as string[]) : undefined;
  }

  image(key: string, file: UploadedFile): NewImage | undefined {
    const name = displayName(key);
    // The type is judged from the bytes, not from the file name, and the extension found here is
    // the one storeImage uses.
    const extension = imageExtension(file.data);
    if (extension === undefined) return this.fail(key, `The ${name} field must be an image.`);
    if (file.data.length > maxImageBytes) {
      return this.fail(key, `The ${name} field must not be greater than 5120 kilobytes.`);
    }
    return { data: file.data, extension };
  }
}

function checkSchedule(check: Checker, value: unknown): WeeklySchedule | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return check.fail('availability', 'The availability field must be an array.');
  }
  const json = value as Record<string, unknown>;
  // A bad slot length does not stop the check, so errors in the days are reported in the same
  // answer.
  const minutes = check.integer('availability.slot_minutes', 5, 240, json.slot_minutes);
  const days = json.days;
  if (typeof days !== 'object' || days === null || Array.isArray(days)) {
    return check.fail('availability.days', 'The availability.days field must be an array.');
  }
  // The 0 stands in when slot_minutes has failed. It cannot reach the astrologer, because the
  // recorded error makes validateProfileChanges throw.
  const schedule: WeeklySchedule = {
    slot_minutes: minutes ?? 0,
    days: { mon: [], tue: [], wed: [], thu: [], fri: [], sat: [], sun: [] },
  };
  for (const day of dayKeys) {
    const slots = (days as Record<string, unknown>)[day];
    const dayKey = `availability.days.${day}`;
    // A missing or null day stays an empty list. As the schedule is replaced as a whole on saving,
    // leaving a day out clears it.
    if (slots === undefined || slots === null) continue;
    if (!Array.isArray(slots)) {
      check.fail(dayKey, `The ${dayKey} field must be an array.`);
      continue;
    }
    slots.forEach((slot, index) => {
      const slotKey = `${dayKey}.${index}`;
      if (!Array.isArray(slot) || slot.length !== 2) {
        check.fail(slotKey, `The ${slotKey} field must be a pair of start and end times.`);
        return;
      }
      const [start, end] = slot as unknown[];
      const startOk = typeof start === 'string' && timePattern.test(start);
      const endOk = typeof end === 'string' && timePattern.test(end);
      if (!startOk) check.fail(`${slotKey}.0`, `The ${slotKey}.0 field must match the format H:i.`);
      if (!endOk) check.fail(`${slotKey}.1`, `The ${slotKey}.1 field must match the format H:i.`);
      // Stops only after both ends have been tested, so two bad times give two errors.
      if (!startOk || !endOk) return;
      // Text order equals time order for HH:MM: "09:30" sorts before "10:00". Equal times are
      // refused, and so is a slot past midnight such as 22:00 to 02:00.
      if ((end as string) <= (start as string)) {
        check.fail(`${slotKey}.1`, `The ${slotKey}.1 field must be a date after ${slotKey}.0.`);
        return;
      }
      schedule.days[day].push([start as string, end as string]);
    });
  }
  return schedule;
}

function checkBankDetails(check: Checker, value: unknown) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return check.fail('bank_details', 'The bank details field must be an array.');
  }
  const sent = value as Record<string, unknown>;
  const details: Partial<Record<BankDetailKey, string | null>> = {};
  for (const key of bankDetailKeys) {
    // A detail that was not sent stays out of the result, so its stored value is kept.
    if (!Object.prototype.hasOwnProperty.call(sent, key)) continue;
    const errorKey = `bank_details.${key}`;
    const member = sent[key];
    // Null is passed on as a request to delete the detail, skipping the format checks.
    if (member === null) {
      details[key] = null;
      continue;
    }
    const text = check.text(errorKey, 100, member, bankAttributes[key]);
    if (text === undefined) continue;
    if (key === 'upi_id' && !upiPattern.test(text)) {
      check.fail(errorKey, 'The UPI ID field format is invalid.');
    } else if (key === 'account_number' && !/^\d{9,18}$/.test(text)) {
      // The number stays text, which keeps leading zeros.
      check.fail(errorKey, 'The account number field must be between 9 and 18 digits.');
    } else if (key === 'ifsc_code' && !ifscPattern.test(text)) {
      check.fail(errorKey, 'The IFSC code field format is invalid.');
    } else {
      details[key] = text;
    }
  }
  const bankAccount = ['account_holder_name', 'account_number', 'ifsc_code', 'bank_name'] as const;
  // Sending any one of these as text makes the first three required in the same request; values
  // already stored do not count. A lone bank_name therefore gives three errors, while a lone
  // upi_id gives none.
  if (bankAccount.some((key) => typeof sent[key] === 'string')) {
    for (const key of ['account_holder_name', 'account_number', 'ifsc_code'] as const) {
      if (typeof sent[key] !== 'string') {
        check.fail(
          `bank_details.${key}`,
          `The ${bankAttributes[key]} field is required when bank account details are given.`,
        );
      }
    }
  }
  return details;
}

/** The changes a request asks for; throws a 422 with every field error. */
export function validateProfileChanges(input: FormInput, astrologer: Astrologer): ProfileChanges {
  const check = new Checker(input.fields);
  const changes: ProfileChanges = {};
  // A failed check stores undefined here, which does no harm because the recorded error leads to
  // the throw at the end.
  if (check.has('name')) changes.name = check.text('name', 255);
  if (check.has('bio')) {
    // Null is a valid bio, meaning none, so it must bypass text(), which treats null as missing.
    changes.bio = input.fields.bio === null ? null : check.text('bio', 2000);
  }
  if (check.has('experience_years')) {
    changes.experienceYears = check.integer('experience_years', 0, 60);
  }
  if (check.has('languages')) changes.languages = check.textList('languages', 50);
  if (check.has('skills')) changes.skills = check.textList('skills', 50);
  if (check.has('per_min_chat_rate')) changes.perMinChatRate = check.rate('per_min_chat_rate');
  if (check.has('per_min_call_rate')) changes.perMinCallRate = check.rate('per_min_call_rate');
  if (check.has('per_min_video_rate')) changes.perMinVideoRate = check.rate('per_min_video_rate');
  if (check.has('is_online')) changes.isOnline = check.flag('is_online');
  if (check.has('is_available_chat')) changes.isAvailableChat = check.flag('is_available_chat');
  if (check.has('is_available_call')) changes.isAvailableCall = check.flag('is_available_call');
  if (check.has('is_available_video')) changes.isAvailableVideo = check.flag('is_available_video');
  if (check.has('availability')) {
    changes.availability = checkSchedule(check, input.fields.availability);
  }

  const photo = input.files.profile_image ?? [];
  // Files arrive apart from the plain fields. With no file, a null field is accepted and leaves
  // the current photo, while any other value is an error.
  if (photo.length > 1) check.fail('profile_image', 'The profile image field must be one image.');
  else if (photo[0]) changes.profileImage = check.image('profile_image', photo[0]);
  else if (check.has('profile_image') && input.fields.profile_image !== null) {
    check.fail('profile_image', 'The profile image field must be an image.');
  }

  if (check.has('remove_gallery')) {
    changes.removeGallery = check.textList('remove_gallery', 255);
  }
  const gallery = input.files.gallery_images ?? [];
  if (gallery.length > 0) {
    const images = gallery.map((file, index) => check.image(`gallery_images.${index}`, file));
    if (images.every((image) => image !== undefined))
      changes.newGalleryImages = images as NewImage[];
  } else if (check.has('gallery_images') && input.fields.gallery_images !== null) {
    check.fail('gallery_images', 'The gallery images field must be a list of images.');
  }
  // Removals are taken off before the limit is tested, so images can be swapped in one request.
  // With 5 images, removing 2 and adding 3 gives 6 and passes; adding 4 gives 7 and fails. Names
  // not in the gallery free no room.
  const removed = new Set(changes.removeGallery ?? []);
  const kept = astrologer.galleryImages.filter((name) => !removed.has(name)).length;
  if (kept + gallery.length > maxGalleryImages) {
    check.fail('gallery_images', `The gallery may not have more than ${maxGalleryImages} images.`);
  }

  if (check.has('bank_details')) {
    changes.bankDetails = checkBankDetails(check, input.fields.bank_details);
  }
  // Thrown before anything is stored, so a refused request leaves both the astrologer and the
  // uploads untouched.
  if (Object.keys(check.errors).length > 0) throw validationError(check.errors);
  return changes;
}

/**
 * The name is 32 random hex digits plus the detected extension, so the client's file name plays no
 * part in the stored path.
 */
function storeImage(uploads: UploadStore, image: NewImage): string {
  const name = `${randomBytes(16).toString('hex')}.${image.extension}`;
  uploads.save('astrologer', name, image.data);
  return name;
}

/**
 * Makes no checks of its own, so it must be given the result of validateProfileChanges.
 */
export function applyProfileChanges(
  astrologer: Astrologer,
  changes: ProfileChanges,
  uploads: UploadStore,
): void {
  // Compared with undefined, not tested for truth, because null, 0 and false are real values for
  // several of these fields: going offline sends false.
  if (changes.name !== undefined) astrologer.name = changes.name;
  if (changes.bio !== undefined) astrologer.bio = changes.bio;
  if (changes.experienceYears !== undefined) astrologer.experienceYears = changes.experienceYears;
  // A truth test is enough for lists, since an empty array is truthy and so clears the stored one.
  if (changes.languages) astrologer.languages = changes.languages;
  if (changes.skills) astrologer.skills = changes.skills;
  if (changes.perMinChatRate !== undefined) astrologer.perMinChatRate = changes.perMinChatRate;
  if (changes.perMinCallRate !== undefined) astrologer.perMinCallRate = changes.perMinCallRate;
  if (changes.perMinVideoRate !== undefined) astrologer.perMinVideoRate = changes.perMinVideoRate;
  if (changes.isOnline !== undefined) astrologer.isOnline = changes.isOnline;
  if (changes.isAvailableChat !== undefined) astrologer.isAvailableChat = changes.isAvailableChat;
  if (changes.isAvailableCall !== undefined) astrologer.isAvailableCall = changes.isAvailableCall;
  if (changes.isAvailableVideo !== undefined) {
    astrologer.isAvailableVideo = changes.isAvailableVideo;
  }
  if (changes.availability) astrologer.availability = changes.availability;
  if (changes.removeGallery) {
    const removed = new Set(changes.removeGallery);
    // Goes through the astrologer's own gallery, not the names sent, so a request cannot delete a
    // file that is not in it.
    for (const name of astrologer.galleryImages.filter((n) => removed.has(n))) {
      uploads.remove('astrologer', name);
    }
    astrologer.galleryImages = astrologer.galleryImages.filter((name) => !removed.has(name));
  }
  // Runs after the removal, so kept images stay first and new ones follow in the order sent.
  for (const image of changes.newGalleryImages ?? []) {
    astrologer.galleryImages.push(storeImage(uploads, image));
  }
  if (changes.profileImage) {
    if (astrologer.profileImage) uploads.remove('astrologer', astrologer.profileImage);
    astrologer.profileImage = storeImage(uploads, changes.profileImage);
  }
  // Merges key by key: null deletes a detail, text replaces it, and details not mentioned stay.
  for (const [key, value] of Object.entries(changes.bankDetails ?? {})) {
    if (value === null) delete astrologer.bankDetails[key];
    else astrologer.bankDetails[key] = value;
  }
}
