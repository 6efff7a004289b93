/*
 * Checks the parts of the development server that are not tied to one feature: the app
 * configuration, injected faults, CORS, error answers, upload paths and timing. Most tests share
 * one backend and set faults either directly on its `control` object or over HTTP. They then
 * request `/app/config`, which normally answers 200, so its status shows whether a fault is in
 * force.
 */
import { startDevBackend } from './server';
import { call, login, withBackend } from './testSupport';

/**
 * Started without a signed-in user; the one test that needs a token logs in by itself.
 */
const dev = withBackend();

const config = () => call(dev.backend, 'GET', '/api/v1/app/config');

describe('/app/config', () => {
  it('points the realtime block at this server and offers the demo login', async () => {
    const answer = await config();
    expect(answer.status).toBe(200);
    // Compares the whole answer, so a field added to the configuration has to be added here too.
    expect(answer.json).toEqual({
      status: true,
      message: 'Configuration loaded.',
      data: {
        app_name: 'Velmora Partner',
        welcome_image_url: `${dev.backend.origin}/upload/app/welcome.webp`,
        realtime: {
          key: 'velmora-dev-key',
          cluster: 'mt1',
          host: '127.0.0.1',
          port: dev.backend.port,
          scheme: 'http',
        },
        onesignal: { astrologer_app_id: '' },
        demo: { astrologer_email: 'demo@velmora.app', astrologer_password: 'Demo@1234' },
        currency: '₹',
      },
    });
    const image = await call(dev.backend, 'GET', '/upload/app/welcome.webp');
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/webp');
  });

  it.each([
    ['localhost:8787', 'localhost'],
    ['10.0.2.2:8787', '10.0.2.2'],
    ['[::1]:8787', '[::1]'],
    ['127.0.0.1', '127.0.0.1'],
  ])('takes the realtime host from the Host header %s', async (host, expected) => {
    const answer = await call(dev.backend, 'GET', '/api/v1/app/config', {
      headers: { Host: host },
    });
    const { data } = answer.json as { data: { realtime: { host: string; port: number } } };
    expect(data.realtime).toMatchObject({ host: expected, port: dev.backend.port });
  });

  it('hands out a push app id when one is configured', async () => {
    // The push app id is a start option, so this test needs a backend of its own. Port 0 lets the
    // system pick a free port, which avoids a clash with the shared server.
    const withPush = await startDevBackend({ port: 0, onesignalAppId: 'push-app-1' });
    try {
      const answer = await call(withPush, 'GET', '/api/v1/app/config');
      expect(answer.json).toMatchObject({
        data: { onesignal: { astrologer_app_id: 'push-app-1' } },
      });
    } finally {
      await withPush.close();
    }
  });
});

describe('fault injection', () => {
  // Each row gives a name, the fault, and the expected status, content type and exact body. A
  // fault without a body gets the default JSON error, and its path may be written with or without
  // the /api/v1 prefix.
  it.each([
    [
      'a status with a JSON body',
      { path: '/app/config', status: 400, body: { status: false, message: 'Bad' } },
      400,
      'application/json',
      '{"status":false,"message":"Bad"}',
    ],
    [
      'a status with the default error body',
      { path: '/app/config', status: 503 },
      503,
      'application/json',
      '{"status":false,"message":"Injected fault."}',
    ],
    [
      'a 2xx whose body is a list',
      { path: '/app/config', status: 200, body: [1, 2] },
      200,
      'application/json',
      '[1,2]',
    ],
    [
      'an HTML page',
      { path: '/app/config', status: 500, html: true, body: '<html>oops</html>' },
      500,
      'text/html',
      '<html>oops</html>',
    ],
    [
      'a full "/api/v1" path',
      { path: '/api/v1/app/config', status: 418 },
      418,
      'application/json',
      '{"status":false,"message":"Injected fault."}',
    ],
  ])('answers %s', async (_case, fault, status, type, text) => {
    dev.backend.control.addFault(fault);
    const answer = await config();
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain(type);
    expect(answer.text).toBe(text);
  });

  it('serves a default HTML error page when none is given', async () => {
    dev.backend.control.addFault({ path: '/app/config', status: 502, html: true });
    const answer = await config();
    expect(answer.status).toBe(502);
    expect(answer.text).toMatch(/^<!DOCTYPE html>/);
    // The page is not JSON, so the call helper leaves `json` undefined.
    expect(answer.json).toBeUndefined();
  });

  it('delays a request and then lets it through', async () => {
    // With no status set, the fault only delays, and the real route still answers.
    dev.backend.control.addFault({ path: '/app/config', delayMs: 150 });
    const started = Date.now();
    const answer = await config();
    // The bound is 10 ms below the delay, because a timer and the wall clock can differ slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.status).toBe(200);
  });

  it('answers only as many requests as "times" says', async () => {
    dev.backend.control.addFault({ path: '/app/config', status: 500, times: 2 });
    const statuses = [];
    // The requests run one after another, so the two faulty answers come first and the third gets
    // the real one.
    for (let i = 0; i < 3; i += 1) statuses.push((await config()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches the method when one is given, and no other path', async () => {
    // The lower-case method still matches a POST. The GET below reaches the router and gets its
    // usual 404, which shows that the fault did not answer it.
    dev.backend.control.addFault({ method: 'post', path: '/astrologer/login', status: 500 });
    expect((await call(dev.backend, 'GET', '/api/v1/astrologer/login')).status).toBe(404);
    expect((await config()).status).toBe(200);
    const answer = await call(dev.backend, 'POST', '/api/v1/astrologer/login', { json: {} });
    expect(answer.status).toBe(500);
  });

  it('works for /broadcasting/auth too', async () => {
    const token = await login(dev.backend);
    dev.backend.control.addFault({ path: '/broadcasting/auth', status: 500, html: true });
    const answer = await call(dev.backend, 'POST', '/api/v1/broadcasting/auth', {
      json: { socket_id: '1.2', channel_name: 'private-astrologer.1' },
      token,
    });
    expect(answer.status).toBe(500);
  });

  it('is cleared by clearFaults and by reset, and never touches the control API', async () => {
    dev.backend.control.addFault({ path: '/app/config', status: 500 });
    dev.backend.control.clearFaults();
    expect((await config()).status).toBe(200);

    // A fault may name a control path, but it has no effect there. Otherwise a fault could block
    // the very calls that remove faults.
    dev.backend.control.addFault({ path: '/__dev/reset', status: 500 });
    const reset = await call(dev.backend, 'POST', '/__dev/reset');
    expect(reset.status).toBe(200);
    expect((await config()).status).toBe(200);
  });

  it('is managed over HTTP as well', async () => {
    const added = await call(dev.backend, 'POST', '/__dev/faults', {
      json: { path: '/app/config', status: 500, html: true },
    });
    expect(added.status).toBe(200);
    expect((await config()).status).toBe(500);
    await call(dev.backend, 'DELETE', '/__dev/faults');
    expect((await config()).status).toBe(200);
  });

  // Each fault breaks one rule: the path is required and starts with a slash, 99 is no valid
  // status, a delay cannot be negative, `times` is at least 1, `html` is a boolean, and an HTML
  // body cannot be an object.
  it.each([
    [{ status: 500 }, 'path'],
    [{ path: 'app/config' }, 'path'],
    [{ path: '/app/config', status: 99 }, 'status'],
    [{ path: '/app/config', delayMs: -1 }, 'delayMs'],
    [{ path: '/app/config', times: 0 }, 'times'],
    [{ path: '/app/config', html: 'yes' }, 'html'],
    [{ path: '/app/config', html: true, body: { a: 1 } }, 'body'],
  ])('refuses the fault %j with a 422 on its field', async (fault, field) => {
    const answer = await call(dev.backend, 'POST', '/__dev/faults', { json: fault });
    expect(answer.status).toBe(422);
    expect(Object.keys((answer.json as { errors: object }).errors)).toEqual([field]);
    // A refused fault must not be stored, so the route still answers normally.
    expect((await config()).status).toBe(200);
  });
});

describe('HTTP surface', () => {
  it("answers a CORS preflight for the Authorization header from the web app's origin", async () => {
    const answer = await call(dev.backend, 'OPTIONS', '/api/v1/astrologer/profile', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,accept',
      },
    });
    // Browsers send a preflight without the token, so it has to succeed on a route that answers
    // 401 to a request without one.
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(answer.headers['access-control-allow-headers']).toContain('authorization');
    expect(answer.headers['access-control-allow-methods']).toContain('GET');
  });

  // Without this header a browser hides the answer from the page, and the web app could not read
  // the 401.
  it('adds the CORS origin header to error answers too', async () => {
    const answer = await call(dev.backend, 'GET', '/api/v1/astrologer/profile', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(401);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  // The control routes exist only under /__dev, so putting the API prefix in front of them gives
  // the same 404 as any unknown path.
  it.each([
    ['GET', '/api/v1/__dev/reset-code?email=demo@velmora.app'],
    ['POST', '/api/v1/__dev/reset'],
    ['GET', '/api/v1/nothing-here'],
  ])('answers %s %s with a 404 envelope', async (method, path) => {
    const answer = await call(dev.backend, method, path);
    expect(answer.status).toBe(404);
    expect(answer.json).toMatchObject({
      status: false,
      message: expect.stringContaining('could not be found'),
    });
  });

  // An empty body is parsed as no fields and then fails validation with 422, while malformed JSON
  // is refused with 400 before its fields can be checked.
  it.each([
    ['an empty JSON body as no fields', '', 422],
    ['a broken JSON body', '{"email": ', 400],
  ])('reads %s', async (_case, text, status) => {
    const answer = await call(dev.backend, 'POST', '/api/v1/astrologer/login', {
      raw: { type: 'application/json', text },
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ status: false });
  });

  // The store lives two folders below "/", so two steps up reach /etc/passwd.
  it.each([
    '/upload/%2e%2e/%2e%2e/etc/passwd',
    '/upload/astrologer/%2e%2e%2f%2e%2e%2f%2e%2e%2fetc%2fpasswd',
    '/upload//etc/passwd',
    '/upload/astrologer/missing.png',
    '/upload/astrologer',
  ])('serves nothing outside the upload store, nor a missing file (%s)', async (path) => {
    const answer = await call(dev.backend, 'GET', path);
    expect(answer.status).toBe(404);
    // Lines of a passwd file begin with a user name and a colon, so this text would appear if the
    // file had been served.
    expect(answer.text).not.toContain('root:');
  });
});

describe('clock', () => {
  // Client tests fake their timers while this server runs in the same process.
  it('keeps real time for delays and waits when a test fakes the timers', async () => {
    // The three functions left real are ones Node's own networking relies on. Timers such as
    // setTimeout are frozen, so the delay below ends only if the server does not use the faked
    // ones.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      dev.backend.control.addFault({ path: '/app/config', delayMs: 30 });
      expect((await config()).status).toBe(200);
      // No socket subscribes, so the wait has to give up after 30 ms and reject; on a frozen clock
      // it would hang instead.
      await expect(
        dev.backend.control.waitForSubscription('private-astrologer.1', 30),
      ).rejects.toThrow();
    } finally {
      // Restored even after a failure, so that later tests do not run with frozen timers.
      jest.useRealTimers();
    }
  });
});
