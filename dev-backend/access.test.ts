/*
 * Starts real dev backends on free ports and checks who gets an answer from them, by Host, Origin,
 * content type and path spelling. Most tests share one server, so what one test writes there is
 * still present for the next; tests that need other start options open a second server and close
 * it in a finally block. Refusals are checked twice where a write is at stake: by the status, and
 * by comparing what the demo astrologer can read before and after. The last groups cover the
 * settings read from the environment and the line the launched process prints.
 */
import { spawn } from 'node:child_process';
import { WebSocket } from 'ws';
import { controlJsonOnlyMessage } from './http/controlGate';
import { isAllowedHost, wrongHostMessage } from './http/hostCheck';
import { foreignOriginMessage } from './http/originCheck';
import { defaultWebOrigins, readLaunchSettings } from './launchSettings';
import { startDevBackend, type DevBackend } from './server';
import { call, login, RawSocket } from './testSupport';

let backend: DevBackend;

// Port 0 lets the system pick a free port, so the 8787 in the Host rows below is generally not the
// port really in use.
beforeAll(async () => {
  backend = await startDevBackend({ port: 0 });
});

afterAll(() => backend.close());

describe('the Host header', () => {
  it.each([
    ['localhost with a port', 'localhost:8787', 200],
    ['the loopback address with any port', '127.0.0.1:1', 200],
    ['the IPv6 loopback', '[::1]:8787', 200],
    ["the emulator's alias of the host machine", '10.0.2.2:8787', 200],
    ['a name that was rebound to this machine', 'attacker.example:8787', 403],
    ['a name ending like localhost', 'evil-localhost:8787', 403],
    ['a subdomain of localhost', 'localhost.attacker.example', 403],
  ])('%s (%s) answers %d', async (_case, host, status) => {
    const answer = await call(backend, 'GET', '/api/v1/app/config', { headers: { Host: host } });
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.json).toEqual({ status: false, message: wrongHostMessage });
  });

  it('refuses a websocket whose Host names another machine', async () => {
    const socket = new WebSocket(RawSocket.url(backend), { headers: { Host: 'attacker.example' } });
    // A refused upgrade gives its HTTP status. An opened socket and a connection error both give
    // undefined, which fails the comparison with 403 instead of leaving the test waiting.
    const status = await new Promise<number | undefined>((resolve) => {
      socket.once('unexpected-response', (_request, response) => resolve(response.statusCode));
      socket.once('open', () => resolve(undefined));
      socket.once('error', () => resolve(undefined));
    });
    // With an unexpected-response listener attached, ws leaves closing to the caller. Terminating
    // a socket that is still connecting raises an error event, which the error listener above
    // absorbs; without a listener Node would throw it.
    socket.terminate();
    expect(status).toBe(403);
  });

  // Calls the check directly, for bind addresses the shared server does not use. The port is
  // dropped and case ignored before comparing, a server bound to the wildcard :: takes an address
  // literal such as [fe80::1], and a missing Host is refused even on loopback.
  it.each([
    ['dev.box:8787', 'dev.box', true],
    ['DEV.BOX', 'dev.box', true],
    ['[fe80::1]:8787', '::', true],
    ['other.box:8787', 'dev.box', false],
    [undefined, '127.0.0.1', false],
  ])('Host %s on a server bound to %s passes: %s', (header, bound, allowed) => {
    expect(isAllowedHost(header, bound)).toBe(allowed);
  });
});

/** 101 when the websocket opens, else the status the upgrade was answered with. */
function upgradeStatus(target: DevBackend, headers: Record<string, string>): Promise<number> {
  const socket = new WebSocket(RawSocket.url(target), { headers });
  return new Promise<number>((resolve) => {
    // The 0 used here and on error matches neither 101 nor 403, so a broken connection cannot pass
    // for an accepted or a refused one.
    socket.once('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    socket.once('open', () => resolve(101));
    socket.once('error', () => resolve(0));
  }).finally(() => socket.terminate());
}

describe('the Origin of a websocket', () => {
  it.each([
    ['no Origin (the Android app, Node clients)', undefined, 101],
    ["the web app's dev origin", 'http://localhost:8081', 101],
    ["this server's own origin, as the Android app names it", 'own', 101],
    ['a foreign page', 'http://evil.example', 403],
    ['another port of this machine', 'http://localhost:3000', 403],
    ['an opaque origin', 'null', 403],
  ])('from %s (%s) answers %d', async (_case, origin, status) => {
    const headers: Record<string, string> = {};
    // The table is built before beforeAll has run, when the backend and its port do not exist yet.
    // The word 'own' therefore stands in the row and is swapped for the real origin here.
    if (origin !== undefined) headers.Origin = origin === 'own' ? backend.origin : origin;
    expect(await upgradeStatus(backend, headers)).toBe(status);
  });

  it("accepts the own origin of a server on every interface under the machine's address", async () => {
    const onNetwork = await startDevBackend({ port: 0, host: '0.0.0.0' });
    try {
      const host = `127.0.0.1:${onNetwork.port}`;
      expect(await upgradeStatus(onNetwork, { Host: host, Origin: `http://${host}` })).toBe(101);
      expect(await upgradeStatus(onNetwork, { Host: host, Origin: 'http://evil.example' })).toBe(
        403,
      );
    } finally {
      await onNetwork.close();
    }
  });
});

describe('the control API', () => {
  /** What a foreign write would have changed: the demo astrologer's notifications and requests. */
  async function visibleState() {
    // Each snapshot logs in again, so the second one does not depend on a token issued before the
    // writes under test.
    const token = await login(backend);
    const read = async (path: string) =>
      (await call(backend, 'GET', `/api/v1/astrologer/${path}`, { token })).json;
    return {
      unread: await read('notifications/unread-count'),
      requests: await read('chat/requests'),
    };
  }

  // A browser page can post these three content types to another origin without a preflight. No
  // Origin is passed here, so the content type alone has to bring the 415.
  it.each([
    ['a form', { type: 'application/x-www-form-urlencoded', text: 'title=Pay&text=Now' }],
    ['plain text', { type: 'text/plain', text: '{"title":"Pay","text":"Now"}' }],
    ['a multipart form', { type: 'multipart/form-data; boundary=x', text: '--x--\r\n' }],
  ])('refuses %s body with 415 and changes nothing', async (_case, raw) => {
    const before = await visibleState();
    for (const path of ['/__dev/notifications', '/__dev/requests', '/__dev/reset']) {
      const answer = await call(backend, 'POST', path, { raw });
      expect(answer.status).toBe(415);
      expect(answer.json).toEqual({ status: false, message: controlJsonOnlyMessage });
    }
    expect(await visibleState()).toEqual(before);
  });

  // The body is JSON, which passes the content type check, so the Origin decides these answers.
  // The string 'null' is what browsers send for an opaque origin, for example a sandboxed frame.
  it.each([
    ['http://evil.example', 403],
    ['null', 403],
    ['http://localhost:8081', 200],
  ])('answers a JSON write from a page of %s with %d', async (origin, status) => {
    const answer = await call(backend, 'POST', '/__dev/notifications', {
      json: { title: 'Payout', text: 'Open this link' },
      headers: { Origin: origin },
    });
    expect(answer.status).toBe(status);
    if (status === 403) {
      expect(answer.json).toEqual({ status: false, message: foreignOriginMessage });
    }
  });

  it('takes JSON, or no body at all, from a client without Origin', async () => {
    // A request with no body has no content type to judge, so it must not fall under the 415 rule.
    // The later reset adds a charset parameter, which a plain string comparison with
    // application/json would reject.
    expect((await call(backend, 'POST', '/__dev/reset')).status).toBe(200);
    const added = await call(backend, 'POST', '/__dev/notifications', {
      json: { title: 'Payout', text: 'Paid' },
    });
    expect(added.status).toBe(200);
    const reset = await call(backend, 'POST', '/__dev/reset', {
      raw: { type: 'application/json; charset=utf-8', text: '{}' },
    });
    expect(reset.status).toBe(200);
  });

  it('reads no reset code for a foreign page', async () => {
    // Asks for a code first, so that there is one to leak; otherwise the check for six digits
    // would pass on an empty store.
    await call(backend, 'POST', '/api/v1/astrologer/forgotPassword', {
      json: { email: 'demo@velmora.app' },
    });
    const answer = await call(backend, 'GET', '/__dev/reset-code?email=demo@velmora.app', {
      headers: { Origin: 'http://evil.example' },
    });
    expect(answer.status).toBe(403);
    expect(answer.text).not.toMatch(/\d{6}/);
  });

  it('is not there unless asked for, while the REST paths answer', async () => {
    // This server has a state of its own, so the reset code has to be requested from it again
    // before the loop looks for one.
    const closed = await startDevBackend({ port: 0, controlApi: false });
    try {
      await call(closed, 'POST', '/api/v1/astrologer/forgotPassword', {
        json: { email: 'demo@velmora.app' },
      });
      for (const [method, path] of [
        ['GET', '/__dev/reset-code?email=demo@velmora.app'],
        ['POST', '/__dev/reset'],
        ['GET', '/__dev/last-multipart?path=/astrologer/register'],
      ] as const) {
        const answer = await call(closed, method, path);
        expect(answer.status).toBe(404);
        expect(answer.text).not.toMatch(/\d{6}/);
      }
      // A working REST path shows that the 404s above come from the absent control API and not
      // from a server that answers nothing.
      expect((await call(closed, 'GET', '/api/v1/app/config')).status).toBe(200);
      // The in-process control still serves the tests of the embedding process.
      expect(closed.control.lastResetCode('demo@velmora.app')).toMatch(/^\d{6}$/);
    } finally {
      await closed.close();
    }
  });

  describe('under another spelling of its address', () => {
    const targets = ['requests', 'reset', 'notifications', 'realtime/trigger'];
    // Each function puts the rest of a path behind another spelling of the prefix. For 'reset' the
    // first gives /%5F%5Fdev/reset, which decodes to /__dev/reset; %76 is the letter v and %2F a
    // slash.
    const spellings: [string, (rest: string) => string][] = [
      ['%5F', (rest) => `/%5F%5Fdev/${rest}`],
      ['%5f', (rest) => `/%5f%5fdev/${rest}`],
      ['mixed', (rest) => `/_%5fdev/${rest}`],
      ['an encoded letter', (rest) => `/__de%76/${rest}`],
      ['an encoded slash', (rest) => `/__dev%2F${rest}`],
      ['a doubled leading slash', (rest) => `//__dev/${rest}`],
      ['a doubled inner slash', (rest) => `/__dev//${rest}`],
    ];
    // One body carries the fields of several writes together, so the same text can be posted to
    // each target and would have an effect if it got through.
    const bodies: [string, { type: string; text: string }][] = [
      [
        'a form',
        { type: 'application/x-www-form-urlencoded', text: 'kind=chat&title=Pay&text=Now' },
      ],
      ['plain text', { type: 'text/plain', text: '{"kind":"chat","title":"Pay","text":"Now"}' }],
      [
        'JSON',
        {
          type: 'application/json',
          text: '{"kind":"chat","title":"Pay","text":"Now","channel":"private-astrologer.1","event":"session.incoming","data":{}}',
        },
      ],
    ];
    // Pairs 7 spellings with 3 bodies for 21 tests, each posting to the 4 targets. The test title
    // prints the first two entries of a row; the address function and the raw body follow for the
    // test itself.
    const cases = spellings.flatMap(([spelling, address]) =>
      bodies.map(([body, raw]) => [spelling, body, address, raw] as const),
    );

    it.each(cases)(
      'refuses a foreign page (%s, %s body) and changes nothing',
      async (_spelling, _body, address, raw) => {
        // Gives the state something a reset would remove. Without it the state could already equal
        // the seeded one, and a reset that got through would not show.
        backend.control.addNotification(1, { title: 'Kept', text: 'A reset would drop this' });
        const before = await visibleState();
        for (const rest of targets) {
          const answer = await call(backend, 'POST', address(rest), {
            raw,
            headers: { Origin: 'http://evil.example' },
          });
          // Either answer will do: 403 when the spelling is recognised as the control API, 404
          // when it leads to no route. The unchanged state below is what proves that no write ran.
          expect([403, 404]).toContain(answer.status);
        }
        expect(await visibleState()).toEqual(before);
      },
    );

    // Takes the first four spellings, which encode characters of the prefix and leave the slashes
    // alone. The selection goes by position, so a new entry near the top of the list changes what
    // is covered here.
    it.each(spellings.slice(0, 4))(
      'reads JSON only from a client without Origin and sends the web app no CORS headers (%s)',
      async (_spelling, address) => {
        const form = await call(backend, 'POST', address('requests'), {
          form: { kind: 'chat' },
        });
        // A 415 instead of a 404 shows that the respelled path reached the control API and its
        // content type check.
        expect(form.status).toBe(415);
        const json = await call(backend, 'POST', address('notifications'), {
          json: { title: 'Payout', text: 'Paid' },
          headers: { Origin: 'http://localhost:8081' },
        });
        expect(json.status).toBe(200);
        // The write is carried out, but without this header a browser will not let the page read
        // the answer.
        expect(json.headers['access-control-allow-origin']).toBeUndefined();
      },
    );
  });

  it('sends no CORS headers, not even to the web app', async () => {
    const answer = await call(backend, 'GET', '/__dev/realtime/connections', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('CORS', () => {
  // Sends what a browser sends ahead of a cross-origin GET with a token. The tests judge the
  // returned headers, since those decide whether the browser goes on.
  const preflight = (target: DevBackend, origin: string) =>
    call(target, 'OPTIONS', '/api/v1/astrologer/profile', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });

  it.each(defaultWebOrigins)('lets the dev web app at %s call with a token', async (origin) => {
    const answer = await preflight(backend, origin);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(answer.headers['access-control-allow-headers']).toBe('authorization');
  });

  it.each(['https://attacker.example', 'http://localhost:3000', 'null'])(
    'gives %s nothing to read',
    async (origin) => {
      const answer = await preflight(backend, origin);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-headers']).toBeUndefined();
      const config = await call(backend, 'GET', '/api/v1/app/config', {
        headers: { Origin: origin },
      });
      // A plain GET from a foreign origin is still answered; the missing CORS header is what keeps
      // the page from reading it. Vary must name Origin even then, or a cache could hand an answer
      // made for one origin to another.
      expect(config.status).toBe(200);
      expect(config.headers['access-control-allow-origin']).toBeUndefined();
      expect(config.headers.vary).toContain('Origin');
    },
  );

  it('follows the origins it is started with', async () => {
    const browserTests = await startDevBackend({ port: 0, webOrigins: ['http://127.0.0.1:43210'] });
    try {
      const ok = await preflight(browserTests, 'http://127.0.0.1:43210');
      expect(ok.headers['access-control-allow-origin']).toBe('http://127.0.0.1:43210');
      // The given list replaces the defaults instead of adding to them, so the usual dev origin is
      // refused here.
      const other = await preflight(browserTests, 'http://localhost:8081');
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      await browserTests.close();
    }
  });
});

describe('launch settings', () => {
  it('listen on loopback without the control API by default', () => {
    expect(readLaunchSettings({}, 8787)).toEqual({
      host: '127.0.0.1',
      port: 8787,
      controlApi: false,
      webOrigins: defaultWebOrigins,
    });
  });

  it('take what the environment asks for', () => {
    // The space after the comma in the origins is deliberate: the expected list has it trimmed.
    const env = {
      DEV_BACKEND_HOST: '0.0.0.0',
      DEV_BACKEND_PORT: '9000',
      DEV_BACKEND_CONTROL: '1',
      DEV_WEB_ORIGINS: 'http://127.0.0.1:9001, http://localhost:9001',
    };
    expect(readLaunchSettings(env, 8787)).toEqual({
      host: '0.0.0.0',
      port: 9000,
      controlApi: true,
      webOrigins: ['http://127.0.0.1:9001', 'http://localhost:9001'],
    });
  });

  // Each pattern requires the message to name the variable at fault. 80a would pass a lenient
  // parse as 80, 70000 is above the highest port 65535, and an origin with a trailing slash could
  // never equal an Origin header, which has none.
  it.each([
    [{ DEV_BACKEND_PORT: '80a' }, /DEV_BACKEND_PORT/],
    [{ DEV_BACKEND_PORT: '70000' }, /DEV_BACKEND_PORT/],
    [{ DEV_BACKEND_CONTROL: 'yes please' }, /DEV_BACKEND_CONTROL/],
    [{ DEV_WEB_ORIGINS: '*' }, /DEV_WEB_ORIGINS/],
    [{ DEV_WEB_ORIGINS: 'http://localhost:8081/' }, /DEV_WEB_ORIGINS/],
  ])('refuse %j', (env, message) => {
    expect(() => readLaunchSettings(env, 8787)).toThrow(message);
  });
});

describe('npm run backend', () => {
  function startLine(env: Record<string, string>): Promise<string> {
    // The script path is relative, so the tests must run from the project root. A row's variables
    // are spread last and win over the inherited ones and over port 0.
    const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
      env: { ...process.env, DEV_BACKEND_PORT: '0', ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return new Promise<string>((resolve, reject) => {
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive in pieces, so it is gathered until a line break shows that the first
        // line is complete.
        output += chunk.toString('utf8');
        if (output.includes('\n')) resolve(output.trim());
      });
      // Reports a process that dies before printing its line. After a resolve, the exit caused by
      // the kill below also lands here, but rejecting a settled promise does nothing.
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
    }).finally(() => child.kill('SIGTERM'));
  }

  // Starting a process through tsx takes a few seconds on a loaded machine.
  it.each([
    [{}, 'control API off'],
    [{ DEV_BACKEND_CONTROL: '1' }, 'control API on'],
  ])(
    'with %j says it listens on loopback, %s',
    async (env, control) => {
      const line = await startLine(env);
      expect(line).toContain('listening on 127.0.0.1');
      expect(line).toContain(control);
    },
    30_000,
  );
});
