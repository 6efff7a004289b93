/*
 * Sends multipart applications to the registration route over HTTP and checks the answers, the
 * stored documents and the recorded parts. Each case starts from one valid application, sent as it
 * is or with some parts swapped or removed, so a refusal can be traced to the parts that differ.
 * Results are read both from the JSON answer and from the backend's control object. The cases
 * reuse the same e-mail address, so they depend on the backend starting each test without the
 * accounts of earlier ones.
 */
import { gradientPng } from './png';
import { call, withBackend } from './testSupport';

const dev = withBackend();

/**
 * The header is 9 bytes and spaces fill the rest, so the default is 9 + 55 = 64 bytes. A size
 * below 9 still gives the whole header.
 */
const pdf = (size = 64) => {
  const head = Buffer.from('%PDF-1.4\n');
  return Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 0x20)]);
};
const png = gradientPng(4, 4, [200, 52, 26], [62, 8, 8]);

/**
 * A third element marks a file, and its value is then a Buffer; apply tells the two forms apart by
 * the type of the value.
 */
type Part = [name: string, value: string] | [name: string, file: Buffer, fileName: string];

/**
 * The order matters, as one case compares it with what the server recorded. Names ending in "[]"
 * repeat to form lists, and the blanks around the password are deliberate.
 */
const applicant: Part[] = [
  ['name', 'Asha Rao'],
  ['phone', '+91 98450 12345'],
  ['email', 'asha.rao@example.com'],
  ['password', ' secret1 '],
  ['bio', 'Nadi reader from Mysuru.'],
  ['experience_years', '5'],
  ['languages[]', 'Kannada'],
  ['languages[]', 'Tulu'],
  ['skills[]', 'Nadi'],
  ['kyc_documents[]', pdf(), 'aadhaar.pdf'],
  ['kyc_documents[]', png, 'certificate.png'],
];

async function apply(parts: Part[]) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // The Blob is given no type, so the part's content type does not say whether the file is a PDF
    // or a PNG.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new Blob([new Uint8Array(value)]), fileName);
  }
  // No Content-Type is set here, because fetch adds it with the boundary that separates the parts.
  const answer = await fetch(`${dev.backend.origin}/api/v1/astrologer/register`, {
    method: 'POST',
    headers: { Accept: 'application/json' },
    body: form,
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

/** The application with a part replaced (the first of its name) or all of a name left out. */
function changed(replacements: Record<string, Part | undefined>): Part[] {
  const replaced = new Set<string>();
  const parts: Part[] = [];
  for (const part of applicant) {
    const [name] = part;
    // Tests for the key, not its value: a name mapped to undefined is present here and so gets
    // left out, while an absent name keeps its parts.
    if (!(name in replacements)) {
      parts.push(part);
      continue;
    }
    const replacement = replacements[name];
    // The replacement takes the place of the first part of its name and later ones are dropped.
    // Replacing 'kyc_documents[]' thus turns two files into one, which is why the expected errors
    // name index 0.
    if (replacement && !replaced.has(name)) parts.push(replacement);
    replaced.add(name);
  }
  return parts;
}

const signIn = (email: string, password: string) =>
  call(dev.backend, 'POST', '/api/v1/astrologer/login', {
    json: { email, password, device_name: 'test' },
  });

describe('/astrologer/register', () => {
  it('makes an account under review with the documents kept', async () => {
    const answer = await apply(applicant);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      status: true,
      data: {
        astrologer: {
          name: 'Asha Rao',
          email: 'asha.rao@example.com',
          phone: '+91 98450 12345',
          bio: 'Nadi reader from Mysuru.',
          experience_years: 5,
          languages: ['Kannada', 'Tulu'],
          skills: ['Nadi'],
          kyc_status: 'pending',
        },
      },
    });
    // Looked up in other letter case than it was sent, so this also checks that case is ignored.
    expect(dev.backend.control.kycDocuments('Asha.Rao@example.com')).toEqual([
      { fileName: 'aadhaar.pdf', kind: 'pdf', size: 64 },
      { fileName: 'certificate.png', kind: 'png', size: png.length },
    ]);
    // The password keeps its blanks; the account waits for approval before it can sign in.
    const login = await signIn('asha.rao@example.com', ' secret1 ');
    // A 403 and not a 401 shows that the password matched with its blanks, since the login route
    // checks it before the review status.
    expect(login.status).toBe(403);
    expect(login.json).toMatchObject({ message: expect.stringContaining('under review') });
  });

  it('records the parts in the order they arrived', async () => {
    await apply(applicant);
    // If nothing was recorded, the empty list makes the comparison below fail with a readable
    // difference.
    const parts = dev.backend.control.lastMultipart('/astrologer/register')?.parts ?? [];
    expect(parts.map((part) => part.name)).toEqual(applicant.map(([name]) => name));
  });

  it('gives each application the next free id', async () => {
    const first = await apply(applicant);
    const second = await apply(changed({ email: ['email', 'second@example.com'] }));
    const idOf = (json: Record<string, unknown>) =>
      (json.data as { astrologer: { id: number } }).astrologer.id;
    expect(idOf(second.json)).toBe(idOf(first.json) + 1);
    // Ids 1 to 3 belong to seeded astrologers.
    expect(idOf(first.json)).toBeGreaterThan(3);
  });

  it('takes an application without the optional fields', async () => {
    const answer = await apply(
      changed({
        bio: undefined,
        experience_years: undefined,
        'languages[]': undefined,
        'skills[]': undefined,
      }),
    );
    expect(answer.status).toBe(200);
    // Left-out fields come back as null, 0 or empty lists, so a client finds the keys in either
    // case.
    expect(answer.json).toMatchObject({
      data: { astrologer: { bio: null, experience_years: 0, languages: [], skills: [] } },
    });
  });

  // Each row holds a title, the changed parts and the expected errors. The size limit is 5120 ×
  // 1024 = 5,242,880 bytes, so the large file has 5,242,881. A bad file is reported under its
  // index, but a missing list under the plain field name.
  it.each<[string, Record<string, Part | undefined>, Record<string, string[]>]>([
    [
      'a taken e-mail, in any case',
      { email: ['email', 'DEMO@velmora.app'] },
      { email: ['The email has already been taken.'] },
    ],
    [
      'a document one byte over 5 MB',
      { 'kyc_documents[]': ['kyc_documents[]', pdf(5 * 1024 * 1024 + 1), 'big.pdf'] },
      { 'kyc_documents.0': ['The kyc_documents.0 field must not be greater than 5120 kilobytes.'] },
    ],
    [
      'a document that is neither an image nor a PDF',
      { 'kyc_documents[]': ['kyc_documents[]', Buffer.from('plain text'), 'id.pdf'] },
      {
        'kyc_documents.0': [
          'The kyc_documents.0 field must be a file of type: jpg, jpeg, png, pdf.',
        ],
      },
    ],
    [
      'no document',
      { 'kyc_documents[]': undefined },
      { kyc_documents: ['The kyc documents field is required.'] },
    ],
    [
      'a short phone and password',
      { phone: ['phone', '1234567'], password: ['password', '12345'] },
      {
        phone: ['The phone field must be at least 8 characters.'],
        password: ['The password field must be at least 6 characters.'],
      },
    ],
    [
      'a blank name and an experience over 60',
      { name: ['name', '   '], experience_years: ['experience_years', '61'] },
      {
        name: ['The name field is required.'],
        experience_years: ['The experience years field must be between 0 and 60.'],
      },
    ],
  ])('refuses %s with 422 and makes no account', async (_, replacements, errors) => {
    const answer = await apply(changed(replacements));
    expect(answer.status).toBe(422);
    expect(answer.json).toMatchObject({ status: false, errors });
    // toMatchObject ignores extra keys, so this comparison catches errors for fields that should
    // have passed, and fixes the order of the keys as well.
    expect(Object.keys(answer.json.errors as object)).toEqual(Object.keys(errors));
    expect(dev.backend.control.kycDocuments('asha.rao@example.com')).toBeUndefined();
  });

  // The other side of the limit: 5,242,880 bytes still pass, so the check must not refuse
  // equality.
  it('accepts a document of exactly 5 MB', async () => {
    const answer = await apply(
      changed({ 'kyc_documents[]': ['kyc_documents[]', pdf(5 * 1024 * 1024), 'five.pdf'] }),
    );
    expect(answer.status).toBe(200);
  });

  it('says the first message and counts the others', async () => {
    // Two fields fail, the empty name and the one-character phone. The message quotes the first
    // and counts the remaining one.
    const answer = await apply(changed({ name: ['name', ''], phone: ['phone', '1'] }));
    expect(answer.json.message).toBe('The name field is required. (and 1 more error)');
  });

  it('shows the stored documents through the control API', async () => {
    await apply(applicant);
    const listed = await call(
      dev.backend,
      'GET',
      '/__dev/kyc-documents?email=asha.rao@example.com',
    );
    // toMatchObject needs arrays of equal length, so this expects exactly two documents, in the
    // order they were sent.
    expect(listed.json).toMatchObject({ data: [{ fileName: 'aadhaar.pdf' }, { kind: 'png' }] });
    const unknown = await call(dev.backend, 'GET', '/__dev/kyc-documents?email=nobody@example.com');
    // An unknown address is a 404 over HTTP, where the control object's own method gives
    // undefined.
    expect(unknown.status).toBe(404);
  });
});
