import { KitColors, statusToneColors, withOpacity } from '@/ui/palette';

/** The money screens' own colours: money in is green, money out red, the available sum gold. */
export const walletColors = {
  moneyIn: statusToneColors('success').text,
  moneyInFill: statusToneColors('success').background,
  moneyOut: statusToneColors('danger').text,
  moneyOutFill: statusToneColors('danger').background,
  gold: '#FFD27D',
  goldFill: withOpacity('#FFD27D', 0.14),
  goldBorder: withOpacity('#FFD27D', 0.45),
  whiteFill: withOpacity(KitColors.white, 0.1),
  whiteBorder: withOpacity(KitColors.white, 0.7),
  faintWhite: withOpacity(KitColors.white, 0.78),
  promptFill: KitColors.noticeFill,
  promptBorder: KitColors.noticeBorder,
  peach: '#FDEBDD',
} as const;
