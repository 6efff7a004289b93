/*
 * Tests the petal animation with a fake frame clock in place of the real one. Each test renders
 * the backdrop, gives it a size, runs frames at chosen times and compares the drawn ellipse
 * centres with those the particle functions give for the expected progress. The number of queued
 * frames shows whether the loop is running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Ellipse } from 'react-native-svg';
import { ParticleBackdrop } from '@/ui/painters/ParticleBackdrop';
import { backdropParticles, particleFrame } from '@/ui/painters/particles';

// A hand-driven frame ticker: frames run only when the test says so, at the time it gives.
let frames: Map<number, FrameRequestCallback>;
let nextFrame: number;

beforeEach(() => {
  frames = new Map();
  nextFrame = 1;
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(nextFrame, callback);
    return nextFrame++;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (typeof id === 'number') frames.delete(id);
  });
});

afterEach(() => jest.restoreAllMocks());

function runFrame(now: number) {
  // The queue is copied and emptied before the callbacks run, because each tick requests its
  // successor; that one must wait for the next call.
  const due = [...frames.values()];
  frames.clear();
  act(() => due.forEach((callback) => callback(now)));
}

const size = { width: 360, height: 640 };

function renderBackdrop(active: boolean) {
  const result = render(
    <View>
      <ParticleBackdrop active={active} />
    </View>,
  );
  const layer = screen.UNSAFE_getByProps({ pointerEvents: 'none' });
  // No layout happens in tests, and the backdrop draws no petals until it has a width and height
  // above zero, so the size is reported by hand.
  fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  return result;
}

const drawnCentres = () =>
  screen.UNSAFE_getAllByType(Ellipse).map((e) => [e.props.cx, e.props.cy] as const);

const expectedCentres = (progress: number) =>
  particleFrame(progress, backdropParticles(), size.width, size.height).map(
    (p) => [p.cx, p.cy] as const,
  );

describe('ParticleBackdrop', () => {
  it('draws ten petals and advances them with the 14-second loop', () => {
    renderBackdrop(true);
    expect(drawnCentres()).toEqual(expectedCentres(0));
    // The first frame only sets the starting time. The one at 8,000 is then 7,000 ms in, half of
    // the 14,000 ms loop, and the one at 15,000 completes it, wrapping to 0.
    runFrame(1_000);
    runFrame(8_000);
    expect(drawnCentres()).toEqual(expectedCentres(0.5));
    runFrame(15_000);
    expect(drawnCentres()).toEqual(expectedCentres(0));
    expect(frames.size).toBe(1);
  });

  it('asks for no frames while its screen is not shown', () => {
    renderBackdrop(false);
    expect(frames.size).toBe(0);
    expect(requestAnimationFrame).not.toHaveBeenCalled();
  });

  it('stops when its screen is hidden and goes on from where it was when shown again', () => {
    const { rerender } = renderBackdrop(true);
    runFrame(0);
    runFrame(3_500);
    rerender(
      <View>
        <ParticleBackdrop active={false} />
      </View>,
    );
    expect(frames.size).toBe(0);
    rerender(
      <View>
        <ParticleBackdrop active />
      </View>,
    );
    // The first frame after the pause sets a new starting time, so the hidden stretch is not
    // counted: 3,500 ms before plus 3,500 ms after make 7,000, or progress 0.5.
    runFrame(60_000);
    runFrame(63_500);
    expect(drawnCentres()).toEqual(expectedCentres(0.5));
  });

  it('cancels its frame when removed', () => {
    const { unmount } = renderBackdrop(true);
    runFrame(0);
    expect(frames.size).toBe(1);
    unmount();
    expect(frames.size).toBe(0);
  });
});
