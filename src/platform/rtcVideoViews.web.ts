import type { RtcVideoViews } from '@/core/rtc/RtcVideoViews';

// No engine on the web, so there is no video to draw.
export const rtcVideoViews: RtcVideoViews | null = null;
