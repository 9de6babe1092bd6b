/**
 * The message lookup behind `S`: the per-locale catalogue base class, the process-wide table of
 * installed catalogues with the current locale name, and the locale-name rules (canonical form,
 * language part, name matching). Our own code on purpose: general locale matchers map names such
 * as nb to no or zh-HK to zh-Hant, and those locales must show English here.
 */

/** A message without arguments: every interface text is fixed. */
export type SimpleMessage = () => string;

export function simpleMessage(text: string): SimpleMessage {
  return () => text;
}

/** One locale's catalogue. Every `messages_<locale>.ts` module declares a subclass. */
export abstract class MessageLookupByLibrary {
  abstract get localeName(): string;
  abstract readonly messages: Readonly<Record<string, SimpleMessage>>;

  /** The key's text, or undefined when this catalogue has no row for it. */
  lookupMessage(key: string): string | undefined {
    // Own rows only, so that keys such as "constructor" or "toString" never reach the prototype.
    if (!Object.prototype.hasOwnProperty.call(this.messages, key)) return undefined;
    const message = this.messages[key];
    return typeof message === 'function' ? message() : undefined;
  }

  toString(): string {
    return this.localeName;
  }
}

/**
 * Canonical form of a locale name: "es-mx" becomes "es_MX"; names shorter than five characters,
 * and names whose third character is no separator ("fil_PH"), stay as they are; a rest of four or
 * more characters keeps its case ("zh_Hans", "zh_Hans_CN").
 */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  const separator = name[2];
  if (separator !== '-' && separator !== '_') return name;
  let rest = name.slice(3);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${name.slice(0, 2)}_${rest}`;
}

/** The language of a locale name: what stands before the first "_" or "-", lower-cased. */
export function languagePart(name: string): string {
  const cut = name.search(/[_-]/);
  return (cut < 0 ? name : name.slice(0, cut)).toLowerCase();
}

/** The name itself, else its canonical form, else its language part, whichever `has` knows first. */
export function matchLocaleName(name: string, has: (candidate: string) => boolean): string | undefined {
  if (has(name)) return name;
  const canonical = canonicalizedLocale(name);
  if (has(canonical)) return canonical;
  const language = languagePart(name);
  if (has(language)) return language;
  return undefined;
}

/**
 * Process-wide state: set up at the first successful catalogue initialisation; catalogues are
 * installed by name and never removed; the last current name read and the catalogue it resolved
 * to are remembered so that a text read costs one comparison and one map lookup.
 */
class MessageLookupState {
  private setUp = false;
  private readonly installed = new Map<string, MessageLookupByLibrary>();
  private currentName = '';
  private lastName: string | undefined;
  private lastCatalogue: MessageLookupByLibrary | undefined;

  get isSetUp(): boolean {
    return this.setUp;
  }

  get currentLocaleName(): string {
    return this.currentName;
  }

  set currentLocaleName(name: string) {
    this.currentName = name;
  }

  ensureSetUp(): void {
    this.setUp = true;
  }

  isInstalled(name: string): boolean {
    return this.installed.has(name);
  }

  /**
   * Installs the catalogue that `find` gives for the name under the name and its canonical form,
   * unless one is installed under the name already; the finder is never asked twice for a name
   * that found a catalogue.
   */
  addLocale(name: string, find: (canonical: string) => MessageLookupByLibrary | undefined): void {
    if (this.installed.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const catalogue = find(canonical);
    if (!catalogue) return;
    this.installed.set(name, catalogue);
    this.installed.set(canonical, catalogue);
    // A name read before this catalogue existed may now resolve to it.
    this.lastName = undefined;
    this.lastCatalogue = undefined;
  }

  /** The catalogue that answers for the current locale name, or undefined for English. */
  currentCatalogue(): MessageLookupByLibrary | undefined {
    if (!this.setUp) return undefined;
    const name = this.currentName;
    if (name === this.lastName) return this.lastCatalogue;
    const matched = matchLocaleName(name, (candidate) => this.installed.has(candidate)) ?? name;
    this.lastName = name;
    this.lastCatalogue = this.installed.get(matched);
    return this.lastCatalogue;
  }

  /** The key's text in the current catalogue, or the given English text. */
  lookup(key: string, englishText: string): string {
    const catalogue = this.currentCatalogue();
    if (!catalogue) return englishText;
    try {
      return catalogue.lookupMessage(key) ?? englishText;
    } catch {
      return englishText;
    }
  }

  /** Back to the state before the first load; for tests only. */
  resetForTesting(): void {
    this.setUp = false;
    this.installed.clear();
    this.currentName = '';
    this.lastName = undefined;
    this.lastCatalogue = undefined;
  }
}

export const messageLookup = new MessageLookupState();
