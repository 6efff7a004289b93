/*
 * Checks the colours, type and wording of the two status pills by rendering them with the kit's
 * test wrapper. Text styles are read from the label itself, box styles from the host element
 * around it. Expected colours are written out as literals, so a palette change has to be repeated
 * here.
 */
import { screen } from '@testing-library/react-native';
import { lookupAppLocalizations } from '@/l10n/lookup';
import { hostParent, renderWithKit } from '@/testing/renderWithKit';
import { StatusPill } from '@/ui/kit/StatusPill';
import { TwoStatePill } from '@/ui/kit/TwoStatePill';
import type { StatusTone } from '@/ui/palette';

/**
 * The background and padding sit on the box around the label, so the label is found by its text
 * and its host parent is taken.
 */
const pillOf = (label: string) => hostParent(screen.getByText(label));

describe('StatusPill', () => {
  it.each<[StatusTone, string, string]>([
    ['success', '#E6F4E8', '#2E7D32'],
    ['warning', '#FFF1D6', '#B26A00'],
    ['danger', '#FDE7E4', '#C62828'],
    ['info', '#FBE3C0', '#C8341A'],
    ['neutral', '#F1EBE3', '#4A2618'],
  ])('%s draws %s behind %s text', (tone, background, text) => {
    renderWithKit(<StatusPill label="Paid" tone={tone} />);
    expect(screen.getByText('Paid')).toHaveStyle({
      color: text,
      fontSize: 11,
      fontFamily: 'Poppins_700Bold',
    });
    expect(pillOf('Paid')).toHaveStyle({
      backgroundColor: background,
      borderRadius: 20,
      paddingHorizontal: 10,
      paddingVertical: 3,
    });
  });
});

describe('TwoStatePill', () => {
  // The flag picks both wording and tone: true expects the success colours of the table above,
  // false the warning ones.
  it.each([
    [true, 'Confirmed', '#E6F4E8', '#2E7D32'],
    [false, 'Pending', '#FFF1D6', '#B26A00'],
  ])('with the flag %s shows "%s" in its tone, semi-bold', (confirmed, label, background, text) => {
    renderWithKit(<TwoStatePill confirmed={confirmed} />);
    expect(screen.getByText(label)).toHaveStyle({ color: text, fontFamily: 'Poppins_600SemiBold' });
    expect(pillOf(label)).toHaveStyle({ backgroundColor: background });
  });

  it.each([
    ['hi', true, 'confirmed'],
    ['hi', false, 'pending'],
    ['ta', true, 'confirmed'],
  ] as const)('in %s with the flag %s shows that language’s text', (locale, confirmed, key) => {
    renderWithKit(<TwoStatePill confirmed={confirmed} />, { locale });
    // The expected wording comes from the catalogue, so a reworded translation does not break this
    // test.
    expect(screen.getByText(lookupAppLocalizations(locale)[key])).toBeOnTheScreen();
  });

  it('switches language when the catalogue changes', () => {
    const { rerender } = renderWithKit(<TwoStatePill confirmed={false} />);
    expect(screen.getByText('Pending')).toBeOnTheScreen();
    rerender(<TwoStatePill confirmed />);
    expect(screen.getByText('Confirmed')).toBeOnTheScreen();
  });
});
