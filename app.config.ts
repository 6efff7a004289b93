// app.json holds the configuration. A release build is refused here without an https backend
// origin, which the app would otherwise only find missing at its first start.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const origin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN?.trim() ?? '';
  if (process.env.NODE_ENV === 'production' && !/^https:\/\/[^/\s]+/.test(origin)) {
    throw new Error(
      `A release build needs EXPO_PUBLIC_BACKEND_ORIGIN, the backend's https address (got "${origin}")`,
    );
  }
  return config as ExpoConfig;
};
