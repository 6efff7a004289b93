// Type surface for the platform twins (soundPlayer.native.ts / soundPlayer.web.ts).
export { createSoundPlayer } from './soundPlayer.native';
