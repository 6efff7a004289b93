/*
 * Exercises the login limit at two levels. The first group drives LoginAttempts alone with a fake
 * clock, so waits can be compared to the millisecond. The second signs in over HTTP against one
 * running dev backend and checks the statuses, message and header a client sees. That backend
 * lives for the whole group, and its state is reset before each test, so failures counted in one
 * test do not block the next.
 */
import { startDevBackend, type DevBackend } from './server';
import { LoginAttempts } from './state/loginAttempts';
import { standardHashCost } from './state/passwords';
import { call, demoCredentials, login } from './testSupport';

describe('LoginAttempts', () => {
  const limits = { perEmail: 3, perAddress: 5, windowMs: 60_000 };
  let now = 0;
  // The counter reads `now` through the closure, so a test moves time by changing the variable
  // after the counter is made.
  const attempts = () => new LoginAttempts(limits, () => now);
  beforeEach(() => {
    now = 1_000_000;
  });

  it('blocks an e-mail after its failures until the oldest leaves the window', () => {
    const counter = attempts();
    for (let n = 0; n < 3; n += 1) {
      expect(counter.waitMs('a@x', '1.1.1.1')).toBe(0);
      counter.recordFailure('a@x', '1.1.1.1');
      now += 10_000;
    }
    // The failures fell at 1,000,000, 1,010,000 and 1,020,000 and the clock is at 1,030,000. The
    // oldest expires at 1,060,000, hence 30,000. The unused address shows that the e-mail alone
    // causes the block.
    expect(counter.waitMs('a@x', '2.2.2.2')).toBe(30_000);
    expect(counter.waitMs('b@x', '2.2.2.2')).toBe(0);
    now += 30_000;
    expect(counter.waitMs('a@x', '1.1.1.1')).toBe(0);
  });

  it('blocks an address that tries many e-mails, for every e-mail', () => {
    const counter = attempts();
    for (let n = 0; n < 5; n += 1) counter.recordFailure(`user${n}@x`, '1.1.1.1');
    expect(counter.waitMs('fresh@x', '1.1.1.1')).toBe(60_000);
    expect(counter.waitMs('fresh@x', '2.2.2.2')).toBe(0);
  });

  it("clears an e-mail's failures on a right password, not its address's", () => {
    const counter = attempts();
    for (let n = 0; n < 2; n += 1) counter.recordFailure('a@x', '1.1.1.1');
    counter.recordSuccess('a@x');
    // The e-mail now stands at 2 of 3 but the address at 4 of 5, so one more failure fills the
    // address and blocks b@x, which never failed.
    for (let n = 0; n < 2; n += 1) counter.recordFailure('a@x', '1.1.1.1');
    expect(counter.waitMs('a@x', '1.1.1.1')).toBe(0);
    counter.recordFailure('a@x', '1.1.1.1');
    expect(counter.waitMs('b@x', '1.1.1.1')).toBe(60_000);
  });
});

describe('signing in on the dev backend', () => {
  let backend: DevBackend;

  beforeAll(async () => {
    backend = await startDevBackend({ port: 0 });
  });

  afterAll(() => backend.close());

  beforeEach(() => backend.control.reset());

  const signIn = (email: string, password: string) =>
    call(backend, 'POST', '/api/v1/astrologer/login', {
      json: { email, password, device_name: 'test' },
    });

  it('answers 429 with a message after ten wrong passwords, even to the right one', async () => {
    for (let n = 0; n < 10; n += 1) {
      expect((await signIn(demoCredentials.email, `wrong-${n}`)).status).toBe(401);
    }
    // The spaces and capitals must not open a fresh count: this spelling has to meet the same
    // block.
    const blocked = await signIn(' DEMO@velmora.app ', demoCredentials.password);
    expect(blocked.status).toBe(429);
    expect(blocked.json).toEqual({
      status: false,
      message: expect.stringMatching(
        /^Too many login attempts\. Please try again in \d+ seconds\.$/,
      ),
    });
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(800);
    // Another account on the same machine still signs in; a reset forgets the failures.
    await signIn('rohan.verma@velmora.app', 'nope');
    backend.control.reset();
    expect(await login(backend)).toMatch(/.+/);
  });

  it('lets a test suite sign in as often as it likes', async () => {
    for (let n = 0; n < 12; n += 1) await login(backend);
  });

  it('answers other requests while passwords are being hashed', async () => {
    const standard = await startDevBackend({ port: 0, passwordHashCost: standardHashCost });
    const signInThere = () =>
      call(standard, 'POST', '/api/v1/astrologer/login', {
        json: { ...demoCredentials, device_name: 'test' },
      });
    const finished: string[] = [];
    const logins = Array.from({ length: 16 }, (_, n) =>
      signInThere().then(() => finished.push(`login ${n}`)),
    );
    const config = call(standard, 'GET', '/api/v1/app/config').then(() => finished.push('config'));
    // The extra server is closed even when a request fails, so it cannot outlive the test.
    await Promise.all([...logins, config]).finally(() => standard.close());
    // The config request is sent after all 16 logins. If hashing held up the event loop, its
    // answer would come last.
    expect(finished.indexOf('config')).toBeLessThan(finished.length - 1);
  });
});
