// Generates the message catalogue classes: npx tsx scripts/gen-l10n.ts [--allow-missing]
import { join } from 'node:path';

import { runGenL10n } from './l10n/generate';

const root = join(__dirname, '..');

process.exitCode = runGenL10n(process.argv.slice(2), {
  sourceDir: join(root, 'src/l10n/source'),
  outDir: join(root, 'src/l10n/generated'),
  log: (line) => console.log(line),
  error: (line) => console.error(line),
});
