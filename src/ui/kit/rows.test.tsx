/*
 * Pins down the look of the kit's headings, icon rows, menu tile and profile link, and the tap on
 * the tile. Each test renders one component, finds its icon by test ID and its text by content,
 * then compares styles with literal values. Spacing between icon and text is read from the row
 * around them, reached through the text's host parent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { lookupAppLocalizations } from '@/l10n/lookup';
import { IconTextRow } from '@/ui/kit/IconTextRow';
import { InfoRow } from '@/ui/kit/InfoRow';
import { MenuTile } from '@/ui/kit/MenuTile';
import { hostParent, renderWithKit } from '@/testing/renderWithKit';
import { SectionHeader } from '@/ui/kit/SectionHeader';
import { SectionTitle } from '@/ui/kit/SectionTitle';
import { ViewProfileLink } from '@/ui/kit/ViewProfileLink';

describe('headers and titles', () => {
  it('SectionHeader shows the red icon, then the maroon title, with 20 above and 10 below', () => {
    renderWithKit(<SectionHeader title="Today" icon="calendar-today" />);
    // The test ID is "icon-" followed by the glyph name, and the icon's size is read as a font
    // size.
    expect(screen.getByTestId('icon-calendar-today')).toHaveStyle({
      fontSize: 22,
      color: '#C8341A',
    });
    const title = screen.getByText('Today');
    expect(title).toHaveStyle({
      fontSize: 19,
      color: '#5B0E0E',
      fontFamily: 'Poppins_800ExtraBold',
    });
    // The outer spacing and the gap to the icon belong to the row, not to the title.
    expect(hostParent(title)).toHaveStyle({ paddingTop: 20, paddingBottom: 10, gap: 8 });
  });

  it('SectionTitle is the text alone at 21, extra-bold maroon', () => {
    renderWithKit(<SectionTitle text="Earnings" />);
    expect(screen.getByText('Earnings')).toHaveStyle({
      fontSize: 21,
      color: '#5B0E0E',
      fontFamily: 'Poppins_800ExtraBold',
    });
  });
});

describe('rows', () => {
  it('InfoRow puts the orange icon beside wrapping text in a surface box', () => {
    renderWithKit(<InfoRow icon="information-outline" text="Payouts take two days." />);
    expect(screen.getByTestId('icon-information-outline')).toHaveStyle({
      fontSize: 18,
      color: '#E0782A',
    });
    const text = screen.getByText('Payouts take two days.');
    // With no line limit set, a long text wraps in full instead of being cut off with an ellipsis.
    expect(text.props.numberOfLines).toBeUndefined();
    // With flex 1 the text takes the width left beside the icon and wraps inside it; the line
    // height of 17.5 is 1.4 times the font size of 12.5.
    expect(text).toHaveStyle({ fontSize: 12.5, lineHeight: 17.5, color: '#4A2618', flex: 1 });
    expect(hostParent(text)).toHaveStyle({
      backgroundColor: '#FFFBF3',
      borderColor: '#F1DFC4',
      borderWidth: 1,
      borderRadius: 12,
      padding: 12,
      gap: 10,
    });
  });

  it('IconTextRow puts the red icon 8 before the wrapping text', () => {
    renderWithKit(<IconTextRow icon="clock-outline" text="10:30 AM" />);
    expect(screen.getByTestId('icon-clock-outline')).toHaveStyle({
      fontSize: 17,
      color: '#C8341A',
    });
    const text = screen.getByText('10:30 AM');
    expect(text).toHaveStyle({ fontSize: 13.5, color: '#4A2618' });
    expect(hostParent(text)).toHaveStyle({ gap: 8 });
  });

  it('MenuTile runs its action once per tap', () => {
    const onPress = jest.fn();
    renderWithKit(<MenuTile icon="star" title="Ratings & Reviews" onPress={onPress} />);
    expect(screen.getByTestId('icon-star')).toHaveStyle({ color: '#C8341A' });
    expect(screen.getByText('Ratings & Reviews')).toHaveStyle({
      color: '#4A2618',
      fontFamily: 'Poppins_500Medium',
    });
    // The press is fired on the text and climbs to the nearest ancestor that handles it, so the
    // tile's own handler is what runs.
    fireEvent.press(screen.getByText('Ratings & Reviews'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ViewProfileLink', () => {
  it.each(['en', 'hi'])('shows the catalogue text in %s followed by a chevron', (locale) => {
    renderWithKit(<ViewProfileLink />, { locale });
    // Looking the text up per locale proves that the link follows the chosen language.
    const text = screen.getByText(lookupAppLocalizations(locale).viewProfile);
    expect(text).toHaveStyle({ fontSize: 12, color: '#5B0E0E', fontFamily: 'Poppins_600SemiBold' });
    expect(screen.getByTestId('icon-chevron-right')).toHaveStyle({
      fontSize: 18,
      color: '#5B0E0E',
    });
  });
});
