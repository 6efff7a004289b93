/*
 * Covers the avatar's states: no usable address, loading, failed, a changed address and loaded. No
 * picture is really fetched for the outcomes; the cases fire the image view's load and error
 * events by hand, inside act so that the state change and its effect have run before the next
 * check. Whether an Image element exists tells if the component is trying to load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated } from 'react-native';
import { NetworkAvatar } from '@/ui/kit/NetworkAvatar';
import { renderWithKit } from '@/testing/renderWithKit';

const photo = 'https://cdn.example.test/astrologer.jpg';

describe('NetworkAvatar', () => {
  it.each([
    ['no address', undefined],
    ['a null address', null],
    ['an empty address', ''],
    ['a blank address', '   '],
  ])('with %s shows the placeholder at once and loads nothing', (_, uri) => {
    // Missing and whitespace-only addresses both take the early return, so neither the image nor
    // the fading wrapper is rendered.
    renderWithKit(<NetworkAvatar uri={uri} width={60} height={40} placeholderIcon="account" />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('network-avatar-placeholder')).toHaveStyle({
      width: 60,
      height: 40,
      backgroundColor: '#FBE8CC',
    });
    expect(screen.getByTestId('icon-account')).toHaveStyle({
      fontSize: 28,
      color: 'rgba(224, 120, 42, 0.7)',
    });
  });

  it('loads the address through the cached image view, covering the box, with fades', () => {
    renderWithKit(<NetworkAvatar uri={photo} width={48} height={48} placeholderIcon="account" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({
      source: { uri: photo },
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
      transition: 500,
    });
    // The placeholder stays visible underneath until the image has loaded.
    expect(screen.getByTestId('network-avatar-placeholder')).toBeOnTheScreen();
  });

  it('shows the placeholder in place of an image that fails to load', () => {
    renderWithKit(
      <NetworkAvatar uri={photo} width={48} height={48} placeholderIcon="temple-hindu" />,
    );
    // The error event marks this address as failed, which removes the Image and leaves the
    // placeholder at full opacity.
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' }));
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('network-avatar-placeholder')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-temple-hindu')).toBeOnTheScreen();
  });

  it('tries a new address after the previous one failed', () => {
    const { rerender } = renderWithKit(
      <NetworkAvatar uri={photo} width={48} height={48} placeholderIcon="account" />,
    );
    act(() => fireEvent(screen.UNSAFE_getByType(Image), 'error', { error: 'HTTP 404' }));
    const next = 'https://cdn.example.test/new.jpg';
    // A failure counts only for the address it was recorded with, so the new one starts as loading
    // and the Image comes back.
    rerender(<NetworkAvatar uri={next} width={48} height={48} placeholderIcon="account" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: next });
  });

  it('fades the placeholder out over 1000 ms once the image has loaded', () => {
    // The spy still calls the real Animated.timing; it only records the arguments.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      renderWithKit(<NetworkAvatar uri={photo} width={48} height={48} placeholderIcon="account" />);
      expect(screen.getByTestId('network-avatar-fade')).toHaveStyle({ opacity: 1 });
      // Before loading ends the opacity is set directly with setValue, so no animation has been
      // started yet.
      expect(timing).not.toHaveBeenCalled();
      act(() => fireEvent(screen.UNSAFE_getByType(Image), 'load', { source: { url: photo } }));
      expect(timing).toHaveBeenCalledTimes(1);
      // The second argument of the call is the animation's configuration; toMatchObject leaves
      // useNativeDriver unchecked.
      expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 0, duration: 1000 });
      expect(screen.UNSAFE_getByType(Image)).toBeTruthy();
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy in place for later
      // tests.
      timing.mockRestore();
    }
  });
});
