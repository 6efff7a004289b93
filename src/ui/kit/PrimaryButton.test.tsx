/*
 * Renders both pill buttons through renderWithKit and checks what a user sees or triggers:
 * dimming, spinner, icon, disabled state and taps. Buttons are found by role and label, so these
 * lookups also depend on the accessible name. effectiveOpacity reduces the nested styles to one
 * number, which the state table and the last busy test compare. No mock or rendered tree is shared
 * between tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { GradientPillButton } from '@/ui/kit/GradientPillButton';
import { PrimaryButton } from '@/ui/kit/PrimaryButton';
import { renderWithKit } from '@/testing/renderWithKit';

/** The opacity the user sees: the product of every enclosing view's opacity. */
function effectiveOpacity(element: ReactTestInstance | null): number {
  // Starts at 1, the neutral value of a product, so a tree that sets no opacity counts as fully
  // opaque, and so does a null element.
  let opacity = 1;
  for (let node = element; node; node = node.parent) {
    // The tree holds component elements as well as host elements, and a component often hands its
    // style down to a host. Counting only hosts, whose type is a string, keeps a single 0.5 from
    // being multiplied in twice as 0.25.
    if (typeof node.type !== 'string') continue;
    // Merges style arrays into one object, with later entries winning, and gives undefined for a
    // missing style, hence the optional access below.
    const style = StyleSheet.flatten(node.props.style as ViewStyle | undefined);
    if (typeof style?.opacity === 'number') opacity *= style.opacity;
  }
  return opacity;
}

describe('PrimaryButton states', () => {
  // Opacity follows the action alone and the spinner follows loading alone, so the four rows cover
  // each combination of the two flags. Loading without an action therefore stays at 0.5.
  it.each([
    { state: 'no action', action: false, loading: false, opacity: 0.5, spinner: false },
    { state: 'no action, loading', action: false, loading: true, opacity: 0.5, spinner: true },
    { state: 'action, loading', action: true, loading: true, opacity: 1, spinner: true },
    { state: 'action', action: true, loading: false, opacity: 1, spinner: false },
  ])('$state: opacity $opacity, spinner $spinner', ({ action, loading, opacity, spinner }) => {
    const onPress = jest.fn();
    renderWithKit(
      <PrimaryButton label="Save" onPress={action ? onPress : undefined} busy={loading} />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // An exact comparison works because 0.5 and 1 multiply without rounding; a second dimmed
    // wrapper would give 0.25 and fail.
    expect(effectiveOpacity(button)).toBe(opacity);
    // The query form gives null for a missing spinner where the get form would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('primary-button-spinner') !== null).toBe(spinner);
  });

  it('runs the action once per tap', () => {
    const onPress = jest.fn();
    renderWithKit(<PrimaryButton label="Save" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    // No arguments at all: the press event must not leak into the action.
    expect(onPress).toHaveBeenLastCalledWith();
  });

  it('is disabled without an action', () => {
    renderWithKit(<PrimaryButton label="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('ignores taps while loading, and runs the action once loading ends', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithKit(<PrimaryButton label="Save" onPress={onPress} busy />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    rerender(<PrimaryButton label="Save" onPress={onPress} />);
    // Looked up again so that the press goes to the tree after the rerender. A count of 1 below
    // also shows that the tap made while busy was dropped, not kept for later.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a long label on one line ending in an ellipsis', () => {
    const label = 'A label far too long to fit on the one line of a button of any usual width';
    renderWithKit(<PrimaryButton label={label} onPress={() => undefined} />);
    // The full string stays in the tree, because the cut is made by native text layout, so the
    // test checks the props that ask for it.
    const text = screen.getByText(label);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  it('is a pill of the given height with the icon before the label', () => {
    renderWithKit(
      <PrimaryButton label="Call" icon="phone" height={42} onPress={() => undefined} />,
    );
    expect(screen.getByTestId('icon-phone')).toHaveStyle({ color: '#FFFFFF', fontSize: 18 });
    const button = screen.getByRole('button', { name: 'Call' });
    // Half of the given height, 42 / 2 = 21, which rounds each end into a semicircle.
    expect(button).toHaveStyle({ borderRadius: 21 });
  });

  it('shows the spinner in place of the icon while loading', () => {
    renderWithKit(<PrimaryButton label="Call" icon="phone" busy onPress={() => undefined} />);
    expect(screen.queryByTestId('icon-phone')).toBeNull();
    expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen();
  });
});

describe('GradientPillButton', () => {
  it('runs its action once per tap', () => {
    const onPress = jest.fn();
    renderWithKit(<GradientPillButton icon="phone" label="Call" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('icon-phone')).toHaveStyle({ fontSize: 17 });
  });

  it('while busy shows a spinner, ignores taps and is not dimmed', () => {
    const onPress = jest.fn();
    renderWithKit(<GradientPillButton icon="phone" label="Call" busy onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Call' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('gradient-pill-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-phone')).toBeNull();
    // Opacity is measured through all enclosing views, so dimming set on a wrapper around the
    // button would be caught too.
    expect(effectiveOpacity(button)).toBe(1);
  });
});
