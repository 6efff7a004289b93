/*
 * Checks how the provider switches languages when their classes arrive asynchronously. `Labels`
 * draws two messages through `useL10n`, and `shownTexts` reads both together, so a half-switched
 * screen would show up. Fetched classes stay loaded between tests, so each test waits on languages
 * that no earlier one has chosen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/ui/kit/Text';

import { L10nProvider } from './L10nProvider';
import { useL10n } from './useL10n';

// The browser's loader: English in the bundle, every other language fetched when chosen.
jest.mock('./catalogueClasses', () => jest.requireActual('./catalogueClasses.web'));

function Labels() {
  const l10n = useL10n();
  return (
    <>
      <Text testID="scheduled">{l10n.scheduled}</Text>
      <Text testID="incoming">{l10n.incomingChatRequest}</Text>
    </>
  );
}

const at = (locale: string) => (
  <L10nProvider locale={locale}>
    <Labels />
  </L10nProvider>
);

/**
 * Gives the texts in a fixed order, scheduled first, and throws if either is not drawn.
 */
function shownTexts() {
  return [screen.getByTestId('scheduled'), screen.getByTestId('incoming')].map(
    (node) => node.props.children as string,
  );
}

describe('L10nProvider with languages fetched on demand', () => {
  it('keeps every text in the previous language until the chosen one has arrived', async () => {
    render(at('en'));
    expect(shownTexts()).toEqual(['Scheduled', 'Incoming chat request']);

    screen.rerender(at('hi'));
    // Not one text switches before the class is there.
    expect(shownTexts()).toEqual(['Scheduled', 'Incoming chat request']);
    // Waits for the fetched class; the check after it proves that the other text switched in the
    // same draw.
    expect(await screen.findByText('निर्धारित')).toBeOnTheScreen();
    expect(shownTexts()).toEqual(['निर्धारित', 'आने वाला चैट अनुरोध']);

    // A language fetched once switches at once afterwards.
    screen.rerender(at('en'));
    expect(shownTexts()).toEqual(['Scheduled', 'Incoming chat request']);
    screen.rerender(at('hi'));
    // No await here: the Hindi class is already loaded, so the rerender itself must show it.
    expect(shownTexts()).toEqual(['निर्धारित', 'आने वाला चैट अनुरोध']);
  });

  it('draws nothing until the first language has arrived', async () => {
    render(at('ta-IN'));
    // `queryByTestId` gives null for a missing node, where `getByTestId` would throw.
    expect(screen.queryByTestId('scheduled')).toBeNull();
    expect(await screen.findByText('வரும் அரட்டை கோரிக்கை')).toBeOnTheScreen();
  });

  it('applies only the last of two quick choices', async () => {
    render(at('en'));
    screen.rerender(at('gu'));
    // Replaces Gujarati before its class can arrive, so that the late answer has to be ignored.
    screen.rerender(at('mr'));
    expect(await screen.findByText('येणारी चॅट विनंती')).toBeOnTheScreen();
    // Lets pending promise callbacks run, so a late Gujarati answer would have its chance to
    // overwrite the texts.
    await act(() => Promise.resolve());
    // "Scheduled" stays English because Marathi has no text of its own for it.
    expect(shownTexts()).toEqual(['Scheduled', 'येणारी चॅट विनंती']);
  });
});
