import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { demoLogin, testContainer, withDevBackend } from '@/testing/devBackend';
import { apiClientProvider, authProvider } from '@/core/providers';
import { ApiException, failureMessages } from './ApiException';
import { multipartFile } from './multipart';

const env = withDevBackend();

describe('the bearer token', () => {
  let other: Server;
  const received: IncomingHttpHeaders[] = [];

  beforeAll(async () => {
    other = createServer((request, response) => {
      received.push(request.headers);
      response.end('{"status": true, "data": null}');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())));

  const elsewhere = () => `http://127.0.0.1:${(other.address() as AddressInfo).port}/collect`;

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

describe('deadlines', () => {
  const timeoutMs = 300;
  const application = () => ({
    name: 'Asha Rao',
    phone: '+91 98450 12345',
    email: 'slow.link@example.com',
    password: 'secret1',
    'kyc_documents[]': multipartFile({
      name: 'aadhaar.pdf',
      blob: new Blob([Buffer.from('%PDF-1.4\n'), Buffer.alloc(64 * 1024, 0x20)]),
    }),
  });

  it('lets an upload take longer than the request timeout when its link is slow', async () => {
    env.backend.control.addFault({
      path: '/astrologer/register',
      delayMs: 3 * timeoutMs,
      times: 1,
    });
    await expect(
      apiClient(timeoutMs).postMultipart('/astrologer/register', application()),
    ).resolves.toMatchObject({ astrologer: { email: 'slow.link@example.com' } });
  });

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
