// Writes the theme's seed scheme: npx tsx scripts/gen-theme.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppPalette } from '../src/ui/palette';
import { emitSeedScheme, seedSchemeFile } from './theme/seedScheme';

writeFileSync(join(__dirname, '..', seedSchemeFile), emitSeedScheme(AppPalette.paletteMaroon));
console.log(`Wrote ${seedSchemeFile}`);
