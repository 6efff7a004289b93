// Type surface for the platform twins (secureStore.native.ts / secureStore.web.ts).
export { createSecureStore } from './secureStore.native';
