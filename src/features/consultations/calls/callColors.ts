import { AppPalette, KitColors } from '@/ui/palette';

/** The call screen's own colours, beside the palette's. */
export const CallColors = {
  page: AppPalette.paletteMaroon,
  backdrop: [AppPalette.paletteDeepRed, AppPalette.paletteMaroon, '#2E0606'],
  hangUpRed: '#E53935',
  acceptGreen: '#2E9E44',
  pulseGold: '#FFD27D',
  avatarRing: ['#F7C66B', KitColors.orange],
  avatarDisc: KitColors.softOrange,
  declinedIcon: KitColors.greyBrown,
  declinedIconFill: '#F1EBE3',
  endedIcon: KitColors.positiveGreen,
  endedIconFill: '#E6F4E8',
} as const;
