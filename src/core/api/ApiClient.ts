import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isJsonObject } from '@/core/json/decode';
import { ApiException } from './ApiException';
import { exceptionFromErrorBody, unwrapEnvelope } from './envelope';
import { failureKindOf, messageForFailure } from './failureKind';
import { buildFormData, carriesFile, type MultipartFields } from './multipart';
import { notJson, readBody } from './responseBody';
import { withStallDeadline } from './stallDeadline';

export interface TokenSource {
  readToken(): Promise<string | null>;
}

export interface ApiClientOptions {
  origin: string;
  tokens: TokenSource;
  /** Connect/receive timeout; 20 s unless a test asks for less. */
  timeoutMs?: number;
}

export type QueryParams = Record<string, string | number | boolean | undefined>;

export const defaultTimeoutMs = 20_000;

export class ApiClient {
  /** Registered once by the signed-in state; called on a 401 to a request that carried a token. */
  onUnauthorized?: () => unknown;

  private readonly http: AxiosInstance;
  private readonly tokens: TokenSource;
  private readonly timeoutMs: number;
  /** The token each request went out with, if any. */
  private readonly sentTokens = new WeakMap<InternalAxiosRequestConfig, string>();

  constructor(options: ApiClientOptions) {
    this.tokens = options.tokens;
    this.timeoutMs = options.timeoutMs ?? defaultTimeoutMs;
    this.http = axios.create({
      baseURL: `${options.origin}/api/v1`,
      // A path that is a whole address must never take the token to another host.
      allowAbsoluteUrls: false,
      timeout: this.timeoutMs,
      responseType: 'json',
      transformResponse: readBody,
      transitional: { clarifyTimeoutError: true },
    });
    this.http.interceptors.request.use(async (config) => {
      // A token that cannot be read counts as none: the request, a login above all, still goes.
      const token = await options.tokens.readToken().catch(() => null);
      if (token !== null) {
        config.headers.set('Authorization', `Bearer ${token}`);
        this.sentTokens.set(config, token);
      }
      config.headers.set('Accept', 'application/json');
      return config;
    });
    this.http.interceptors.response.use(undefined, async (error: unknown) => {
      await this.handleUnauthorized(error);
      throw error;
    });
  }

  getJson(path: string, query?: QueryParams): Promise<unknown> {
    return this.unwrap(this.http.get(path, { params: query }));
  }

  postJson(path: string, body?: unknown, headers?: Record<string, string>): Promise<unknown> {
    return this.unwrap(this.http.post(path, body, { headers }));
  }

  /**
   * On a device the timeout caps the whole request, so a document over a slow link could never
   * arrive: a body with a file has no total deadline but must keep moving. One of text fields
   * alone (a chat message, a flag) is small and keeps the usual timeout.
   */
  postMultipart(path: string, fields: MultipartFields): Promise<unknown> {
    const form = buildFormData(fields);
    if (!carriesFile(fields)) return this.unwrap(this.http.post(path, form));
    return this.unwrap(
      withStallDeadline(this.timeoutMs, (watch) =>
        // Node's redirect-following transport keeps the whole body and reports it sent at once;
        // without it the progress follows the socket.
        this.http.post(path, form, { ...watch, timeout: 0, maxRedirects: 0 }),
      ),
    );
  }

  deleteJson(path: string): Promise<unknown> {
    return this.unwrap(this.http.delete(path));
  }

  /** The channel-auth answer is not wrapped in the envelope: the whole object is returned. */
  async authorizeChannel(body: {
    socket_id: string;
    channel_name: string;
  }): Promise<Record<string, unknown>> {
    let response: AxiosResponse;
    try {
      response = await this.http.post('/broadcasting/auth', body);
    } catch (error) {
      throw transportException(error);
    }
    if (!isJsonObject(response.data)) throw new ApiException(messageForFailure('other'));
    return response.data;
  }

  /**
   * Only a 401 to the session still signed in ends it: one to a request sent before a sign-out
   * may arrive after the next sign-in, and must leave that session alone.
   */
  private async handleUnauthorized(error: unknown): Promise<void> {
    if (!(error instanceof AxiosError) || error.response?.status !== 401) return;
    const sent = error.config && this.sentTokens.get(error.config);
    const onUnauthorized = this.onUnauthorized;
    if (sent === undefined || !onUnauthorized) return;
    const current = await this.tokens.readToken().catch(() => null);
    if (current === sent) void Promise.resolve().then(onUnauthorized);
  }

  private async unwrap(request: Promise<AxiosResponse>): Promise<unknown> {
    let response: AxiosResponse;
    try {
      response = await request;
    } catch (error) {
      if (error instanceof AxiosError && error.response) {
        const fromBody = exceptionFromErrorBody(error.response.status, error.response.data);
        if (fromBody) throw fromBody;
      }
      throw transportException(error);
    }
    // A page from a captive portal or a proxy: the backend never saw the request.
    if (response.data === notJson) throw new ApiException(messageForFailure('other'));
    return unwrapEnvelope(response.data);
  }
}

/** A failure of the HTTP client by its kind; other errors pass through unchanged. */
function transportException(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const kind = failureKindOf(error.code, error.response !== undefined);
  return new ApiException(
    messageForFailure(kind),
    undefined,
    kind === 'timeout' || kind === 'connection',
  );
}
