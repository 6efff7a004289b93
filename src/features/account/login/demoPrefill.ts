import type { AppConfig } from '@/core/config/appConfig';

export type LoginFields = { readonly email: string; readonly password: string };

/**
 * The demo login to put into the fields, or null to leave them: only when the configuration has
 * arrived with both demo values and both fields are still empty.
 */
export function demoPrefill(
  config: AppConfig | undefined,
  fields: LoginFields,
): LoginFields | null {
  if (config?.demoEmail === undefined || config.demoPassword === undefined) return null;
  if (fields.email !== '' || fields.password !== '') return null;
  return { email: config.demoEmail, password: config.demoPassword };
}
