// Type surface for the platform twins (pushClient.native.ts / pushClient.web.ts).
export { createPushClient } from './pushClient.native';
