/*
 * Checks the text, size and redraw rhythm of the live status line under Jest's fake clock.
 * Sessions are built with a start placed relative to the same instant the clock is set to, so the
 * elapsed text is exact. Advancing the timers moves both the interval and the current time, which
 * is how a test gets from 00:00 to 00:02. Redraws are counted through a profiler, and the number
 * of pending timers shows whether an interval is alive.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { renderWithKit } from '@/testing/renderWithKit';
import type { CallSession } from '../calls/CallSession';
import type { ChatSession } from '../chat/ChatSession';
import { LiveStatusLine } from './LiveStatusLine';

const now = new Date('2026-03-01T10:00:00Z');
/**
 * A negative argument gives a start in the future: secondsAgo(-30) lies 30 s ahead of the fake
 * clock.
 */
const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000);

const call = (startedAt?: Date): CallSession => ({
  id: 601,
  type: 'voice',
  channelName: 'call-601',
  status: 'ongoing',
  startedAt,
  durationSeconds: 0,
  ratePerMin: 20,
  astrologerEarning: 0,
  clientName: 'Asha',
});

const chat = (status: string, startedAt?: Date): ChatSession => ({
  id: 501,
  clientId: '9',
  astrologerId: 1,
  status,
  startedAt,
  durationSeconds: 0,
  ratePerMin: 15,
  totalAmount: 0,
  astrologerEarning: 0,
  clientName: 'Asha',
});

/** Renders the line inside a profiler that counts its redraws. */
function renderCounted(element: React.ReactElement) {
  const commits = { count: 0 };
  // Both the first render and later ones go through this wrapper, so React updates the mounted
  // line instead of replacing it. Without the same Profiler around it, a rerender would remount
  // the line and lose its timer.
  const wrap = (child: React.ReactElement) => (
    <Profiler id="line" onRender={() => (commits.count += 1)}>
      {child}
    </Profiler>
  );
  const view = renderWithKit(wrap(element));
  return { ...view, commits, rerender: (next: React.ReactElement) => view.rerender(wrap(next)) };
}

beforeEach(() => {
  jest.useFakeTimers({ now });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('LiveStatusLine, call', () => {
  // 3725 s is 62 full minutes (3720 s) and 5 s, so it reads 62:05 with no hour part. Starts in the
  // future are held at 00:00.
  it.each([
    [65, '01:05'],
    [3725, '62:05'],
    [75 * 60, '75:00'],
    [-5, '00:00'],
    [-65, '00:00'],
  ])('a start %i s before now reads %s', (seconds, text) => {
    renderWithKit(<LiveStatusLine call={call(secondsAgo(seconds))} connected />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 15, color: '#FFFFFF' });
  });

  it.each([
    ['not connected', call(secondsAgo(30)), false],
    ['connected without a start', call(undefined), true],
  ])('%s: "Connecting…" without a dot', (_, session, connected) => {
    renderWithKit(<LiveStatusLine call={session} connected={connected} />);
    expect(screen.getByText('Connecting…')).toBeOnTheScreen();
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });

  // The interval outlives a disconnect: at 2 s the client leaves, three more ticks pass behind
  // "Connecting…", and on reconnecting the line reads 00:05 because the time comes from the start,
  // not from counting ticks.
  it('ticks every second once connected, keeps ticking after the client leaves, stops on unmount', () => {
    const session = call(secondsAgo(0));
    const view = renderCounted(<LiveStatusLine call={session} connected={false} />);
    expect(jest.getTimerCount()).toBe(0);
    view.rerender(<LiveStatusLine call={session} connected />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('00:02')).toBeOnTheScreen();

    view.rerender(<LiveStatusLine call={session} connected={false} />);
    const before = view.commits.count;
    // One act per second lets each tick commit by itself; a single advance of 3000 ms could batch
    // the three redraws into fewer commits.
    for (let tick = 0; tick < 3; tick += 1) act(() => jest.advanceTimersByTime(1000));
    expect(view.commits.count - before).toBe(3);
    expect(screen.getByText('Connecting…')).toBeOnTheScreen();

    view.rerender(<LiveStatusLine call={session} connected />);
    // Still one timer, so reconnecting reused the running interval and did not add a second.
    expect(jest.getTimerCount()).toBe(1);
    expect(screen.getByText('00:05')).toBeOnTheScreen();
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('LiveStatusLine, chat', () => {
  // The start 10 s ago must not show up in these texts. Both "completed" and "expired" reach the
  // same fallback.
  it.each([
    ['requested', 'New chat request'],
    ['rejected', 'Request declined'],
    ['cancelled', 'Client cancelled'],
    ['completed', 'Chat ended'],
    ['expired', 'Chat ended'],
  ])('"%s" reads %s', (status, text) => {
    renderWithKit(<LiveStatusLine chat={chat(status, secondsAgo(10))} />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 12.5 });
  });

  it.each([
    ['with a start 65 s ago', secondsAgo(65), 'Live · 01:05 · ₹15/min'],
    ['without a start', undefined, 'Live · 00:00 · ₹15/min'],
    ['with a start ahead of the clock', secondsAgo(-30), 'Live · 00:00 · ₹15/min'],
  ])('ongoing %s', (_, startedAt, text) => {
    renderWithKit(<LiveStatusLine chat={chat('ongoing', startedAt)} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('a rate with paise keeps them', () => {
    renderWithKit(
      <LiveStatusLine chat={{ ...chat('ongoing', secondsAgo(0)), ratePerMin: 12.5 }} />,
    );
    expect(screen.getByText('Live · 00:00 · ₹12.50/min')).toBeOnTheScreen();
  });

  it('redraws each second while ongoing, not after it ends, and cancels its timer on unmount', () => {
    const started = secondsAgo(0);
    const view = renderCounted(<LiveStatusLine chat={chat('requested')} />);
    // A chat has its interval from the first render, even before it is ongoing; only the redraw
    // depends on the status.
    expect(jest.getTimerCount()).toBe(1);
    const idle = view.commits.count;
    for (let tick = 0; tick < 3; tick += 1) act(() => jest.advanceTimersByTime(1000));
    expect(view.commits.count).toBe(idle);

    view.rerender(<LiveStatusLine chat={chat('ongoing', started)} />);
    act(() => jest.advanceTimersByTime(1000));
    // Three idle seconds plus this one have passed since the start, hence 00:04.
    expect(screen.getByText('Live · 00:04 · ₹15/min')).toBeOnTheScreen();

    view.rerender(<LiveStatusLine chat={chat('completed', started)} />);
    expect(screen.getByText('Chat ended')).toBeOnTheScreen();
    const ended = view.commits.count;
    for (let tick = 0; tick < 3; tick += 1) act(() => jest.advanceTimersByTime(1000));
    expect(view.commits.count).toBe(ended);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
