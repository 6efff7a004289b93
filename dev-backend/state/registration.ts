// A partner application as the backend validates it: every field is checked, a 422 names each
// bad one, and the account is made (under review) only when all of them pass.
import type { FormInput, UploadedFile } from '../http/formInput';
import { validationError, type FieldErrors } from '../http/envelope';
import { imageExtension } from '../imageType';
import type { Astrologer } from './records';

/**
 * The limit is 5,242,880 bytes, which the error text in document() states as 5120 kilobytes, so
 * the two change together. A file of exactly this size passes.
 */
const maxDocumentBytes = 5 * 1024 * 1024;
/**
 * Ten files at the 5 MiB limit come to 50 MiB, so one full application still fits under the 64 MiB
 * limit for pending documents.
 */
export const maxDocumentsPerApplication = 10;
/** Documents of every application still under review are kept in memory: at most this much. */
export const maxPendingDocumentBytes = 64 * 1024 * 1024;
export const pendingDocumentsFullMessage =
  'Too many documents are waiting for review. Please try again later.';

/** An identity document kept with the application; never served to anyone. */
export interface KycDocument {
  fileName: string;
  /**
   * Comes from the file's bytes, while fileName is taken from the upload unchanged, so the two may
   * disagree.
   */
  extension: string;
  data: Buffer;
}

export interface Application {
  name: string;
  phone: string;
  email: string;
  /**
   * Plain text as typed; applicantRecord takes a hash as a separate argument and does not copy
   * this.
   */
  password: string;
  bio: string | null;
  experienceYears: number;
  languages: string[];
  skills: string[];
  documents: KycDocument[];
}

/** "jpg", "png" or "pdf" from the file's first bytes, as a backend's "mimes" rule reads it. */
function documentExtension(data: Buffer): string | undefined {
  // latin1 turns each byte into one character, so binary data compares byte for byte. The file
  // name plays no part in the decision.
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') return 'pdf';
  const image = imageExtension(data);
  // imageExtension may recognise other image types, but only these two are accepted here.
  return image === 'jpg' || image === 'png' ? image : undefined;
}

/**
 * Collects errors instead of throwing at the first one. Each check returns the usable value, or
 * records a message and returns undefined, so the caller can go on to the next field.
 */
class Checker {
  readonly errors: FieldErrors = {};

  constructor(private readonly fields: Record<string, unknown>) {}

  /**
   * Returns undefined so that a check can record its message and give up its value in one
   * statement.
   */
  fail(key: string, message: string): undefined {
    (this.errors[key] ??= []).push(message);
    return undefined;
  }

  /**
   * The default for value also applies when a caller passes undefined explicitly, so only null
   * reliably means "missing" for a value handed in. The name differs from the key in the message
   * only: experience_years would read "experience years".
   */
  text(key: string, max: number, value = this.fields[key], name = key.replace(/_/g, ' ')) {
    if (value === null || value === undefined) {
      return this.fail(key, `The ${name} field is required.`);
    }
    if (typeof value !== 'string') return this.fail(key, `The ${name} field must be a string.`);
    // Spreading counts code points, not UTF-16 units, so an emoji with a length of 2 counts as one
    // character.
    if ([...value].length > max) {
      return this.fail(key, `The ${name} field must not be greater than ${max} characters.`);
    }
    return value;
  }

  /**
   * Null means the field was left out, undefined that it was present but failed; only the second
   * has an error recorded.
   */
  optionalText(key: string, max: number): string | null | undefined {
    const value = this.fields[key];
    return value === null || value === undefined ? null : this.text(key, max);
  }

  experience(): number | undefined {
    const value = this.fields.experience_years;
    if (value === null || value === undefined) return 0;
    // The sign is let through so that "-3" gets the range message below, while "4.5" gets the
    // integer message.
    if (typeof value !== 'string' || !/^-?\d+$/.test(value)) {
      return this.fail('experience_years', 'The experience years field must be an integer.');
    }
    const years = Number(value);
    if (years < 0 || years > 60) {
      return this.fail('experience_years', 'The experience years field must be between 0 and 60.');
    }
    return years;
  }

  textList(key: string): string[] | undefined {
    const value = this.fields[key];
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) return this.fail(key, `The ${key} field must be an array.`);
    // The map runs over the whole list before the result is judged, so every bad item gets its own
    // error under a key such as "skills.2".
    const texts = value.map((item, index) =>
      this.text(`${key}.${index}`, 50, item, `${key}.${index}`),
    );
    return texts.every((text) => text !== undefined) ? (texts as string[]) : undefined;
  }

  document(key: string, file: UploadedFile): KycDocument | undefined {
    const extension = documentExtension(file.data);
    // Type is checked before size, so an oversized file of the wrong type gets the type message
    // alone.
    if (extension === undefined) {
      return this.fail(key, `The ${key} field must be a file of type: jpg, jpeg, png, pdf.`);
    }
    if (file.data.length > maxDocumentBytes) {
      return this.fail(key, `The ${key} field must not be greater than 5120 kilobytes.`);
    }
    return { fileName: file.fileName, extension, data: file.data };
  }
}

/**
 * Checks an application; throws a 422 with every field error. The password is taken as it was
 * typed: like a Laravel backend, blanks are trimmed from every field but passwords.
 */
export function validateApplication(
  input: FormInput,
  rawPassword: string | undefined,
  emailTaken: (email: string) => boolean,
): Application {
  const check = new Checker(input.fields);
  const name = check.text('name', 255);
  let phone = check.text('phone', 20);
  // The minimum is tested only when text() succeeded, so a missing phone is reported once, as
  // required, and not also as too short.
  if (phone !== undefined && [...phone].length < 8) {
    phone = check.fail('phone', 'The phone field must be at least 8 characters.');
  }
  let email = check.text('email', 255);
  // A deliberately loose pattern: "a@b" passes, a space or a second @ does not. emailTaken is
  // asked only about addresses that match it.
  if (email !== undefined && !/^[^\s@]+@[^\s@]+$/.test(email)) {
    email = check.fail('email', 'The email field must be a valid email address.');
  } else if (email !== undefined && emailTaken(email)) {
    email = check.fail('email', 'The email has already been taken.');
  }
  // An empty password becomes null so that it is reported as required. If rawPassword is
  // undefined, the default in text() reads the parsed password field instead.
  let password = check.text('password', 255, rawPassword === '' ? null : rawPassword);
  if (password !== undefined && [...password].length < 6) {
    password = check.fail('password', 'The password field must be at least 6 characters.');
  }
  const bio = check.optionalText('bio', 2000);
  const experienceYears = check.experience();
  const languages = check.textList('languages');
  const skills = check.textList('skills');

  const files = input.files.kyc_documents ?? [];
  if (files.length === 0) check.fail('kyc_documents', 'The kyc documents field is required.');
  if (files.length > maxDocumentsPerApplication) {
    check.fail(
      'kyc_documents',
      `The kyc documents field must not have more than ${maxDocumentsPerApplication} items.`,
    );
  }
  // Files are checked one by one even when there are too many, so the answer can hold the count
  // error and errors such as "kyc_documents.3" together.
  const documents = files.map((file, index) => check.document(`kyc_documents.${index}`, file));

  // The casts below rely on this throw: every check that returned undefined has also recorded an
  // error, so past this point no required value is undefined.
  if (Object.keys(check.errors).length > 0) throw validationError(check.errors);
  return {
    name: name as string,
    phone: phone as string,
    email: email as string,
    password: password as string,
    bio: bio ?? null,
    experienceYears: experienceYears as number,
    languages: languages as string[],
    skills: skills as string[],
    documents: documents as KycDocument[],
  };
}

/** The account of a new application: under review, offline, without rates until approval. */
export function applicantRecord(
  id: number,
  application: Application,
  passwordHash: string,
): Astrologer {
  // New arrays on each call, so no two accounts share a schedule that one of them may later
  // change.
  const noSlots = { mon: [], tue: [], wed: [], thu: [], fri: [], sat: [], sun: [] };
  // The documents are not part of the record, so a caller that needs them must keep them from the
  // application itself.
  return {
    id,
    name: application.name,
    email: application.email,
    phone: application.phone,
    passwordHash,
    bio: application.bio,
    experienceYears: application.experienceYears,
    languages: application.languages,
    skills: application.skills,
    profileImage: null,
    galleryImages: [],
    perMinChatRate: '0.00',
    perMinCallRate: '0.00',
    perMinVideoRate: '0.00',
    isOnline: false,
    isAvailableChat: false,
    isAvailableCall: false,
    isAvailableVideo: false,
    availability: { slot_minutes: 30, days: noSlots },
    ratingAvg: '0.00',
    totalReviews: 0,
    kycStatus: 'pending',
    offersPuja: false,
    bankDetails: {},
    demoAccount: false,
    createdAt: new Date().toISOString(),
  };
}
