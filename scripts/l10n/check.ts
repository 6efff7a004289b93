/*
 * Validates the parsed JSON sources of the message catalogue and turns them into the model's
 * messages. `checkCatalogue` first reads the English file, which defines the messages, their
 * arguments and their order, then the membership list, then each language file against both. The
 * helpers append to one shared list of problems and return undefined or leave an entry out when
 * something is unusable, so a single run reports as much as it can. A catalogue is returned only
 * when that list is empty.
 */
import {
  type ArgType,
  type Catalogue,
  type Message,
  type MessageArg,
  type MessageText,
  type Segment,
  type TranslatedLanguage,
  translatedLanguages,
} from './model';

/** The parsed JSON of the source files; a language file that does not exist is `undefined`. */
export interface CatalogueSources {
  en: unknown;
  languages: unknown;
  translations: Partial<Record<TranslatedLanguage, unknown>>;
}

export interface CheckOptions {
  /** Let a missing own text fall back to English with a warning instead of failing. */
  allowMissing?: boolean;
}

export interface CheckResult {
  catalogue: Catalogue;
  warnings: string[];
}

export class CatalogueError extends Error {
  /**
   * The problems stay available as a list besides the joined message, so a caller can print or
   * compare them one by one.
   */
  constructor(readonly problems: string[]) {
    super(`The message catalogue has ${problems.length} problem(s):\n- ${problems.join('\n- ')}`);
    this.name = 'CatalogueError';
  }
}

const messageNamePattern = /^[a-z][A-Za-z0-9]*$/;
const argNamePattern = /^[a-z][A-Za-z0-9]*$/;
// Members of the generated classes that a message must not shadow.
const reservedMessageNames = new Set(['localeName', 'constructor']);
// Words that cannot name a parameter of the generated methods.
const reservedArgNames = new Set(
  (
    'arguments await break case catch class const continue debugger default delete do else enum ' +
    'eval export extends false finally for function if implements import in instanceof interface ' +
    'let new null package private protected public return static super switch this throw true ' +
    'try typeof var void while with yield'
  ).split(' '),
);
/**
 * Accepts a capital first letter although argument names must start in lower case. {Amount} is
 * thus reported as an unexpected placeholder rather than as a stray brace.
 */
const placeholderPattern = /\{([A-Za-z][A-Za-z0-9]*)\}/g;

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays and null also have the type 'object', so both are excluded by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Splits a text into literals and placeholders in reading order: 'in {hours}h {minutes}m' gives
 * 'in ', hours, 'h ', minutes, 'm'. Joining the parts again yields the original text.
 */
function parseSegments(text: string): { segments: Segment[]; strayBrace: boolean } {
  const segments: Segment[] = [];
  let last = 0;
  for (const match of text.matchAll(placeholderPattern)) {
    // Skips the empty literal that would otherwise arise at the start or between two adjoining
    // placeholders.
    if (match.index > last) segments.push({ literal: text.slice(last, match.index) });
    segments.push({ arg: match[1] as string });
    last = match.index + match[0].length;
  }
  if (last < text.length) segments.push({ literal: text.slice(last) });
  // A brace left inside a literal was not part of a match, as in '{' or '{ name }'.
  const strayBrace = segments.some((s) => 'literal' in s && /[{}]/.test(s.literal));
  return { segments, strayBrace };
}

function placeholdersOf(segments: Segment[]): Set<string> {
  return new Set(segments.flatMap((s) => ('arg' in s ? [s.arg] : [])));
}

function describeSet(names: Iterable<string>): string {
  return [...names].map((n) => `{${n}}`).join(', ');
}

interface MessageShape {
  name: string;
  args: MessageArg[];
  plural?: string;
  unusedArgs: string[];
}

/**
 * Reads one text of a message (English or a translation) and checks its shape and placeholders.
 * Problems are reported with `where` naming the file and message.
 */
function readText(
  shape: MessageShape,
  value: unknown,
  where: string,
  problems: string[],
): MessageText | undefined {
  // An argument listed in `unusedArgs` is not required, and because `extra` below is measured
  // against this same set, using it in a text is a problem too.
  const required = new Set(
    shape.args.map((a) => a.name).filter((n) => !shape.unusedArgs.includes(n)),
  );

  // `mayOmit` names a placeholder that may be absent but is still accepted when present. It lets
  // the singular say '1 member' while another language writes {count} in the same form.
  const readForm = (text: unknown, form: string, mayOmit?: string): Segment[] | undefined => {
    const at = form ? `${where} (${form})` : where;
    if (typeof text !== 'string') {
      problems.push(`${at}: the text must be a string`);
      return undefined;
    }
    if (text.trim() === '') {
      problems.push(`${at}: the text is empty`);
      return undefined;
    }
    const { segments, strayBrace } = parseSegments(text);
    if (strayBrace) {
      problems.push(`${at}: braces may only enclose a placeholder such as {name}`);
      return undefined;
    }
    const found = placeholdersOf(segments);
    const missing = [...required].filter((n) => !found.has(n) && n !== mayOmit);
    const extra = [...found].filter((n) => !required.has(n));
    if (missing.length > 0) problems.push(`${at}: placeholder missing: ${describeSet(missing)}`);
    if (extra.length > 0) problems.push(`${at}: placeholder not expected: ${describeSet(extra)}`);
    return missing.length > 0 || extra.length > 0 ? undefined : segments;
  };

  if (shape.plural === undefined) {
    if (isRecord(value)) {
      problems.push(`${where}: a message without a count takes a plain string`);
      return undefined;
    }
    const segments = readForm(value, '');
    // Passes undefined on when the form was unusable; its problem has already been recorded.
    return segments && { kind: 'simple', segments };
  }

  if (!isRecord(value)) {
    problems.push(`${where}: a counted message takes {"one": …, "other": …}`);
    return undefined;
  }
  // Unknown forms do not stop the reading, so faults in `one` and `other` are reported in the same
  // run.
  const unknownForms = Object.keys(value).filter((k) => k !== 'one' && k !== 'other');
  if (unknownForms.length > 0) {
    problems.push(`${where}: unknown plural form(s): ${unknownForms.join(', ')}`);
  }
  // An absent form arrives as undefined and is reported as not being a string.
  const one = readForm(value.one, 'one', shape.plural);
  const other = readForm(value.other, 'other');
  if (!one || !other || unknownForms.length > 0) return undefined;
  return { kind: 'plural', one, other };
}

/**
 * Returns undefined just for missing metadata or a missing description. After other problems the
 * shape is still returned without the rejected parts, so the texts can be checked as well. This
 * can add a follow-on problem: with `amount` typed 'money' the argument is dropped, and {amount}
 * in the text is then reported as not expected.
 */
function readShape(
  name: string,
  meta: unknown,
  problems: string[],
): (MessageShape & { description: string }) | undefined {
  const where = `en.json "@${name}"`;
  if (!isRecord(meta)) {
    problems.push(`${where}: missing; every message needs a description`);
    return undefined;
  }
  const known = new Set(['description', 'args', 'plural', 'unusedArgs']);
  const unknownKeys = Object.keys(meta).filter((k) => !known.has(k));
  if (unknownKeys.length > 0) problems.push(`${where}: unknown key(s): ${unknownKeys.join(', ')}`);

  const description = meta.description;
  if (typeof description !== 'string' || description.trim() === '') {
    problems.push(`${where}: "description" must be a non-empty string`);
  }

  const args: MessageArg[] = [];
  if (meta.args !== undefined) {
    if (!isRecord(meta.args)) {
      problems.push(`${where}: "args" must map argument names to "int" or "text"`);
    } else {
      for (const [argName, type] of Object.entries(meta.args)) {
        if (!argNamePattern.test(argName) || reservedArgNames.has(argName)) {
          problems.push(`${where}: "${argName}" cannot name an argument`);
        } else if (type !== 'int' && type !== 'text') {
          problems.push(`${where}: argument "${argName}" must be "int" or "text"`);
        } else {
          args.push({ name: argName, type: type as ArgType });
        }
      }
    }
  }

  let plural: string | undefined;
  if (meta.plural !== undefined) {
    // Searches the accepted arguments only, so a count whose own declaration was rejected is
    // reported here as well.
    const arg = args.find((a) => a.name === meta.plural);
    if (!arg || arg.type !== 'int') {
      problems.push(`${where}: "plural" must name an "int" argument`);
    } else {
      plural = arg.name;
    }
  }

  let unusedArgs: string[] = [];
  if (meta.unusedArgs !== undefined) {
    const list = meta.unusedArgs;
    if (!Array.isArray(list) || !list.every((n) => args.some((a) => a.name === n))) {
      problems.push(`${where}: "unusedArgs" must list declared arguments`);
    } else {
      unusedArgs = list as string[];
    }
  }

  if (typeof description !== 'string' || description.trim() === '') return undefined;
  return { name, description, args, plural, unusedArgs };
}

/**
 * Maps each message to the languages that must have their own text. A message with a faulty entry
 * is left out of the map, and the caller then neither demands nor refuses translations for it.
 */
function readMembership(
  languages: unknown,
  names: string[],
  problems: string[],
): Map<string, Set<TranslatedLanguage>> {
  const membership = new Map<string, Set<TranslatedLanguage>>();
  if (!isRecord(languages)) {
    problems.push('languages.json: must be an object of message names');
    return membership;
  }
  for (const key of Object.keys(languages)) {
    if (!names.includes(key)) problems.push(`languages.json: unknown message "${key}"`);
  }
  for (const name of names) {
    const list = languages[name];
    if (list === undefined) {
      problems.push(`languages.json: "${name}" is missing`);
      continue;
    }
    // An empty list is valid and means English everywhere. Duplicates show as a smaller set:
    // ['hi', 'hi'] has length 2 but set size 1.
    const valid =
      Array.isArray(list) &&
      list.every((c) => translatedLanguages.includes(c as TranslatedLanguage)) &&
      new Set(list).size === list.length;
    if (!valid) {
      problems.push(
        `languages.json: "${name}" must list distinct codes of ${translatedLanguages.join(', ')}`,
      );
      continue;
    }
    membership.set(name, new Set(list as TranslatedLanguage[]));
  }
  return membership;
}

/** Checks the sources against each other and builds the catalogue, or throws `CatalogueError`. */
export function checkCatalogue(sources: CatalogueSources, options: CheckOptions = {}): CheckResult {
  const problems: string[] = [];
  const warnings: string[] = [];

  // Thrown at once, since without message names the other files cannot be compared with anything.
  if (!isRecord(sources.en)) throw new CatalogueError(['en.json: must be an object of messages']);
  const en = sources.en;
  // The order of en.json is kept here and becomes the order of the catalogue's messages.
  const names = Object.keys(en).filter((k) => !k.startsWith('@'));
  for (const key of Object.keys(en)) {
    if (key.startsWith('@') && !(key.slice(1) in en)) {
      problems.push(`en.json: "${key}" describes no message`);
    }
  }

  const shapes = new Map<string, MessageShape & { description: string }>();
  const englishTexts = new Map<string, MessageText>();
  for (const name of names) {
    if (!messageNamePattern.test(name) || reservedMessageNames.has(name)) {
      problems.push(`en.json: "${name}" cannot name a message (use lowerCamelCase)`);
      // The rejected name stays in `names`, so the other files are not also accused of using an
      // unknown message.
      continue;
    }
    const shape = readShape(name, en[`@${name}`], problems);
    if (!shape) continue;
    shapes.set(name, shape);
    const text = readText(shape, en[name], `en.json "${name}"`, problems);
    if (text) englishTexts.set(name, text);
  }

  const membership = readMembership(sources.languages, names, problems);

  const ownTexts = new Map<TranslatedLanguage, Map<string, MessageText>>();
  for (const language of translatedLanguages) {
    const file = `${language}.json`;
    const texts = new Map<string, MessageText>();
    ownTexts.set(language, texts);
    // An absent file counts as an empty one, so each text the membership lists for that language
    // is reported as missing.
    const source = sources.translations[language] ?? {};
    if (!isRecord(source)) {
      problems.push(`${file}: must be an object of message names`);
      continue;
    }
    for (const [key, value] of Object.entries(source)) {
      const shape = shapes.get(key);
      // The order of these branches decides the message: an unknown key first, then a text the
      // membership does not list, then the text itself. A known key without a shape passes
      // silently because en.json has already been reported for it.
      if (!names.includes(key)) {
        problems.push(`${file}: unknown key "${key}"`);
      } else if (membership.get(key) && !membership.get(key)?.has(language)) {
        problems.push(
          `${file}: "${key}" has no text of its own in this language (see languages.json)`,
        );
      } else if (shape) {
        const text = readText(shape, value, `${file} "${key}"`, problems);
        if (text) texts.set(key, text);
      }
    }
    // Tests for the key, not for a usable text. A text that is present but faulty was reported
    // above and is not counted as missing too.
    const missing = names.filter((n) => membership.get(n)?.has(language) && !(n in source));
    if (missing.length > 0) {
      const note = `${file}: ${missing.length} own text(s) missing (listed in languages.json): ${missing.join(', ')}`;
      if (options.allowMissing) warnings.push(`${note}; these show English`);
      else problems.push(note);
    }
  }

  // Everything below relies on this check. Each path that leaves a name without a shape or an
  // English text has recorded a problem, so the casts that follow hold.
  if (problems.length > 0) throw new CatalogueError(problems);

  const messages: Message[] = names.map((name) => {
    const shape = shapes.get(name) as MessageShape & { description: string };
    const english = englishTexts.get(name) as MessageText;
    // Each language gets an entry for each message: its own text if one was read, otherwise the
    // very same English object.
    const texts = Object.fromEntries(
      translatedLanguages.map((l) => [l, ownTexts.get(l)?.get(name) ?? english]),
    ) as Record<TranslatedLanguage, MessageText>;
    // Lists the languages whose text was actually read. Under `allowMissing` a missing one is
    // absent here even though `texts` holds English for it.
    const own = translatedLanguages.filter((l) => ownTexts.get(l)?.has(name));
    return { ...shape, english, texts, own };
  });
  return { catalogue: { messages }, warnings };
}
