/*
 * Checks the colours and the disabled state of the call button by rendering it and reading what is
 * drawn. `look` climbs from the icon to the nearest view with a fill, and fake timers step through
 * the colour change by hand.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithKit } from '@/testing/renderWithKit';
import { CallControlButton } from './CallControlButton';

// Animated colours come out as rgba(), the alpha rounded to its own steps.
const white = 'rgba(255, 255, 255, 1)';
/**
 * In steps of 1/255, for example, 0.16 becomes 41/255, about 0.1608, so the pattern lets more
 * digits follow.
 */
const idle = expect.stringMatching(/^rgba\(255, 255, 255, 0\.16\d*\)$/);

/** The circle's drawn fill (the nearest view around the icon with one) and the icon's colour. */
function look() {
  const icon = screen.getByTestId('icon-microphone');
  let node = icon.parent;
  let fill: unknown;
  while (node && fill === undefined) {
    // Host views have a string as their type; components are passed over, since their style props
    // are not yet what is drawn.
    if (typeof node.type === 'string') {
      fill = (StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined)
        ?.backgroundColor;
    }
    node = node.parent;
  }
  return { fill, icon: (StyleSheet.flatten(icon.props.style) as { color: string }).color };
}

describe('CallControlButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The icon colours stay in hex because, unlike the fill, they don't pass through the animation.
  it.each([
    ['an inactive', { active: false }, { fill: idle, icon: '#FFFFFF' }],
    ['an active', { active: true }, { fill: white, icon: '#5B0E0E' }],
    ['a coloured', { color: '#E53935' }, { fill: 'rgba(229, 57, 53, 1)', icon: '#FFFFFF' }],
  ])('draws %s button', (_label, props, expected) => {
    renderWithKit(
      <CallControlButton icon="microphone" label="Mute" onPress={() => {}} {...props} />,
    );
    expect(look()).toEqual(expected);
  });

  it('moves to the active colour over 200 ms', () => {
    const button = (active: boolean) => (
      <CallControlButton icon="microphone" label="Mute" onPress={() => {}} active={active} />
    );
    const { rerender } = renderWithKit(button(false));
    rerender(button(true));
    // The fade starts from the old fill, so white here would mean a flash of the new colour ahead
    // of it.
    expect(look().fill).toEqual(idle);
    act(() => jest.advanceTimersByTime(100));
    expect(look().fill).not.toEqual(idle);
    expect(look().fill).not.toBe(white);
    // Together 250 ms, past the end of the fade, so the last frame has surely been drawn.
    act(() => jest.advanceTimersByTime(150));
    expect(look().fill).toBe(white);
  });

  it('takes no tap without an action', () => {
    renderWithKit(<CallControlButton icon="microphone" label="Mute" />);
    expect(screen.getByRole('button', { name: 'Mute' })).toBeDisabled();
  });
});
