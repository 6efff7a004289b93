/**
 * Icon names are Material Community Icons glyph names, drawn by Paper's `Icon`. These are the
 * kit's own equivalents of the Material icons it shows.
 */
export type IconName = string;

export const KitIcons = {
  info: 'information-outline',
  person: 'account',
  temple: 'temple-hindu',
  chevronRight: 'chevron-right',
} as const satisfies Record<string, IconName>;
