/*
 * Sends registration entries through readRegistrationForm and the auth service to a development
 * backend, then compares the multipart parts that arrived there. An in-memory disk stands in for
 * the device's files, so a missing file is just a name the disk does not hold. Failures are caught
 * as values and checked for their type and their text. Two helpers of the same module, the check
 * for first-step field errors and the building of a document part, are tested directly, with no
 * request.
 */
import { ApiException } from '@/core/api/ApiException';
import { multipartFile } from '@/core/api/multipart';
import { authServiceProvider } from '@/core/providers';
import { testContainer, withDevBackend } from '@/testing/devBackend';
import { emptyRegisterEntries, type RegisterEntries } from './registerEntries';
import {
  hasPersonalFieldError,
  kycDocumentPart,
  readRegistrationForm,
  UnreadableDocument,
  type DocumentReader,
} from './submission';

const dev = withDevBackend();

/**
 * Fifteen bytes, the size expected later for a received document.
 */
const pdfBytes = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
// The eight signature bytes are all the backend looks at to call a file a PNG.
const pngBytes = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0]);

/**
 * The size of 100 matches neither byte array, so a received size of 15 shows that the part was
 * measured from its bytes and not copied from the pick.
 */
const picked = (name: string) => ({ name, uri: `file:///cache/${name}`, size: 100 });

/** Reads each picked file from an in-memory disk, as a Blob part under its name. */
function diskReader(disk: Record<string, Uint8Array<ArrayBuffer>>): DocumentReader {
  return async (file) => {
    const bytes = disk[file.name];
    // A plain Error is enough here: readRegistrationForm turns whatever the reader throws into an
    // UnreadableDocument carrying the picked name.
    if (!bytes) throw new Error(`ENOENT: ${file.uri}`);
    // No content type is passed, which is why the test of the sent parts accepts any string as the
    // type.
    return multipartFile({ name: file.name, blob: new Blob([bytes]) });
  };
}

const disk = { 'aadhaar.pdf': pdfBytes, 'CERT.PDF': pdfBytes, 'photo.png': pngBytes };

/**
 * Stray spaces surround the text entries to show which of them get trimmed. The same document is
 * listed twice on purpose: duplicates are sent as they were picked, not merged.
 */
const entries: RegisterEntries = {
  ...emptyRegisterEntries,
  name: '  Asha Rao ',
  phone: ' +91 98450 12345 ',
  email: ' asha.rao@example.com ',
  password: ' pass 1 ',
  experience: ' 05 ',
  bio: '  Nadi reader.  ',
  languages: ['Kannada', 'English'],
  skills: ['Nadi', 'Tulu astrology'],
  kycFiles: [picked('aadhaar.pdf'), picked('CERT.PDF'), picked('aadhaar.pdf')],
};

/**
 * Runs the whole path: entries to form, form to request, request to the parts the backend
 * recorded. If nothing was recorded the result is an empty list, so the caller's comparison fails
 * with a readable difference.
 */
async function send(applied: RegisterEntries) {
  const container = testContainer(dev.backend.origin);
  const form = await readRegistrationForm(applied, diskReader(disk));
  await container.read(authServiceProvider).register(form);
  return dev.backend.control.lastMultipart('/astrologer/register')?.parts ?? [];
}

describe('sending an application', () => {
  it('sends the fields in order, trimmed where they should be, and each document as a file', async () => {
    const parts = await send(entries);
    // Comparing the whole array checks the order and rules out extra parts. The password keeps its
    // spaces, since they may belong to it. The bio leaves readRegistrationForm untrimmed and loses
    // its spaces further along. The experience " 05 " arrives as "5".
    expect(parts).toEqual([
      { kind: 'field', name: 'name', value: 'Asha Rao' },
      { kind: 'field', name: 'phone', value: '+91 98450 12345' },
      { kind: 'field', name: 'email', value: 'asha.rao@example.com' },
      { kind: 'field', name: 'password', value: ' pass 1 ' },
      { kind: 'field', name: 'bio', value: 'Nadi reader.' },
      { kind: 'field', name: 'experience_years', value: '5' },
      { kind: 'field', name: 'languages[]', value: 'Kannada' },
      { kind: 'field', name: 'languages[]', value: 'English' },
      { kind: 'field', name: 'skills[]', value: 'Nadi' },
      { kind: 'field', name: 'skills[]', value: 'Tulu astrology' },
      ...['aadhaar.pdf', 'CERT.PDF', 'aadhaar.pdf'].map((fileName) => ({
        kind: 'file',
        name: 'kyc_documents[]',
        fileName,
        type: expect.any(String),
        size: pdfBytes.length,
      })),
    ]);
  });

  // A bio of three spaces counts as blank, and an empty list sends no part at all rather than one
  // with an empty value.
  it('leaves out a blank bio, an empty experience and empty choices', async () => {
    const parts = await send({
      ...entries,
      bio: '   ',
      experience: '',
      languages: [],
      skills: [],
      kycFiles: [picked('photo.png')],
    });
    expect(parts.map((part) => part.name)).toEqual([
      'name',
      'phone',
      'email',
      'password',
      'kyc_documents[]',
    ]);
  });

  it('refuses a taken e-mail with the field error', async () => {
    const container = testContainer(dev.backend.origin);
    const form = await readRegistrationForm(
      { ...entries, email: 'demo@velmora.app' },
      diskReader(disk),
    );
    // The rejection becomes an ordinary value. Should register succeed, that value would not be an
    // ApiException and the next check would fail.
    const failure = await container
      .read(authServiceProvider)
      .register(form)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).errors).toEqual({
      email: ['The email has already been taken.'],
    });
    expect(hasPersonalFieldError((failure as ApiException).errors)).toBe(true);
  });

  it('names a document that can no longer be read, before anything is sent', async () => {
    // The readable photo comes first, so the error has to name the second file, the one that
    // failed, and the photo already read must not lead to a partial request.
    const failure = await readRegistrationForm(
      { ...entries, kycFiles: [picked('photo.png'), picked('moved.jpg')] },
      diskReader(disk),
    ).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableDocument);
    expect((failure as Error).message).toBe(
      '"moved.jpg" can no longer be read. Remove it and add it again.',
    );
    // This relies on the backend having forgotten the requests of the tests above, which post to
    // the same path.
    expect(dev.backend.control.lastMultipart('/astrologer/register')).toBeUndefined();
  });
});

describe('hasPersonalFieldError', () => {
  // The helper looks for its four field names among the map's own keys, so one match anywhere is
  // enough, whatever the order. Keys such as "kyc_documents.0" or "constructor" are not among the
  // four and count for nothing.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['no errors', undefined, false],
    ['an empty map', {}, false],
    ['only a document field', { 'kyc_documents.0': ['too big'] }, false],
    ['only "email"', { email: ['taken'] }, true],
    ['"password" after a document field', { 'kyc_documents.0': ['x'], password: ['short'] }, true],
    ['a field named like a prototype member', { constructor: ['x'] }, false],
  ])('%s gives %p', (_, errors, expected) => {
    expect(hasPersonalFieldError(errors)).toBe(expected);
  });
});

describe('the part of a picked document', () => {
  const blob = new Blob([pdfBytes]);
  // Neither pick states a type, so "application/pdf" is derived from the extension of the picked
  // name in both cases. The presence of a blob decides between the two forms: with it the part
  // carries the blob, without it the uri.
  it.each([
    [
      'a device file goes under the last segment of its path, not the name shown',
      { name: 'Aadhaar card.pdf', uri: 'file:///data/user/0/app/cache/DocumentPicker/9c1e.pdf' },
      { name: '9c1e.pdf', uri: 'file:///data/user/0/app/cache/DocumentPicker/9c1e.pdf' },
    ],
    [
      'a web pick, which has no path, goes under the name picked',
      { name: 'Aadhaar card.pdf', uri: 'blob:http://localhost:8081/5d1f-77aa', blob },
      { name: 'Aadhaar card.pdf', blob },
    ],
  ])('%s', (_, file, part) => {
    expect(kycDocumentPart(file)).toEqual({ kind: 'file', type: 'application/pdf', ...part });
  });
});
