/*
 * Runs CallService against the dev backend from withDevBackend, checking both what the service
 * returns and what the backend received. Tests create waiting calls with requestSession or use ids
 * the backend already knows, and they replace single answers with addFault to reach the decoding
 * failures. Each test gets its service from a newly signed-in container, while the backend is
 * reached through the shared env.
 */
import { ApiException } from '@/core/api/ApiException';
import { DecodeError } from '@/core/json/decode';
import { withDevBackend } from '@/testing/devBackend';
import { receivedFor, requestSession, signedInContainer } from '@/testing/consultations';
import { callServiceProvider } from './CallService';

const env = withDevBackend();

/**
 * Signs in on every call, so a test that makes several requests in one session keeps the returned
 * service.
 */
async function service() {
  return (await signedInContainer(env.backend.origin)).read(callServiceProvider);
}

describe('CallService against the dev backend', () => {
  it('fetches a waiting call as the bare session, accepts it, then reads the engine fields', async () => {
    const calls = await service();
    const id = requestSession(env.backend, { kind: 'call', callType: 'video', clientName: 'Ravi' });
    // toEqual allows no further defined fields, so this also proves that a waiting call carries no
    // token, app id or user ids.
    expect(await calls.fetchCallDetails(id)).toEqual({
      session: expect.objectContaining({ id, status: 'requested', type: 'video' }),
    });
    const accepted = await calls.acceptCall(id);
    expect(accepted).toMatchObject({
      session: { id, status: 'ongoing', channelName: `call_${id}`, clientName: 'Ravi' },
      token: expect.any(String),
      appId: 'velmora-dev-agora',
      localUid: expect.any(Number),
      remoteUid: expect.any(Number),
    });
    // Fetching again after the accept must give the same engine values the accept returned, so a
    // screen opened on an ongoing call can join with them.
    const details = await calls.fetchCallDetails(id);
    expect(details).toMatchObject({
      token: accepted.token,
      appId: accepted.appId,
      localUid: accepted.localUid,
      remoteUid: accepted.remoteUid,
    });
    await calls.sendCallHeartbeat(id);
    expect(receivedFor(env.backend, 'call', id).received.heartbeats).toHaveLength(1);
    const ended = await calls.endCall(id);
    expect(ended.status).toBe('completed');
  });

  it('rejects a waiting call, and a second answer arrives as the backend message', async () => {
    const calls = await service();
    const id = requestSession(env.backend, { kind: 'call' });
    expect((await calls.rejectCall(id)).status).toBe('rejected');
    // The call was already rejected, so the accept fails, and the backend's own text has to arrive
    // as the exception's message.
    await expect(calls.acceptCall(id)).rejects.toEqual(
      new ApiException('This request is no longer waiting for you.'),
    );
  });

  // The expected bodies are raw strings because comparing parsed objects would not notice a
  // changed key order. The last case shows that an empty description is still sent, while in the
  // first case a missing one leaves no key.
  it.each([
    [{ issueType: 'other' as const }, '{"issue_type":"other"}'],
    [
      { issueType: 'audio' as const, networkQuality: 2, description: 'echo' },
      '{"network_quality":2,"issue_type":"audio","description":"echo"}',
    ],
    [
      { issueType: 'dropped' as const, description: '' },
      '{"issue_type":"dropped","description":""}',
    ],
  ])('reports %j with the keys in order', async (report, raw) => {
    await (await service()).reportCallIssue(601, report);
    expect(receivedFor(env.backend, 'call', 601).received.reports).toEqual([raw]);
  });

  it.each([
    ['another astrologer', 602, 'This action is unauthorized.'],
    ['an unknown id', 9999, 'No call session has the id 9999.'],
  ])('answers a call of %s with an ApiException', async (_case, id, message) => {
    await expect((await service()).fetchCallDetails(id)).rejects.toEqual(new ApiException(message));
  });

  it('fails with a DecodeError when a record is broken', async () => {
    // The replaced answer succeeds as a request, but its data lacks fields such as type and
    // agora_channel_name that callSessionFromJson requires, so the failure comes from decoding.
    env.backend.control.addFault({
      path: '/astrologer/call/601/end',
      status: 200,
      body: { status: true, data: { id: 601, status: 'completed' } },
    });
    await expect((await service()).endCall(601)).rejects.toBeInstanceOf(DecodeError);
  });

  describe('fetchCallRequests', () => {
    it('lists the waiting calls oldest first as one page', async () => {
      const calls = await service();
      // With nothing waiting the page is still numbered 1 of 1, with a total of 0.
      expect(await calls.fetchCallRequests()).toEqual({
        items: [],
        currentPage: 1,
        lastPage: 1,
        total: 0,
      });
      const first = requestSession(env.backend, { kind: 'call' });
      const second = requestSession(env.backend, { kind: 'call', callType: 'video' });
      const page = await calls.fetchCallRequests();
      expect(page.items.map((s) => s.id)).toEqual([first, second]);
      expect(page.total).toBe(2);
    });

    it('fails when the answer is an object instead of a list', async () => {
      // Here data is an object wrapping a list, where the service expects the list directly.
      env.backend.control.addFault({
        path: '/astrologer/call/requests',
        status: 200,
        body: { status: true, data: { data: [] } },
      });
      // Kept as a promise so that both checks look at the same single request. Together they show
      // that a malformed answer is distinct from a refusal by the backend.
      const failure = (await service()).fetchCallRequests();
      await expect(failure).rejects.toBeInstanceOf(DecodeError);
      await expect(failure).rejects.not.toBeInstanceOf(ApiException);
    });
  });
});
