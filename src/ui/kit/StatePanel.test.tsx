/*
 * Checks the parts StatePanel always draws, the icon and the message, and the two it drops when
 * their prop is missing, the title and the retry button. The last test passes a locale to
 * renderWithKit to see the button's label change with the language.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { lookupAppLocalizations } from '@/l10n/lookup';
import { renderWithKit } from '@/testing/renderWithKit';
import { StatePanel } from '@/ui/kit/StatePanel';
import { Text } from '@/ui/kit/Text';

const message = 'Could not load your history.';

describe('StatePanel', () => {
  it('shows the icon in its disc, the title, the message and "Retry" that runs the action', () => {
    const onRetry = jest.fn();
    renderWithKit(
      <StatePanel
        title="No sessions"
        message={message}
        icon="information-outline"
        onRetry={onRetry}
      />,
    );
    expect(screen.getByTestId('icon-information-outline')).toHaveStyle({
      fontSize: 34,
      color: '#C8341A',
    });
    expect(screen.getByText('No sessions')).toHaveStyle({ fontSize: 16, marginBottom: 6 });
    expect(screen.getByText(message)).toHaveStyle({ color: '#8A6552', textAlign: 'center' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a title shows no title line and so no gap under it', () => {
    renderWithKit(<StatePanel message={message} icon="information-outline" />);
    // Looks texts up by component rather than by content, so an empty title line would be caught
    // as well. Entries with a testID are filtered out; StatePanel gives none to its own texts.
    const texts = screen.UNSAFE_getAllByType(Text).filter((t) => t.props.testID === undefined);
    expect(texts.map((t) => t.props.children)).toEqual([message]);
  });

  it('without a retry action shows no button', () => {
    renderWithKit(<StatePanel title="Nothing yet" message={message} icon="star-outline" />);
    // Asks for a button of any name, so one left behind with a blank label would fail too.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('labels the button in the current language', () => {
    const hindi = lookupAppLocalizations('hi').retry;
    // Guards the premise: with the same word in both languages, finding the button by name would
    // prove nothing.
    expect(hindi).not.toBe('Retry');
    renderWithKit(<StatePanel message={message} icon="information-outline" onRetry={jest.fn()} />, {
      locale: 'hi',
    });
    expect(screen.getByRole('button', { name: hindi })).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
  });
});
