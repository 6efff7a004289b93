import type { FieldErrors } from '@/core/api/ApiException';
import { multipartFile, type MultipartFile } from '@/core/api/multipart';
import type { RegistrationForm } from '@/core/auth/AuthService';
import type { FilePicker, PickedFile } from '@/core/files/FilePicker';
import { fileNameOf } from '@/features/account/profile/filePart';
import { parseExperience, type RegisterEntries } from './registerEntries';

/** A picked document that is gone or can no longer be opened. */
export class UnreadableDocument extends Error {
  constructor(readonly fileName: string) {
    super(`"${fileName}" can no longer be read. Remove it and add it again.`);
    this.name = 'UnreadableDocument';
  }
}

export type DocumentReader = (file: PickedFile) => Promise<MultipartFile>;

const contentTypes: ReadonlyMap<string, string> = new Map([
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['pdf', 'application/pdf'],
]);

function contentTypeOf(file: PickedFile): string {
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  return file.type || (contentTypes.get(extension) ?? 'application/octet-stream');
}

/**
 * The upload part of a picked document: a local file under the last segment of its path; on the
 * web, where a pick has no path, its Blob under the name the applicant picked.
 */
export function kycDocumentPart(file: PickedFile): MultipartFile {
  const type = contentTypeOf(file);
  return file.blob
    ? multipartFile({ name: file.name, type, blob: file.blob })
    : multipartFile({ name: fileNameOf(file.uri), type, uri: file.uri });
}

/** Checks with the picker that each document is still there before it is sent. */
export function pickedDocumentReader(picker: FilePicker): DocumentReader {
  return async (file) => {
    if (!(await picker.canRead(file))) throw new UnreadableDocument(file.name);
    return kycDocumentPart(file);
  };
}

const personalFields = ['name', 'phone', 'email', 'password'];

/** Whether the backend refused a field of the first step. */
export function hasPersonalFieldError(errors: FieldErrors | undefined): boolean {
  return errors !== undefined && personalFields.some((field) => Object.hasOwn(errors, field));
}

/** The application from the entries; each document is opened now, in the order it was added. */
export async function readRegistrationForm(
  entries: RegisterEntries,
  readDocument: DocumentReader,
): Promise<RegistrationForm> {
  const documents: MultipartFile[] = [];
  for (const file of entries.kycFiles) {
    try {
      documents.push(await readDocument(file));
    } catch {
      throw new UnreadableDocument(file.name);
    }
  }
  return {
    name: entries.name.trim(),
    phone: entries.phone.trim(),
    email: entries.email.trim(),
    password: entries.password,
    bio: entries.bio,
    experienceYears: parseExperience(entries.experience),
    languages: entries.languages,
    skills: entries.skills,
    documents,
  };
}
