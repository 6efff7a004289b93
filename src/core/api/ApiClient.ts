import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { isJsonObject } from '@/core/json/decode';
import { ApiException } from './ApiException';
import { exceptionFromErrorBody, unwrapEnvelope } from './envelope';
import { failureKindOf, messageForFailure } from './failureKind';
import { buildFormData, carriesFile, type MultipartFields } from './multipart';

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

  constructor(options: ApiClientOptions) {
    this.http = axios.create({
      baseURL: `${options.origin}/api/v1`,
      // A path that is a whole address must never take the token to another host.
      allowAbsoluteUrls: false,
      timeout: options.timeoutMs ?? defaultTimeoutMs,
      responseType: 'json',
      transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: true },
    });
    this.http.interceptors.request.use(async (config) => {
      // A token that cannot be read counts as none: the request, a login above all, still goes.
      const token = await options.tokens.readToken().catch(() => null);
      if (token !== null) config.headers.set('Authorization', `Bearer ${token}`);
      config.headers.set('Accept', 'application/json');
      return config;
    });
    this.http.interceptors.response.use(undefined, (error: unknown) => {
      this.handleUnauthorized(error);
      return Promise.reject(error);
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
   * arrive: a body with a file gets no total deadline. One of text fields alone (a chat message, a
   * flag) is small and keeps the usual timeout.
   */
  postMultipart(path: string, fields: MultipartFields): Promise<unknown> {
    const config = carriesFile(fields) ? { timeout: 0 } : undefined;
    return this.unwrap(this.http.post(path, buildFormData(fields), config));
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

  private handleUnauthorized(error: unknown): void {
    if (!(error instanceof AxiosError) || error.response?.status !== 401) return;
    const sentToken = error.config?.headers?.has?.('Authorization') ?? false;
    if (sentToken && this.onUnauthorized) void Promise.resolve().then(this.onUnauthorized);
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
    return unwrapEnvelope(response.data === '' ? undefined : response.data);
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
