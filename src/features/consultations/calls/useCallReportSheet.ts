import type { ReactNode } from 'react';

export type ShowReportIssueSheet = (
  callId: number,
  initialQuality: number | undefined,
) => Promise<void>;

/** The call's issue report sheet: the node to render and the function that opens it. */
export function useCallReportSheet(): [ReactNode, ShowReportIssueSheet] {
  return [null, async () => undefined];
}
