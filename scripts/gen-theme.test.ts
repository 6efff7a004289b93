/*
 * Compares the committed seed scheme file with a fresh emission from the maroon palette colour,
 * then checks single colour roles for two seeds.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppPalette } from '../src/ui/palette';
import { emitSeedScheme, seedScheme, seedSchemeFile } from './theme/seedScheme';

describe('the generated seed scheme', () => {
  it('is up to date with the seed colour (run `npm run gen:theme` when it is not)', () => {
    const committed = readFileSync(join(__dirname, '..', seedSchemeFile), 'utf8');
    // Compares the whole text, so a change in formatting alone also calls for regeneration.
    expect(committed).toBe(emitSeedScheme(AppPalette.paletteMaroon));
  });

  it.each([
    ['#5B0E0E', 'primary', '#904a44'],
    ['#5B0E0E', 'onPrimary', '#ffffff'],
    ['#6750A4', 'primary', '#65558f'],
  ] as const)('gives the seed %s the %s %s', (seed, role, expected) => {
    expect(seedScheme(seed)[role]).toBe(expected);
  });
});
