// Type surface for the platform twins (vibrator.native.ts / vibrator.web.ts).
export { createVibrator } from './vibrator.native';
