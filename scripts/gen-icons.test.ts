/*
 * Tests the icon tooling from a name to the emitted file: which texts count as icon names, which
 * string literals of a source tree are picked up, and what the generated set holds. The scanning
 * tests share one temporary source tree, written once before them, only read by them, and removed
 * afterwards. The other tests work on strings alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { emitIconFile, isIconName, mdiExportName } from './icons/iconSet';
import { iconNamesIn, sourceFiles } from './icons/scan';

describe('icon names', () => {
  it.each([
    ['account', 'mdiAccount'],
    ['bell-outline', 'mdiBellOutline'],
    ['numeric-1-box', 'mdiNumeric1Box'],
    ['temple-hindu', 'mdiTempleHindu'],
  ])('finds the path of %s under %s', (name, exportName) => {
    expect(mdiExportName(name)).toBe(exportName);
    expect(isIconName(name)).toBe(true);
  });

  // 'constructor' is a property that plain objects inherit, so a lookup that follows the prototype
  // chain would wrongly accept it.
  it.each(['Account', 'bell_outline', 'bell-', 'no-such-icon-here', '', 'constructor'])(
    'does not take "%s" for an icon',
    (text) => {
      expect(isIconName(text)).toBe(false);
    },
  );
});

describe('scanning the source for icons', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'icons-'));
    mkdirSync(join(dir, 'src/feature'), { recursive: true });
    const write = (path: string, text: string) => writeFileSync(join(dir, path), text);
    // The literals in import, type, property name, comparison, call argument, case label and
    // testID positions must be dropped, though several of them, such as 'star' and 'pencil', read
    // like icon names.
    write(
      'src/feature/Screen.tsx',
      `import menu from 'menu';
       type Mode = 'star' | 'phone';
       const tabs = [{ icon: 'home-outline', title: 'home' }];
       const look = { 'bell': 1 };
       export function Screen({ on }: { on: boolean }) {
         if (Platform.OS === 'web') return null;
         window.addEventListener('resize', update);
         const key = read(json, 'key');
         const icon = on ? 'check' : \`close\`;
         switch (on) { case 'pencil': break; }
         return <Row icon={icon} testID="account" leftIcon="wallet"><Icon name="bank" /></Row>;
       }`,
    );
    write('src/feature/Screen.test.tsx', `render(<Icon name="delete" />);`);
    write('src/feature/rules.ts', `export const kinds = { ok: 'shield-check' };`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('finds every icon a screen can draw, with the files that use it', () => {
    const found = iconNamesIn(sourceFiles(join(dir, 'src')), isIconName, dir);
    // 'home' is only a tab title, yet it is expected: a property's value is kept whatever the
    // property is called.
    expect(Object.fromEntries(found)).toEqual({
      bank: ['src/feature/Screen.tsx'],
      check: ['src/feature/Screen.tsx'],
      close: ['src/feature/Screen.tsx'],
      home: ['src/feature/Screen.tsx'],
      'home-outline': ['src/feature/Screen.tsx'],
      'shield-check': ['src/feature/rules.ts'],
      wallet: ['src/feature/Screen.tsx'],
    });
  });

  it('leaves out tests and the folders it is told to skip', () => {
    // Skip entries match as path prefixes, so `src/feature/rules` drops rules.ts.
    const files = sourceFiles(join(dir, 'src'), [join(dir, 'src/feature/rules')]);
    expect(files.map((f) => f.slice(dir.length + 1))).toEqual(['src/feature/Screen.tsx']);
  });
});

describe('the generated set', () => {
  it('holds the path of each name, sorted, and nothing else', () => {
    const text = emitIconFile(['bell', 'account']);
    const body = text.slice(text.indexOf('{'));
    // Turns the emitted object literal into JSON by dropping the trailing comma and the semicolon.
    const parsed = JSON.parse(body.replace(/,\n\};\n$/, '\n}').replace(/;\n$/, '')) as object;
    expect(Object.keys(parsed)).toEqual(['account', 'bell']);
    expect(text).toContain('npm run gen:icons');
  });

  it('refuses a name that is no icon', () => {
    expect(() => emitIconFile(['no-such-icon-here'])).toThrow('not a Material Design Icons name');
  });
});
