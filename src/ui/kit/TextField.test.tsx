/*
 * Checks the text field through what it renders: its caption, helper and error lines, the text it
 * reports, its height as the content grows, and its name for screen readers. The helpers find the
 * platform input by test id, read its height and send it the size events that drive the growth.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithKit } from '@/testing/renderWithKit';
import { TextField } from '@/ui/kit/TextField';

// Paper's field wraps the platform input, which gets the content style.
const nativeInput = () => screen.getByTestId('text-input-outlined');

/**
 * The style may be a nested array, so it is flattened first; where entries repeat a height, the
 * later one wins.
 */
function heightOf() {
  return StyleSheet.flatten(nativeInput().props.style).height as number;
}

/**
 * No real layout runs under the test renderer, so the content size has to be sent by hand.
 */
function grow(contentHeight: number) {
  fireEvent(nativeInput(), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 300, height: contentHeight } },
  });
}

describe('TextField', () => {
  it('shows its caption, and the error line in place of the helper', () => {
    const { rerender } = renderWithKit(
      <TextField
        testID="f"
        caption="Account email"
        value=""
        onChangeText={() => undefined}
        helper="We never share it"
      />,
    );
    expect(screen.getByText('Account email')).toBeOnTheScreen();
    expect(screen.getByText('We never share it')).toBeOnTheScreen();
    rerender(
      <TextField
        testID="f"
        caption="Account email"
        value=""
        onChangeText={() => undefined}
        helper="We never share it"
        error="Enter a valid email"
      />,
    );
    expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('We never share it')).toBeNull();
  });

  it('hands the typed text back as typed', () => {
    const onChangeText = jest.fn();
    renderWithKit(<TextField value="" onChangeText={onChangeText} hint="Email address" />);
    // The spaces at both ends would reveal any trimming on the way to the callback.
    fireEvent.changeText(screen.getByPlaceholderText('Email address'), ' a@b ');
    expect(onChangeText).toHaveBeenCalledWith(' a@b ');
  });

  // 22 per line and 28 of padding: 4 lines are 116, 8 lines 204.
  it.each([
    { content: 0, height: 116, lines: 'the least, while empty' },
    { content: 60, height: 116, lines: 'the least, for two lines of text' },
    { content: 28 + 5 * 22, height: 138, lines: 'five, for five lines' },
    { content: 28 + 5 * 22 + 3, height: 160, lines: 'six, for a line begun' },
    { content: 28 + 20 * 22, height: 204, lines: 'the most, for twenty lines' },
  ])('a 4 to 8 line field is $height high: $lines', ({ content, height }) => {
    renderWithKit(<TextField value="" onChangeText={() => undefined} lines={[4, 8]} />);
    // A part line counts as a whole one: 141 less 28 of padding is just over 5 lines, so 6 × 22 +
    // 28 = 160. A content of 60 needs 2 lines and is raised to 4, and 468 needs 20 and is held at
    // 8.
    grow(content);
    expect(heightOf()).toBe(height);
  });

  it.each([
    { name: 'its label', props: { label: 'Amount' }, expected: 'Amount' },
    { name: 'its caption', props: { caption: 'Account email' }, expected: 'Account email' },
    {
      name: 'its hint, without either',
      props: { hint: 'Add another language' },
      expected: 'Add another language',
    },
    {
      name: 'its label before its hint',
      props: { label: 'Display name', hint: 'Enter your name' },
      expected: 'Display name',
    },
  ])('is named for a screen reader by $name', ({ props, expected }) => {
    renderWithKit(<TextField value="" onChangeText={() => undefined} {...props} />);
    // `toBe` compares identity, so the name must sit on the input itself and not on a wrapper.
    expect(screen.getByLabelText(expected)).toBe(screen.getByTestId('text-input-outlined'));
  });
});
