/*
 * Checks the plain rules behind the registration form: step validation, reading the experience,
 * sorting and labelling of documents, and the review rows. The cases are mostly tables of inputs
 * on both sides of a limit, run against pure functions with no rendering or mocks.
 */
import {
  fileExtension,
  isPdfName,
  kycSizeText,
  skippedFilesMessage,
  sortKycPick,
} from './kycDocuments';
import { emptyRegisterEntries, parseExperience, type RegisterEntries } from './registerEntries';
import { registerStepErrors } from './registerValidators';
import { reviewRows } from './reviewRows';

/**
 * Passes step 0 as it stands, so a case that patches one field can only fail through that field.
 */
const valid: RegisterEntries = {
  ...emptyRegisterEntries,
  name: 'Asha Rao',
  phone: '98450123',
  email: 'asha@example.com',
  password: 'secret',
};

const file = (size?: number, name = 'id.jpg') => ({ name, uri: `file:///cache/${name}`, size });

describe('step validators', () => {
  it.each<[string, Partial<RegisterEntries>, Record<string, string>]>([
    ['a complete first step', {}, {}],
    ['a name of blanks only', { name: '   ' }, { name: 'This field is required' }],
    ['a phone of 7 characters', { phone: '1234567' }, { phone: 'Enter a valid phone number' }],
    [
      'a phone of 7 characters padded with blanks',
      { phone: ' 1234567 ' },
      { phone: 'Enter a valid phone number' },
    ],
    ['a phone of 8 characters of any kind', { phone: 'ab-+ ()x' }, {}],
    ['an e-mail without "@"', { email: 'asha.example.com' }, { email: 'Enter a valid email' }],
    ['an e-mail that is only "@"', { email: '@' }, {}],
    ['a password of 5 characters', { password: '12345' }, { password: 'At least 6 characters' }],
    ['a password of 6 blanks', { password: '      ' }, {}],
  ])('step 0 with %s', (_, patch, expected) => {
    // Compares the whole error object, so an unexpected error on another field fails the case too.
    expect(registerStepErrors(0, { ...valid, ...patch })).toEqual(expected);
  });

  it('step 0 names every bad field at once', () => {
    // Comparing the keys as an array pins their order as well as their presence.
    expect(Object.keys(registerStepErrors(0, emptyRegisterEntries))).toEqual([
      'name',
      'phone',
      'email',
      'password',
    ]);
  });

  // Blank passes because the experience is optional. "7.5", "seven" and "1e1" are not whole
  // numbers to parseExperience, while "61" and "-1" are read but fall outside the range; all five
  // get the same message.
  it.each([
    ['', {}],
    ['   ', {}],
    [' 7 ', {}],
    ['0', {}],
    ['60', {}],
    ['05', {}],
    ['61', { experience: 'Enter 0–60' }],
    ['-1', { experience: 'Enter 0–60' }],
    ['7.5', { experience: 'Enter 0–60' }],
    ['seven', { experience: 'Enter 0–60' }],
    ['1e1', { experience: 'Enter 0–60' }],
  ])('step 1 with the experience %p', (experience, expected) => {
    expect(registerStepErrors(1, { ...emptyRegisterEntries, experience })).toEqual(expected);
  });

  it('steps 2 and 3 pass with nothing chosen', () => {
    expect(registerStepErrors(2, emptyRegisterEntries)).toEqual({});
    expect(registerStepErrors(3, emptyRegisterEntries)).toEqual({});
  });

  it.each([
    ['', undefined],
    ['abc', undefined],
    ['05', 5],
    [' 12 ', 12],
    ['0', 0],
  ])('reads the experience %p as %p', (text, years) => {
    expect(parseExperience(text)).toBe(years);
  });
});

describe('KYC documents', () => {
  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes and is itself allowed. A size of 0 or below is
  // treated as unknown, and unknown sizes are accepted.
  it.each<[string, number | undefined, boolean]>([
    ['exactly 5 MB', 5_242_880, true],
    ['one byte more', 5_242_881, false],
    ['an unknown size', undefined, true],
    ['a size of 0', 0, true],
    ['a negative size', -3, true],
    ['far over the limit', 50_000_000, false],
  ])('a file of %s is accepted: %p', (_, size, accepted) => {
    const pick = sortKycPick([file(size)]);
    expect(pick.accepted.length).toBe(accepted ? 1 : 0);
    expect(pick.skippedCount).toBe(accepted ? 0 : 1);
  });

  it('keeps the picker order of the accepted files and counts the skipped ones', () => {
    // File a is passed twice and kept twice, since sorting does not remove duplicates; b and d are
    // over the limit.
    const a = file(10, 'a.pdf');
    const b = file(6_000_000, 'b.pdf');
    const c = file(undefined, 'c.png');
    const d = file(5_242_881, 'd.jpg');
    expect(sortKycPick([a, b, c, d, a])).toEqual({ accepted: [a, c, a], skippedCount: 2 });
    expect(skippedFilesMessage(2)).toBe('2 file(s) skipped — each document must be 5 MB or less.');
  });

  it.each([
    ['a file address', 'file:///data/cache/a.pdf', undefined, true],
    ['a bare path', '/data/cache/a.pdf', undefined, true],
    ['a content address', 'content://media/external/1', undefined, false],
    ['a web address', 'https://example.com/a.pdf', undefined, false],
    ['a blob in hand', 'blob:http://localhost/5f2c', new Blob(['x']), true],
  ])('keeps a file at %s: %p', (_, uri, blob, kept) => {
    // The size is over the limit on purpose: a local file then shows up as one skipped, while one
    // that is not local leaves both results empty. The blob row counts as local despite its
    // address because the blob is present.
    const pick = sortKycPick([{ name: 'a.pdf', uri, size: 6_000_000, blob }]);
    // A dropped file is not counted as skipped either.
    expect(pick).toEqual(
      kept ? { accepted: [], skippedCount: 1 } : { accepted: [], skippedCount: 0 },
    );
  });

  // Rounding goes to the nearest kilobyte: 1536 / 1024 = 1.5 becomes 2, 512 gives 0.5 and becomes
  // 1, and 511 stays just below the half.
  it.each<[number | undefined, string]>([
    [1536, '2 KB'],
    [500, '0 KB'],
    [511, '0 KB'],
    [512, '1 KB'],
    [5_242_880, '5120 KB'],
    [undefined, '0 KB'],
    [0, '0 KB'],
  ])('shows %p bytes as %p', (size, text) => {
    expect(kycSizeText(file(size))).toBe(text);
  });

  // A name whose only dot comes first has no extension, whereas "name." has an empty one: its dot
  // is at index 4 and nothing follows it.
  it.each<[string, string | undefined, boolean]>([
    ['aadhaar.pdf', 'pdf', true],
    ['AADHAAR.PDF', 'PDF', false],
    ['scan.final.pdf', 'pdf', true],
    ['pdf', undefined, false],
    ['.pdf', undefined, false],
    ['photo.jpeg', 'jpeg', false],
    ['name.', '', false],
  ])('%p has the extension %p (PDF icon: %p)', (name, extension, pdf) => {
    expect(fileExtension(name)).toBe(extension);
    expect(isPdfName(name)).toBe(pdf);
  });
});

describe('review rows', () => {
  it('shows the entries trimmed, with their steps', () => {
    // The experience is shown as typed apart from the blanks, so " 05 " gives "05 years" and not
    // "5 years".
    const rows = reviewRows({
      ...valid,
      name: '  Asha Rao ',
      phone: ' 98450123 ',
      email: ' asha@example.com ',
      experience: ' 05 ',
      languages: ['Tamil', 'English', 'Tulu'],
      skills: ['Nadi'],
    });
    expect(rows).toEqual([
      { label: 'Name', value: 'Asha Rao', step: 0 },
      { label: 'Phone', value: '98450123', step: 0 },
      { label: 'Email', value: 'asha@example.com', step: 0 },
      { label: 'Experience', value: '05 years', step: 1 },
      { label: 'Languages', value: 'Tamil, English, Tulu', step: 1 },
      { label: 'Specializations', value: 'Nadi', step: 2 },
    ]);
  });

  it('shows a dash for an empty experience and empty choices', () => {
    const values = reviewRows({ ...valid, experience: '  ' }).map((row) => row.value);
    // Skips the name, phone and email rows, leaving experience, languages and specializations.
    expect(values.slice(3)).toEqual(['—', '—', '—']);
  });
});
