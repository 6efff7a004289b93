/*
 * Checks the props handed to the image, not any drawn pixels: its decode size and framing, and the
 * fallback to the icon.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio } from 'react-native';
import { renderWithKit } from '@/testing/renderWithKit';
import { ProfileAvatar } from './ProfileAvatar';

const photo = 'https://cdn.example.com/astrologer/meera.jpg';

// Puts the real pixel ratio back, so a mocked one can't leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('ProfileAvatar', () => {
  // The frame is 96 by 112, so a ratio of 2.625 gives 252 by 294 and a ratio of 3 gives 288 by
  // 336.
  it.each([
    [2.625, 252, 294],
    [3, 288, 336],
  ])(
    'at a pixel ratio of %p decodes the photo %p px wide (%p high), framed from the top',
    (ratio, width, height) => {
      jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      renderWithKit(<ProfileAvatar uri={photo} online />);
      const image = screen.UNSAFE_getByType(Image);
      expect(image.props.source).toEqual({ uri: photo, width, height });
      expect(image.props.contentFit).toBe('cover');
      expect(image.props.contentPosition).toBe('top');
    },
  );

  it('shows the person icon without a photo and when the photo fails', () => {
    const { rerender } = renderWithKit(<ProfileAvatar online={false} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('icon-account')).toBeTruthy();
    expect(screen.getByTestId('avatar-dot-offline')).toBeTruthy();
    rerender(<ProfileAvatar uri={photo} online={false} />);
    // No image is loaded in the test, so the failure is reported by calling the handler.
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('icon-account')).toBeTruthy();
  });
});
