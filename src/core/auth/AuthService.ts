/*
 * Sends the account requests to the backend: login, logout, password recovery and the partner
 * application. They all go through the ApiClient as JSON, except the application, which is
 * multipart because it carries document files. Only the login answer is decoded here. Nothing is
 * stored in this layer: AuthNotifier saves the token and id that loginRequest returns.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { MultipartFields, MultipartFile } from '@/core/api/multipart';
import { asObject, reqInt, reqText } from '@/core/json/decode';

export interface LoginResult {
  readonly token: string;
  readonly astrologerId: number;
}

/** The label the backend files this app's tokens under. */
export const deviceName = 'velmora-partner-android';

/** A partner application as it is sent. */
export interface RegistrationForm {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly bio: string;
  readonly experienceYears?: number;
  readonly languages: readonly string[];
  readonly skills: readonly string[];
  /** The identity documents' upload parts, in the order they were added. */
  readonly documents: readonly MultipartFile[];
}

/**
 * Both values are required with their exact types, so an id given as "5" throws and the caller
 * never gets half a result.
 */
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

  /**
   * A failed request rejects; AuthNotifier.logout catches that and signs out on the device all the
   * same.
   */
  async logoutRequest(): Promise<void> {
    await this.api.postJson('/astrologer/logout');
  }

  forgotPassword(email: string): Promise<unknown> {
    return this.api.postJson('/astrologer/forgotPassword', { email });
  }

  resetPassword(code: string, email: string, password: string): Promise<unknown> {
    return this.api.postJson('/astrologer/resetPassword', { email, token: code, password });
  }

  /** Sends a partner application; the account can sign in only once it is approved. */
  async register(form: RegistrationForm): Promise<void> {
    const fields: MultipartFields = {
      name: form.name,
      phone: form.phone,
      email: form.email,
      password: form.password,
    };
    // A bio of nothing but spaces counts as not given and is left out.
    const bio = form.bio.trim();
    if (bio !== '') fields.bio = bio;
    // Compared with undefined, not tested for truth, so 0 years is still sent, as "0".
    if (form.experienceYears !== undefined) fields.experience_years = String(form.experienceYears);
    // A list value stands for one part per element, so two languages become two parts named
    // "languages[]".
    if (form.languages.length > 0) fields['languages[]'] = form.languages;
    if (form.skills.length > 0) fields['skills[]'] = form.skills;
    fields['kyc_documents[]'] = form.documents;
    await this.api.postMultipart('/astrologer/register', fields);
  }
}
