// Type surface for the platform twins (rtcVideoViews.native.tsx / rtcVideoViews.web.tsx).
export { rtcVideoViews } from './rtcVideoViews.native';
