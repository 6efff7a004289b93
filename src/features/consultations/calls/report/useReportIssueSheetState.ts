import { useState } from 'react';
import type { CallIssueType } from '../CallService';

/** What the astrologer has entered on the report sheet while it is open. */
export interface ReportIssueSheetState {
  readonly description: string;
  setDescription(text: string): void;
  /** None until a chip is chosen; choosing the chosen one again keeps it. */
  readonly issueType: CallIssueType | undefined;
  selectIssueType(type: CallIssueType): void;
  /** 0 (not rated) to 5. */
  readonly rating: number;
  setRating(rating: number): void;
}

/** The sheet's inputs, starting at the call's measured quality when there is one. */
export function useReportIssueSheetState(
  initialQuality: number | undefined,
): ReportIssueSheetState {
  const [description, setDescription] = useState('');
  const [issueType, selectIssueType] = useState<CallIssueType | undefined>(undefined);
  const [rating, setRating] = useState(initialQuality ?? 0);
  return { description, setDescription, issueType, selectIssueType, rating, setRating };
}
