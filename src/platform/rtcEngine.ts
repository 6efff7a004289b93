// Type surface for the platform twins (rtcEngine.native.ts / rtcEngine.web.ts).
export { createRtcEngineFactory } from './rtcEngine.native';
