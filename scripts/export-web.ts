// The web build for a server: npx tsx scripts/export-web.ts [--dev] [--output-dir dist]
import { exportWeb } from './web/exportWeb';

const at = process.argv.indexOf('--output-dir');
const outDir = at >= 0 ? (process.argv[at + 1] ?? 'dist') : 'dist';

process.exitCode = exportWeb({ outDir, dev: process.argv.includes('--dev'), env: process.env });
