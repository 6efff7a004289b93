// Writes the app's icon set from the icon names the source uses: npx tsx scripts/gen-icons.ts
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { emitIconFile, generatedIconFile, usedIcons } from './icons/iconSet';

const root = join(__dirname, '..');
const names = [...usedIcons(root).keys()];
const target = join(root, generatedIconFile);
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, emitIconFile(names));
console.log(`Wrote ${names.length} icons to ${generatedIconFile}`);
