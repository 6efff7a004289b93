/*
 * Checks what ApiClient does on the wire: which host a request and its token reach, and when a
 * request is given up. Ordinary requests go to the dev backend through a container. Uploads go to
 * raw socket servers instead, since those tests decide how fast the body is read and whether an
 * answer comes. A multipart body with a file runs under the stall deadline, and the other requests
 * under the plain axios timeout, so the two groups of deadline tests cover separate paths in the
 * client.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { demoLogin, testContainer, withDevBackend } from '@/testing/devBackend';
import { rawServer } from '@/testing/rawServer';
import { apiClientProvider, authProvider } from '@/core/providers';
import { ApiClient } from './ApiClient';
import { ApiException, failureMessages } from './ApiException';
import { multipartFile } from './multipart';

const env = withDevBackend();

describe('the bearer token', () => {
  // Plays a foreign host. It records the headers of whatever reaches it, and the tests expect that
  // to be nothing.
  let other: Server;
  const received: IncomingHttpHeaders[] = [];

  beforeAll(async () => {
    other = createServer((request, response) => {
      received.push(request.headers);
      // A valid envelope, so a request that did get here would succeed and also break the expected
      // rejection.
      response.end('{"status": true, "data": null}');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

  // A function, because the port is known only after beforeAll while the table of rows is built
  // earlier.
  const elsewhere = () => `http://127.0.0.1:${(other.address() as AddressInfo).port}/collect`;

  // With allowAbsoluteUrls off, axios appends the whole address to the base URL, so the request
  // goes to a path the backend does not serve and fails there. The login comes first so that there
  // is a token that could have gone along.
  it.each([
    ['getJson', (api: Api) => api.getJson(elsewhere())],
    ['postJson', (api: Api) => api.postJson(elsewhere(), {})],
    ['deleteJson', (api: Api) => api.deleteJson(elsewhere())],
    ['postMultipart', (api: Api) => api.postMultipart(elsewhere(), { a: '1' })],
  ])('%s with a whole address stays on the backend', async (_name, send) => {
    const container = testContainer(env.backend.origin);
    await container.read(authProvider).login(demoLogin.email, demoLogin.password);
    await expect(send(container.read(apiClientProvider))).rejects.toBeInstanceOf(ApiException);
    expect(received).toEqual([]);
  });

  // The interceptor treats a failed read as no token. Without that, a broken store would reject
  // every request before it was sent, and signing in again would be impossible.
  it('is left out when it cannot be read, and the request still goes', async () => {
    const container = testContainer(env.backend.origin);
    container.ports.keyValueStore.failOn.read = true;
    const api = container.read(apiClientProvider);
    await expect(api.getJson('/app/config')).resolves.toMatchObject({
      app_name: 'Velmora Partner',
    });
    await expect(
      api.postJson('/astrologer/login', { ...demoLogin, device_name: 't' }),
    ).resolves.toMatchObject({ token: expect.any(String) });
  });
});

type Api = ReturnType<typeof apiClient>;
function apiClient(timeoutMs?: number) {
  return testContainer(env.backend.origin, {}, timeoutMs).read(apiClientProvider);
}

/** Reads a request's body a megabyte at a time with a pause after each, then answers it. */
function slowReader(pauseMs: number) {
  // The counters live inside this function, so each connection starts afresh.
  return (socket: Socket) => {
    let head = '';
    // Infinity marks that the end of the headers has not been seen yet.
    let expected = Infinity;
    let read = 0;
    let sinceBreak = 0;
    socket.on('data', (chunk: Buffer) => {
      if (expected === Infinity) {
        // In latin1 one byte is one character, so lengths and positions in head count bytes.
        head += chunk.toString('latin1');
        const end = head.indexOf('\r\n\r\n');
        if (end < 0) return;
        // The request must carry a Content-Length. Without one this is NaN, no count ever reaches
        // it, and the server does not answer.
        expected = Number(/content-length: *(\d+)/i.exec(head)?.[1]);
        // The chunk that ends the headers may already hold part of the body. With 1000 bytes so
        // far and the blank line found at 296, 1000 - 296 - 4 = 700 of them are body.
        read = head.length - end - 4;
      } else {
        read += chunk.length;
      }
      if (read >= expected) {
        const body = '{"status":true,"data":{"received":true}}';
        socket.end(
          `HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
        );
        return;
      }
      sinceBreak += chunk.length;
      if (sinceBreak < 1 << 20) return;
      sinceBreak = 0;
      // While the socket is paused the buffers fill up and the client can send no more, which is
      // what makes the upload slow.
      socket.pause();
      setTimeout(() => socket.resume(), pauseMs);
    });
  };
}

describe('deadlines', () => {
  const timeoutMs = 300;
  // Shifting by 20 turns megabytes into bytes: 16 becomes 16,777,216.
  const bigFile = (megabytes: number) =>
    multipartFile({ name: 'aadhaar.pdf', blob: new Blob([Buffer.alloc(megabytes << 20, 0x20)]) });
  // The file in the fields is what puts this request under the stall deadline, with the axios
  // timeout set to 0.
  const upload = (origin: string, timeout: number, megabytes: number) =>
    new ApiClient({
      origin,
      tokens: { readToken: async () => null },
      timeoutMs: timeout,
    }).postMultipart('/astrologer/register', { 'kyc_documents[]': bigFile(megabytes) });

  // The body gets stuck halfway in one row and goes out whole in the other. The axios timeout is
  // off for both, so only the stall deadline can end them.
  it.each([
    // More than the socket buffers hold, so the body stops going out.
    ['stops reading the body', (socket: Socket) => socket.pause()],
    ['reads the whole body and never answers', (socket: Socket) => socket.resume()],
  ])('fails an upload to a server that %s with the timeout message', async (_, onConnection) => {
    const server = await rawServer(onConnection);
    try {
      await expect(upload(server.origin, timeoutMs, 16)).rejects.toEqual(
        new ApiException(failureMessages.timeout),
      );
    } finally {
      await server.close();
    }
  });

  // Twelve megabytes with a 150 ms pause after each take more than 1.5 seconds, past the 1000 ms
  // limit, yet no single pause comes near it. A deadline on the whole request would fail this.
  it('lets an upload that keeps moving take longer than the timeout', async () => {
    const slowTimeoutMs = 1000;
    const server = await rawServer(slowReader(150));
    const started = Date.now();
    try {
      await expect(upload(server.origin, slowTimeoutMs, 12)).resolves.toEqual({ received: true });
      // Makes sure the upload really outlasted the limit; a faster one would succeed under a total
      // deadline too and prove nothing.
      expect(Date.now() - started).toBeGreaterThan(slowTimeoutMs);
    } finally {
      await server.close();
    }
  });

  // Neither request carries a file, so both keep the total timeout: 300 ms against an answer
  // delayed by 900 ms. The second row shows that being multipart is not enough to lift it.
  it.each([
    ['a request that is no upload', '/app/config', (api: Api) => api.getJson('/app/config')],
    [
      'a multipart post of text fields alone',
      '/astrologer/profile',
      (api: Api) => api.postMultipart('/astrologer/profile', { is_online: '1' }),
    ],
  ])('still times out %s', async (_, path, send) => {
    env.backend.control.addFault({ path, delayMs: 3 * timeoutMs, times: 1 });
    await expect(send(apiClient(timeoutMs))).rejects.toEqual(
      new ApiException(failureMessages.timeout),
    );
  });
});
