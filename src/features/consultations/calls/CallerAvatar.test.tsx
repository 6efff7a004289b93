/*
 * Checks which face the avatar shows (photo, person icon or letter) and whether the pulse ring is
 * there. Image loading is simulated by calling the `Image` element's own `onLoad` and `onError`
 * props, so no picture has to be fetched.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { backendOrigin } from '@/core/api/backendOrigin';
import { renderWithKit } from '@/testing/renderWithKit';
import { CallerAvatar } from './CallerAvatar';
import type { CallSession } from './CallSession';

/**
 * Fills in the fields these tests need and casts the rest away; a case passes just the client
 * fields it is about.
 */
const session = (client: Partial<CallSession>) =>
  ({ id: 1, type: 'voice', status: 'requested', ...client }) as CallSession;

describe('CallerAvatar', () => {
  it("loads the client's photo from the users' upload folder, the person icon until it has loaded", () => {
    renderWithKit(<CallerAvatar session={session({ clientImage: 'asha.png' })} pulsing={false} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: `${backendOrigin()}/upload/user/asha.png` });
    expect(screen.getByTestId('icon-account')).toBeTruthy();
    // Before this call the icon and the image are both mounted; the load event is what removes the
    // icon. `act` lets the state change render before the next check.
    act(() => image.props.onLoad());
    expect(screen.queryByTestId('icon-account')).toBeNull();
  });

  it('falls back to the person icon when the photo fails', () => {
    renderWithKit(<CallerAvatar session={session({ clientImage: 'gone.png' })} pulsing={false} />);
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    // The failed image must be gone from the tree, not merely covered by the icon.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('icon-account')).toBeTruthy();
  });

  // An empty photo name must behave like a missing one, and a missing client name gives a question
  // mark.
  it.each([
    ['a name', { clientName: 'asha' }, 'A'],
    ['an empty photo name', { clientName: 'ravi', clientImage: '' }, 'R'],
    ['no name', {}, '?'],
  ])('without a photo, for %s, shows its letter', (_label, client, letter) => {
    renderWithKit(<CallerAvatar session={session(client)} pulsing={false} />);
    expect(screen.getByText(letter)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('pulses in its larger box only when asked to', () => {
    const { rerender } = renderWithKit(<CallerAvatar session={session({})} pulsing />);
    expect(screen.getByTestId('caller-avatar-pulse')).toBeTruthy();
    // Rerendering the same tree shows that the ring goes away when the prop changes, not just that
    // it is absent on a first render.
    rerender(<CallerAvatar session={session({})} pulsing={false} />);
    expect(screen.queryByTestId('caller-avatar-pulse')).toBeNull();
  });
});
