/*
 * Checks the app bar's height arithmetic, paddings, title style, safe areas and brand row. Heights
 * are tested twice, once on the pure function and once on the rendered body, so the two cannot
 * drift apart unnoticed. Insets and the brand row come from outside the bar, through the render
 * helper's options and a provider.
 */
import { screen } from '@testing-library/react-native';

import { BrandRowProvider } from '@/ui/kit/brandRowSlot';
import { PartnerAppBar, partnerAppBarPreferredHeight } from '@/ui/kit/PartnerAppBar';
import { hostParent, renderWithKit } from '@/testing/renderWithKit';
import { Text } from '@/ui/kit/Text';

describe('PartnerAppBar', () => {
  // The bar's own rows take 64 + 46 = 110; an undefined bottom adds nothing, and one of 48 gives
  // 158.
  it.each([
    [undefined, 110],
    [48, 158],
  ])('with a bottom part of height %s prefers the height %i', (bottom, expected) => {
    expect(partnerAppBarPreferredHeight(bottom)).toBe(expected);
  });

  // The right padding shrinks from 16 to 6 as soon as there is an action; the left one stays the
  // same.
  it.each([
    { case: 'no actions', actions: [], right: 16 },
    { case: 'one action', actions: [<Text key="a">Save</Text>], right: 6 },
  ])('with $case pads the title $right on the right and 16 on the left', ({ actions, right }) => {
    renderWithKit(<PartnerAppBar title="Withdrawals" actions={actions} />);
    expect(screen.getByTestId('partner-app-bar-title-row')).toHaveStyle({
      height: 46,
      paddingLeft: 16,
      paddingRight: right,
    });
  });

  it('lays out 110 high without a bottom part and 110 + 48 with a 48-high tab bar', () => {
    const { rerender } = renderWithKit(<PartnerAppBar title="Bookings" />);
    expect(screen.getByTestId('partner-app-bar-body')).toHaveStyle({ height: 110 });
    // The same bar is rendered again with a bottom part, so this also covers one that appears
    // later.
    rerender(
      <PartnerAppBar title="Bookings" bottom={{ height: 48, node: <Text>Video | Puja</Text> }} />,
    );
    expect(screen.getByTestId('partner-app-bar-body')).toHaveStyle({ height: 158 });
    expect(screen.getByText('Video | Puja')).toBeOnTheScreen();
  });

  it('shows the title on one line with an ellipsis, then the actions after it', () => {
    renderWithKit(<PartnerAppBar title="Payout details" actions={[<Text key="a">Help</Text>]} />);
    // Found by role and name, so the title must stay exposed as a header.
    const title = screen.getByRole('header', { name: 'Payout details' });
    expect(title.props.numberOfLines).toBe(1);
    expect(title).toHaveStyle({
      fontSize: 20,
      color: '#5B0E0E',
      fontFamily: 'Poppins_800ExtraBold',
    });
    expect(screen.getByText('Help')).toBeOnTheScreen();
  });

  it('sits inside the top and side safe areas', () => {
    renderWithKit(<PartnerAppBar title="Reviews" />, {
      insets: { top: 24, right: 8, bottom: 30, left: 4 },
    });
    // The insets pad the outer bar, not the body, which is why the body's height stays free of
    // them.
    const bar = hostParent(screen.getByTestId('partner-app-bar-body'));
    expect(bar).toHaveStyle({
      paddingTop: 24,
      paddingLeft: 4,
      paddingRight: 8,
      backgroundColor: '#FFF6E6',
    });
  });

  it('shows the brand row the app provides above the title', () => {
    // The provider takes a component, not an element; the bar creates the element itself.
    const Brand = () => <Text>Brand row</Text>;
    renderWithKit(
      <BrandRowProvider row={Brand}>
        <PartnerAppBar title="Reviews" />
      </BrandRowProvider>,
    );
    expect(screen.getByText('Brand row')).toBeOnTheScreen();
  });
});
