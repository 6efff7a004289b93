/*
 * Turns a directory of JSON catalogue sources into generated files and wraps that in a command
 * with exit codes. Sources are read, checked and emitted in memory before anything is written, so
 * a catalogue that fails its check leaves the output directory untouched. Source problems travel
 * as CatalogueError up to the command, which reports them.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CatalogueError, type CatalogueSources, type CheckOptions, checkCatalogue } from './check';
import { emitCatalogue } from './emit';
import { translatedLanguages } from './model';

function readJson(path: string, name: string, required: boolean): unknown {
  if (!existsSync(path)) {
    if (required) throw new CatalogueError([`${name}: file not found`]);
    // An absent optional file is not an error here: undefined goes on to checkCatalogue, which
    // also receives the allowMissing option.
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new CatalogueError([`${name}: not valid JSON (${(error as Error).message})`]);
  }
}

/** Reads en.json, languages.json and the language files of `sourceDir`. */
function readCatalogueSources(sourceDir: string): CatalogueSources {
  return {
    en: readJson(join(sourceDir, 'en.json'), 'en.json', true),
    languages: readJson(join(sourceDir, 'languages.json'), 'languages.json', true),
    translations: Object.fromEntries(
      translatedLanguages.map((l) => [
        l,
        readJson(join(sourceDir, `${l}.json`), `${l}.json`, false),
      ]),
    ),
  };
}

/** Checks the sources and returns the generated files, or throws `CatalogueError`. */
export function generateCatalogue(
  sourceDir: string,
  options: CheckOptions = {},
): { files: Map<string, string>; warnings: string[] } {
  const { catalogue, warnings } = checkCatalogue(readCatalogueSources(sourceDir), options);
  return { files: emitCatalogue(catalogue), warnings };
}

export interface RunTargets {
  sourceDir: string;
  outDir: string;
  log: (line: string) => void;
  error: (line: string) => void;
}

/** The command line: `gen-l10n [--allow-missing]`. Returns the process exit code. */
export function runGenL10n(argv: string[], targets: RunTargets): number {
  // Rejected before any source is read: `--allow-missing --foo` reports `--foo` and returns 2,
  // while repeating the known flag is accepted.
  const unknown = argv.filter((a) => a !== '--allow-missing');
  if (unknown.length > 0) {
    targets.error(`Unknown argument(s): ${unknown.join(' ')}\nUsage: gen-l10n [--allow-missing]`);
    return 2;
  }
  try {
    const { files, warnings } = generateCatalogue(targets.sourceDir, {
      allowMissing: argv.includes('--allow-missing'),
    });
    // Warnings use the error sink but leave the exit code at 0.
    for (const warning of warnings) targets.error(`warning: ${warning}`);
    mkdirSync(targets.outDir, { recursive: true });
    // Files of the same name are overwritten; others already in the directory stay.
    for (const [name, content] of files) writeFileSync(join(targets.outDir, name), content);
    targets.log(`Wrote ${files.size} files to ${targets.outDir}`);
    return 0;
  } catch (error) {
    // Anything else, such as a failed write, is rethrown instead of becoming exit code 1.
    if (!(error instanceof CatalogueError)) throw error;
    targets.error(error.message);
    return 1;
  }
}
