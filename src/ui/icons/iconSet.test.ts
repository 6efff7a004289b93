/*
 * Checks the generated icon paths against the names found in the source, in both directions: a
 * used name must have a path, and a path must have a user. The source is scanned once, when the
 * module loads, and the first two tests share that result. The other tests compare the path data
 * with its source by name and look for a few icons that Paper draws itself.
 */
import { join } from 'node:path';
import {
  generatedIconFile,
  iconPath,
  regenerateCommand,
  usedIcons,
} from '../../../scripts/icons/iconSet';
import { iconPaths } from './generated/iconPaths';

const root = join(__dirname, '../../..');
const used = usedIcons(root);

function listing(entries: [string, string[]][]): string {
  return entries.map(([name, files]) => `  ${name}  (${files.join(', ')})`).join('\n');
}

describe("the app's icon set", () => {
  it('holds every icon the source uses', () => {
    const missing = [...used].filter(([name]) => iconPaths[name] === undefined);
    // Comparing a text instead of a count puts the missing names, the files that use them and the
    // command to run into the failure message.
    const report =
      missing.length === 0
        ? 'complete'
        : `These icons are used but missing from ${generatedIconFile}, so they would draw as ` +
          `empty squares. Run \`${regenerateCommand}\` and commit the result.\n${listing(missing)}`;
    expect(report).toBe('complete');
  });

  it('holds no icon that nothing uses any more', () => {
    const unused = Object.keys(iconPaths).filter((name) => !used.has(name));
    const report =
      unused.length === 0
        ? 'minimal'
        : `${generatedIconFile} holds icons nothing uses: ${unused.join(', ')}. ` +
          `Run \`${regenerateCommand}\` and commit the result.`;
    expect(report).toBe('minimal');
  });

  it('draws each icon with the path of its Material Design Icons name', () => {
    const stale = Object.entries(iconPaths).filter(([name, path]) => iconPath(name) !== path);
    expect(stale.map(([name]) => name)).toEqual([]);
  });

  it("includes the icons Paper's own components draw", () => {
    for (const name of ['arrow-left', 'checkbox-marked', 'checkbox-blank-outline', 'close']) {
      expect(iconPaths[name]).toBeDefined();
    }
  });
});
