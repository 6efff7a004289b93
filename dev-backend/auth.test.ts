import { startDevBackend } from './server';
import { call, demoCredentials, login, withBackend } from './testSupport';

const dev = withBackend();

function post(path: string, json: unknown, token?: string) {
  return call(dev.backend, 'POST', `/api/v1${path}`, { json, token });
}

function loginWith(email: string, password: string) {
  return post('/astrologer/login', { email, password, device_name: 'test' });
}

async function requestCode(email: string): Promise<string> {
  const answer = await post('/astrologer/forgotPassword', { email });
  expect(answer.status).toBe(200);
  const code = dev.backend.control.lastResetCode(email);
  if (code === undefined) throw new Error('no code was sent');
  return code;
}

describe('login', () => {
  it('signs the demo astrologer in with a token that opens the profile', async () => {
    const answer = await loginWith(demoCredentials.email, demoCredentials.password);
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      status: true,
      data: { token: expect.stringMatching(/^[0-9a-f]{64}$/), astrologer: { id: 1 } },
    });
    const { token } = (answer.json as { data: { token: string } }).data;
    const profile = await call(dev.backend, 'GET', '/api/v1/astrologer/profile', { token });
    expect(profile.status).toBe(200);
  });

  it('issues a different token on every login', async () => {
    expect(await login(dev.backend)).not.toBe(await login(dev.backend));
  });

  it('matches the e-mail without regard to case or surrounding blanks', async () => {
    const answer = await loginWith('  DEMO@Velmora.app ', demoCredentials.password);
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a wrong password', demoCredentials.email, 'Demo@12345'],
    ['the password in another case', demoCredentials.email, 'demo@1234'],
    ['the password with a trailing blank', demoCredentials.email, 'Demo@1234 '],
    ['an unknown e-mail', 'nobody@velmora.app', demoCredentials.password],
  ])('answers 401 with the dev.backend message for %s', async (_case, email, password) => {
    const answer = await loginWith(email, password);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({
      status: false,
      message: 'These credentials do not match our records.',
    });
  });

  it.each([
    [
      'an empty body',
      {},
      'The email field is required. (and 2 more errors)',
      {
        email: ['The email field is required.'],
        password: ['The password field is required.'],
        device_name: ['The device name field is required.'],
      },
    ],
    [
      'an address without "@"',
      { email: 'demo.velmora.app', password: 'x', device_name: 'test' },
      'The email field must be a valid email address.',
      { email: ['The email field must be a valid email address.'] },
    ],
    [
      'a password of blanks only',
      { email: demoCredentials.email, password: '   ', device_name: 'test' },
      'The password field is required.',
      { password: ['The password field is required.'] },
    ],
    [
      'values that are not text',
      { email: 12, password: ['Demo@1234'], device_name: 'test' },
      'The email field must be a string. (and 1 more error)',
      {
        email: ['The email field must be a string.'],
        password: ['The password field must be a string.'],
      },
    ],
  ])('answers 422 with field errors for %s', async (_case, body, message, errors) => {
    const answer = await post('/astrologer/login', body);
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ status: false, message, errors });
  });

  it('answers 403 for an application that is still under review', async () => {
    const email = 'kavya.nair@velmora.app';
    const code = await requestCode(email);
    await post('/astrologer/resetPassword', { email, token: code, password: 'Kavya2025' });
    const answer = await loginWith(email, 'Kavya2025');
    expect(answer.status).toBe(403);
    expect(answer.json).toEqual({
      status: false,
      message: 'Your application is under review. You can sign in once it is approved.',
    });
  });
});

describe('logout and the bearer check', () => {
  it('revokes only the token it was sent with', async () => {
    const first = await login(dev.backend);
    const second = await login(dev.backend);
    const answer = await post('/astrologer/logout', undefined, first);
    expect(answer.json).toEqual({ status: true, message: 'Logged out successfully.', data: null });

    const profile = (token: string) =>
      call(dev.backend, 'GET', '/api/v1/astrologer/profile', { token });
    expect((await profile(first)).status).toBe(401);
    expect((await profile(second)).status).toBe(200);
  });

  it('sets the astrologer offline', async () => {
    const first = await login(dev.backend);
    const second = await login(dev.backend);
    const form = new FormData();
    form.append('is_online', '1');
    const online = await fetch(`${dev.backend.origin}/api/v1/astrologer/profile`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${first}` },
      body: form,
    });
    expect(await online.json()).toMatchObject({ data: { is_online: true } });
    await post('/astrologer/logout', undefined, first);
    const profile = await call(dev.backend, 'GET', '/api/v1/astrologer/profile', { token: second });
    expect(profile.json).toMatchObject({ data: { is_online: false } });
  });

  it.each([
    ['no Authorization header', {}],
    ['an unknown token', { Authorization: `Bearer ${'a'.repeat(64)}` }],
    ['an empty bearer token', { Authorization: 'Bearer ' }],
    ['another scheme', { Authorization: 'Basic ZGVtbzpEZW1vQDEyMzQ=' }],
  ])('answers 401 with a message for %s', async (_case, headers) => {
    const answer = await call(dev.backend, 'GET', '/api/v1/astrologer/profile', { headers });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({ status: false, message: 'Unauthenticated.' });
  });

  it('forgets every token on reset', async () => {
    const token = await login(dev.backend);
    dev.backend.control.reset();
    expect((await call(dev.backend, 'GET', '/api/v1/astrologer/profile', { token })).status).toBe(
      401,
    );
  });
});

describe('profile', () => {
  it('returns the full record of the demo astrologer', async () => {
    const token = await login(dev.backend);
    const answer = await call(dev.backend, 'GET', '/api/v1/astrologer/profile', { token });
    const { data } = answer.json as { data: Record<string, unknown> };
    expect(data).toMatchObject({
      id: 1,
      name: 'Meera Iyer',
      email: demoCredentials.email,
      experience_years: 12,
      kyc_status: 'approved',
      is_available_chat: true,
      offers_puja: true,
      per_min_chat_rate: '25.00',
    });
    expect(Object.keys(data.availability as object)).toEqual(['slot_minutes', 'days']);
    expect(Object.keys((data.availability as { days: object }).days)).toEqual([
      'mon',
      'tue',
      'wed',
      'thu',
      'fri',
      'sat',
      'sun',
    ]);
    expect(Object.keys(data.bank_details as object)).toEqual(
      expect.arrayContaining([
        'upi_id',
        'account_holder_name',
        'account_number',
        'ifsc_code',
        'bank_name',
      ]),
    );
    expect(JSON.stringify(data)).not.toMatch(/password/i);
  });

  it('serves the profile photo and gallery files it names', async () => {
    const token = await login(dev.backend);
    const answer = await call(dev.backend, 'GET', '/api/v1/astrologer/profile', { token });
    const { data } = answer.json as { data: { profile_image: string; gallery_images: string[] } };
    for (const name of [data.profile_image, ...data.gallery_images]) {
      const file = await call(dev.backend, 'GET', `/upload/astrologer/${name}`);
      expect(file.status).toBe(200);
      expect(file.headers['content-type']).toBe('image/png');
    }
  });
});

describe('account deletion', () => {
  it('keeps a demonstration account and says so', async () => {
    const token = await login(dev.backend);
    const answer = await call(dev.backend, 'DELETE', '/api/v1/astrologer/profile', { token });
    expect(answer.json).toMatchObject({ status: true, data: { demo: true } });
    expect((await loginWith(demoCredentials.email, demoCredentials.password)).status).toBe(200);
  });

  it('deletes the demo account when it is not flagged, signing it out everywhere', async () => {
    const plain = await startDevBackend({ port: 0, demoAccountFlag: false });
    try {
      const token = await login(plain);
      const answer = await call(plain, 'DELETE', '/api/v1/astrologer/profile', { token });
      expect(answer.json).toMatchObject({ status: true, data: { demo: false } });
      expect((await call(plain, 'GET', '/api/v1/astrologer/profile', { token })).status).toBe(401);
      const again = await call(plain, 'POST', '/api/v1/astrologer/login', {
        json: { ...demoCredentials, device_name: 'test' },
      });
      expect(again.status).toBe(401);
    } finally {
      await plain.close();
    }
  });
});

describe('password reset by e-mailed code', () => {
  const email = demoCredentials.email;

  it('sets a new password with the mailed code; the code works once', async () => {
    const answer = await post('/astrologer/forgotPassword', { email: ` ${email} ` });
    expect(answer.json).toEqual({
      status: true,
      message: 'We have emailed your password reset code.',
      data: null,
    });
    const code = dev.backend.control.lastResetCode(email);
    expect(code).toMatch(/^\d{6}$/);

    const reset = await post('/astrologer/resetPassword', {
      email,
      token: code,
      password: 'Sunrise77',
    });
    expect(reset.json).toEqual({
      status: true,
      message: 'Your password has been reset.',
      data: null,
    });
    expect((await loginWith(email, 'Sunrise77')).status).toBe(200);
    expect((await loginWith(email, demoCredentials.password)).status).toBe(401);

    const reused = await post('/astrologer/resetPassword', {
      email,
      token: code,
      password: 'Sunset88',
    });
    expect(reused.status).toBe(422);
    expect(reused.json).toMatchObject({
      errors: { token: ['This password reset code is invalid.'] },
    });
  });

  it('reads the code through the HTTP control API as well', async () => {
    const before = await call(
      dev.backend,
      'GET',
      `/__dev/reset-code?email=${encodeURIComponent(email)}`,
    );
    expect(before.status).toBe(404);
    const code = await requestCode(email);
    const answer = await call(
      dev.backend,
      'GET',
      `/__dev/reset-code?email=${encodeURIComponent(email)}`,
    );
    expect(answer.json).toEqual({
      status: true,
      message: 'Reset code found.',
      data: { email, code },
    });
  });

  it('invalidates the older code when a new one is requested', async () => {
    const first = await requestCode(email);
    let second = await requestCode(email);
    while (second === first) second = await requestCode(email);
    const old = await post('/astrologer/resetPassword', {
      email,
      token: first,
      password: 'Sunrise77',
    });
    expect(old.status).toBe(422);
    const fresh = await post('/astrologer/resetPassword', {
      email,
      token: second,
      password: 'Sunrise77',
    });
    expect(fresh.status).toBe(200);
  });

  function wrongCode(code: string): string {
    return ((Number(code) + 1) % 1_000_000).toString().padStart(6, '0');
  }

  it.each([
    [
      'a wrong code',
      (code: string) => ({ token: wrongCode(code) }),
      'This password reset code is invalid.',
    ],
    [
      'an expired code',
      (code: string) => {
        dev.backend.control.expireResetCode(email);
        return { token: code };
      },
      'This password reset code has expired. Please request a new one.',
    ],
  ])('answers 422 with a "token" error for %s', async (_case, makeBody, message) => {
    const code = await requestCode(email);
    const answer = await post('/astrologer/resetPassword', {
      email,
      password: 'Sunrise77',
      ...makeBody(code),
    });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ status: false, message, errors: { token: [message] } });
    expect((await loginWith(email, demoCredentials.password)).status).toBe(200);
  });

  it('expires a code after an hour', async () => {
    const code = await requestCode(email);
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 60 * 60 * 1000 + 1);
    try {
      const answer = await post('/astrologer/resetPassword', {
        email,
        token: code,
        password: 'Sunrise77',
      });
      expect(answer.json).toMatchObject({
        errors: { token: ['This password reset code has expired. Please request a new one.'] },
      });
    } finally {
      clock.mockRestore();
    }
  });

  it('throws the code away after five wrong tries, so it cannot be guessed', async () => {
    const code = await requestCode(email);
    const tries = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      tries.push(
        await post('/astrologer/resetPassword', {
          email,
          token: wrongCode(code),
          password: 'Sunrise77',
        }),
      );
    }
    expect(tries.map((answer) => (answer.json as { message: string }).message)).toEqual([
      ...Array(4).fill('This password reset code is invalid.'),
      'Too many wrong codes. Please request a new one.',
    ]);
    const right = await post('/astrologer/resetPassword', {
      email,
      token: code,
      password: 'Sunrise77',
    });
    expect(right.status).toBe(422);
  });

  it.each([
    ['too short', 'ab12', ['The password field must be at least 6 characters.']],
    ['without a number', 'sunrise', ['The password field must contain at least one number.']],
    ['without a letter', '12345678', ['The password field must contain at least one letter.']],
    [
      'short and without a letter',
      '123',
      [
        'The password field must be at least 6 characters.',
        'The password field must contain at least one letter.',
      ],
    ],
  ])('answers 422 with "password" errors for a password %s', async (_case, password, messages) => {
    const code = await requestCode(email);
    const answer = await post('/astrologer/resetPassword', { email, token: code, password });
    expect(answer.status).toBe(422);
    expect(answer.json).toMatchObject({ errors: { password: messages } });
    expect(Object.keys((answer.json as { errors: object }).errors)).toEqual(['password']);
    const accepted = await post('/astrologer/resetPassword', {
      email,
      token: code,
      password: 'Sunrise77',
    });
    expect(accepted.status).toBe(200);
  });

  it('keeps blanks inside a new password as typed', async () => {
    const code = await requestCode(email);
    await post('/astrologer/resetPassword', { email, token: code, password: ' sun rise 7 ' });
    expect((await loginWith(email, ' sun rise 7 ')).status).toBe(200);
    expect((await loginWith(email, 'sun rise 7')).status).toBe(401);
  });

  it.each([
    [{ email, password: 'Sunrise77' }, { token: ['The reset code field is required.'] }],
    [
      { email, token: '12345', password: 'Sunrise77' },
      { token: ['The reset code field must be 6 digits.'] },
    ],
    [
      { email, token: '12a456', password: 'Sunrise77' },
      { token: ['The reset code field must be 6 digits.'] },
    ],
    [{ token: '123456', password: 'Sunrise77' }, { email: ['The email field is required.'] }],
  ])('validates the reset request %j', async (body, errors) => {
    const answer = await post('/astrologer/resetPassword', body);
    expect(answer.status).toBe(422);
    expect(answer.json).toMatchObject({ errors });
  });

  it.each([
    ['forgotPassword', { email: 'nobody@velmora.app' }],
    ['resetPassword', { email: 'nobody@velmora.app', token: '123456', password: 'Sunrise77' }],
  ])('answers 422 on "email" for an unknown address (%s)', async (path, body) => {
    const answer = await post(`/astrologer/${path}`, body);
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({
      status: false,
      message: "We can't find a user with that email address.",
      errors: { email: ["We can't find a user with that email address."] },
    });
  });

  it('answers 422 for a forgot-password request without "@"', async () => {
    const answer = await post('/astrologer/forgotPassword', { email: 'demo' });
    expect(answer.json).toMatchObject({
      errors: { email: ['The email field must be a valid email address.'] },
    });
  });

  it('gives the demo password back on reset', async () => {
    const code = await requestCode(email);
    await post('/astrologer/resetPassword', { email, token: code, password: 'Sunrise77' });
    dev.backend.control.reset();
    expect((await loginWith(email, demoCredentials.password)).status).toBe(200);
    expect(dev.backend.control.lastResetCode(email)).toBeUndefined();
  });
});
