/*
 * Renders the card and finds its views by walking up from the text inside: the text's host parent
 * is the clipping view with colours, border and padding, and the parent of that one carries the
 * margin and the shadow. A view added between them would shift what these tests look at.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppCard } from '@/ui/kit/AppCard';
import { hostParent, renderWithKit } from '@/testing/renderWithKit';
import { Text } from '@/ui/kit/Text';

describe('AppCard', () => {
  it('by default is white with a beige border, 16 corners, clipped and padded 14', () => {
    renderWithKit(
      <AppCard>
        <Text>Body</Text>
      </AppCard>,
    );
    const clip = hostParent(screen.getByText('Body'));
    expect(clip).toHaveStyle({
      backgroundColor: '#FFFFFF',
      borderColor: '#F1DFC4',
      borderWidth: 1,
      borderRadius: 16,
      overflow: 'hidden',
      padding: 14,
    });
    // The shadow sits on the outer view, which does not clip, so it is not cut off.
    const outer = hostParent(clip);
    expect(outer).toHaveStyle({ borderRadius: 16 });
    expect(outer.props.style).not.toEqual(expect.objectContaining({ overflow: 'hidden' }));
    // Without an action the card must not announce itself as a button to a screen reader.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes its colours, padding and margin from the caller', () => {
    renderWithKit(
      <AppCard
        backgroundColor="#FFFBF3"
        borderColor="#C8341A"
        padding={{ top: 8 }}
        margin={{ bottom: 12 }}
      >
        <Text>Body</Text>
      </AppCard>,
    );
    const clip = hostParent(screen.getByText('Body'));
    // Given sides replace the default padding as a whole: with only the top set to 8, the left
    // side is 0 and not 14.
    expect(clip).toHaveStyle({
      backgroundColor: '#FFFBF3',
      borderColor: '#C8341A',
      paddingTop: 8,
      paddingLeft: 0,
    });
    expect(hostParent(clip)).toHaveStyle({ marginBottom: 12, marginTop: 0 });
  });

  it('with an action runs it once per tap on the card', () => {
    const onPress = jest.fn();
    renderWithKit(
      <AppCard onPress={onPress}>
        <Text>Open booking</Text>
      </AppCard>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
