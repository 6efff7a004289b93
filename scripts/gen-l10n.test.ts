/*
 * Tests the catalogue generator from source checks through emitted classes to the command's exit
 * codes. A small in-memory fixture of English texts, language membership and translations goes
 * through checkCatalogue, and the failing cases damage a fresh copy of it and look for the
 * matching problem text. Emitted files are transpiled and executed, so most assertions on them run
 * against live classes. The command tests write the same fixture as JSON into a temporary folder.
 * The last block runs the generator on the repository's own sources and compares the result with
 * the committed files.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import ts from 'typescript';

import { CatalogueError, type CatalogueSources, checkCatalogue } from './l10n/check';
import { emitCatalogue } from './l10n/emit';
import { generateCatalogue, runGenL10n } from './l10n/generate';

/**
 * The two repository folders are used by the last describe block alone; the other tests stay on
 * the fixture, so editing real texts does not disturb them.
 */
const repoSourceDir = join(__dirname, '../src/l10n/source');
const repoGeneratedDir = join(__dirname, '../src/l10n/generated');

type Json = Record<string, unknown>;

/**
 * Builds new objects on each call, because the tests assign to and delete from them in place; a
 * shared constant would carry one case's damage into the next. The messages differ in shape:
 * plain, one argument, counted, counted with a second argument, two numbers, and an argument the
 * text ignores. Marathi, Punjabi and Tamil have no translations and appear in no membership list,
 * so they exercise the fallback to English. `Json | unknown` is simply `unknown`, which is why the
 * cases cast before they touch a language.
 */
function fixture(): { en: Json; languages: Json; translations: Record<string, Json | unknown> } {
  return {
    en: {
      hello: 'Hello',
      '@hello': { description: 'Greeting' },
      earning: 'Your earning {amount}',
      '@earning': { description: 'Earning line', args: { amount: 'text' } },
      members: { one: '1 member', other: '{count} members' },
      '@members': { description: 'Members', args: { count: 'int' }, plural: 'count' },
      rating: { one: '{rating} (1 Review)', other: '{rating} ({count} Reviews)' },
      '@rating': {
        description: 'Rating',
        args: { rating: 'text', count: 'int' },
        plural: 'count',
      },
      span: 'in {hours}h {minutes}m',
      '@span': { description: 'Countdown', args: { hours: 'int', minutes: 'int' } },
      welcome: 'Welcome to Velmora Partner',
      '@welcome': { description: 'Title', args: { appName: 'text' }, unusedArgs: ['appName'] },
    },
    languages: {
      hello: ['gu', 'hi'],
      earning: ['hi'],
      members: ['hi'],
      rating: [],
      span: [],
      welcome: ['hi'],
    },
    translations: {
      hi: {
        hello: 'नमस्ते',
        earning: 'आपकी कमाई {amount}',
        members: { one: '{count} सदस्य', other: '{count} सदस्य' },
        welcome: 'Velmora Partner में आपका स्वागत है',
      },
      gu: { hello: 'નમસ્તે' },
    },
  };
}

function sources(f = fixture()): CatalogueSources {
  // The cast lets deliberately malformed sources reach the checker, as parsed JSON could. It also
  // means the compiler does not notice a mistake in the fixture's own shape.
  return f as CatalogueSources;
}

/**
 * Turns the checker's exception into a plain list that tests can compare.
 */
function problemsOf(f: ReturnType<typeof fixture>, allowMissing = false): string[] {
  try {
    checkCatalogue(sources(f), { allowMissing });
  } catch (error) {
    // Any other exception is rethrown, so a crash inside the checker fails the test with its own
    // stack instead of passing for a reported problem.
    if (error instanceof CatalogueError) return error.problems;
    throw error;
  }
  // An empty list means the sources were accepted, so a case that expects a problem fails on its
  // comparison.
  return [];
}

// Compiles the generated TypeScript and loads it, so the tests exercise the emitted code itself.
function loadGenerated(files: Map<string, string>): Record<string, Record<string, unknown>> {
  // One registry per loadGenerated call: within a call, all language classes share a single base
  // class object, which the prototype test below relies on.
  const modules: Record<string, Record<string, unknown>> = {};
  const load = (name: string): Record<string, unknown> => {
    const cached = modules[name];
    if (cached) return cached;
    const source = files.get(`${name}.ts`);
    if (source === undefined) throw new Error(`no generated file ${name}.ts`);
    // transpileModule looks at one file without type information, so the diagnostics checked below
    // cover syntax errors, not type errors.
    const { outputText, diagnostics } = ts.transpileModule(source, {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        alwaysStrict: true,
      },
      reportDiagnostics: true,
    });
    if (diagnostics && diagnostics.length > 0) throw new Error(`${name}.ts does not compile`);
    const exports: Record<string, unknown> = {};
    // Registered before the code runs, so modules that import each other would get the partly
    // filled exports instead of recursing without end.
    modules[name] = exports;
    // The two parameters take the place of the CommonJS wrapper. An emitted import of
    // './AppLocalizations' becomes a require call, loses its './' and is looked up in the map as
    // 'AppLocalizations.ts'; a path that matches no generated file ends in the error above.
    new Function('exports', 'require', outputText)(exports, (path: string) =>
      load(path.replace('./', '')),
    );
    return exports;
  };
  // Order does not matter here: a file already loaded through another one's import comes back from
  // the registry.
  for (const file of files.keys()) load(file.replace(/\.ts$/, ''));
  return modules;
}

/**
 * A message is either a string property or a function, depending on whether it takes arguments, so
 * members are `unknown` and each use narrows them.
 */
type Catalogue = Record<string, unknown> & {
  localeName: string;
  [name: string]: unknown;
};

function instances(files: Map<string, string>): Record<string, Catalogue> {
  const modules = loadGenerated(files);
  const result: Record<string, Catalogue> = {};
  for (const code of ['En', 'Gu', 'Hi', 'Mr', 'Pa', 'Ta']) {
    // Module and class share one name. If either is absent, the optional chaining yields undefined
    // and `new` throws, so a missing class cannot go unnoticed.
    const Class = modules[`AppLocalizations${code}`]?.[
      `AppLocalizations${code}`
    ] as new () => Catalogue;
    // Keyed by the lower-case code, so 'Hi' is found as `l10n.hi`, the same spelling localeName
    // uses.
    result[code.toLowerCase()] = new Class();
  }
  return result;
}

function call(catalogue: Catalogue, name: string, ...args: unknown[]): string {
  // The function is read off the object first, so apply has to hand the catalogue back as `this`.
  return (catalogue[name] as (...a: unknown[]) => string).apply(catalogue, args);
}

describe('checkCatalogue', () => {
  it('accepts consistent sources and gives each language its own text or the English one', () => {
    const { catalogue, warnings } = checkCatalogue(sources());
    expect(warnings).toEqual([]);
    const hello = catalogue.messages.find((m) => m.name === 'hello');
    expect(hello?.texts.hi).toEqual({ kind: 'simple', segments: [{ literal: 'नमस्ते' }] });
    // No Marathi text exists in the fixture, so its entry must equal the parsed English one.
    expect(hello?.texts.mr).toEqual(hello?.english);
  });

  // Each row holds a label, a change made in place, and a piece of the problem text it must cause.
  // The return type is void so that assignments and deletes can be written as one-expression
  // arrows.
  type Mutation = (f: ReturnType<typeof fixture>) => void;
  // Gives the live Hindi object, not a copy, so writing through it changes the fixture.
  const hi = (f: ReturnType<typeof fixture>) => f.translations.hi as Json;
  const cases: [string, Mutation, string][] = [
    [
      'an own text the membership does not list',
      (f) => ((f.translations.gu as Json).earning = 'તમારી કમાણી {amount}'),
      'gu.json: "earning" has no text of its own in this language',
    ],
    [
      'a missing own text',
      (f) => delete hi(f).hello,
      'hi.json: 1 own text(s) missing (listed in languages.json): hello',
    ],
    [
      'a language file that does not exist',
      (f) => delete f.translations.gu,
      'gu.json: 1 own text(s) missing (listed in languages.json): hello',
    ],
    [
      'a missing placeholder',
      (f) => (hi(f).earning = 'आपकी कमाई'),
      'hi.json "earning": placeholder missing: {amount}',
    ],
    [
      'an extra placeholder',
      (f) => (hi(f).earning = 'आपकी कमाई {amount} {total}'),
      'hi.json "earning": placeholder not expected: {total}',
    ],
    [
      'a misspelt placeholder in English',
      (f) => (f.en.earning = 'Your earning {amout}'),
      'en.json "earning": placeholder missing: {amount}',
    ],
    [
      'an argument the message ignores used in a translation',
      (f) => (hi(f).welcome = '{appName} में आपका स्वागत है'),
      'hi.json "welcome": placeholder not expected: {appName}',
    ],
    ['an unknown key in a language file', (f) => (hi(f).helo = 'x'), 'hi.json: unknown key "helo"'],
    [
      'a description key in a language file',
      (f) => (hi(f)['@hello'] = { description: 'x' }),
      'hi.json: unknown key "@hello"',
    ],
    [
      'an unknown message in the membership',
      (f) => (f.languages.extra = ['hi']),
      'languages.json: unknown message "extra"',
    ],
    [
      'a message left out of the membership',
      (f) => delete f.languages.span,
      'languages.json: "span" is missing',
    ],
    [
      'an unknown language in the membership',
      (f) => (f.languages.hello = ['hi', 'fr']),
      'languages.json: "hello" must list distinct codes',
    ],
    [
      'a counted message given one form',
      (f) => (hi(f).members = '{count} सदस्य'),
      'hi.json "members": a counted message takes {"one": …, "other": …}',
    ],
    [
      'a plain message given plural forms',
      (f) => (hi(f).hello = { one: 'a', other: 'b' }),
      'hi.json "hello": a message without a count takes a plain string',
    ],
    [
      'an other form without the count',
      (f) => (hi(f).members = { one: '{count} सदस्य', other: 'सदस्य' }),
      'hi.json "members" (other): placeholder missing: {count}',
    ],
    [
      'a one form without a non-count argument',
      (f) => (f.en.rating = { one: '(1 Review)', other: '{rating} ({count} Reviews)' }),
      'en.json "rating" (one): placeholder missing: {rating}',
    ],
    [
      'an unknown plural form',
      (f) => (hi(f).members = { one: '1', other: '{count}', few: '{count}' }),
      'hi.json "members": unknown plural form(s): few',
    ],
    [
      'a stray brace',
      (f) => (hi(f).hello = 'नमस्ते {'),
      'hi.json "hello": braces may only enclose a placeholder',
    ],
    ['an empty text', (f) => (hi(f).hello = '  '), 'hi.json "hello": the text is empty'],
    ['a message without a description', (f) => delete f.en['@hello'], 'en.json "@hello": missing'],
    [
      'a description of no message',
      (f) => (f.en['@ghost'] = { description: 'x' }),
      'en.json: "@ghost" describes no message',
    ],
    [
      'an argument of an unknown type',
      (f) => (f.en['@earning'] = { description: 'x', args: { amount: 'money' } }),
      'en.json "@earning": argument "amount" must be "int" or "text"',
    ],
    [
      'a count that is not a whole number',
      (f) => (f.en['@earning'] = { description: 'x', args: { amount: 'text' }, plural: 'amount' }),
      'en.json "@earning": "plural" must name an "int" argument',
    ],
    [
      'a message name the classes already use',
      (f) => Object.assign(f.en, { localeName: 'x', '@localeName': { description: 'x' } }),
      'en.json: "localeName" cannot name a message',
    ],
    [
      'an argument name that is a reserved word',
      (f) => Object.assign(f.en, { '@earning': { description: 'x', args: { default: 'text' } } }),
      'en.json "@earning": "default" cannot name an argument',
    ],
    [
      'a language file that is not an object',
      (f) => (f.translations.hi = []),
      'hi.json: must be an object',
    ],
  ];

  // The problems are joined and searched for a substring because one change may produce more than
  // one problem; a row vouches for its own message and leaves the rest open.
  it.each(cases)('fails on %s', (_label, mutate, expected) => {
    const f = fixture();
    mutate(f);
    expect(problemsOf(f).join('\n')).toContain(expected);
  });

  // Unlike the table above, this compares the whole list, so the number, wording and order of the
  // problems are fixed too: a fault in one language must not hide a fault in another.
  it('reports every problem at once', () => {
    const f = fixture();
    delete hi(f).hello;
    (f.translations.gu as Json).bogus = 'x';
    expect(problemsOf(f)).toEqual([
      'gu.json: unknown key "bogus"',
      'hi.json: 1 own text(s) missing (listed in languages.json): hello',
    ]);
  });

  describe('with allowMissing', () => {
    it('shows English for a missing own text and warns', () => {
      const f = fixture();
      delete hi(f).hello;
      const { catalogue, warnings } = checkCatalogue(sources(f), { allowMissing: true });
      expect(warnings).toEqual([
        'hi.json: 1 own text(s) missing (listed in languages.json): hello; these show English',
      ]);
      // The gap is filled with the English text, just as for a language the membership does not
      // list.
      const hello = catalogue.messages.find((m) => m.name === 'hello');
      expect(hello?.texts.hi).toEqual(hello?.english);
    });

    // The option excuses absent texts only. A text that is present but lacks `{amount}`, or a key
    // no message has, remains an error.
    it('still fails on unknown keys and wrong placeholders', () => {
      const f = fixture();
      hi(f).helo = 'x';
      hi(f).earning = 'आपकी कमाई';
      expect(problemsOf(f, true)).toEqual([
        'hi.json "earning": placeholder missing: {amount}',
        'hi.json: unknown key "helo"',
      ]);
    });
  });
});

describe('emitCatalogue', () => {
  // This setup runs while the describe body is being evaluated, before its tests, and they all
  // share the result. They must therefore only read `f`, `files` and `l10n`.
  const f = fixture();
  // `tricky` gathers characters with a meaning in string, template or comment syntax, plus a line
  // break. In `cost` the dollar sign is literal and `{amount}` is the placeholder, although
  // together they look like a template substitution.
  Object.assign(f.en, {
    tricky: 'Say `hi` \\ "quoted" \'single\' */ $x $\nline 2',
    '@tricky': { description: 'Characters that need escaping' },
    cost: 'Cost: ${amount} `now`',
    '@cost': { description: 'Dollar sign before an argument', args: { amount: 'text' } },
  });
  // The new messages need membership entries even with no translations, since checkCatalogue
  // rejects a message that languages.json leaves out.
  Object.assign(f.languages, { tricky: [], cost: [] });
  const files = emitCatalogue(checkCatalogue(sources(f)).catalogue);
  const l10n = instances(files);

  it('emits the base class and the six language classes', () => {
    // The keys are not sorted first, so the order of emission is fixed as well: base class, then
    // languages.
    expect([...files.keys()]).toEqual([
      'AppLocalizations.ts',
      'AppLocalizationsEn.ts',
      'AppLocalizationsGu.ts',
      'AppLocalizationsHi.ts',
      'AppLocalizationsMr.ts',
      'AppLocalizationsPa.ts',
      'AppLocalizationsTa.ts',
    ]);
  });

  it('keeps every character of a text', () => {
    expect(l10n.en?.tricky).toBe('Say `hi` \\ "quoted" \'single\' */ $x $\nline 2');
    // Tamil has no text of its own here, so this also runs an English member through another
    // language's class. With '₹5' the placeholder is replaced and the dollar sign before it stays:
    // '$₹5'.
    expect(call(l10n.ta as Catalogue, 'cost', '₹5')).toBe('Cost: $₹5 `now`');
  });

  it.each([
    ['en', 'Hello'],
    ['gu', 'નમસ્તે'],
    ['hi', 'नमस्ते'],
    ['mr', 'Hello'],
    ['pa', 'Hello'],
    ['ta', 'Hello'],
  ])('gives %s its own text or the English one', (code, expected) => {
    // `hello` takes no arguments, so it is read as a property, not called.
    expect(l10n[code]?.hello).toBe(expected);
    // The code stays the language's own even where the text shown is English.
    expect(l10n[code]?.localeName).toBe(code);
  });

  // The English rows show that exactly 1 picks the one form, while 0 and -1 take the other form.
  // Both Hindi forms in the fixture are the same, so those rows show only that the count is filled
  // in. Marathi borrows the English forms together with their choice.
  it.each([
    ['en', -1, '-1 members'],
    ['en', 0, '0 members'],
    ['en', 1, '1 member'],
    ['en', 2, '2 members'],
    ['hi', 0, '0 सदस्य'],
    ['hi', 1, '1 सदस्य'],
    ['mr', 1, '1 member'],
  ])('%s counts %i as %s', (code, count, expected) => {
    expect(call(l10n[code] as Catalogue, 'members', count)).toBe(expected);
  });

  it('builds two-argument and counted two-argument messages in argument order', () => {
    const en = l10n.en as Catalogue;
    expect(call(en, 'span', 2, 5)).toBe('in 2h 5m');
    expect(call(en, 'rating', '4.5', 12)).toBe('4.5 (12 Reviews)');
    expect(call(en, 'rating', '4.5', 1)).toBe('4.5 (1 Review)');
    // Numbers are written as bare digits, with no grouping separators.
    expect(call(en, 'span', 1234567, 0)).toBe('in 1234567h 0m');
  });

  it('ignores an argument the message does not use', () => {
    // `appName` is listed in unusedArgs, so the method still accepts it and callers pass the same
    // arguments whatever the language; 'Other' leaves the text unchanged.
    expect(call(l10n.hi as Catalogue, 'welcome', 'Other')).toBe('Velmora Partner में आपका स्वागत है');
  });

  it('makes immutable objects that hold only their language code', () => {
    const hiCatalogue = l10n.hi as Catalogue;
    // Object.keys sees own properties only, so the messages, which live on the prototype, do not
    // appear.
    expect(Object.keys(hiCatalogue)).toEqual(['localeName']);
    expect(Object.isFrozen(hiCatalogue)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(hiCatalogue, 'localeName', 'en')).toBe(false);
    expect(Reflect.set(hiCatalogue, 'hello', 'Hi')).toBe(false);
    expect(hiCatalogue.localeName).toBe('hi');
  });

  it('derives every language class directly from the base class, none from English', () => {
    const modules = loadGenerated(files);
    const base = (modules.AppLocalizations?.AppLocalizations as { prototype: object }).prototype;
    const classOf = (code: string) =>
      modules[`AppLocalizations${code}`]?.[`AppLocalizations${code}`] as { prototype: object };
    for (const code of ['En', 'Gu', 'Hi', 'Mr', 'Pa', 'Ta']) {
      // Compares the direct parent, so a class that reached the base by way of English would fail
      // here.
      expect(Object.getPrototypeOf(classOf(code).prototype)).toBe(base);
    }
    expect(l10n.hi).not.toBeInstanceOf(classOf('En') as unknown as new () => object);
  });

  it.each([
    ['Gu', ['hello']],
    ['Hi', ['hello', 'earning', 'members', 'welcome']],
    ['Mr', []],
  ])('writes only the own texts of the %s class, and lends it the English members', (code, own) => {
    const modules = loadGenerated(files);
    // Reads descriptors rather than values, because reading a getter straight from the prototype
    // would run it.
    const members = (name: string) =>
      Object.getOwnPropertyDescriptors(
        (modules[name]?.[name] as { prototype: object }).prototype,
      ) as Record<string, PropertyDescriptor>;
    const english = members('AppLocalizationsEn');
    const language = members(`AppLocalizations${code}`);
    // Each class has its own constructor, so it would always count as different.
    const messages = Object.keys(english).filter((n) => n !== 'constructor');
    // A language class must carry every message on its own prototype, borrowed or not; order is
    // irrelevant, hence the sorting.
    expect(
      Object.keys(language)
        .filter((n) => n !== 'constructor')
        .sort(),
    ).toEqual([...messages].sort());
    // A lent member is the English class's own function: no English text is written twice.
    const written = messages.filter((n) => {
      const [mine, theirs] = [language[n], english[n]];
      // Argument-free messages are compared by getter and the others by function. For Hindi,
      // `hello` has a different getter and counts as written, while `span` is the same function as
      // in English and drops out.
      return (mine?.get ?? mine?.value) !== (theirs?.get ?? theirs?.value);
    });
    // The filter keeps the English class's member order, so the expected lists must follow that
    // order too.
    expect(written).toEqual(own);
    const source = files.get(`AppLocalizations${code}.ts`) ?? '';
    expect(source).not.toContain('"Hello"');
  });
});

describe('runGenL10n', () => {
  let dir: string;
  // Writes one file per language present in the fixture. Marathi, Punjabi and Tamil get none,
  // which is accepted because no message lists them.
  const writeSources = (f: ReturnType<typeof fixture>) => {
    writeFileSync(join(dir, 'en.json'), JSON.stringify(f.en));
    writeFileSync(join(dir, 'languages.json'), JSON.stringify(f.languages));
    for (const [code, texts] of Object.entries(f.translations)) {
      writeFileSync(join(dir, `${code}.json`), JSON.stringify(texts));
    }
  };
  // Runs the command in-process with both output channels collected, so tests can check the exit
  // status and the text together. The output folder sits inside the temporary one and is removed
  // with it.
  const run = (argv: string[]) => {
    const out: string[] = [];
    const err: string[] = [];
    const code = runGenL10n(argv, {
      sourceDir: dir,
      outDir: join(dir, 'out'),
      log: (l) => out.push(l),
      error: (l) => err.push(l),
    });
    return { code, out: out.join('\n'), err: err.join('\n') };
  };

  beforeEach(() => {
    // A new folder for each test means no output of an earlier test can be mistaken for this
    // one's.
    dir = mkdtempSync(join(tmpdir(), 'gen-l10n-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the classes and exits 0', () => {
    writeSources(fixture());
    const result = run([]);
    expect(result.code).toBe(0);
    // Seven files: the base class and six languages.
    expect(readdirSync(join(dir, 'out')).sort()).toHaveLength(7);
    expect(readFileSync(join(dir, 'out', 'AppLocalizationsGu.ts'), 'utf8')).toContain('"નમસ્તે"');
  });

  it('exits 1 with the problems and writes nothing when a language differs from its membership', () => {
    const f = fixture();
    delete (f.translations.hi as Json).hello;
    writeSources(f);
    const result = run([]);
    expect(result.code).toBe(1);
    expect(result.err).toContain('hi.json: 1 own text(s) missing');
    // Reading the folder throws because it was never created: the sources are checked before
    // anything is written.
    expect(() => readdirSync(join(dir, 'out'))).toThrow();
  });

  it('generates with warnings under --allow-missing', () => {
    const f = fixture();
    delete (f.translations.hi as Json).hello;
    writeSources(f);
    const result = run(['--allow-missing']);
    expect(result.code).toBe(0);
    // Warnings go to the error channel with a prefix, yet the status stays 0.
    expect(result.err).toContain('warning: hi.json: 1 own text(s) missing');
  });

  it('exits 1 on a file that is not JSON', () => {
    writeSources(fixture());
    // Cut off in the middle of a value, so parsing fails; the command must name the file and
    // return 1, not let the parser's exception escape.
    writeFileSync(join(dir, 'hi.json'), '{"hello": ');
    const result = run([]);
    expect(result.code).toBe(1);
    expect(result.err).toContain('hi.json: not valid JSON');
  });

  it('refuses unknown arguments', () => {
    writeSources(fixture());
    // The sources are valid, so status 2 can come only from the misspelt flag; it is distinct from
    // the 1 given for bad sources.
    expect(run(['--allow-mising']).code).toBe(2);
  });
});

describe('the committed catalogue', () => {
  it('is up to date with its sources', () => {
    // Missing texts are allowed here so that this test fails only for stale output or faulty
    // sources; the next test covers completeness.
    const { files } = generateCatalogue(repoSourceDir, { allowMissing: true });
    for (const [name, content] of files) {
      // The name is part of the compared object so that a failure shows which file is out of date.
      expect({ name, content: readFileSync(join(repoGeneratedDir, name), 'utf8') }).toEqual({
        name,
        content,
      });
    }
    // Checks the other direction: a file left in the folder that the generator no longer emits
    // also fails.
    expect(readdirSync(repoGeneratedDir).sort()).toEqual([...files.keys()].sort());
  });

  // Passes once every language file holds exactly the own texts its membership lists.
  it('has every own text of every language', () => {
    expect(() => generateCatalogue(repoSourceDir)).not.toThrow();
  });
});
