// The eight Nordic and Baltic catalogues, each loaded as the app loads it (`S.load`): the rows whose
// exact text other screens rely on, the key set against English, the keys whose text is the English
// one, and the form rules that the screens' joins and comparisons need.
import { describe, expect, it } from 'vitest';
import { createLocale, S, type AppLocale } from '../l10n';
import type { MessageLookupByLibrary } from './message_lookup';
import { messageLookup } from './message_lookup';
import { messages as english } from './messages_en';

/**
 * Message key to exact expected text. A table is a selection; the tests that walk the English keys
 * cover the rest.
 */
type Rows = Readonly<Record<string, string>>;

/**
 * w145 and w147 are dialog titles without a question mark, since the join test below adds one
 * after them. w278 is worded to follow a number, as in "20 att köpa".
 */
const swedish: Rows = {
  w38: "Jag har läst och godkänner ", w39: "Integritetspolicy", w40: " och ", w41: "Användarvillkor", w132: "Valda",
  w133: "meddelanden", w321: "Visningar", w325: "Inlägg", w278: "att köpa", w279: "Du har",
  w257: "Dagar kvar till nästa belöning", w281: "Välj 2 till", w342: "var god kontakta oss via",
  w145: "Rensa meddelanden", w147: "Återställ standard", w161: "Spara", w295: "Radera chatt",
  w216: "Ange din e-postadress", w107: "Gillar", w108: "Kommentarer", w124: "Notiser", w344: "tillkännagivanden",
  w265: "Förvärv", w266: "Användning", w353: "Ladda ner och använd Velmora",
  w354: "Bjuda in dina vänner till Velmora", w273: "Din GPT4 användningskvot har uttömts",
  w290: "Användningar för GPT-4", w339: "Köp GPT-4 Användningskvot",
  w300: "Videons längd bör begränsas till 30 sekunder.", w355: "Dina vänner får 30 ädelstenar!",
  w356: "Du får 10 ädelstenar för varje vän som registrerar sig på appen!",
  w359: "Ritningsförsök har misslyckats 3 gånger idag. Var god försök igen imorgon", w92: "Chatt", w106: "Torg",
  w93: "Upptäcka", w3: "Chatt historik", w245: "Plånbok", w338: "Uppdrag", w258: "Startuppdrag",
  w262: "Dagliga uppdrag", w348: "Få ädelstenar", w225: "AI-målning", w102: "Engelsktalande",
  w326: "Bjuda in vänner",
};

/**
 * w36 and w92 read the same as in English, which the entry for this catalogue declares in
 * sameAsEnglish. w281 spells its number without brackets, as the joins test requires.
 */
const norwegian: Rows = {
  w38: "Jeg har lest og godtar ", w39: "personvernserklæring", w40: " og ", w41: "vilkår for bruk", w132: "Valgte",
  w133: "meldinger", w321: "Visninger", w325: "Innlegg", w278: "å kjøpe", w279: "Du har",
  w257: "Dager igjen til neste belønning", w281: "Velg 2 til", w342: "føl deg fri til å kontakte oss via",
  w357: "Edelstener vil automatisk bli satt inn i lommeboken din. Ikke glem å sjekke og bruke dem!",
  w145: "Slett meldinger", w147: "Gjenopprett standard", w161: "Lagre", w295: "Slett chat",
  w216: "Skriv inn e-postadressen", w108: "Kommentarer", w107: "Liker", w344: "kunngjøringer", w124: "Varsler",
  w265: "Ervervelse", w266: "Bruk", w353: "Last ned og bruk Velmora", w354: "Inviter vennene dine til Velmora",
  w273: "Din GPT4 brukerkvote er utløpt", w290: "bruksområder for GPT-4", w339: "Kjøp GPT-4 Brukskvote",
  w300: "Lengden på videoen bør begrenses til 30 sekunder.", w355: "Vennene dine får 30 edelstener!",
  w356: "Du får 10 edelstener for hver venn som registrerer seg på appen!",
  w359: "Forsøk på å tegne har mislyktes 3 ganger i dag. Prøv igjen i morgen", w92: "Chat", w106: "Torg",
  w93: "Oppdag", w3: "Chatlogg", w245: "Lommebok", w338: "Oppdrag", w262: "Daglige oppdrag", w348: "Få edelstener",
  w225: "AI Maling", w102: "Engelsktalende", w326: "Inviter venner",
};

/**
 * w344 and w124 differ only in their first letter. Capitalising w344 would make the two tab titles
 * equal and break the comparison between them. w359 writes its number as a word, where Swedish and
 * Norwegian use a digit.
 */
const icelandic: Rows = {
  w38: "Ég hef lesið og samþykki ", w39: "Persónuverndarstefna", w40: " og ", w41: "Notkunarskilmálar",
  w132: "Útvalið", w133: "Skilaboð", w321: "Sýn", w325: "færslur", w278: "Að kaupa", w279: "Þú ert með",
  w257: "Dagar eftir þar til næsta verðlaun", w281: "Veldu 2 aðrar",
  w342: "vinsamlegast hafðu samband við okkur í gegnum",
  w357: "Æðiskistar verða sjálfkrafa settar í veski þína. Ekki gleyma að skoða og nota þær!",
  w145: "Hreinsa skilaboð", w147: "Endurheimta sjálfgefið", w161: "Vista", w295: "Eyða spjalli",
  w216: "Sláðu inn tölvupóstfangið", w108: "athugasemdir", w107: "líkar", w344: "tilkynningar", w124: "Tilkynningar",
  w265: "Fá", w266: "Notkun", w353: "Sækja og nota Velmora", w354: "Bjóða vinum þínum í Velmora",
  w273: "Notkunartakmörk þín fyrir GPT4 hefur runnið út", w290: "notkun fyrir GPT-4",
  w339: "Kaupa GPT-4 Notkunargjöld", w300: "Lengd myndbandsins ætti að vera takmörkuð í 30 sekúndur",
  w355: "Vinir þínir fá 30 æðiskistur!", w356: "Þú færð 10 æðiskistar fyrir hvern vin sem skráir sig í forritið!",
  w359: "Þrjár tilraunir til að teikna mistókust í dag. Vinsamlegast reyndu aftur á morgun", w92: "Spjall",
  w106: "torg", w93: "Upptækt", w3: "Spjall Saga", w245: "Veskið", w338: "Ævintýri", w258: "Byrjendaverkefni",
  w262: "Dagleg verkefni", w348: "Fá æðiskistar", w225: "AI Málun", w102: "Enska mælir", w326: "Bjóða vinum",
};

/**
 * w344 and w124 are again one word in two cases. w354 closes with a full stop after the app's
 * name, which is permitted because the test only asks that the name occurs in it; w353 has to end
 * with the name.
 */
const latvian: Rows = {
  w38: "Esmu izlasījis un piekrītu ", w39: "Privātuma politika", w40: " un ", w41: "Pakalpojuma noteikumi",
  w132: "Izvēlēts", w133: "ziņojumi", w321: "Skati", w325: "ieraksti", w278: "Pirkt", w279: "Tev ir",
  w257: "Dienas līdz nākamajām atlīdzībām", w281: "Izvēlieties vēl 2", w342: "lūdzu, sazinieties ar mums caur",
  w357: "Dārgakmeņi tiks automātiski iemesti jūsu maku. Nepalaidiet garām, pārbaudiet un izmantojiet tos!",
  w145: "Notīrīt ziņas", w147: "Atjaunot noklusējumu", w161: "Saglabāt", w295: "Izdzēst čatu",
  w216: "Ievadiet savu e-pasta adresi", w108: "komentāri", w107: "patīk", w344: "paziņojumi", w124: "Paziņojumi",
  w265: "Iegūšana", w266: "Lietošana", w353: "Lejupielādējiet un izmantojiet Velmora",
  w354: "Ielūdziet draugus uz Velmora.", w273: "Jūsu GPT4 izmantošanas kvota ir izsmelta", w290: "izmantojumi GPT-4",
  w339: "Iegādājieties GPT-4 Izmantošanas Kvotu", w300: "Video ilgums jāierobežo līdz 30 sekundēm.",
  w355: "Jūsu draugi saņem 30 dārgakmeņus!",
  w356: "Jūs saņemat 10 dārgakmeņus par katru draugu, kurš reģistrējas lietotnē!",
  w359: "Šodien 3 reizes neizdevās zīmēšanas mēģinājumi. Lūdzu, mēģiniet vēlreiz rīt", w92: "Tērzēšana",
  w106: "Kvadrāts", w93: "Atklājums", w3: "Tērzēšanas vēsture", w245: "Portfeļijs", w338: "Uzdevumi",
  w258: "Sākuma uzdevumi", w262: "Katru dienu uzdevumi", w348: "Saņemiet dārgakmeņus", w225: "AI Zīmējums",
  w102: "Runā angliski", w326: "Ielūdziet draugus",
};

/**
 * w344 is the lower-case form of w124, and w325 reads the same as w344. The lower-case w106 is
 * deliberate enough to have a test of its own below.
 */
const lithuanian: Rows = {
  w38: "Perskaičiau ir sutinku su ", w39: "Privatumo politika", w40: " ir ", w41: "Paslaugų teikimo sąlygos",
  w132: "Pasirinkta", w133: "Pranešimai", w321: "Peržiūros", w325: "pranešimai", w278: "Pirkti", w279: "Jūs turite",
  w257: "Dienos iki kitos apdovanojimo", w281: "Pasirinkite dar 2",
  w342: "prašome nedvejoti susisiekti su mumis per",
  w357: "Deimantai bus automatiškai įdėti į jūsų piniginę. Neužmirškite juos patikrinti ir naudoti!",
  w145: "Išvalyti žinutes", w147: "Atkurti numatytąją", w161: "Išsaugoti", w295: "Ištrinti pokalbį",
  w216: "Įveskite savo el. pašto adresą", w108: "komentarai", w107: "patinka", w344: "pranešimai",
  w124: "Pranešimai", w265: "Įsigijimas", w266: "Nauda", w353: "Parsisiųskite ir naudokite Velmora",
  w354: "Pakviesti draugus į Velmora", w273: "Jūsų GPT4 naudojimo kvotas yra išsekusi.", w290: "naudojimas GPT-4",
  w339: "Pirkti GPT-4 Naudojimo Kvotą", w300: "Vaizdo įrašo ilgis turėtų būti apribotas iki 30 sekundžių",
  w355: "Tavo draugai gauna 30 deimantų!",
  w356: "Gaunate po 10 deimantų už kiekvieną draugą, kuris registruojasi programėlėje!",
  w359: "Tris kartus šiandien nepavyko piešti. Prašome bandyti dar kartą rytoj", w92: "Pokalbis", w106: "aikštė",
  w93: "Aptikti", w3: "Pokalbių istorija", w245: "Piniginė", w338: "Užduotys", w258: "Pradinių užduočių jums",
  w262: "Kasdieniniai uždaviniai jums", w348: "Gaukite deimantus", w225: "Dirbtinis intelektas Tapyba",
  w102: "Kalbate angliškai", w326: "Pakviesti draugus",
};

/**
 * w411 to w413 have a blank at each end, which is part of the expected text. w6 and w211 are not
 * listed as equal to English in the entry below, so that test holds only while English spells them
 * differently.
 */
const danish: Rows = {
  w92: "Chat", w106: "Torv", w93: "Opdag", w38: "Jeg har læst og accepterer ", w39: "Privatlivspolitik", w40: " og ",
  w41: "Vilkår for service", w273: "Din GPT4-brugs kvote er opbrugt", w290: "brug af GPT-4",
  w339: "Køb GPT-4 Brugsquotient", w353: "Download og brug Velmora", w354: "Inviter dine venner til Velmora",
  w281: "Vælg 2 mere", w300: "Videoens længde bør begrænses til 30 sekunder.", w355: "Dine venner får 30 ædelsten!",
  w356: "Du modtager 10 ædelsten for hver ven, der registrerer sig på appen!",
  w359: "Forsøg på at tegne er mislykkedes 3 gange i dag. Prøv igen i morgen", w13: "Facebook", w14: "WeChat",
  w15: "WhatsApp", w6: "OK", w211: "ok", w16: "Feedback", w36: "Send", w47: "Feedback", w104: "Normal",
  w230: "Download", w338: "Quests", w275: "Din RO Doduv-brugs kvote er opbrugt", w350: "Hvordan det virker",
  w357: "Ædelstene vil automatisk blive deponeret i din tegnebog. Glem ikke at tjekke og bruge dem!",
  w411: " Din chat-kvote er opbrugt ", w412: " Køb chatkvote ", w413: " Chatkvote brugt ",
};

/**
 * The quota texts w411 to w413 keep their edge blanks as in Danish. w336 happens to read the same
 * as in English and is declared so in the entry.
 */
const estonian: Rows = {
  w92: "Vestlus", w106: "Ruut", w93: "Avasta", w39: "Privaatsuspoliitika", w41: "Teenusetingimused",
  w273: "Teie GPT4 kasutamiskvoot on ammendatud", w290: "kasutusviisid GPT-4", w339: "Osta GPT-4 Kasutamiskvoot",
  w353: "Laadige alla ja kasutage Velmora", w354: "Kutsuge oma sõpru Velmora.", w281: "Valige veel 2",
  w300: "Video pikkus peaks olema piiratud 30 sekundiga.", w355: "Teie sõbrad saavad 30 kalliskivi!",
  w356: "Saate iga sõbra kohta, kes rakenduses registreerub, 10 kalliskivi!",
  w359: "Täna ebaõnnestus joonistamise katsed 3 korda. Palun proovige homme uuesti", w13: "Facebook", w14: "WeChat",
  w15: "WhatsApp", w211: "ok", w336: "Detail", w275: "Teie RO Doduv kasutamiskvoot on ammendatud",
  w350: "Kuidas see toimib",
  w357: "Kalliskivid kantakse automaatselt teie rahakotti. Ärge unustage neid kontrollida ja kasutada!",
  w411: " Teie jututoa kvoot on ammendatud ", w412: " Osta oma jututoa kvoot ", w413: " Jututoa kvoot kasutatud ",
  w38: "Olen lugenud ja nõustun ", w40: " ja ",
};

/**
 * In w354 the text goes on after the app's name, so a check that it ends with the name would fail
 * for Finnish. w38 and w40 supply the blanks of the consent line.
 */
const finnish: Rows = {
  w92: "Keskustelu", w106: "Aukio", w93: "Löydä", w38: "Olen lukenut ja hyväksyn ", w39: "Tietosuojakäytäntö",
  w40: " ja ", w41: "Käyttöehdot", w273: "GPT4 käyttökiintiösi on käytetty loppuun",
  w290: "käyttötarkoitukset GPT-4", w339: "Osta GPT-4 Käyttökiintiö", w353: "Lataa ja käytä Velmora",
  w354: "Kutsu ystäväsi Velmora -sovellukseen", w281: "Valitse 2 lisää",
  w300: "Videon pituus tulisi rajoittaa 30 sekuntiin.", w355: "Ystäväsi saavat 30 jalokiveä!",
  w356: "Saat 10 jalokiveä jokaisesta ystävästä, joka rekisteröityy sovellukseen!",
  w359: "Kolme piirustusyritystä epäonnistui tänään. Yritä uudelleen huomenna", w6: "OK", w13: "Facebook",
  w14: "WeChat", w15: "WhatsApp", w211: "ok", w275: "RO Doduv käyttökiintiösi on käytetty loppuun",
  w350: "Miten se toimii",
  w357: "Jalokivet talletetaan automaattisesti lompakkoosi. Älä unohda tarkistaa ja käyttää niitä!",
  w411: " Chat-kvota on käytetty ", w412: " Osta keskustelu kvota ", w413: " Keskustelu kvota käytetty ",
};

/**
 * One entry of the table behind the shared tests. There is no list of lacking keys here: each of
 * these catalogues must carry the full English key set.
 */
interface Catalogue {
  /**
   * Serves as the language code to load, as the localeName to expect, and, in upper case, as a
   * made-up region in the first shared test.
   */
  name: string;
  /**
   * Compared with the texts shown after a load, not with the catalogue's own table.
   */
  rows: Rows;
  /**
   * A string is compared exactly, a pattern only matched. The string form can hold a line break,
   * as the sv and no markers do.
   */
  marker: string | RegExp;
  /** The keys whose text is the English text, and no others. */
  sameAsEnglish: readonly string[];
  /** Keys whose text begins or ends with a blank. */
  edgeBlanks: readonly string[];
  /**
   * Starts the import when called. A module imported again gives the same instance, so the object
   * can be compared by identity with the current catalogue.
   */
  load: () => Promise<{ messages: MessageLookupByLibrary }>;
}

/**
 * These three keys read as in English in all eight catalogues, so each entry includes them. Four
 * entries use this very array, which is why the test copies before it sorts.
 */
const brands = ['w13', 'w14', 'w15'];
/**
 * All eight languages put blanks between the words of the consent line, and the joins take them
 * from these two texts.
 */
const consentBlanks = ['w38', 'w40'];
/**
 * Only the da, et and fi entries permit blanks at the edges of these texts; in the other five a
 * blank there fails the shared test.
 */
const chatQuotaBlanks = ['w411', 'w412', 'w413'];
/** Only the sv and no markers are quoted exactly; the others follow the same form. */
const markerForm = /^>>> [A-Z][a-z]+(?:\n)?[（(].+[）)]\(这行不要删\) <<<$/;

/**
 * An entry here runs the shared tests on a catalogue. sameAsEnglish has to be complete: the test
 * fails for an undeclared match and also for a declared key whose text has since been translated.
 */
const catalogues: readonly Catalogue[] = [
  {
    name: 'sv', rows: swedish, marker: '>>> Swedish\n（瑞典语）(这行不要删) <<<',
    sameAsEnglish: [...brands, 'w16', 'w47', 'w64'], edgeBlanks: consentBlanks, load: () => import('./messages_sv'),
  },
  {
    name: 'no', rows: norwegian, marker: '>>> Norwegian\n（挪威语）(这行不要删) <<<',
    sameAsEnglish: [...brands, 'w36', 'w92'], edgeBlanks: consentBlanks, load: () => import('./messages_no'),
  },
  {
    name: 'is', rows: icelandic, marker: '>>> Icelandic(冰岛语)(这行不要删) <<<',
    sameAsEnglish: brands, edgeBlanks: consentBlanks, load: () => import('./messages_is'),
  },
  {
    name: 'lv', rows: latvian, marker: '>>> Latvian(拉脱维亚语)(这行不要删) <<<',
    sameAsEnglish: brands, edgeBlanks: consentBlanks, load: () => import('./messages_lv'),
  },
  {
    name: 'lt', rows: lithuanian, marker: '>>> Lithuanian(立陶宛语)(这行不要删) <<<',
    sameAsEnglish: brands, edgeBlanks: consentBlanks, load: () => import('./messages_lt'),
  },
  {
    name: 'da', rows: danish, marker: markerForm,
    sameAsEnglish: [...brands, 'w16', 'w36', 'w47', 'w92', 'w104', 'w230', 'w338'],
    edgeBlanks: [...consentBlanks, ...chatQuotaBlanks], load: () => import('./messages_da'),
  },
  {
    name: 'et', rows: estonian, marker: markerForm,
    sameAsEnglish: [...brands, 'w336'], edgeBlanks: [...consentBlanks, ...chatQuotaBlanks], load: () => import('./messages_et'),
  },
  {
    name: 'fi', rows: finnish, marker: markerForm,
    sameAsEnglish: brands, edgeBlanks: [...consentBlanks, ...chatQuotaBlanks], load: () => import('./messages_fi'),
  },
];

/**
 * Leaves out the marker row, whose text may hold a line break and is checked apart from the
 * messages. The order of the keys is kept and is compared later.
 */
const englishKeys = Object.keys(english.messages).filter((key) => key !== 'description');
/**
 * Only a compile-time restriction to members spelled w plus a number.
 */
type Key = keyof S & `w${number}`;
/**
 * Looks at the current table when called, so a load must have been awaited first.
 */
const text = (key: string) => S.current[key as Key];
/**
 * Without a second argument the country code is passed on as undefined, which gives the locale of
 * the language alone.
 */
const locale = (name: string, countryCode?: string): AppLocale => createLocale(name, { countryCode });

/** Argument tokens of any message format: "{name}", "%s", "%1$s", "$name", "${name}". */
const placeholders = (value: string) => value.match(/\{[^}]*\}|%(?:\d+\$)?[sdif@]|\$\{?\w+\}?/g) ?? [];

// The current catalogue is shared between tests, so those that read shown texts load their locale
// first. The others read the imported module and need no load.
describe.each(catalogues)('the $name catalogue', ({ name, rows, marker, sameAsEnglish, edgeBlanks, load }) => {
  it('is reached by its own name and by a regional one, and is named after the language alone', async () => {
    const { messages } = await load();
    // The region is just the name in upper case, as sv and SV. It need not be a real region of
    // that language; it stands for any region without a catalogue of its own, for which the
    // language's catalogue must answer.
    for (const shown of [locale(name), locale(name, name.toUpperCase())]) {
      await S.load(shown);
      // Identity shows that the regional name reaches the same object, not a copy of it.
      expect(messageLookup.currentCatalogue()).toBe(messages);
    }
    // After the load with a region, the catalogue must still report the bare language code.
    expect(messages.localeName).toBe(name);
    expect(String(messages)).toBe(name);
  });

  it('shows the rows the screens rely on exactly as written', async () => {
    await S.load(locale(name));
    // Gathers the shown texts under the same keys as the table, so that one failure lists each row
    // that differs.
    const shown = Object.fromEntries(Object.keys(rows).map((key) => [key, text(key)]));
    expect(shown).toEqual(rows);
  });

  it('carries every English key and its marker row first', async () => {
    const { messages } = await load();
    const keys = Object.keys(messages.messages);
    // Requires the same keys in the same order, with the marker in front. A key added to English
    // therefore has to be added to each of these catalogues at the same position.
    expect(keys).toEqual(['description', ...englishKeys]);
    // The branch picks the exact comparison for the five quoted markers and the pattern for da, et
    // and fi.
    if (typeof marker === 'string') expect(messages.lookupMessage('description')).toBe(marker);
    else expect(messages.lookupMessage('description')).toMatch(marker);
  });

  it('equals English only on the keys whose text is the English one', async () => {
    const { messages } = await load();
    // Finds texts left in English by accident, such as a row copied over but not translated,
    // because any match not declared in the entry makes the lists differ.
    const equal = englishKeys.filter((key) => messages.lookupMessage(key) === english.lookupMessage(key));
    // filter returned a new array, which may be sorted in place. The declared list is copied
    // first, since sorting it directly would reorder an array that several entries share.
    expect(equal.sort()).toEqual([...sameAsEnglish].sort());
  });

  it('never holds an empty text, a line break, a placeholder or a blank at an edge the screens do not join', async () => {
    const { messages } = await load();
    for (const key of englishKeys) {
      // Can be asserted because the key set test demands a row for each English key.
      const value = messages.lookupMessage(key)!;
      expect(value, key).not.toBe('');
      // Runs over the message keys only, so the line break in the sv and no marker rows does not
      // count against them.
      expect(value, key).not.toMatch(/[\n\r\t\u00a0]/);
      // Compares the tokens in order. Where English has none, the list is empty and a token in the
      // translation fails.
      expect(placeholders(value), key).toEqual(placeholders(english.lookupMessage(key)!));
      // For a listed key this only lifts the check. The patterns in the next test and the quota
      // test require the blanks to be there.
      if (!edgeBlanks.includes(key)) expect(value, key).toBe(value.trim());
    }
  });

  it('fits the joins, comparisons and rewrites of the screens', async () => {
    await S.load(locale(name));
    // One blank and no more at the end, because the link text of w39 follows directly.
    expect(S.w38).toMatch(/\S $/);
    // A single word with one blank on each side, as in " och ". A conjunction of two words would
    // fail this pattern.
    expect(S.w40).toMatch(/^ \S+ $/);
    // Rejects the ASCII and the full-width question mark. The Swedish test below adds either one
    // after a title, so a mark inside the text would be doubled.
    for (const title of [S.w145, S.w147, S.w295]) expect(title).not.toMatch(/[?？]$/);
    expect(S.w161).not.toMatch(/\.$/);
    expect(S.w281).not.toMatch(/[()]/);
    expect(S.w357).toMatch(/!$/);
    expect(S.w107).not.toBe(S.w108);
    expect(S.w344).not.toBe(S.w124);
    expect(S.w265).not.toBe(S.w266);
    // w273 uses the spelling without a hyphen, the next two the one with it. A replacement that
    // looks for one spelling does not find the other.
    expect(S.w273).toContain('GPT4');
    expect(S.w290).toContain('GPT-4');
    expect(S.w339).toContain('GPT-4');
    // The name must close this text, whereas the next one only has to contain it: Finnish goes on
    // after the name and Latvian adds a full stop.
    expect(S.w353).toMatch(/Velmora$/);
    expect(S.w354).toContain('Velmora');
  });
});

describe('Norwegian is reached under "no" only', () => {
  // Both names must lead to the same object; no_NO gets there by dropping its region.
  it.each([
    ['no', locale('no')],
    ['no_NO', locale('no', 'NO')],
  ])('%s shows the Norwegian catalogue', async (_name, shown) => {
    const { messages } = await import('./messages_no');
    await S.load(shown);
    expect(messageLookup.currentCatalogue()).toBe(messages);
    expect(S.w245).toBe('Lommebok');
  });

  // The codes nb and nn are not treated as other names for no, with or without a region, so they
  // fall back to English as a whole.
  it.each([
    ['nb_NO', locale('nb', 'NO')],
    ['nb', locale('nb')],
    ['nn', locale('nn')],
    ['nn_NO', locale('nn', 'NO')],
  ])('%s shows English on every key', async (_name, shown) => {
    await S.load(shown);
    // Compares the full list of texts, so a Norwegian catalogue left over from the tests above
    // would show up here at once.
    expect(englishKeys.map(text)).toEqual(englishKeys.map((key) => english.lookupMessage(key)));
  });
});

describe('the texts as the screens join them', () => {
  // The line is w38, w39, w40 and w41 in a row. In Finnish: "Olen lukenut ja hyväksyn " +
  // "Tietosuojakäytäntö" + " ja " + "Käyttöehdot". The four cases include both languages whose
  // conjunction is "ja" and two that have "och" or "og".
  it.each([
    ['sv', 'Jag har läst och godkänner Integritetspolicy och Användarvillkor'],
    ['fi', 'Olen lukenut ja hyväksyn Tietosuojakäytäntö ja Käyttöehdot'],
    ['et', 'Olen lugenud ja nõustun Privaatsuspoliitika ja Teenusetingimused'],
    ['da', 'Jeg har læst og accepterer Privatlivspolitik og Vilkår for service'],
  ])('the sign-in consent line in %s reads %s', async (name, line) => {
    await S.load(locale(name));
    // No separator is added, so each blank in the expected line comes from w38 or w40.
    expect(S.w38 + S.w39 + S.w40 + S.w41).toBe(line);
  });

  it('Swedish: the share bar, the two dialog titles and the buy button', async () => {
    // Loaded with a real region, which has no catalogue of its own and so shows the plain Swedish
    // one.
    await S.load(locale('sv', 'SE'));
    expect(`${S.w132} 3 ${S.w133}`).toBe('Valda 3 meddelanden');
    expect(`${S.w145}?`).toBe('Rensa meddelanden?');
    // This title gets a full-width question mark and the one above an ASCII one, so the text
    // itself must end in neither.
    expect(`${S.w147}？`).toBe('Återställ standard？');
    expect(`20 ${S.w278}`).toBe('20 att köpa');
    // The expected start includes the blank after the full stop, so a second sentence has to
    // follow, separated by one blank.
    expect(S.w357.startsWith('Ädelstenar kommer automatiskt att sättas in i din plånbok. ')).toBe(true);
    expect(S.w290.replaceAll('GPT-4', 'GPT-3.5')).toBe('Användningar för GPT-3.5');
    // The text holds "GPT4", so the first replacement changes nothing and the second gives
    // "GPT3.5". w290 above holds "GPT-4" and keeps its hyphen.
    expect(S.w273.replaceAll('GPT-4', 'GPT3.5').replaceAll('GPT4', 'GPT3.5')).toBe('Din GPT3.5 användningskvot har uttömts');
  });

  // In these three languages one word serves both tabs, and the capital letter alone keeps them
  // apart. A change that unified the capitals would make the titles equal.
  it.each([
    ['is', 'tilkynningar', 'Tilkynningar'],
    ['lv', 'paziņojumi', 'Paziņojumi'],
    ['lt', 'pranešimai', 'Pranešimai'],
  ])('%s: the two official-message tabs, %s and %s, differ only in case and compare unequal', async (name, announcements, notifications) => {
    await S.load(locale(name));
    expect([S.w344, S.w124]).toEqual([announcements, notifications]);
    // Strict comparison distinguishes case, which is the property this test protects.
    expect(S.w344 === S.w124).toBe(false);
    // Confirms that nothing but case differs, so the pair really is the borderline example it is
    // meant to be.
    expect(S.w344.toLowerCase()).toBe(S.w124.toLowerCase());
  });

  it.each(['da', 'et', 'fi'])('%s keeps the blank at each end of the chat quota texts', async (name) => {
    await S.load(locale(name));
    // Exactly one blank at each end, with a visible character next to it on both sides.
    for (const value of [S.w411, S.w412, S.w413]) expect(value).toMatch(/^ \S.*\S $/);
    // The template adds a blank and the text brings its own, so two stand between the number and
    // the first word.
    expect(`5 ${S.w413}`).toMatch(/^5 {2}\S/);
  });

  it('Danish chat quota texts as given', async () => {
    // Uses the real region, which the shared test does not cover for Danish: there the region is
    // the name in upper case, DA.
    await S.load(locale('da', 'DK'));
    expect(S.w411).toBe(' Din chat-kvote er opbrugt ');
    expect(S.w413).toBe(' Chatkvote brugt ');
  });

  it.each([
    ['is', 'Þrjár'],
    ['lt', 'Tris'],
    ['fi', 'Kolme'],
  ])('%s writes the three failed drawings as the word %s', async (name, word) => {
    await S.load(locale(name));
    // The number stands at the start of the sentence as a word; the next line makes sure that no
    // digit has been added elsewhere in it.
    expect(S.w359.startsWith(word)).toBe(true);
    expect(S.w359).not.toMatch(/\d/);
  });

  it.each([
    ['is', 'torg'],
    ['lt', 'aikštė'],
  ])('%s writes the Square tab in lower case: %s', async (name, tab) => {
    await S.load(locale(name));
    // Compared exactly, so a capital first letter would fail even though the word is the same.
    expect(S.w106).toBe(tab);
  });
});
