import type { NetworkQuality } from '@/core/rtc/RtcEngine';

const scores: Record<NetworkQuality, number> = {
  excellent: 5,
  good: 4,
  poor: 3,
  bad: 2,
  veryBad: 1,
  down: 1,
  unknown: 0,
  detecting: 0,
  unsupported: 0,
};

/** 5 (excellent) to 1 (very bad or down); 0 when the engine could not rate the link. */
export function qualityScore(quality: NetworkQuality): number {
  return scores[quality];
}

/** The worse of the two rated directions of one report; null when neither was rated. */
export function combinedQuality(uplink: NetworkQuality, downlink: NetworkQuality): number | null {
  const rated = [qualityScore(uplink), qualityScore(downlink)].filter((score) => score >= 1);
  return rated.length === 0 ? null : Math.min(...rated);
}
