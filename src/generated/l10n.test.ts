/*
 * Exercises the message table and its locale loading with the real English catalogue and mocked
 * modules for eleven other locales. Before each test the module registry is reset and the table,
 * the lookup and the loader are imported afresh, so the three share one new state, while the
 * fixtures outlive the reset and are cleared by hand. Tests load locales, then read back the
 * locale name, the answering catalogue, the texts and the document's direction and language. Gates
 * hold a download open to order overlapping loads, and failures make one throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type * as L10n from './l10n';
import type * as Lookup from './intl/message_lookup';
import type * as All from './intl/messages_all';
import { messages as english } from './intl/messages_en';

// Stand-in catalogue modules for a few locales; "fr", "id" and "ur" stay absent, as a catalogue not
// yet written is. Each fixture answers w1, w38 and (but for "ja") w356, so every other key reads
// English. Counters and gates live outside the module registry, which every test resets.
const fixtures = vi.hoisted(() => ({
  builds: [] as string[],
  imports: [] as string[],
  failures: new Set<string>(),
  gates: new Map<string, Promise<void>>(),
  // The mocked module outlives the registry resets, so its catalogue instances are kept here.
  built: new Map<string, unknown>(),
}));

// Vitest hoists this call above the imports, so the factory uses only what vi.hoisted made and
// fetches the lookup module by a dynamic import of its own.
vi.mock('./intl/catalogue_modules', async () => {
  const { MessageLookupByLibrary, simpleMessage } = await import('./intl/message_lookup');
  class FixtureCatalogue extends MessageLookupByLibrary {
    readonly messages;
    constructor(private readonly name: string) {
      super();
      fixtures.builds.push(name);
      this.messages = {
        description: simpleMessage(`>>> ${name} <<<`),
        w1: simpleMessage(`${name}: Settings`),
        w38: simpleMessage(`${name}: agree `),
        ...(name === 'ja' ? {} : { w356: simpleMessage(`${name}: gems`) }),
      };
    }
    get localeName(): string {
      return this.name;
    }
  }
  const names = ['ar', 'de', 'es', 'he', 'ja', 'pt', 'vi', 'zh_CN', 'zh_Hans', 'zh_Hant', 'zh_TW'];
  const built = fixtures.built as Map<string, FixtureCatalogue>;
  const catalogueModules = Object.fromEntries(
    names.map((name) => [
      `./messages_${name}.ts`,
      async () => {
        // Recorded before the gate and the failure check, so a held or failed download counts as
        // an import too.
        fixtures.imports.push(name);
        // A locale without a gate yields undefined here, and awaiting that holds nothing up.
        await fixtures.gates.get(name);
        // Set.delete is true only if the name was present, so a failure is used up by one import
        // and the next attempt succeeds.
        if (fixtures.failures.delete(name)) throw new Error('chunk download failed');
        if (!built.has(name)) built.set(name, new FixtureCatalogue(name));
        return { messages: built.get(name)! };
      },
    ]),
  );
  return { catalogueModules };
});

let S: typeof L10n.S;
let l10n: typeof L10n;
let lookup: typeof Lookup.messageLookup;
let initializeMessages: typeof All.initializeMessages;

/**
 * The description entry is no message and the table does not answer it, so it is left out.
 */
const englishKeys = Object.keys(english.messages).filter((key) => key !== 'description') as (keyof L10n.S & `w${number}`)[];
const englishText = (key: string) => english.lookupMessage(key)!;
/**
 * Null means that no catalogue answers and the texts come from the English fallback.
 */
const answering = () => lookup.currentCatalogue()?.localeName ?? null;

beforeEach(async () => {
  // Has to precede the imports below: only then do they yield new modules, with no current table,
  // no listeners and the load counter back at zero.
  vi.resetModules();
  fixtures.builds.length = 0;
  fixtures.imports.length = 0;
  fixtures.failures.clear();
  fixtures.gates.clear();
  fixtures.built.clear();
  l10n = await import('./l10n');
  S = l10n.S;
  lookup = (await import('./intl/message_lookup')).messageLookup;
  initializeMessages = (await import('./intl/messages_all')).initializeMessages;
  // The document is not part of the module registry, so what the previous test left on it is
  // undone here.
  document.documentElement.dir = '';
  document.documentElement.lang = 'en';
});

/**
 * Reads l10n when called, and that is set only in beforeEach; the case tables therefore hold plain
 * strings and each test builds its locale itself.
 */
const loc = (languageCode: string, scriptCode?: string, countryCode?: string) =>
  l10n.createLocale(languageCode, { scriptCode, countryCode });

describe('loading a locale finds the catalogue its name reaches', () => {
  // A country without its own catalogue falls back to the language's, as es_MX does to es. There
  // is no plain zh catalogue, so zh_HK and zh_Hans_CN reach none, and iw becomes he before the
  // lookup.
  it.each([
    { label: 'en', parts: [], name: 'en', catalogue: 'en' },
    { label: 'de', parts: [], name: 'de', catalogue: 'de' },
    { label: 'zh with CN', parts: [undefined, 'CN'], name: 'zh_CN', catalogue: 'zh_CN' },
    { label: 'zh with TW', parts: [undefined, 'TW'], name: 'zh_TW', catalogue: 'zh_TW' },
    { label: 'zh with Hans', parts: ['Hans'], name: 'zh_Hans', catalogue: 'zh_Hans' },
    { label: 'zh with Hant', parts: ['Hant'], name: 'zh_Hant', catalogue: 'zh_Hant' },
    { label: 'es with MX', parts: [undefined, 'MX'], name: 'es_MX', catalogue: 'es' },
    { label: 'pt with BR', parts: [undefined, 'BR'], name: 'pt_BR', catalogue: 'pt' },
    { label: 'ar with AR', parts: [undefined, 'AR'], name: 'ar_AR', catalogue: 'ar' },
    { label: 'vi with RI', parts: [undefined, 'RI'], name: 'vi_RI', catalogue: 'vi' },
    { label: 'iw with IL', parts: [undefined, 'IL'], name: 'he_IL', catalogue: 'he' },
    { label: 'fr with an empty country (no module yet)', parts: [undefined, ''], name: 'fr', catalogue: null },
    { label: 'in (no module yet)', parts: [], name: 'id', catalogue: null },
    { label: 'zh alone', parts: [], name: 'zh', catalogue: null },
    { label: 'zh with HK', parts: [undefined, 'HK'], name: 'zh_HK', catalogue: null },
    { label: 'zh with Hans and CN', parts: ['Hans', 'CN'], name: 'zh_Hans_CN', catalogue: null },
    { label: 'nb with NO', parts: [undefined, 'NO'], name: 'nb_NO', catalogue: null },
    { label: 'fil with PH', parts: [undefined, 'PH'], name: 'fil_PH', catalogue: null },
  ] as { label: string; parts: (string | undefined)[]; name: string; catalogue: string | null }[])(
    '$label is named $name and answered by $catalogue',
    async ({ label, parts: [script, country], name, catalogue }) => {
      // The first word of the label is the language code: "zh with Hans and CN" gives zh, which
      // with its parts makes zh_Hans_CN.
      const table = await S.load(loc(label.split(' ')[0], script, country));
      expect(l10n.currentLocaleName()).toBe(name);
      expect(answering()).toBe(catalogue);
      expect(table.w1).toBe(catalogue === null || catalogue === 'en' ? 'Settings' : `${catalogue}: Settings`);
    },
  );

  it.each([['zh'], ['zh_HK'], ['nb_NO'], ['fil_PH']])('%s reads English on every key, even with another catalogue installed', async (name) => {
    // German goes in first, so a text wrongly taken from the catalogue loaded before would show up
    // as "de: Settings".
    await S.load(loc('de'));
    const [language, country] = name.split('_');
    await S.load(loc(language, undefined, country));
    for (const key of englishKeys) expect(S.current[key]).toBe(englishText(key));
  });

  // The result tells whether the name is known, not whether texts arrived: fr gives true although
  // it has no module here.
  it.each([
    ['es_MX', true],
    ['fr', true],
    ['zh_TW', true],
    ['nb_NO', false],
    ['fil_PH', false],
    ['zh', false],
  ])('initializeMessages(%s) is %s', async (name, found) => {
    expect(await initializeMessages(name)).toBe(found);
  });
});

describe('English texts', () => {
  const agreement = 'I have read and agree to Privacy Policy and Terms of Service';

  it('join into the agreement sentence before any load and with English loaded', async () => {
    // The sentence is joined without separators, so it depends on the blank ending w38 and those
    // on both sides of w40.
    expect(S.w38 + S.w39 + S.w40 + S.w41).toBe(agreement);
    await S.load(loc('en'));
    expect(answering()).toBe('en');
    expect(S.w38 + S.w39 + S.w40 + S.w41).toBe(agreement);
  });

  it.each([
    ['w38', 'I have read and agree to '],
    ['w40', ' and '],
    ['w350', 'How it works '],
    ['w353', 'Download and use Velmora '],
    ['w357', "Gems will be automatically deposited into your wallet. Don't forget to check and use them! "],
    ['w275', 'Your RO Doduv  usage quota has been exhausted'],
  ] as const)('%s keeps its blanks', async (key, text) => {
    expect(S[key]).toBe(text);
    // The first check reads the fallback, this second one the installed English catalogue; neither
    // may trim the text.
    await S.load(loc('en'));
    expect(S.current[key]).toBe(text);
  });

  it('every getter, static or on the table, carries the English catalogue text of its key', () => {
    for (const key of englishKeys) {
      expect(S.current[key]).toBe(englishText(key));
      expect(S[key]).toBe(englishText(key));
    }
  });

  it('fill in the keys a catalogue lacks', async () => {
    // The ja fixture has w1 but neither w356 nor w39, so one table mixes its own text with English
    // ones.
    await S.load(loc('ja'));
    expect(S.w1).toBe('ja: Settings');
    expect(S.w356).toBe('You receive 10 gems for each friend who registers on the app!');
    expect(S.w39).toBe('Privacy Policy');
  });
});

describe('loading at once', () => {
  it('makes a catalogue that is already here current at once, and leaves one still to fetch to load', async () => {
    expect(S.loadNow(loc('en'))?.w1).toBe('Settings');
    expect(l10n.currentLocaleName()).toBe('en');
    // Null has to leave the current locale untouched, which the next line checks.
    expect(S.loadNow(loc('de'))).toBeNull();
    expect(l10n.currentLocaleName()).toBe('en');
    await S.load(loc('de'));
    // Goes back to English first, so the loadNow below has a real switch to make with the German
    // catalogue already fetched.
    await S.load(loc('en'));
    expect(S.loadNow(loc('de'))?.w1).toBe('de: Settings');
    expect(document.documentElement.lang).toBe('de');
  });
});

describe('switching the language', () => {
  it('switches S.current, the static getters and a table kept from before', async () => {
    const kept = await S.load(loc('de'));
    const next = await S.load(loc('es'));
    expect(next).not.toBe(kept);
    expect(S.current).toBe(next);
    // A table stores no texts but asks the current catalogue at each read, so the one kept from
    // the German load answers in Spanish too.
    expect([kept.w1, S.current.w1, S.w1]).toEqual(['es: Settings', 'es: Settings', 'es: Settings']);
  });

  it('loads and builds each catalogue once, however often its language returns', async () => {
    const first = await S.load(loc('de'));
    // de_AT reaches the same de catalogue, yet each load installs a new table object.
    const second = await S.load(loc('de', undefined, 'AT'));
    await S.load(loc('en'));
    await S.load(loc('de'));
    expect(second).not.toBe(first);
    expect(S.w1).toBe('de: Settings');
    // This is the telling check on the loader: the mock keeps its instances, so the builds list
    // would stay at one entry even after a second import.
    expect(fixtures.imports).toEqual(['de']);
    expect(fixtures.builds).toEqual(['de']);
  });

  it('keeps the language chosen last when an earlier choice finishes loading later', async () => {
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it.
    fixtures.gates.set('de', new Promise<void>((resolve) => (release = resolve)));
    const slow = S.load(loc('de'));
    // Takes ticket 2 while the German load still waits with ticket 1; once released, that one sees
    // a newer ticket and returns the current table without installing its own.
    const fast = S.load(loc('es'));
    await fast;
    release();
    await slow;
    expect(l10n.currentLocaleName()).toBe('es');
    expect(S.w1).toBe('es: Settings');
  });

  it('reads English after a failed catalogue download, and the language once a retry succeeds', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fixtures.failures.add('de');
    // The load resolves rather than rejects when the download fails, and the locale reads English.
    await S.load(loc('de'));
    expect(S.w1).toBe('Settings');
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('"de" could not be loaded'));
    // The failure is used up and was not remembered by the loader, so this load imports the module
    // again.
    await S.load(loc('de'));
    expect(S.w1).toBe('de: Settings');
  });

  it('tells subscribers after each load, and no more once they unsubscribe', async () => {
    const listener = vi.fn();
    const unsubscribe = l10n.onLocaleChanged(listener);
    await S.load(loc('de'));
    // Loading the locale that is already current still notifies, hence two calls in all; the
    // Spanish load comes after the unsubscribe.
    await S.load(loc('de'));
    unsubscribe();
    await S.load(loc('es'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('document direction', () => {
  it.each([
    ['ar', [], 'rtl'],
    ['iw', [undefined, 'IL'], 'rtl'],
    ['he', [], 'rtl'],
    ['ur, whose catalogue is not there yet, reads English', [], 'ltr'],
    ['de', [], 'ltr'],
    ['en', [], 'ltr'],
  ] as const)('%s gives %s', async (label, [script, country], dir) => {
    await S.load(loc('ar'));
    // Leaves dir at "ltr" with Arabic already fetched, so an "rtl" result has to come from the
    // locale under test.
    await S.load(loc('en'));
    // Cuts the label at the first blank or comma, so "ur, whose catalogue..." gives ur.
    await S.load(loc(label.split(/[ ,]/)[0], script, country));
    expect(document.documentElement.dir).toBe(dir);
  });

  it('turns right-to-left as soon as Arabic is chosen, while its catalogue still downloads', async () => {
    let release!: () => void;
    fixtures.gates.set('ar', new Promise<void>((resolve) => (release = resolve)));
    const loading = S.load(loc('ar'));
    // No await comes before this check: load sets the direction synchronously, ahead of its first
    // await, while the texts are still English.
    expect(document.documentElement.dir).toBe('rtl');
    expect(S.w1).toBe('Settings');
    release();
    await loading;
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('turns back to left-to-right when an Arabic download fails and English shows', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fixtures.failures.add('ar');
    // The direction turns to "rtl" with the choice, then is worked out again from the answering
    // catalogue; there is none, so it ends as "ltr".
    await S.load(loc('ar'));
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('turns back to left-to-right when leaving Arabic', async () => {
    await S.load(loc('ar'));
    expect(document.documentElement.dir).toBe('rtl');
    await S.load(loc('zh', 'Hant'));
    expect(document.documentElement.dir).toBe('ltr');
  });
});

describe('document language', () => {
  // The tag follows the catalogue that answers, not the locale asked for: iw with IL shows as he,
  // and ur and fr show as en. Underscores become hyphens, as in zh-TW.
  it.each([
    ['de', [], 'de'],
    ['zh', [undefined, 'TW'], 'zh-TW'],
    ['zh', ['Hant', undefined], 'zh-Hant'],
    ['iw', [undefined, 'IL'], 'he'],
    ['ur', [], 'en'],
    ['fr', [], 'en'],
  ] as const)('%s %j shows as %s', async (language, [script, country], lang) => {
    // German first, so an expected "en" cannot simply be the value set in beforeEach.
    await S.load(loc('de'));
    await S.load(loc(language, script, country));
    expect(document.documentElement.lang).toBe(lang);
  });

  it('stays with the language shown until the next catalogue has arrived', async () => {
    await S.load(loc('es'));
    let release!: () => void;
    fixtures.gates.set('ja', new Promise<void>((resolve) => (release = resolve)));
    const loading = S.load(loc('ja'));
    // Unlike the direction, the language tag describes the texts on screen, so it waits until the
    // catalogue is installed.
    expect(document.documentElement.lang).toBe('es');
    release();
    await loading;
    expect(document.documentElement.lang).toBe('ja');
  });
});

describe('the localisation delegate', () => {
  // Only the language counts, after iw and in are replaced by he and id: zh with Latn passes,
  // while nb and fil are not in the list.
  it.each([
    [['zh', undefined, 'HK'], true],
    [['iw'], true],
    [['in'], true],
    [['pt', undefined, 'BR'], true],
    [['zh', 'Latn'], true],
    [['nb', undefined, 'NO'], false],
    [['fil'], false],
  ] as const)('isSupported(%o) is %s', ([language, script, country], supported) => {
    expect(l10n.AppLocalizationDelegate.isSupported(loc(language, script, country))).toBe(supported);
  });

  it('loads through S.load, never asks to reload and lists the 53 locales', async () => {
    const table = await l10n.AppLocalizationDelegate.load(loc('zh', undefined, 'TW'));
    // Loading through the delegate hands back the very table that S.load has just made current,
    // not a copy.
    expect(table).toBe(S.current);
    expect(S.w1).toBe('zh_TW: Settings');
    expect(l10n.AppLocalizationDelegate.shouldReload(l10n.AppLocalizationDelegate)).toBe(false);
    expect(l10n.AppLocalizationDelegate.supportedLocales).toHaveLength(53);
  });
});
