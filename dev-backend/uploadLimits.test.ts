/*
 * Runs the dev backend in-process and checks how its multipart endpoints treat large, broken and
 * sensitive uploads. `apply` posts complete registrations through `fetch`, while `send` writes
 * hand-made bodies that no form encoder would produce. What the backend kept is then read back
 * through `backend.control` or its `/__dev/last-multipart` route. All tests share one server, so
 * each depends on the reset that runs before it to clear earlier applications.
 */
import { request } from 'node:http';
import { unreadableMultipartMessage } from './http/multipart';
import { secretMask } from './multipartLog';
import { startDevBackend, type DevBackend } from './server';
import {
  maxDocumentsPerApplication,
  maxPendingDocumentBytes,
  pendingDocumentsFullMessage,
} from './state/registration';
import { call, login } from './testSupport';

let backend: DevBackend;

// Port 0 asks for a free port, so requests have to be built from `backend.origin`.
beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
});

afterAll(() => backend.close());

beforeEach(() => backend.control.reset());

const megabyte = 1024 * 1024;
/**
 * Builds a buffer of exactly `size` bytes: the 9-byte PDF header, then spaces. `pdf(100)` is 9 +
 * 91 bytes. A size below 9 makes the padding length negative and `Buffer.alloc` throws.
 */
const pdf = (size: number) => {
  const head = Buffer.from('%PDF-1.4\n');
  return Buffer.concat([head, Buffer.alloc(size - head.length, 0x20)]);
};

/**
 * The order of the `append` calls matters, because the log test compares the parts in this order.
 * No Content-Type header is set: `fetch` adds it with the boundary it generated, and a
 * hand-written one would lack that boundary.
 */
async function apply(email: string, documents: Buffer[], password = 'secret1') {
  const form = new FormData();
  form.append('name', 'Asha Rao');
  form.append('phone', '+91 98450 12345');
  form.append('email', email);
  form.append('password', password);
  documents.forEach((data, index) =>
    form.append('kyc_documents[]', new Blob([new Uint8Array(data)]), `doc-${index}.pdf`),
  );
  const answer = await fetch(`${backend.origin}/api/v1/astrologer/register`, {
    method: 'POST',
    headers: { Accept: 'application/json' },
    body: form,
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
}

describe('documents kept in memory', () => {
  it('refuses more documents than an application may hold, naming the field', async () => {
    const answer = await apply(
      'many@example.com',
      Array.from({ length: maxDocumentsPerApplication + 1 }, () => pdf(100)),
    );
    expect(answer.status).toBe(422);
    // The limit is spelled out as 10 here, so changing `maxDocumentsPerApplication` means changing
    // this message and the length check in the next test.
    expect(answer.json.errors).toEqual({
      kyc_documents: ['The kyc documents field must not have more than 10 items.'],
    });
    expect(backend.control.kycDocuments('many@example.com')).toBeUndefined();
  });

  it('takes as many as allowed', async () => {
    const answer = await apply(
      'ten@example.com',
      Array.from({ length: maxDocumentsPerApplication }, () => pdf(100)),
    );
    expect(answer.status).toBe(200);
    expect(backend.control.kycDocuments('ten@example.com')).toHaveLength(10);
  });

  // Sends some 70 MB over loopback.
  it('refuses an application once the waiting ones hold too many bytes, and takes it after a reset', async () => {
    const big = pdf(5 * megabyte);
    // Ten documents of 5 MB make 52,428,800 bytes per application. Rounding down gives the number
    // of whole applications that fit, so one more of the same size must go over the limit,
    // whatever its value.
    const perApplication = maxDocumentsPerApplication * big.length;
    const fitting = Math.floor(maxPendingDocumentBytes / perApplication);
    for (let n = 0; n < fitting; n += 1) {
      expect(
        (await apply(`a${n}@example.com`, Array(maxDocumentsPerApplication).fill(big))).status,
      ).toBe(200);
    }
    const refused = await apply('late@example.com', Array(maxDocumentsPerApplication).fill(big));
    expect(refused).toEqual({
      status: 413,
      json: { status: false, message: pendingDocumentsFullMessage },
    });
    expect(backend.control.kycDocuments('late@example.com')).toBeUndefined();
    backend.control.reset();
    // The same address is accepted now, which shows that the reset frees the counted bytes and
    // that the refusal left no half-made account behind.
    expect((await apply('late@example.com', [big])).status).toBe(200);
  }, 30_000);
});

describe('a multipart body cut short', () => {
  // Uses `node:http` because `FormData` would always close the body properly. The whole text goes
  // out in `req.end`, so the HTTP request itself is complete and only the multipart content inside
  // it stops early.
  function send(body: string): Promise<{ status: number; text: string }> {
    return new Promise((resolve, reject) => {
      const req = request(
        `${backend.origin}/api/v1/astrologer/register`,
        { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=cut' } },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  // None of the bodies has the closing `--cut--` line; they differ in how far the parser gets
  // before the data ends.
  it.each([
    [
      'inside a file',
      '--cut\r\nContent-Disposition: form-data; name="kyc_documents[]"; filename="a.pdf"\r\n\r\n%PDF-1.4',
    ],
    ['inside a field', '--cut\r\nContent-Disposition: form-data; name="name"\r\n\r\nAsha'],
    ['inside the part headers', '--cut\r\nContent-Disposition: form-da'],
  ])('%s answers 400 with a message and no trace', async (_case, body) => {
    const answer = await send(body);
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.text)).toEqual({ status: false, message: unreadableMultipartMessage });
    expect(backend.control.lastMultipart('/astrologer/register')).toBeUndefined();
  });
});

describe('the multipart log', () => {
  it('serves the password masked and every part in order', async () => {
    await apply('asha@example.com', [pdf(100)], ' secret1 ');
    const served = await call(backend, 'GET', '/__dev/last-multipart?path=/astrologer/register');
    // Searches the raw response text, so a copy of the password outside the parsed parts would
    // fail too.
    expect(served.text).not.toContain('secret1');
    // `toEqual` on the whole array fixes count and order as well as content. The file type is the
    // fallback for a `Blob` created without one, and the size is that of `pdf(100)`.
    expect((served.json as { data: { parts: unknown[] } }).data.parts).toEqual([
      { kind: 'field', name: 'name', value: 'Asha Rao' },
      { kind: 'field', name: 'phone', value: '+91 98450 12345' },
      { kind: 'field', name: 'email', value: 'asha@example.com' },
      { kind: 'field', name: 'password', value: secretMask },
      {
        kind: 'file',
        name: 'kyc_documents[]',
        fileName: 'doc-0.pdf',
        type: 'application/octet-stream',
        size: 100,
      },
    ]);
    // The password itself was kept as typed: the account exists and waits for review.
    const signIn = await call(backend, 'POST', '/api/v1/astrologer/login', {
      json: { email: 'asha@example.com', password: ' secret1 ', device_name: 'test' },
    });
    expect(signIn.status).toBe(403);
  });

  it('serves every bank detail masked, leaving empty ones empty', async () => {
    const token = await login(backend);
    const form = new FormData();
    form.append('name', 'Meera Iyer');
    form.append('bank_details[account_holder_name]', 'Meera Iyer');
    form.append('bank_details[account_number]', '123456789');
    form.append('bank_details[ifsc_code]', 'HDFC0001234');
    form.append('bank_details[upi_id]', '');
    const saved = await fetch(`${backend.origin}/api/v1/astrologer/profile`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(saved.status).toBe(200);
    const served = await call(backend, 'GET', '/__dev/last-multipart?path=/astrologer/profile');
    expect(served.text).not.toMatch(/123456789|HDFC/);
    // The empty UPI ID stays an empty string, so a reader of the log can tell a cleared field from
    // a filled one. The name is not a bank detail and remains readable.
    expect((served.json as { data: { parts: unknown[] } }).data.parts).toEqual([
      { kind: 'field', name: 'name', value: 'Meera Iyer' },
      { kind: 'field', name: 'bank_details[account_holder_name]', value: secretMask },
      { kind: 'field', name: 'bank_details[account_number]', value: secretMask },
      { kind: 'field', name: 'bank_details[ifsc_code]', value: secretMask },
      { kind: 'field', name: 'bank_details[upi_id]', value: '' },
    ]);
  });
});
