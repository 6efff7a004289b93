/*
 * Derives light colour roles from one seed colour. The seed's hex text becomes an ARGB integer and
 * then an HCT colour, from which the library builds a scheme; the listed roles are read off that
 * scheme and turned back into hex texts.
 */
import { argbFromHex, hexFromArgb, Hct, SchemeTonalSpot } from '@material/material-color-utilities';

/** The Material 3 light colour roles generated from one seed colour, as "#rrggbb" texts. */
export type SeedScheme = {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
};

/**
 * The type rejects an unknown role here but not a left-out one, so a role added to SeedScheme must
 * be added to this list too, or it stays undefined in the result.
 */
const roles: readonly (keyof SeedScheme)[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
];

/** The tonal-spot scheme, the standard Material 3 scheme for a seed colour. */
export function seedScheme(seedHex: string): SeedScheme {
  // After the seed, false picks the light scheme and 0 the standard contrast level.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedHex)), false, 0);
  const result = {} as SeedScheme;
  for (const role of roles) result[role] = hexFromArgb(scheme[role]);
  return result;
}
