import type { ApiClient } from '@/core/api/ApiClient';
import { asObject, reqInt, reqText } from '@/core/json/decode';

export interface LoginResult {
  readonly token: string;
  readonly astrologerId: number;
}

/** The label the backend files this app's tokens under. */
export const deviceName = 'velmora-partner-android';

export function loginResultFromJson(data: unknown): LoginResult {
  const json = asObject(data, 'login answer');
  return {
    token: reqText(json, 'token'),
    astrologerId: reqInt(asObject(json.astrologer, '"astrologer"'), 'id'),
  };
}

export class AuthService {
  constructor(private readonly api: ApiClient) {}

  async loginRequest(email: string, password: string): Promise<LoginResult> {
    const data = await this.api.postJson('/astrologer/login', {
      email,
      password,
      device_name: deviceName,
    });
    return loginResultFromJson(data);
  }

  async logoutRequest(): Promise<void> {
    await this.api.postJson('/astrologer/logout');
  }

  forgotPassword(email: string): Promise<unknown> {
    return this.api.postJson('/astrologer/forgotPassword', { email });
  }

  resetPassword(code: string, email: string, password: string): Promise<unknown> {
    return this.api.postJson('/astrologer/resetPassword', { email, token: code, password });
  }
}
