/*
 * Renders two labels under the real provider to check that the hook follows its locale, with texts
 * expected right after each render, and that it throws without a provider.
 */
import { render, screen } from '@testing-library/react-native';

import { L10nProvider } from './L10nProvider';
import { useL10n } from './useL10n';
import { Text } from '@/ui/kit/Text';

function Labels() {
  const l10n = useL10n();
  return (
    <>
      <Text testID="scheduled">{l10n.scheduled}</Text>
      <Text testID="incoming">{l10n.incomingChatRequest}</Text>
    </>
  );
}

describe('useL10n', () => {
  it('gives the catalogue of the provider and redraws every text when the language changes', () => {
    render(
      <L10nProvider locale="hi">
        <Labels />
      </L10nProvider>,
    );
    expect(screen.getByTestId('scheduled')).toHaveTextContent('निर्धारित');
    expect(screen.getByTestId('incoming')).toHaveTextContent('आने वाला चैट अनुरोध');

    // Rerendering keeps the mounted provider and changes only its locale. The region in "gu-IN" is
    // dropped, and "Scheduled" is the English text lent to Gujarati.
    screen.rerender(
      <L10nProvider locale="gu-IN">
        <Labels />
      </L10nProvider>,
    );
    expect(screen.getByTestId('scheduled')).toHaveTextContent('Scheduled');
    expect(screen.getByTestId('incoming')).toHaveTextContent('આવતી ચેટ વિનંતી');
  });

  it('fails at once outside the provider', () => {
    expect(() => render(<Labels />)).toThrow('useL10n() was called outside <L10nProvider>');
  });
});
