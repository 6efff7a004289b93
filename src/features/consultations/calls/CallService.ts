/*
 * Maps each step of a call to one backend request and decodes the answer into CallDetails or
 * CallSession. Failures of the request or of the decoding reach the caller as rejected promises,
 * because nothing is caught here.
 */
import type { ApiClient } from '@/core/api/ApiClient';
import type { PaginatedList } from '@/core/api/PaginatedList';
import { provider } from '@/core/container/provider';
import { apiClientProvider } from '@/core/providers';
import { requestListPage } from '../requests/requestListPage';
import { acceptedCallFromJson, callDetailsFromJson, type CallDetails } from './CallDetails';
import { callSessionFromJson, type CallSession } from './CallSession';

export type CallIssueType = 'audio' | 'video' | 'connection' | 'dropped' | 'other';

export interface CallIssueReport {
  readonly issueType: CallIssueType;
  readonly description?: string;
  /** 1 (bad) to 5 (excellent). */
  readonly networkQuality?: number;
}

const callPath = (id: number) => `/astrologer/call/${id}`;

/** Drives a call's life on the backend; keeps no state. */
export class CallService {
  constructor(private readonly api: ApiClient) {}

  /**
   * For a call that is still waiting the result holds just the session; the engine fields come
   * once it is ongoing.
   */
  async fetchCallDetails(id: number): Promise<CallDetails> {
    return callDetailsFromJson(await this.api.getJson(callPath(id)));
  }

  /**
   * Uses its own decoder, separate from the one for fetched details, because an accepted call is
   * expected to bring the engine fields along.
   */
  async acceptCall(id: number): Promise<CallDetails> {
    return acceptedCallFromJson(await this.api.postJson(`${callPath(id)}/accept`));
  }

  async rejectCall(id: number): Promise<CallSession> {
    return callSessionFromJson(await this.api.postJson(`${callPath(id)}/reject`));
  }

  async endCall(id: number): Promise<CallSession> {
    return callSessionFromJson(await this.api.postJson(`${callPath(id)}/end`));
  }

  async sendCallHeartbeat(id: number): Promise<void> {
    await this.api.postJson(`${callPath(id)}/heartbeat`);
  }

  async reportCallIssue(id: number, report: CallIssueReport): Promise<void> {
    // The backend reads the keys in this order.
    const body: Record<string, unknown> = {};
    // JSON keeps the order in which keys are added, so these assignments must not be rearranged.
    // Comparing with undefined keeps an empty description in the body: { issueType: 'dropped',
    // description: '' } is sent as {"issue_type":"dropped","description":""}.
    if (report.networkQuality !== undefined) body.network_quality = report.networkQuality;
    body.issue_type = report.issueType;
    if (report.description !== undefined) body.description = report.description;
    await this.api.postJson(`${callPath(id)}/report-issue`, body);
  }

  /**
   * The backend answers with a plain list, which is wrapped as a single page: two waiting calls
   * give a total of 2.
   */
  async fetchCallRequests(): Promise<PaginatedList<CallSession>> {
    return requestListPage(
      await this.api.getJson('/astrologer/call/requests'),
      callSessionFromJson,
    );
  }
}

export const callServiceProvider = provider(
  'callService',
  (c) => new CallService(c.read(apiClientProvider)),
);
