/*
 * Checks the catalogue object of each supported language against the two JSON sources: one gives
 * the message names, English texts and argument data, the other lists which languages have a text
 * of their own for a message. The objects are looked up once while the module loads, and all
 * suites read these shared instances. A message without arguments is read as a property; one with
 * arguments is called as a method with its row from the samples table. The suites go from counts
 * and class structure to texts per language, argument handling, exact wording and immutability.
 */
import en from './source/en.json';
import membershipJson from './source/languages.json';
import { AppLocalizations } from './generated/AppLocalizations';
import { type LanguageCode, lookupAppLocalizations, supportedLanguageCodes } from './lookup';

type Translated = Exclude<LanguageCode, 'en'>;
/**
 * The order of the keys in `args` matters: sample arguments are paired with them by position.
 */
type Meta = { args?: Record<string, 'int' | 'text'>; plural?: string; unusedArgs?: string[] };

const source = en as Record<string, unknown>;
const membership = membershipJson as Record<string, Translated[]>;
const names = Object.keys(source).filter((k) => !k.startsWith('@'));
const meta = (name: string) => source[`@${name}`] as Meta;
/**
 * Missing and empty `args` both count as plain. A message without an "@" entry throws here, and
 * since the lists below are built at load, the whole suite would then fail.
 */
const hasArgs = (name: string) => Object.keys(meta(name).args ?? {}).length > 0;
const plainNames = names.filter((n) => !hasArgs(n));
const argNames = names.filter(hasArgs);
/**
 * Kept by hand, and the type does not demand completeness: a language left out here would simply
 * not run in the tests built from this list.
 */
const translated: Translated[] = ['gu', 'hi', 'mr', 'pa', 'ta'];

/**
 * The lookup is synchronous and throws for a language whose class is not loaded, so all of them
 * have to be there when this module loads.
 */
const catalogues = Object.fromEntries(
  supportedLanguageCodes.map((c) => [c, lookupAppLocalizations(c)]),
) as Record<LanguageCode, AppLocalizations>;
const english = catalogues.en;

/**
 * The casts switch off type checking by name: an unknown name gives undefined and one with
 * arguments gives the function itself, both typed as string.
 */
function plain(l10n: AppLocalizations, name: string): string {
  return (l10n as unknown as Record<string, string>)[name] as string;
}

/**
 * The method is applied with the catalogue as `this`, so it can reach other members. The type
 * check turns a wrong name into an error that says which message it was.
 */
function format(l10n: AppLocalizations, name: string, args: readonly (string | number)[]): string {
  const method = (l10n as unknown as Record<string, (...a: unknown[]) => string>)[name];
  if (typeof method !== 'function') throw new Error(`${name} is not a message with arguments`);
  return method.apply(l10n, [...args]);
}

/**
 * Amounts and dates reach the messages as finished text, so the expected sentences contain these
 * strings unchanged.
 */
const amount = '₹1,234.50';
const date = '12 Mar 2026, 4:05 PM';

// One call per message with arguments, and the English it gives.
const samples: [string, (string | number)[], string][] = [
  ['yourEarningAmount', [amount], 'Your earning ₹1,234.50'],
  ['membersCount', [3], '3 members'],
  ['inMinutes', [45], 'in 45m'],
  ['inHoursMinutes', [2, 5], 'in 2h 5m'],
  ['inDays', [1234567], 'in 1234567d'],
  ['confirmedStarts', ['in 2h 5m'], 'Confirmed · starts in 2h 5m'],
  ['moreOnHold', [amount], '₹1,234.50 more is on hold from recent sessions.'],
  ['onHoldUntil', [date], 'On hold until 12 Mar 2026, 4:05 PM'],
  ['basedOnReviews', [12], 'Based on 12 reviews'],
  ['yearsExperience', [12], '12+ Years Experience'],
  ['clientCharged', [amount], 'client charged ₹1,234.50'],
  ['minutesShort', [15], '15 min'],
  ['reason', ['Wrong account'], 'Reason: Wrong account'],
  ['requested', [date], 'Requested 12 Mar 2026, 4:05 PM'],
  ['withdrawAtMost', [amount], 'You can withdraw at most ₹1,234.50'],
  ['availableAmount', [amount], 'Available: ₹1,234.50'],
  ['wantsToChat', ['Asha'], 'Asha wants to chat with you'],
  ['minutesAtRate', [7, '₹15/min'], '7 min · ₹15/min'],
  ['nextRelease', ['14 Mar, 9:00 AM'], 'Next release: 14 Mar, 9:00 AM.'],
  ['earningsWithdrawableAfter', [7], 'Earnings become withdrawable 7 days after each session.'],
  ['ratingWithReviews', ['4.5', 12], '4.5 (12 Reviews)'],
  ['couldNotLoad', ['your history'], 'Could not load your history.'],
  ['perMinute', ['₹15'], '₹15/min'],
  ['welcomeTo', ['Velmora Partner'], 'Welcome to Velmora Partner'],
];

/**
 * Throws for a missing row, so a new message with arguments cannot slip through the language
 * comparisons without a sample.
 */
function sampleOf(name: string): (string | number)[] {
  const row = samples.find(([n]) => n === name);
  if (!row) throw new Error(`no sample for ${name}`);
  return row[1];
}

/** What a message shows in a language: the text, or the sample call's text. */
function shown(code: LanguageCode, name: string): string {
  const l10n = catalogues[code];
  return hasArgs(name) ? format(l10n, name, sampleOf(name)) : plain(l10n, name);
}

/**
 * `\p{Nd}` matches the decimal digits of every script and the lookahead takes out 0 to 9, so "१२"
 * matches and "12" does not.
 */
const nonAsciiDigit = /(?![0-9])\p{Nd}/u;

describe('catalogue size and membership', () => {
  it('holds 352 messages: 328 plain and 24 with arguments', () => {
    expect(names).toHaveLength(352);
    expect(plainNames).toHaveLength(328);
    expect(argNames).toHaveLength(24);
  });

  it('lists the own-text languages of every message', () => {
    // Both sides are sorted because the two files may differ in order. `names` is copied first:
    // sort works in place, and a later test needs the file order.
    expect(Object.keys(membership).sort()).toEqual([...names].sort());
  });

  it.each([
    ['hi', 337],
    ['gu', 135],
    ['mr', 135],
    ['pa', 136],
    ['ta', 136],
  ] as const)('gives %s %i texts of its own', (code, count) => {
    expect(names.filter((n) => membership[n]?.includes(code))).toHaveLength(count);
  });

  it('groups the messages by their own-text languages', () => {
    const groups = new Map<string, { plain: number; withArgs: number }>();
    for (const name of names) {
      // Sorting a copy makes the key independent of the order in which the codes are listed; an
      // empty list gives the key ''.
      const key = [...(membership[name] ?? [])].sort().join(',');
      const group = groups.get(key) ?? { plain: 0, withArgs: 0 };
      if (hasArgs(name)) group.withArgs += 1;
      else group.plain += 1;
      groups.set(key, group);
    }
    // The groups add up to the totals above: 126 + 187 + 14 + 1 = 328 plain and 9 + 15 = 24 with
    // arguments. Hindi's 337 is 126 + 9 + 187 + 15. A new message or translation changes several
    // of these numbers together.
    expect(Object.fromEntries(groups)).toEqual({
      'gu,hi,mr,pa,ta': { plain: 126, withArgs: 9 },
      hi: { plain: 187, withArgs: 15 },
      '': { plain: 14, withArgs: 0 },
      'pa,ta': { plain: 1, withArgs: 0 },
    });
  });

  it('keeps these 14 messages English in every language', () => {
    // Only an empty list counts; a name with no entry gives undefined and is left out. The texts
    // come in the key order of the English source, so moving an entry there changes the result.
    const englishOnly = names.filter((n) => membership[n]?.length === 0).map((n) => source[n]);
    expect(englishOnly).toEqual([
      'Expired',
      'name@bank',
      'UPI ID',
      'UPI',
      'Call',
      'At least 6 characters',
      'Microphone access is needed for voice calls, so this call was ended. Allow it in Settings and try again.',
      'Microphone and camera access are needed for video calls, so this call was ended. Allow them in Settings and try again.',
      'Open settings',
      'Delete your account?',
      "This permanently deletes your profile, photos, KYC documents and bank details, removes you from the app, and signs you out on every device. Your past sessions and earnings are kept anonymously for accounting.\n\nWithdraw any remaining balance first — it can't be paid out after your account is deleted.",
      'Delete account',
      'Your account has been deleted.',
      "Demo mode: accounts aren't deleted. You've been signed out.",
    ]);
  });

  it('gives "Withdrawal" a text of its own in Punjabi and Tamil only', () => {
    const punjabiTamilOnly = names.filter((n) => membership[n]?.join(',') === 'pa,ta');
    expect(punjabiTamilOnly).toEqual(['withdrawal']);
    expect(english.withdrawal).toBe('Withdrawal');
  });

  /** The getters and methods a class writes itself; `lent` leaves out those lent by it. */
  function ownMembers(prototype: object, lent?: object) {
    // Descriptors show only what sits on this very object, not what it inherits, and reading them
    // does not run the getters.
    const members = Object.getOwnPropertyDescriptors(prototype);
    const lender = lent ? Object.getOwnPropertyDescriptors(lent) : {};
    const written = Object.keys(members).filter((k) => {
      const [mine, theirs] = [members[k], lender[k]];
      // A lent member is the same function object as the lender's, so identity tells it from one
      // the class writes itself, even if both give equal text. Without a lender the other side is
      // undefined and everything but the constructor stays.
      return k !== 'constructor' && (mine?.get ?? mine?.value) !== (theirs?.get ?? theirs?.value);
    });
    const getters = written.filter((k) => members[k]?.get !== undefined);
    const methods = written.filter((k) => typeof members[k]?.value === 'function');
    return { getters: getters.sort(), methods: methods.sort() };
  }

  it('implements every message in the English class', () => {
    const prototype = Object.getPrototypeOf(english) as object;
    expect(ownMembers(prototype)).toEqual({
      getters: [...plainNames].sort(),
      methods: [...argNames].sort(),
    });
    // The English class extends the base directly, with no class in between.
    expect(Object.getPrototypeOf(prototype)).toBe(AppLocalizations.prototype);
  });

  it.each(translated)(
    'writes only the own texts of %s, derived from the base class with the English members lent',
    (code) => {
      const prototype = Object.getPrototypeOf(catalogues[code]) as object;
      const englishPrototype = Object.getPrototypeOf(english) as object;
      const own = names.filter((n) => membership[n]?.includes(code));
      // Fails both when an own text is missing from the class and when the class writes one that
      // the membership file does not list.
      expect(ownMembers(prototype, englishPrototype)).toEqual({
        getters: own.filter((n) => !hasArgs(n)).sort(),
        methods: own.filter(hasArgs).sort(),
      });
      // Counting the lent members too, each language has the same set as English, so no message is
      // absent.
      expect(ownMembers(prototype)).toEqual(ownMembers(englishPrototype));
      expect(Object.getPrototypeOf(prototype)).toBe(AppLocalizations.prototype);
      // English members are lent by copying, not by inheritance, so a translated catalogue is not
      // an instance of the English class.
      expect(catalogues[code]).not.toBeInstanceOf(Object.getPrototypeOf(english).constructor);
    },
  );
});

describe('texts per language', () => {
  it.each(translated)('shows the English text in %s wherever it has none of its own', (code) => {
    const borrowed = names.filter((n) => !membership[n]?.includes(code));
    // Collecting the failing names and expecting none makes a failure list the messages at fault.
    expect(borrowed.filter((n) => shown(code, n) !== shown('en', n))).toEqual([]);
  });

  // Depends on the translations: every own text is written in the language's own script.
  it.each([
    ['gu', /[\u0A80-\u0AFF]/],
    ['hi', /[\u0900-\u097F]/],
    ['mr', /[\u0900-\u097F]/],
    ['pa', /[\u0A00-\u0A7F]/],
    ['ta', /[\u0B80-\u0BFF]/],
  ] as const)('writes every own text of %s in its script', (code, script) => {
    const own = names.filter((n) => membership[n]?.includes(code));
    // One character of the script is enough, since a text may also hold Latin words or digits.
    // Hindi and Marathi share a range, so this cannot tell them apart.
    expect(own.filter((n) => !script.test(shown(code, n)))).toEqual([]);
  });

  // The five entries follow the order of the array built in the test below. "Scheduled" stays
  // English except in Hindi, the only language here with its own text for it.
  const telling: Record<LanguageCode, [string, string, string, string, string]> = {
    en: [
      'Welcome to Velmora Partner',
      'Incoming chat request',
      'Client disconnected',
      `Requested ${date}`,
      'Scheduled',
    ],
    gu: [
      'Velmora Partner માં આપનું સ્વાગત છે',
      'આવતી ચેટ વિનંતી',
      'ક્લાયન્ટ ડિસ્કનેક્ટ થયો',
      `${date} ના રોજ વિનંતી કરી`,
      'Scheduled',
    ],
    hi: [
      'Velmora Partner में आपका स्वागत है',
      'आने वाला चैट अनुरोध',
      'क्लाइंट डिस्कनेक्ट हो गया',
      `${date} को अनुरोध किया`,
      'निर्धारित',
    ],
    mr: [
      'Velmora Partner मध्ये आपले स्वागत आहे',
      'येणारी चॅट विनंती',
      'क्लायंट डिस्कनेक्ट झाला',
      `${date} रोजी विनंती केली`,
      'Scheduled',
    ],
    pa: [
      'Velmora Partner ਵਿੱਚ ਤੁਹਾਡਾ ਸੁਆਗਤ ਹੈ',
      'ਆਉਣ ਵਾਲੀ ਚੈਟ ਬੇਨਤੀ',
      'ਕਲਾਇੰਟ ਡਿਸਕਨੈਕਟ ਹੋ ਗਿਆ',
      `${date} ਨੂੰ ਬੇਨਤੀ ਕੀਤੀ`,
      'Scheduled',
    ],
    ta: [
      'Velmora Partner க்கு வரவேற்கிறோம்',
      'வரும் அரட்டை கோரிக்கை',
      'வாடிக்கையாளர் துண்டிக்கப்பட்டார்',
      `${date} அன்று கோரப்பட்டது`,
      'Scheduled',
    ],
  };

  it.each(supportedLanguageCodes)('shows the telling rows in %s', (code) => {
    const l10n = catalogues[code];
    expect([
      l10n.welcomeTo('Velmora Partner'),
      l10n.incomingChatRequest,
      l10n.clientDisconnected,
      l10n.requested(date),
      l10n.scheduled,
    ]).toEqual(telling[code]);
  });
});

describe('messages with arguments', () => {
  it('has a sample for every message with arguments', () => {
    // A duplicate row fails too, as the sorted lists would then differ in length.
    expect(samples.map(([n]) => n).sort()).toEqual([...argNames].sort());
  });

  it.each(samples)('builds %s in English', (name, args, expected) => {
    expect(format(english, name, args)).toBe(expected);
  });

  // Own forms depend on the translations: each keeps every argument, in plain digits.
  const cases = samples.flatMap(([name, args]) =>
    translated.map((code) => [code, name, args] as const),
  );
  it.each(cases)('builds %s %s with every argument in plain digits', (code, name, args) => {
    const text = format(catalogues[code], name, args);
    const m = meta(name);
    const argNamesOf = Object.keys(m.args ?? {});
    // Pairs each declared argument with the sample value at its index: for [2, 5] the text must
    // hold "2" and "5". A number must appear as String writes it, so 1234567 without separators.
    argNamesOf.forEach((arg, i) => {
      if (m.unusedArgs?.includes(arg)) return;
      expect(text).toContain(String(args[i]));
    });
    expect(text).not.toMatch(nonAsciiDigit);
  });

  describe('counted messages', () => {
    // Only exactly 1 takes the singular; 0 and -1 take the plural. Hindi is tested apart because
    // it has its own forms.
    it.each([
      ['membersCount', [-1], '-1 members'],
      ['membersCount', [0], '0 members'],
      ['membersCount', [1], '1 member'],
      ['membersCount', [2], '2 members'],
      ['basedOnReviews', [0], 'Based on 0 reviews'],
      ['basedOnReviews', [1], 'Based on 1 review'],
      ['basedOnReviews', [2], 'Based on 2 reviews'],
      ['ratingWithReviews', ['4.5', 0], '4.5 (0 Reviews)'],
      ['ratingWithReviews', ['4.5', 1], '4.5 (1 Review)'],
      ['ratingWithReviews', ['4.5', 12], '4.5 (12 Reviews)'],
      ['ratingWithReviews', ['4.5', 1234567], '4.5 (1234567 Reviews)'],
    ] as const)('gives %s(%j) as %s in en, gu, mr, pa and ta', (name, args, expected) => {
      for (const code of ['en', 'gu', 'mr', 'pa', 'ta'] as const) {
        expect(format(catalogues[code], name, args)).toBe(expected);
      }
    });

    it.each([-1, 0, 1, 2])('writes the Hindi member count %i before " सदस्य"', (count) => {
      expect(catalogues.hi.membersCount(count)).toBe(`${count} सदस्य`);
    });

    // Depends on the Hindi translation: one form that always writes the count.
    it.each([
      ['basedOnReviews', [1]],
      ['ratingWithReviews', ['4.5', 1]],
    ] as const)('writes the count in Hindi %s for a single review', (name, args) => {
      // "4.5" holds no 1, so the digit found can only be the count.
      expect(format(catalogues.hi, name, args)).toContain('1');
      expect(format(catalogues.hi, name, args)).not.toBe(format(english, name, args));
    });
  });

  it.each([
    ['inHoursMinutes', [2, 5], 'in 2h 5m'],
    ['inMinutes', [0], 'in 0m'],
    ['inDays', [-3], 'in -3d'],
    ['minutesShort', [0], '0 min'],
    ['minutesAtRate', [0, '₹0/min'], '0 min · ₹0/min'],
  ] as const)('writes %s(%j) as %s', (name, args, expected) => {
    expect(format(english, name, args)).toBe(expected);
  });

  it.each(supportedLanguageCodes)('ignores the app name in the %s welcome', (code) => {
    const l10n = catalogues[code];
    // A text that used its argument would give two different sentences here.
    expect(l10n.welcomeTo('Another App')).toBe(l10n.welcomeTo('Velmora Partner'));
  });

  it.each(supportedLanguageCodes)(
    'puts the thing that failed into the %s load-failure sentence',
    (code) => {
      const l10n = catalogues[code];
      for (const thing of [l10n.yourHistory, l10n.bookingsThing, l10n.pujasThing]) {
        expect(l10n.couldNotLoad(thing)).toContain(thing);
      }
    },
  );
});

describe('exact texts', () => {
  it.each([
    ['growYourPractice', 'Grow Your Practice  |  Earn More'],
    ['newAstrologer', 'New astrologer? '],
    ['helpMorePeople', 'Help More People\nFind Their Destiny'],
    [
      'welcomePitch',
      'Guide devotees with your wisdom — take chat, call and video consultations, set your hours and track your earnings.',
    ],
    ['keepChatOrCallOn', 'Keep chat or call on — or go offline instead.'],
    ['accountNumberLength', 'Account number should be 9–18 digits'],
    ['enterZeroToSixty', 'Enter 0–60'],
    ['sending', 'Sending…'],
    ['typing', 'typing…'],
    ['enterValidLink', 'Enter a valid link (https://…)'],
    ['enterValidUpiId', 'Enter a valid UPI ID (e.g. name@bank)'],
    [
      'notPujaPandit',
      'You\'re not listed as a puja pandit yet. Ask the admin to enable "Performs pujas" on your profile.',
    ],
    ['partnerAstrologer', 'PARTNER ASTROLOGER'],
  ])('gives %s exactly in English', (name, expected) => {
    expect(plain(english, name)).toBe(expected);
  });

  it.each(supportedLanguageCodes)(
    'keeps the two paragraphs of the deletion warning in %s',
    (code) => {
      const paragraphs = catalogues[code].deleteAccountWarning.split('\n\n');
      expect(paragraphs).toHaveLength(2);
      // The warning has no translations, so the English opening of the second paragraph holds for
      // every language.
      expect(paragraphs[1]).toMatch(/^Withdraw any remaining balance first — /);
    },
  );

  // Depends on the translations for Hindi, whose texts of these messages are its own.
  it.each(supportedLanguageCodes)('keeps the layout characters of the hero texts in %s', (code) => {
    // The patterns check shape, not words: one trailing space, two non-empty lines, and exactly
    // two spaces on each side of the bar.
    const l10n = catalogues[code];
    expect(l10n.newAstrologer).toMatch(/\S $/);
    expect(l10n.helpMorePeople).toMatch(/^[^\n]+\n[^\n]+$/);
    expect(l10n.growYourPractice).toMatch(/^\S.*\S {2}\| {2}\S.*\S$/);
  });
});

describe('catalogue objects', () => {
  it.each(supportedLanguageCodes)(
    'makes the %s object immutable, holding only its code',
    (code) => {
      const l10n = catalogues[code];
      expect(l10n.localeName).toBe(code);
      // The texts live on the prototype, so the code is the only own property.
      expect(Object.keys(l10n)).toEqual(['localeName']);
      expect(Object.isFrozen(l10n)).toBe(true);
      // Reflect.set reports a refused write as false, where an assignment in strict code would
      // throw. Callers share one object per language, so a write that worked would reach them all.
      expect(Reflect.set(l10n, 'retry', 'x')).toBe(false);
    },
  );
});
