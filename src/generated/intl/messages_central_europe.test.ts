// The Central European catalogues (hu, pl, ro, sk, sl, sq, hr, cs) as the app meets them through
// `S.load`: the rows whose wording is fixed read back byte for byte, every English key has a text of
// its own (English only where the brand or the word stays English), and the fragments that screens
// join, rewrite or extend keep the blanks and names those screens rely on.
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n';
import { createLocale } from './locale';
import type { MessageLookupByLibrary } from './message_lookup';
import { messages as english } from './messages_en';

/**
 * What one catalogue is expected to hold. The shared tests below take their expectations from this
 * record, so differences between languages belong here as data and not as branches in the tests.
 */
interface Catalogue {
  /**
   * The exact text of the `description` row, which is no interface text and is left out of the key
   * counts and the text checks.
   */
  marker: string;
  /**
   * A function and not a promise, so the module is imported only when the group's set-up calls it.
   * It gives the catalogue object itself, which the tests need beside the route through `S`.
   */
  load: () => Promise<{ messages: MessageLookupByLibrary }>;
  /** The keys whose text stays the English one. */
  sameAsEnglish: readonly string[];
  /** The chat-quota texts that carry a blank at each end. */
  blankAtEachEnd: readonly string[];
  /**
   * Pairs of key and expected text, compared in full, blanks at the ends included. The list is a
   * selection: a key without a pair here is still covered by the checks that run over all English
   * keys.
   */
  rows: ReadonlyArray<readonly [string, string]>;
}

/**
 * The property name does three jobs: it labels the test group, it is the language code given to
 * `createLocale`, and it is the `localeName` the catalogue must report. A new entry gets the whole
 * shared group of tests without further code.
 */
const catalogues: Record<string, Catalogue> = {
  hu: {
    marker: ">>> Hungarian(匈牙利语)(这行不要删) <<<",
    load: () => import('./messages_hu'),
    sameAsEnglish: ["w13", "w14", "w15"],
    blankAtEachEnd: ["w411", "w412", "w413"],
    rows: [
      ["w13", "Facebook"],
      ["w14", "WeChat"],
      ["w15", "WhatsApp"],
      ["w38", "Elolvastam és elfogadom a "],
      ["w39", "Adatvédelmi irányelvek"],
      ["w40", " és "],
      ["w41", "Szolgáltatási feltételek"],
      ["w92", "Csevegés"],
      ["w93", "Felfedezni"],
      ["w106", "Tér"],
      ["w211", "ok"],
      ["w273", "A GPT4 használati kvóta kimerült"],
      ["w275", "Az RO Doduv használati kvóta kimerült"],
      ["w281", "Válassz még 2-t"],
      ["w290", "használatok a GPT-4-hez"],
      ["w300", "A videó hossza legfeljebb 30 másodperc lehet."],
      ["w339", "Vásároljon GPT-4 Használati Kvótát"],
      ["w350", "Hogyan működik"],
      ["w353", "Töltse le és használja az Velmora-t"],
      ["w354", "Hívja meg barátait az Velmora-hoz"],
      ["w355", "Barátaid 30 gyöngyöt kapnak!"],
      ["w356", "10 gyöngyöt kapsz minden barátodnak, aki regisztrál az alkalmazásban!"],
      ["w357", "Gyöngyök automatikusan be fognak kerülni a pénztárcádba."],
      ["w359", "A rajzolási kísérletek ma 3-szor meghiúsultak. Kérjük, próbálja újra holnap"],
      ["w411", " A beszélgetési kvóta elfogyott "],
      ["w412", " Vásároljon beszélgetési kvótát "],
      ["w413", " Beszélgetési kvóta használata "],
    ],
  },
  pl: {
    marker: ">>> Polish(波兰语)(这行不要删) <<<",
    // Polish "OK" for w6 is not listed as English, because the comparison is exact and minds
    // letter case. Romanian and Slovak have "Ok" there, the same as the English text, and so they
    // do list w6.
    load: () => import('./messages_pl'),
    sameAsEnglish: ["w13", "w14", "w15", "w64"],
    blankAtEachEnd: ["w411", "w412", "w413"],
    rows: [
      ["w6", "OK"],
      ["w13", "Facebook"],
      ["w14", "WeChat"],
      ["w15", "WhatsApp"],
      ["w38", "Przeczytałem i zgadzam się z "],
      ["w39", "Polityka prywatności"],
      ["w40", " i "],
      ["w41", "Regulamin usługi"],
      ["w64", "Auto"],
      ["w92", "Czat"],
      ["w93", "Odkryj"],
      ["w106", "Plac"],
      ["w211", "ok"],
      ["w273", "Twój limit użycia GPT4 został wyczerpany"],
      ["w275", "Twój limit użycia RO Doduv został wyczerpany"],
      ["w281", "Wybierz 2 więcej"],
      ["w290", "zastosowania dla GPT-4"],
      ["w300", "Długość wideo powinna być ograniczona do 30 sekund."],
      ["w339", "Kup GPT-4 Kwartę Użycia"],
      ["w350", "Jak to działa"],
      ["w353", "Pobierz i używaj Velmora"],
      ["w354", "Zaproś swoich przyjaciół do Velmora"],
      ["w355", "Twoi przyjaciele dostają 30 klejnotów"],
      ["w356", "Otrzymujesz 10 klejnotów za każdego przyjaciela, który zarejestruje się w aplikacji!"],
      ["w357", "Klejnoty zostaną automatycznie zdeponowane na twoim koncie. Nie zapomnij ich sprawdzić i użyć!"],
      ["w359", "Próby rysowania nie powiodły się dzisiaj 3 razy. Proszę spróbuj ponownie jutro"],
      ["w411", " Twój limit rozmów został wyczerpany "],
      ["w412", " Kup limit rozmów "],
      ["w413", " Limit użytkowania rozmów "],
    ],
  },
  ro: {
    marker: ">>> Romanian(罗马尼亚语)(这行不要删) <<<",
    // w16 and w47 both read "Feedback". Two keys may share a text; only the pairs compared in the
    // tab label test have to differ.
    load: () => import('./messages_ro'),
    sameAsEnglish: ["w6", "w13", "w14", "w15", "w16", "w47", "w88", "w92", "w104", "w130", "w338"],
    blankAtEachEnd: ["w411", "w412", "w413"],
    rows: [
      ["w6", "Ok"],
      ["w13", "Facebook"],
      ["w14", "WeChat"],
      ["w15", "WhatsApp"],
      ["w16", "Feedback"],
      ["w38", "Am citit și sunt de acord cu "],
      ["w39", "Politica de confidențialitate"],
      ["w40", " și "],
      ["w41", "Termenii serviciului"],
      ["w47", "Feedback"],
      ["w88", "Camera"],
      ["w92", "Chat"],
      ["w93", "Descoperi"],
      ["w104", "Normal"],
      ["w106", "Piața"],
      ["w130", "Poster"],
      ["w211", "ok"],
      ["w273", "Cota dvs. de utilizare GPT4 a fost epuizată"],
      ["w275", "Cota dvs. de utilizare a vopselei AI a fost epuizată"],
      ["w281", "Selectați încă 2"],
      ["w290", "utilizări pentru GPT-4"],
      ["w300", "Lungimea videoului trebuie să fie limitată la 30 de secunde."],
      ["w338", "Quests"],
      ["w339", "Cumpără Cuota de Utilizare GPT-4"],
      ["w350", "Cum funcționează"],
      ["w353", "Descarcă și folosește Velmora"],
      ["w354", "Invită-ți prietenii la Velmora"],
      ["w355", "Prietenii tăi primesc 30 de pietre prețioase!"],
      ["w356", "Primești 10 pietre prețioase pentru fiecare prieten care se înregistrează pe aplicație!"],
      ["w357", "Pietrele prețioase vor fi depuse automat în portofelul tău."],
      ["w359", "Încercările de desen au eșuat de 3 ori astăzi. Vă rugăm să încercați din nou mâine"],
      ["w411", " Cota de chat a fost epuizată "],
      ["w412", " Cumpărați cota de chat "],
      ["w413", " Cota de utilizare a chatului "],
    ],
  },
  sk: {
    marker: ">>> Slovak(斯洛伐克语)(这行不要删) <<<",
    // w411 is missing from the blank list, which is a demand and not a gap: the Slovak text for it
    // must then have no blank at either end, while w412 and w413 must have one at each.
    load: () => import('./messages_sk'),
    sameAsEnglish: ["w6", "w13", "w14", "w15", "w64", "w92", "w170", "w336"],
    blankAtEachEnd: ["w412", "w413"],
    rows: [
      ["w6", "Ok"],
      ["w13", "Facebook"],
      ["w14", "WeChat"],
      ["w15", "WhatsApp"],
      ["w38", "Prečítal som a súhlasím s "],
      ["w39", "Zásady ochrany osobných údajov"],
      ["w40", " a "],
      ["w41", "Zmluvné podmienky"],
      ["w64", "Auto"],
      ["w92", "Chat"],
      ["w93", "Objavte"],
      ["w106", "Štvorec"],
      ["w170", "Cropper"],
      ["w211", "ok"],
      ["w273", "Vaša kvóta na používanie GPT4 bola vyčerpaná"],
      ["w281", "Vyberte ďalšie 2"],
      ["w290", "použitie pre GPT-4"],
      ["w300", "Dĺžka videa by mala byť obmedzená na 30 sekúnd."],
      ["w336", "Detail"],
      ["w339", "Kúpiť GPT-4 Kvótu Používania"],
      ["w350", "Ako to funguje"],
      ["w353", "Stiahnite si a používajte Velmora"],
      ["w354", "Pozvite svojich priateľov na Velmora."],
      ["w355", "Vaši priatelia dostanú 30 drahokamov!"],
      ["w356", "Dostanete 10 drahokamov za každého priateľa, ktorý sa zaregistruje v aplikácii!"],
      ["w359", "Kreslenie zlyhalo 3-krát dnes. Skúste to prosím znova zajtra"],
      ["w412", " Kúpiť kvótu na chat "],
      ["w413", " Použiť kvótu na chat "],
    ],
  },
  sl: {
    marker: ">>> Slovenian(斯洛文尼亚语)(这行不要删) <<<",
    load: () => import('./messages_sl'),
    sameAsEnglish: ["w13", "w14", "w15"],
    blankAtEachEnd: ["w411", "w412", "w413"],
    rows: [
      ["w13", "Facebook"],
      ["w14", "WeChat"],
      ["w15", "WhatsApp"],
      ["w38", "Prebral sem in se strinjam "],
      ["w39", "Pravilnik o zasebnosti"],
      ["w40", " in "],
      ["w41", "Pogoji storitve"],
      ["w92", "Klepet"],
      ["w93", "Odkrij"],
      ["w106", "Kvadrat"],
      ["w211", "ok"],
      ["w273", "Vaša kvota za uporabo GPT4 je izčrpana"],
      ["w275", "Vaša kvota za uporabo RO Doduv je izčrpana"],
      ["w281", "Izberite še 2"],
      ["w290", "uporabe za GPT-4"],
      ["w300", "Dolžina videa naj bo omejena na 30 sekund."],
      ["w339", "Kupi GPT-4 Kvoto za Uporabo"],
      ["w350", "Kako deluje"],
      ["w353", "Prenesite in uporabite Velmora"],
      ["w354", "Povabite svoje prijatelje na Velmora."],
      ["w355", "Vaši prijatelji dobijo 30 draguljev!"],
      ["w356", "Prejmete 10 draguljev za vsakega prijatelja, ki se registrira v aplikacijo!"],
      ["w359", "Danes so trije poskusi risanja spodleteli. Prosim, poskusite znova jutri"],
      ["w411", " Vaša kvota za klepet je izčrpana "],
      ["w412", " Kupite svojo kvote za klepet "],
      ["w413", " Klepet kvota uporabljena "],
    ],
  },
  sq: {
    marker: ">>> Albanian(阿尔巴尼亚语)(这行不要删) <<<",
    // w74 is pinned to an English sentence but is not listed as the same as English, so the tests
    // hold only while the English catalogue words that row differently.
    load: () => import('./messages_sq'),
    sameAsEnglish: ["w13", "w14", "w15", "w64", "w109"],
    blankAtEachEnd: ["w411", "w412", "w413"],
    rows: [
      ["w13", "Facebook"],
      ["w14", "WeChat"],
      ["w15", "WhatsApp"],
      ["w38", "Kam lexuar dhe pajtohem me "],
      ["w39", "Politika e privatësisë"],
      ["w40", " dhe "],
      ["w41", "Kushtet e shërbimit"],
      ["w64", "Auto"],
      ["w74", "Are you sure you want to delete account?"],
      ["w92", "Bisedë"],
      ["w93", "Zbuloni"],
      ["w106", "Katror"],
      ["w109", "post"],
      ["w211", "ok"],
      ["w273", "Kvota ime e përdorimit të GPT4 ka përfunduar."],
      ["w275", "Kvota ime e përdorimit të RO Doduv ka përfunduar"],
      ["w281", "Zgjidhni 2 të tjera"],
      ["w290", "përdorime për GPT-4"],
      ["w300", "Gjatësia e videove duhet të kufizohet brenda 30 sekondave."],
      ["w339", "Bli GPT-4 Kvote Përdorimi"],
      ["w350", "Si funksionon"],
      ["w353", "Shkarko dhe përdor Velmora"],
      ["w354", "Ftoji miqtë tuaj në Velmora."],
      ["w355", "Miqtë tuaj marrin 30 gurë!"],
      ["w356", "Ti merr 10 gurë për çdo mik që regjistrohet në aplikacion!"],
      ["w357", "Gurët do të depozitohen automatikisht në xhepin tuaj. Mos harroni t'i kontrolloni dhe t'i përdorni!"],
      ["w359", "Përpjekjet për të vizatuar dështuan 3 herë sot. Ju lutem provoni përsëri nesër"],
      ["w411", " Quota e bisedës është përdorur "],
      ["w412", " Blej koten e bisedës "],
      ["w413", " Përdor koten e bisedës "],
    ],
  },
  hr: {
    marker: ">>> Croatian(克罗地亚语)(这行不要删) <<<",
    // An empty blank list means that w411, w412 and w413 must all equal their trimmed text, which
    // leaves w38 and w40 as the only rows with a blank at an end.
    load: () => import('./messages_hr'),
    sameAsEnglish: ["w13", "w14", "w15", "w109", "w112"],
    blankAtEachEnd: [],
    rows: [
      ["w1", "Postavke"],
      ["w3", "Povijest razgovora"],
      ["w38", "Pročitao sam i saglasan sam "],
      ["w39", "Pravila o privatnosti"],
      ["w40", " i "],
      ["w41", "Uslovi usluge"],
      ["w65", "Jezik"],
      ["w92", "Razgovor"],
      ["w93", "Otkrij"],
      ["w102", "Govorite engleski"],
      ["w106", "Kvadrat"],
      ["w110", "postovi"],
      ["w111", "Nova objava"],
      ["w124", "Obaveštenja"],
      ["w132", "Izabrano"],
      ["w133", "poruke"],
      ["w225", "AI Crtež"],
      ["w240", "Pozdrav! Ja sam vaš AI asistent, spreman pomoći s informacijama, savjetima ili razgovorom. Kako vam mogu pomoći danas?"],
      ["w245", "Novčanik"],
      ["w257", "Dnevi do sljedeće nagrade"],
      ["w258", "Početne misije"],
      ["w262", "Dnevne misije"],
      ["w273", "Vaša kvota za korištenje GPT4 je iscrpljena"],
      ["w278", "Kupiti"],
      ["w281", "Odaberite još 2"],
      ["w290", "upotrebe za GPT-4"],
      ["w300", "Dužina videa trebala bi biti ograničena na 30 sekundi."],
      ["w321", "Pogledi"],
      ["w325", "postovi"],
      ["w326", "Pozovite prijatelje"],
      ["w338", "Zadaci"],
      ["w339", "Kupi GPT-4 Kvotu za Korištenje"],
      ["w348", "Dobijte dragulje"],
      ["w353", "Preuzmite i koristite Velmora"],
      ["w354", "Pozovite svoje prijatelje na Velmora."],
      ["w355", "Vaši prijatelji dobivaju 30 dragulja!"],
      ["w356", "Dobivate 10 dragulja za svakog prijatelja koji se registrira na aplikaciji!"],
      ["w359", "Danas su tri puta neuspeli pokušaji crtanja. Molimo, pokušajte ponovno sutra"],
    ],
  },
  cs: {
    marker: ">>> Czech\n(捷克语)(这行不要删) <<<",
    // The marker above contains a line break. That is allowed because the check against line
    // breaks skips the `description` row.
    load: () => import('./messages_cs'),
    sameAsEnglish: ["w6", "w13", "w14", "w15"],
    blankAtEachEnd: [],
    rows: [
      ["w1", "Nastavení"],
      ["w3", "Historie chatu"],
      ["w38", "Přečetl jsem si a souhlasím s "],
      ["w39", "Zásady ochrany osobních údajů"],
      ["w40", " a "],
      ["w41", "Podmínky služby"],
      ["w65", "Jazyk"],
      ["w92", "Chatování"],
      ["w93", "Objevit"],
      ["w102", "Mluvící anglicky"],
      ["w106", "Náměstí"],
      ["w110", "Příspěvky"],
      ["w111", "Nový příspěvek"],
      ["w124", "Oznámení"],
      ["w132", "Vybráno"],
      ["w133", "zprávy"],
      ["w225", "AI Malba"],
      ["w240", "Ahoj! Jsem váš asistent AI, připravený pomoci s informacemi, radou nebo pokecem. Jak vám mohu dnes pomoci?"],
      ["w245", "Peněženka"],
      ["w257", "Dny do další odměny"],
      ["w258", "Začáteční úkoly"],
      ["w262", "Denní úkoly"],
      ["w273", "Váš využitý kvóta pro použití GPT4 byl vyčerpán"],
      ["w278", "koupit"],
      ["w281", "Vyberte další 2"],
      ["w290", "využití pro GPT-4"],
      ["w300", "Délka videa by měla být omezena na 30 sekund."],
      ["w321", "pohledy"],
      ["w325", "Příspěvky"],
      ["w326", "Pozvat přátele"],
      ["w338", "Questy"],
      ["w339", "Koupit GPT-4 Kvótu Použití"],
      ["w348", "Získat drahokamy"],
      ["w353", "Stáhněte si a používejte Velmora"],
      ["w354", "Pozvěte své přátele do Velmora."],
      ["w355", "Vaši přátelé dostanou 30 drahokamů!"],
      ["w356", "Za každého přítele, který se zaregistruje na aplikaci, dostanete 10 drahokamů!"],
      ["w359", "Pokusy o kreslení dnes 3krát selhaly. Zkuste to prosím znovu zítra"],
    ],
  },
};

/**
 * The keys stay in the order in which the English catalogue declares them. Two tests below filter
 * this list and compare the result with a sorted one, so that order matters.
 */
const englishKeys = Object.keys(english.messages).filter((key) => key !== 'description');
/**
 * A `$` counts wherever it stands, so a price written with that sign fails as well as a template
 * such as `${name}`. Without the `g` flag the pattern keeps no position between uses.
 */
const placeholder = /\{[^}]*\}|%s|\$/;

/**
 * Reads a text by a computed key. `S.current` is looked up at each call, so the answer follows the
 * locale loaded last. The cast switches off the key check: an unknown key gives undefined although
 * the type says string.
 */
function text(key: string): string {
  return (S.current as unknown as Record<string, string>)[key];
}

// This callback runs while the tests are being collected, before any catalogue is loaded.
// `messages` is therefore still unset here and may be read only inside the tests.
describe.each(Object.keys(catalogues))('the %s catalogue', (code) => {
  const catalogue = catalogues[code];
  let messages: MessageLookupByLibrary;

  // The lookup state is shared by the whole process, and the tests of this group all read the
  // locale loaded once here. A test in the group that loaded another locale would change what the
  // following ones see.
  beforeAll(async () => {
    await S.load(createLocale(code));
    // The catalogue is also held directly, because the lookup behind `S` answers a missing row
    // with the English text and would hide the gap. `lookupMessage` gives undefined for such a
    // row.
    messages = (await catalogue.load()).messages;
  });

  it('is the catalogue S.load installs, named by its code, with its marker row', () => {
    expect(messages.localeName).toBe(code);
    // The conversion goes through the catalogue's `toString`, which returns `localeName`.
    expect(String(messages)).toBe(code);
    // Object keys that are not whole numbers keep their order of declaration, so this requires the
    // marker to be the first row of the module.
    expect(Object.keys(messages.messages)[0]).toBe('description');
    expect(messages.lookupMessage('description')).toBe(catalogue.marker);
    // Ties the catalogue in use to the imported one. w1 is in none of the `sameAsEnglish` lists,
    // so an interface that had stayed in English would not pass here.
    expect(S.w1).toBe(messages.lookupMessage('w1'));
  });

  it('reads its fixed rows back exactly', () => {
    // One comparison of the whole list, with each key beside its text, so a failure shows every
    // differing row at once and names it.
    expect(catalogue.rows.map(([key]) => [key, text(key)])).toEqual(catalogue.rows);
  });

  it('has a text for exactly the English keys, none empty, none with a placeholder or a line break', () => {
    const keys = Object.keys(messages.messages).filter((key) => key !== 'description');
    // Sets ignore the order but compare both ways: a key missing from the translation fails, and
    // so does one that English lacks.
    expect(new Set(keys)).toEqual(new Set(englishKeys));
    // The sets alone would still agree if a row vanished from English and the translation
    // together. The fixed count catches that, and it has to change whenever a text is added or
    // removed.
    expect(keys).toHaveLength(290);
    for (const key of keys) {
      const value = messages.lookupMessage(key)!;
      // A soft expectation records its failure and lets the loop go on, so one run reports all bad
      // rows, each labelled with its key. Trimming first makes a text of blanks alone count as
      // empty.
      expect.soft(value.trim(), key).not.toBe('');
      expect.soft(value, key).not.toMatch(placeholder);
      expect.soft(value, key).not.toMatch(/[\n\t]/);
    }
  });

  it('keeps English only where the brand or the word stays English', () => {
    // Both sides are asked directly and not through `S`. A missing row gives undefined here and so
    // is not mistaken for a text kept in English.
    const same = englishKeys.filter((key) => messages.lookupMessage(key) === english.lookupMessage(key));
    // The filtered keys come in the English catalogue's order, while the expected ones are sorted
    // character by character, so the English rows must be declared in that same order. For
    // Albanian this gives w109, w13, w14, w15, w64, with w109 first because "0" sorts before "3".
    // The list is copied because `sort` works in place.
    expect(same).toEqual([...catalogue.sameAsEnglish].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('keeps the blanks of the sign-in line and the chat-quota sheet, and no other blank at an end', () => {
    // The non-blank character before the final space means exactly one blank at the end: the link
    // text that follows must neither stick to this one nor stand two blanks away.
    expect(S.w38).toMatch(/\S $/);
    // One word with a single blank on each side, as in " és " or " dhe ". A conjunction of two
    // words would fail.
    expect(S.w40).toMatch(/^ \S+ $/);
    for (const key of ['w411', 'w412', 'w413']) {
      // Exactly one blank at each end and at least two other characters between them; blanks
      // inside the text are free.
      if (catalogue.blankAtEachEnd.includes(key)) expect(text(key), key).toMatch(/^ \S.*\S $/);
      else expect(text(key), key).toBe(text(key).trim());
    }
    // Runs over every key, so a stray blank in a row that nobody listed is found too.
    const atEnds = englishKeys.filter((key) => text(key) !== text(key).trim());
    // For Slovak the expected list is w38, w40, w412, w413; for Croatian and Czech it is w38 and
    // w40 alone.
    expect(atEnds).toEqual(['w38', 'w40', ...catalogue.blankAtEachEnd].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('names the model as the English texts do, so the GPT-3.5 sheet names GPT-3.5 only', () => {
    // The spelling matters as much as the name: w273 writes GPT4 without a hyphen, w290 and w339
    // write GPT-4. The replacements below look for these exact letters, so a translated or spaced
    // form would stay unreplaced.
    expect(S.w273).toContain('GPT4');
    expect(S.w290).toContain('GPT-4');
    expect(S.w339).toContain('GPT-4');
    // Both spellings are replaced in these two lines, so "A GPT4 használati kvóta kimerült"
    // becomes "A GPT3.5 használati kvóta kimerült".
    const firstLines = [S.w273, S.w339].map((line) => line.replaceAll('GPT-4', 'GPT3.5').replaceAll('GPT4', 'GPT3.5'));
    // Only the hyphenated form is replaced here, and the new name keeps its hyphen: "használatok a
    // GPT-4-hez" becomes "használatok a GPT-3.5-hez". A GPT4 without hyphen in w290 would survive
    // and fail the next check.
    const quotaLine = S.w290.replaceAll('GPT-4', 'GPT-3.5');
    for (const line of [...firstLines, quotaLine]) expect(line).not.toMatch(/GPT-?4/);
    expect(quotaLine).toContain('GPT-3.5');
    // Only the name has to be present, so case endings such as the Hungarian "Velmora-t" are
    // accepted.
    expect(S.w353).toContain('Velmora');
    expect(S.w354).toContain('Velmora');
  });

  it('keeps apart the labels that tabs are told apart by', () => {
    // Equal texts are a fault only within these pairs. Croatian w110 and w325, for example, both
    // read "postovi" and may do so.
    expect(S.w108).not.toBe(S.w107);
    expect(S.w344).not.toBe(S.w124);
    expect(S.w265).not.toBe(S.w266);
  });

  it('leaves to the screens what they add', () => {
    // The full-width question mark is refused along with the ordinary one; a text that brought its
    // own would show two once the screen adds its mark.
    expect(S.w145).not.toMatch(/[?？]$/);
    expect(S.w295).not.toMatch(/[?？]$/);
    expect(S.w147).not.toMatch(/[?？]$/);
    // Covers three separate dots as well as the single ellipsis character.
    expect(S.w161).not.toMatch(/\.\.\.$|…$/);
    // Either bracket alone is enough to fail: an opening one at the start or a closing one at the
    // end.
    expect(S.w281).not.toMatch(/^\(|\)$/);
    expect(S.w357).toBe(S.w357.trim());
  });
});

describe('letters and numbers particular to a language', () => {
  it('writes Romanian ș and ț with the comma below, never the cedilla', async () => {
    // The group before leaves its last catalogue current, so each test from here on loads its own
    // locale first and does not depend on the order of the tests.
    await S.load(createLocale('ro'));
    const texts = englishKeys.map(text);
    // The four code points are capital and small s and t with cedilla. Filtering and comparing
    // with an empty list makes a failure print the offending texts.
    expect(texts.filter((value) => /[\u015e\u015f\u0162\u0163]/.test(value))).toEqual([]);
    // Written as an escape because the comma and cedilla letters look nearly alike in many fonts.
    expect(S.w40).toBe(' \u0219i ');
    // Without this, texts that had lost their marks altogether, with a plain t everywhere, would
    // pass the check for cedillas.
    expect(texts.some((value) => value.includes('\u021b'))).toBe(true);
  });

  it.each([
    ['hr', 'tri'],
    ['sl', 'trije'],
  ])('spells the three failed drawings of %s as the word "%s"', async (code, three) => {
    await S.load(createLocale(code));
    expect(S.w359).not.toMatch(/\d/);
    // Splitting at blanks asks for the whole word: "Danas su tri puta" contains "tri", whereas
    // "tri" as the beginning of a longer word such as "trije" would not count.
    expect(S.w359.split(' ')).toContain(three);
  });

  // No catalogue is named "hr_HR" or "cs_CZ", so the name match falls back to the language part
  // and finds "hr" or "cs". For Hungarian and Slovak this is also the only place that pins the
  // wording of w1, which their row lists leave out.
  it.each([
    ['hr', 'HR', 'Postavke'],
    ['cs', 'CZ', 'Nastavení'],
    ['hu', 'HU', 'Beállítások'],
    ['sk', 'SK', 'Nastavenia'],
  ])('reaches the %s catalogue from a regional locale', async (code, countryCode, settings) => {
    await S.load(createLocale(code, { countryCode }));
    expect(S.w1).toBe(settings);
  });

  it('joins the Slovak sign-in line into one sentence', async () => {
    await S.load(createLocale('sk'));
    // The four texts are joined with nothing between them, so the blanks around the two link texts
    // come from the end of w38 and both ends of w40. Trimming either row would run words together.
    expect(S.w38 + S.w39 + S.w40 + S.w41).toBe('Prečítal som a súhlasím s Zásady ochrany osobných údajov a Zmluvné podmienky');
  });
});
