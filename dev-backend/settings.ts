// Settings of the dev backend, read from the environment with development defaults.
import { randomBytes } from 'node:crypto';
import { demoLogin } from './demoLogin';
import { readConsultationSettings, type ConsultationSettings } from './state/consultations';
import { testHashCost } from './state/passwords';

export interface DevSettings {
  readonly appName: string;
  readonly currency: string;
  readonly realtime: {
    readonly appId: string;
    readonly key: string;
    readonly secret: string;
    readonly cluster: string;
  };
  readonly onesignalAppId: string;
  readonly demo: { readonly email: string; readonly password: string };
  /** Whether the demo astrologer is a demonstration account that is never deleted. */
  readonly demoAccountFlag: boolean;
  /** How long an e-mailed password reset code stays valid. */
  readonly resetCodeTtlMs: number;
  readonly consultations: ConsultationSettings;
  /** scrypt's N for password hashes. */
  readonly passwordHashCost: number;
}

export interface DevSettingsOverrides {
  onesignalAppId?: string;
  demoAccountFlag?: boolean;
  passwordHashCost?: number;
  realtimeSecret?: string;
}

export function readDevSettings(
  env: NodeJS.ProcessEnv = process.env,
  overrides: DevSettingsOverrides = {},
): DevSettings {
  return {
    appName: 'Velmora Partner',
    currency: '₹',
    realtime: {
      appId: env.REALTIME_APP_ID || 'velmora-dev',
      key: env.REALTIME_APP_KEY || 'velmora-dev-key',
      // A secret known to anyone would let any page sign private channels itself.
      secret:
        overrides.realtimeSecret || env.REALTIME_APP_SECRET || randomBytes(32).toString('hex'),
      cluster: 'mt1',
    },
    onesignalAppId: overrides.onesignalAppId ?? env.ONESIGNAL_APP_ID ?? '',
    demo: {
      email: env.DEMO_ASTROLOGER_EMAIL || demoLogin.email,
      password: env.DEMO_ASTROLOGER_PASSWORD || demoLogin.password,
    },
    demoAccountFlag: overrides.demoAccountFlag ?? true,
    resetCodeTtlMs: 60 * 60 * 1000,
    consultations: readConsultationSettings(env),
    passwordHashCost: overrides.passwordHashCost ?? testHashCost,
  };
}
