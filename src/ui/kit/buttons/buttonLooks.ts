import { dropShadow } from '@/ui/kit/shadow';
import { AppPalette, KitColors } from '@/ui/palette';
import { textStyle } from '@/ui/theme/typography';
import type { ButtonLook } from './KitButton';

/** The full-width gradient pill; callers choose its height. */
export function primaryLook(height: number): ButtonLook {
  return {
    fill: 'gradient',
    height,
    radius: height / 2,
    paddingHorizontal: 18,
    shadow: dropShadow(AppPalette.paletteRed, 0.22, 4, 10),
    stretch: true,
    label: textStyle('button'),
    gap: 8,
    spinner: { size: 18, testID: 'primary-button-spinner' },
    spinnerOnly: false,
    busyOpacity: 1,
  };
}

/** The compact gradient pill, sized to its content. */
export const pillLook: ButtonLook = {
  fill: 'gradient',
  radius: 24,
  paddingHorizontal: 18,
  paddingVertical: 9,
  stretch: false,
  label: textStyle('button', { size: 13.5, weight: 600 }),
  gap: 8,
  spinner: { size: 16, testID: 'gradient-pill-spinner' },
  spinnerOnly: false,
  busyOpacity: 1,
};

/** The welcome page's glowing call to action. */
export const ctaLook: ButtonLook = {
  fill: 'gradient',
  height: 58,
  radius: 32,
  paddingHorizontal: 24,
  shadow: dropShadow(KitColors.buttonGradientBottom, 0.35, 8, 18),
  stretch: true,
  label: textStyle('button', { size: 20 }),
  gap: 10,
  spinner: { size: 20, testID: 'cta-button-spinner' },
  spinnerOnly: false,
  busyOpacity: 1,
};

/** The theme's elevated button: a brand-red rounded box; `flex` shares a row. */
export function elevatedLook(flex?: number): ButtonLook {
  return {
    fill: AppPalette.paletteRed,
    height: 52,
    radius: 14,
    paddingHorizontal: flex === undefined ? 24 : 16,
    stretch: flex === undefined,
    flex,
    label: textStyle('button', { size: 16, weight: 600 }),
    gap: 6,
    spinner: { size: 20, testID: 'submit-spinner' },
    spinnerOnly: true,
    // Kept in the brand colour so the white spinner stays visible.
    busyOpacity: 0.7,
  };
}

/** The quiet partner of an elevated button: outlined in beige on the bar's own colour. */
export function outlinedLook(flex?: number): ButtonLook {
  return {
    ...elevatedLook(flex),
    fill: 'transparent',
    border: { width: 1.5, color: KitColors.beige },
    label: textStyle('button', { size: 16, weight: 600, color: AppPalette.paletteMaroon }),
  };
}
