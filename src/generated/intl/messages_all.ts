/**
 * The catalogue registry: the 53 catalogue names, their loaders, and `initializeMessages`, which
 * installs the catalogue that a locale name reaches. A catalogue module that is not in the source
 * tree yet loads as nothing, and its locale then reads English.
 */
import { vellog } from '../../utils/vellog';
import { catalogueModules } from './catalogue_modules';
import { matchLocaleName, messageLookup, type MessageLookupByLibrary } from './message_lookup';
import { messages as englishMessages } from './messages_en';

export const catalogueNames: readonly string[] = Object.freeze([
  'ar', 'be', 'bg', 'bn', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fi', 'fr', 'gu', 'he', 'hi',
  'hr', 'ht', 'hu', 'id', 'is', 'it', 'ja', 'kn', 'ko', 'lt', 'lv', 'mk', 'ml', 'mr', 'ms', 'nl',
  'no', 'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sq', 'sr', 'sv', 'ta', 'te', 'th', 'tr', 'uk', 'ur',
  'vi', 'zh_CN', 'zh_Hans', 'zh_Hant', 'zh_TW',
]);

/** Catalogues whose module has been loaded, by catalogue name. */
const loadedLibraries = new Map<string, MessageLookupByLibrary>([['en', englishMessages]]);

async function loadLibrary(name: string): Promise<void> {
  if (loadedLibraries.has(name)) return;
  const load = catalogueModules[`./messages_${name}.ts`];
  if (!load) return;
  try {
    const module = await load();
    if (module.messages) loadedLibraries.set(name, module.messages);
  } catch (error) {
    // A chunk that fails to download leaves the locale in English; the next load of it tries again.
    vellog(`catalogue "${name}" could not be loaded: ${String(error)}`);
  }
}

let deferredLibraries: ReadonlyMap<string, () => Promise<void>> | undefined;

function _deferredLibraries(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map(catalogueNames.map((name) => [name, () => loadLibrary(name)] as const));
  return deferredLibraries;
}

/** Only the exact name, letter case included: "zh" and "zh_HK" find nothing here. */
function _findExact(localeName: string): MessageLookupByLibrary | undefined {
  if (!catalogueNames.includes(localeName)) return undefined;
  return loadedLibraries.get(localeName);
}

function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const matched = matchLocaleName(localeName, _messagesExistFor);
  return matched === undefined ? undefined : _findExact(matched);
}

/**
 * Loads and installs the catalogue for a locale name. True when the name reaches one of the 53
 * catalogue names (even when that catalogue's module is not there yet), false when it reaches none;
 * then nothing is installed.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const matched = matchLocaleName(localeName, (name) => libraries.has(name));
  if (matched === undefined) return false;
  await libraries.get(matched)?.();
  messageLookup.ensureSetUp();
  messageLookup.addLocale(matched, _findGeneratedMessagesFor);
  return true;
}

/**
 * `initializeMessages` done at once, when the catalogue the name reaches is already here (English,
 * or one loaded before): true then; false when its chunk has to be fetched first.
 */
export function initializeMessagesNow(localeName: string): boolean {
  const matched = matchLocaleName(localeName, (name) => _deferredLibraries().has(name));
  if (matched === undefined) return true;
  if (!loadedLibraries.has(matched) && catalogueModules[`./messages_${matched}.ts`] !== undefined) return false;
  messageLookup.ensureSetUp();
  messageLookup.addLocale(matched, _findGeneratedMessagesFor);
  return true;
}

/** Whether a locale name reaches a catalogue that exists (English, or one whose module is there). */
export function catalogueExistsFor(localeName: string): boolean {
  const matched = matchLocaleName(localeName, (name) => catalogueNames.includes(name));
  return matched !== undefined && (loadedLibraries.has(matched) || catalogueModules[`./messages_${matched}.ts`] !== undefined);
}
