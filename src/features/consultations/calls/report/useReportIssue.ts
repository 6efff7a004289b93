import { useGuardedMutation } from '@/hooks/useGuardedMutation';
import type { CallController } from '../CallController';
import type { CallIssueType } from '../CallService';

export interface IssueReportInput {
  readonly description: string | undefined;
  readonly issueType: CallIssueType;
  readonly quality: number | undefined;
}

/** Sends a call's issue report through its controller, which fills in the measured quality. */
export function useReportIssue(controller: CallController | undefined) {
  return useGuardedMutation<void, IssueReportInput>({
    mutationFn: async ({ description, issueType, quality }) => {
      if (!controller) throw new Error('The call is not open');
      await controller.reportIssue(description, issueType, quality);
    },
  });
}
