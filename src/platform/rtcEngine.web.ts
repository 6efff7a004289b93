import type { RtcEngineFactory } from '@/core/rtc/RtcEngine';

// The engine ships for Android only; the web build holds no calls.
export function createRtcEngineFactory(): RtcEngineFactory | null {
  return null;
}
