/*
 * Runs one set of checks over a table of seven languages, then joins texts the way screens do and
 * compares the finished lines. The `load` helper makes a language current and returns the
 * catalogue that answers; tests then read either that object or the texts through S. The current
 * language is global state, so each test awaits its own load before reading and does not depend on
 * what an earlier test left behind. English is the reference for the keys, their order and the
 * texts that may stay untranslated.
 */
import { describe, expect, it } from 'vitest';
import { S, createLocale } from '../l10n';
import { messageLookup } from './message_lookup';
import { messages as english } from './messages_en';

// The Western European catalogues (it, nl, pt, de, es, fr, ht), loaded as the app loads them: through
// `S.load`, which imports each catalogue module lazily. The fixed rows are the texts other parts of
// the system rely on byte for byte (joined lines, compared tab titles, the model names the gem
// exchange sheet rewrites, the product name and the numbers that match the app's limits).

type Key = keyof S & `w${number}`;

/**
 * One row of the table. `code` serves three purposes: it is the language code to load, the
 * expected `localeName` and part of the suite title.
 */
interface CatalogueCase {
  code: string;
  marker: string;
  /** The only keys whose text is the English one; every other text is translated. */
  equalToEnglish: string[];
  /** Language and country pairs that must reach this catalogue. */
  regional: [string, string][];
  /**
   * Expected texts by key. The regional test reads `fixed.w38`, so each case has to include that
   * row. The key type is a plain string, so the compiler does not notice a mistyped key; it only
   * shows when the test runs.
   */
  fixed: Record<string, string>;
}

/**
 * Some facts appear twice and must change together. A fixed row that equals English also belongs
 * in `equalToEnglish`, as Italian w92 'Chat' does, and several fixed rows reappear inside the
 * joined lines near the end, such as German w38 to w41 in the consent line.
 */
const cases: CatalogueCase[] = [
  {
    code: 'it',
    marker: ">>> Italian（意大利语）(这行不要删) <<<",
    equalToEnglish: ['w13', 'w14', 'w15', 'w16', 'w47', 'w92', 'w130'],
    regional: [['it', 'IT'], ['it', 'CH']],
    fixed: {
      w13: "Facebook",
      w14: "WeChat",
      w15: "WhatsApp",
      w16: "Feedback",
      w20: "Conferma",
      w30: "Esci",
      w36: "Invia",
      w38: "Ho letto e accetto ",
      w40: " e ",
      w47: "Feedback",
      w58: "Esci",
      w92: "Chat",
      w109: "pubblicazione",
      w110: "pubblicazione",
      w130: "Poster",
      w137: "Qualcuno ti è piaciuto",
      w159: "Si prega di completare le informazioni sulla Fidanzata IA:",
      w160: "Si prega di completare le informazioni sul Fidanzato IA:",
      w163: "Salvataggio Fallito, Riprova più Tardi:",
      w170: "Mietitore",
      w260: "ANDARE",
      w273: "La tua quota di utilizzo di GPT4 è esaurita",
      w275: "La tua quota di utilizzo di RO Doduv è esaurita",
      w281: "Seleziona altri 2",
      w286: "Conferma",
      w290: "utilizzi per GPT-4",
      w293: "Pinnato",
      w300: "La lunghezza del video deve essere limitata a 30 secondi.",
      w319: "Caldo",
      w325: "pubblicazione",
      w333: "Invia",
      w339: "Acquista quota di utilizzo di GPT-4",
      w350: "Come funziona",
      w353: "Scarica e usa Velmora",
      w354: "Invita i tuoi amici a usare Velmora",
      w355: "I tuoi amici ottengono 30 gemme!",
      w357: "Le gemme saranno depositate automaticamente nel tuo portafoglio. Non dimenticare di controllarle e usarle!",
      w359: "I tentativi di disegno sono falliti 3 volte oggi. Si prega di riprovare domani",
    },
  },
  {
    code: 'nl',
    marker: ">>> Dutch\n(荷兰语)(这行不要删) <<<",
    equalToEnglish: ['w13', 'w14', 'w15', 'w16', 'w47', 'w64', 'w88', 'w92', 'w130', 'w174', 'w336', 'w338'],
    regional: [['nl', 'NL'], ['nl', 'BE']],
    fixed: {
      w3: "Chatgeschiedenis",
      w13: "Facebook",
      w14: "WeChat",
      w15: "WhatsApp",
      w16: "Feedback",
      w36: "Verzenden",
      w38: "Ik heb gelezen en ga akkoord met ",
      w40: " en ",
      w47: "Feedback",
      w64: "Auto",
      w88: "Camera",
      w92: "Chat",
      w95: "Chatgeschiedenis",
      w109: "bericht",
      w110: "bericht",
      w130: "Poster",
      w159: "Vul alsjeblieft de informatie in over de AI-vriendin:",
      w160: "Vul alsjeblieft de informatie in over de AI-vriend:",
      w163: "Opslaan mislukt, probeer later opnieuw:",
      w166: "Reset Boyfriend-instellingen, de informatie die je hebt aangepast, gaat verloren!",
      w170: "Oogster",
      w174: "Later",
      w195: "bericht",
      w205: "Geen volgers",
      w211: "ok",
      w260: "GA",
      w273: "Uw GPT4-gebruikskwota is uitgeput.",
      w275: "Uw gebruikskwota voor RO Doduv is uitgeput",
      w281: "Selecteer er nog 2",
      w290: "gebruik van GPT-4",
      w300: "De lengte van de video moet beperkt zijn tot 30 seconden.",
      w319: "Heet",
      w325: "bericht",
      w333: "Verzenden",
      w336: "Detail",
      w338: "Quests",
      w339: "Koop GPT-4 Gebruik Quota",
      w350: "Hoe het werkt",
      w353: "Download en gebruik Velmora",
      w354: "Nodig je vrienden uit voor Velmora",
      w355: "Uw vrienden krijgen 30 edelstenen",
      w356: "U ontvangt 10 edelstenen voor elke vriend die zich registreert op de app!",
      w357: "Edelstenen worden automatisch in uw portemonnee gestort. Vergeet niet om ze te controleren en te gebruiken!",
      w359: "Pogingen om te tekenen zijn vandaag 3 keer mislukt. Probeer het morgen opnieuw",
    },
  },
  {
    code: 'pt',
    marker: ">>> Portuguese\n（葡萄牙语）(这行不要删) <<<",
    equalToEnglish: ['w6', 'w13', 'w14', 'w15', 'w104'],
    regional: [['pt', 'BR'], ['pt', 'PT']],
    fixed: {
      w6: "Ok",
      w9: "Compartilhar",
      w10: "Copiar Link",
      w11: "Compartilhar",
      w12: "Baixar o App",
      w13: "Facebook",
      w14: "WeChat",
      w15: "WhatsApp",
      w16: "Comentários",
      w32: "Falha no Login de Terceiros",
      w36: "Enviar",
      w38: "Eu li e concordo com ",
      w40: " e ",
      w43: "Outros Métodos de Login",
      w47: "Comentários",
      w104: "Normal",
      w108: "Comentários",
      w109: "Postagem",
      w110: "Postagem",
      w154: "Interesses e hobbies:",
      w159: "Por Favor Complete as Informações da Namorada IA:",
      w160: "Por Favor Complete as Informações do Namorado IA:",
      w163: "Falha ao Salvar, Por Favor Tente Novamente Mais Tarde:",
      w170: "Ceifeiro",
      w205: "Sem seguidores",
      w211: "ok",
      w252: "Hobbies e interesses",
      w256: "Dias de login neste mês",
      w260: "IR",
      w273: "Sua cota de uso do GPT4 foi esgotada.",
      w281: "Selecione mais 2",
      w288: "Falha no login, por favor, tente novamente mais tarde",
      w290: "usos para GPT-4",
      w293: "Fixar o alfinete",
      w294: "Desafixar o alfinete",
      w300: "O comprimento do vídeo deve ser limitado a 30 segundos.",
      w325: "Postagem",
      w329: "Insira seu feedback",
      w333: "Enviar",
      w335: "Feedback bem-sucedido!",
      w339: "Comprar Quota de Uso do GPT-4",
      w350: "Como Funciona",
      w351: "Compartilhe seu link de convite",
      w352: "Amigos fazem login com seu link de convite",
      w353: "Baixe e use o Velmora",
      w354: "Convide seus amigos para o Velmora",
      w355: "Seus amigos ganham 30 gemas!",
      w356: "Você recebe 10 gemas para cada amigo que se registra no aplicativo!",
      w357: "Gemas serão depositadas automaticamente em sua carteira. Não se esqueça de verificá-las e usá-las!",
      w359: "As tentativas de desenho falharam 3 vezes hoje. Por favor, tente novamente amanhã",
    },
  },
  {
    code: 'de',
    marker: ">>> German（德语）(这行不要删) <<<",
    equalToEnglish: ['w13', 'w14', 'w15', 'w16', 'w47', 'w92', 'w104', 'w130', 'w336'],
    regional: [['de', 'DE'], ['de', 'AT'], ['de', 'CH']],
    fixed: {
      w3: "Chatverlauf",
      w38: "Ich habe gelesen und stimme zu ",
      w39: "Datenschutzrichtlinie",
      w40: " und ",
      w41: "Nutzungsbedingungen",
      w92: "Chat",
      w93: "Entdecken",
      w102: "Englisch sprechen",
      w106: "Platz",
      w107: "Gefällt mir",
      w108: "Kommentare",
      w124: "Benachrichtigungen",
      w132: "Ausgewählt",
      w133: "Nachrichten",
      w145: "Nachrichten löschen",
      w147: "Standardeinstellungen wiederherstellen",
      w161: "Speichern",
      w216: "Geben Sie Ihre E-Mail-Adresse ein",
      w225: "KI Malerei",
      w245: "Brieftasche",
      w257: "Tage verbleiben bis zur nächsten Belohnung",
      w258: "Starteraufgaben",
      w262: "Tägliche Quests",
      w265: "Akquisition",
      w266: "Verwendung",
      w273: "Ihr GPT4-Nutzungskontingent ist erschöpft",
      w278: "zu kaufen",
      w279: "Sie haben",
      w281: "Wählen Sie 2 weitere aus",
      w290: "Verwendungen für GPT-4",
      w295: "Chat löschen",
      w300: "Die Länge des Videos sollte auf 30 Sekunden begrenzt sein.",
      w321: "Ansichten",
      w325: "Beitrag",
      w326: "Freunde einladen",
      w338: "Aufgaben",
      w339: "GPT-4 Nutzungskontingent kaufen",
      w342: "bitte kontaktieren Sie uns gerne über",
      w344: "Ankündigungen",
      w348: "Edelsteine erhalten",
      w353: "Velmora herunterladen und verwenden",
      w354: "Laden Sie Ihre Freunde ein, Velmora zu verwenden",
      w355: "Ihre Freunde erhalten 30 Edelsteine!",
      w357: "Die Edelsteine werden automatisch in Ihr Portemonnaie eingezahlt. Vergessen Sie nicht, sie zu überprüfen und zu verwenden!",
      w359: "Zeichenversuche sind heute 3-mal fehlgeschlagen. Bitte versuchen Sie es morgen erneut",
    },
  },
  {
    code: 'es',
    marker: ">>> Spanish（西班牙语）(这行不要删) <<<",
    equalToEnglish: ['w13', 'w14', 'w15', 'w92', 'w104'],
    regional: [['es', 'ES'], ['es', 'MX']],
    fixed: {
      w3: "Historial de chat",
      w38: "He leído y acepto ",
      w39: "Política de privacidad",
      w40: " y ",
      w41: "Términos de servicio",
      w92: "Chat",
      w93: "Descubrir",
      w102: "Hablar en inglés",
      w106: "plaza",
      w107: "me gusta",
      w108: "comentarios",
      w124: "Notificaciones",
      w132: "Seleccionado",
      w133: "mensajes",
      w145: "¿Borrar mensajes",
      w147: "Restaurar predeterminado",
      w161: "Guardar",
      w216: "Introduce tu dirección de correo electrónico",
      w225: "Pintura de IA",
      w245: "Billetera",
      w257: "Días restantes hasta la próxima recompensa",
      w258: "Misiones iniciales",
      w262: "Tareas diarias",
      w265: "Adquisición",
      w266: "Uso",
      w273: "Su cuota de uso de GPT4 se ha agotado",
      w278: "para comprar",
      w279: "Tienes",
      w281: "Seleccionar 2 más",
      w290: "usos para GPT-4",
      w295: "Eliminar chat",
      w300: "La longitud del video debe estar limitada a 30 segundos.",
      w321: "Vistas",
      w325: "publicación",
      w326: "Invitar amigos",
      w329: "Ingrese sus comentarios",
      w338: "Misiones",
      w339: "Comprar cuota de uso de GPT-4",
      w342: "no dude en ponerse en contacto con nosotros a través de",
      w344: "Anuncios",
      w348: "Obtener gemas",
      w353: "Descarga y usa Velmora",
      w354: "Invita a tus amigos a usar Velmora",
      w355: "¡Tus amigos obtienen 30 gemas!",
      w356: "¡Recibes 10 gemas por cada amigo que se registra en la aplicación!",
      w357: "¡Las gemas se depositarán automáticamente en tu billetera. No olvides revisar y usarlas!",
      w359: "Los intentos de dibujo han fallado 3 veces hoy. Por favor, inténtalo de nuevo mañana",
    },
  },
  {
    code: 'fr',
    marker: ">>> French（法语）(这行不要删) <<<",
    equalToEnglish: ['w13', 'w14', 'w15', 'w20', 'w92', 'w104', 'w124', 'w129', 'w133', 'w185', 'w265', 'w266'],
    regional: [['fr', 'FR'], ['fr', 'CA']],
    fixed: {
      w3: "Historique de chat",
      w38: "J'ai lu et j'accepte ",
      w39: "Politique de confidentialité",
      w40: " et ",
      w41: "Conditions d'utilisation",
      w92: "Chat",
      w93: "Découvrir",
      w102: "Parler anglais",
      w106: "place",
      w107: "J'aime",
      w108: "commentaires",
      w124: "Notifications",
      w132: "Sélectionné",
      w133: "messages",
      w145: "Effacer messages ",
      w147: "Restaurer les paramètres par défaut",
      w161: "Enregistrer",
      w216: "Entrez votre adresse e-mail",
      w225: "Peinture IA",
      w245: "Portefeuille",
      w257: "Jours restants jusqu'à la prochaine récompense",
      w258: "Quêtes de départ",
      w262: "Quêtes quotidiennes",
      w265: "Acquisition",
      w266: "Usage",
      w273: "Votre quota d'utilisation de GPT4 a été épuisé",
      w278: "pour acheter",
      w279: "Vous avez",
      w281: "Sélectionnez 2 de plus",
      w290: "utilisations pour GPT-4",
      w295: "Supprimer la discussion",
      w300: "La longueur de la vidéo doit être limitée à 30 secondes.",
      w321: "Vues",
      w325: "publication",
      w326: "Inviter des amis",
      w338: "Quêtes",
      w339: "Acheter une quota d'utilisation de GPT-4",
      w342: "n'hésitez pas à nous contacter via",
      w344: "Annonces",
      w348: "Obtenir des gemmes",
      w353: "Téléchargez et utilisez Velmora",
      w354: "Invitez vos amis à utiliser Velmora",
      w355: "Vos amis obtiennent 30 gemmes !",
      w356: "Vous recevez 10 gemmes pour chaque ami qui s'inscrit sur l'application !",
      w357: "Les gemmes seront automatiquement déposées dans votre portefeuille. N'oubliez pas de les vérifier et de les utiliser !",
      w359: "Les tentatives de dessin ont échoué 3 fois aujourd'hui. Veuillez réessayer demain",
    },
  },
  {
    code: 'ht',
    marker: ">>> Haitian Creole(海地克里奥尔语)(这行不要删) <<<",
    equalToEnglish: ['w13', 'w14', 'w15', 'w104', 'w130', 'w197'],
    regional: [['ht', 'HT']],
    fixed: {
      w3: "Istwa tchat",
      w38: "Mwen te li ak dakò ak ",
      w39: "Politik sou konfidansyalite",
      w40: " ak ",
      w41: "Kondisyon Sèvis la",
      w92: "kat",
      w93: "Dekouvri",
      w102: "Pale Angle",
      w106: "Karé",
      w108: "Kòmantè",
      w124: "Avètisman",
      w132: "Seleksyone",
      w133: "Mesaj",
      w145: "Efase mesaj yo",
      w147: "Retabli Default",
      w161: "sove",
      w216: "Antre adrès imel ou",
      w225: "AI Pentire",
      w245: "Pòt",
      w257: "Jou ki rete rive nan prochenn pwogram",
      w258: "Anseye Débutan",
      w262: "Anseye jounen an jou",
      w265: "Akizisyon",
      w266: "Itilizasyon",
      w273: "Kvòt itilizasyon GPT4 ou fini",
      w278: "Pou achte",
      w279: "Ou genyen",
      w281: "Chwazi 2 plis",
      w290: "itilizasyon pou GPT-4",
      w295: "Efase chat la",
      w300: "Longè videyo a dwe limite nan 30 segond.",
      w321: "gade",
      w325: "Pòs yo",
      w326: "Envite Zanmi yo",
      w338: "Kès",
      w339: "Achte GPT-4 Kòt Itilizasyon",
      w342: "tanpri santi ou lib pou kontakte nou atravè",
      w344: "Anonsman",
      w348: "Rekipere Zanj yo",
      w353: "Telechaje ak itilize Velmora",
      w354: "Envite zanmi ou yo nan Velmora.",
      w355: "Zanmi ou yo jwenn 30 lyen!",
      w356: "Ou resevwa 10 lyen pou chak zanmi ki reji sou aplikasyon an!",
      w357: "Lyen yo pral depoze otomatikman nan bous ou. Pa bliye tcheke ak itilize yo!",
      w359: "3 fwa jodi a, desine yo pa reyisi. Tanpri eseye ankò demen",
    },
  },
];

/**
 * Includes the marker key `description`, which is wanted for comparing key order but has to be
 * filtered out where texts are read through S or checked as one-line texts.
 */
const englishKeys = Object.keys(english.messages);
/**
 * Looks up `S.current` on each call, so the same key gives a different text after another load.
 * The cast is not checked at run time: a key S does not know reads as undefined.
 */
const text = (key: string): string => S.current[key as Key];

/**
 * Loads a language and hands back the catalogue that now answers. Regional codes go through here
 * too, so the returned `localeName` shows which catalogue was really reached.
 */
async function load(languageCode: string, countryCode?: string) {
  // Without a country the option is left out altogether rather than passed as undefined, so
  // `load('de')` asks for the language alone.
  await S.load(createLocale(languageCode, countryCode === undefined ? {} : { countryCode }));
  // Only meaningful after the awaited load; before that it would report the previous language.
  const catalogue = messageLookup.currentCatalogue();
  // Stops with the language code in the message instead of a property error further on, and lets
  // callers use the result without a null check.
  if (!catalogue) throw new Error(`no catalogue answers for ${languageCode}`);
  return catalogue;
}

// Unlike a shared `beforeAll`, each test below loads its language itself, so any of them can be
// run alone.
describe.each(cases)('the $code catalogue', ({ code, marker, equalToEnglish, regional, fixed }) => {
  it('is named after its code and carries its marker row', async () => {
    const catalogue = await load(code);
    expect(catalogue.localeName).toBe(code);
    // The marker is compared whole, including the line break that the Dutch and Portuguese markers
    // contain after the language name.
    expect(catalogue.lookupMessage('description')).toBe(marker);
  });

  it("holds exactly English's rows, in the same order, each a non-empty one-line text without placeholders", async () => {
    const catalogue = await load(code);
    // Position counts in this comparison, so a row added in the wrong place fails just as a
    // missing one does.
    expect(Object.keys(catalogue.messages)).toEqual(englishKeys);
    // The marker row is skipped because its line break in Dutch and Portuguese would fail the
    // one-line pattern below.
    for (const key of englishKeys.filter((k) => k !== 'description')) {
      const value = catalogue.lookupMessage(key);
      // Fails for undefined, null and the empty string. Because it throws, the non-null assertion
      // two lines down is reached only with a real text.
      expect(value, key).toBeTruthy();
      // Refuses braces, line breaks, dollar signs, `%s` and numbered forms such as `%1`. A percent
      // sign followed by anything else would pass.
      expect(value, key).not.toMatch(/[{}\n\r$]|%s|%\d/);
      // Accented letters must be in composed form: 'é' as one code point, not 'e' followed by a
      // combining accent. The two look alike, but exact comparisons treat them as different.
      expect(value, key).toBe(value!.normalize('NFC'));
    }
  });

  it('shows the fixed rows exactly, read through S', async () => {
    await load(code);
    // Goes through the getters of S rather than the catalogue object, so a getter tied to the
    // wrong key would show up as well. The key is passed as the message because a bare text
    // mismatch would not say which row failed.
    for (const [key, value] of Object.entries(fixed)) expect(text(key), key).toBe(value);
  });

  it('equals English only in the keys meant to', async () => {
    await load(code);
    // Strict equality, so a difference in case or a closing blank already counts as a text of its
    // own. French w133 'messages' is on the list because it matches the English row exactly.
    const same = englishKeys.filter((key) => key !== 'description' && text(key) === english.lookupMessage(key));
    // Sorting both sides leaves the lists in `cases` free to follow numeric order: the Dutch one
    // has w92 before w130, while string order puts w130 first. The copy keeps `sort` away from the
    // shared case.
    expect(same.sort()).toEqual([...equalToEnglish].sort());
  });

  // Each pair is spread into the two arguments. Austrian and Swiss German must both end at `de`,
  // and Brazilian and European Portuguese at `pt`.
  it.each(regional)('answers for %s_%s', async (languageCode, countryCode) => {
    const catalogue = await load(languageCode, countryCode);
    // The name expected is that of the language catalogue, `de` rather than `de_AT`. The next line
    // confirms that S reads from the same table.
    expect(catalogue.localeName).toBe(code);
    expect(text('w38')).toBe(fixed.w38);
  });

  // When two titles are equal, a comparison by title cannot tell their tabs apart. In German, w344
  // 'Ankündigungen' and w124 'Benachrichtigungen' stay distinct; translating both with the same
  // word would be good language but would fail here.
  it('keeps apart the tab titles that pages compare', async () => {
    await load(code);
    expect(text('w108')).not.toBe(text('w107'));
    expect(text('w344')).not.toBe(text('w124'));
    expect(text('w344')).not.toBe(text('w346'));
    expect(text('w265')).not.toBe(text('w266'));
  });

  it('leaves to the screens every piece they add to a text', async () => {
    await load(code);
    // Exactly one closing blank: a letter or mark must stand right before it, so two blanks fail.
    // w39 follows with nothing in between.
    expect(text('w38')).toMatch(/\S $/);
    // One blank at each end, with room for a connecting phrase of several words, not just a single
    // one like ' und '.
    expect(text('w40')).toMatch(/^ \S+( \S+)* $/);
    // These two stand on either side of a number in a template that brings its own blanks, so a
    // blank at either edge would show double.
    for (const key of ['w132', 'w133']) expect(text(key), key).toBe(text(key).trim());
    // No leading blank, because these can follow something that already ends in one: '10 ' plus
    // 'zu kaufen' gives '10 zu kaufen'.
    for (const key of ['w257', 'w290', 'w291', 'w413', 'w321', 'w325', 'w278']) expect(text(key), key).toMatch(/^\S/);
    // The mirror case: no closing blank, so whatever follows decides the spacing.
    for (const key of ['w216', 'w329', 'w342']) expect(text(key), key).toMatch(/\S$/);
    expect(text('w281')).not.toMatch(/[()]/);
    // Checks only the end of the text, for both the ASCII and the full-width question mark.
    // Spanish '¿Borrar mensajes' passes with its opening mark, and so does French 'Effacer
    // messages ' with its closing blank.
    for (const key of ['w145', 'w295']) expect(text(key), key).not.toMatch(/[?？]$/);
    expect(text('w147')).not.toMatch(/[?？]$/);
    // Covers both ways of writing an ellipsis, three dots and the single character.
    expect(text('w161')).not.toMatch(/(\.\.\.|…)$/);
    // The exclamation mark belongs to the text itself; the rule line only appends an emoji
    // directly after it.
    expect(text('w357')).toMatch(/!$/);
  });

  it('writes the model names the gem exchange sheet rewrites, the product name and the numbers as the app does', async () => {
    await load(code);
    expect(text('w273')).toContain('GPT4');
    // w290 needs the hyphenated spelling in particular: the replacement below looks only for
    // `GPT-4`, so a `GPT4` in this text would stay as it is and fail the check.
    expect(text('w290')).toContain('GPT-4');
    expect(text('w339')).toContain('GPT-4');
    // The GPT-3.5 sheet reuses these texts with the name replaced; no GPT-4 name may survive that.
    expect(text('w290').replaceAll('GPT-4', 'GPT-3.5')).not.toMatch(/GPT-?4/);
    // These two go through both replacements, as w273 writes the name without a hyphen and w339
    // with one. German w273 'Ihr GPT4-Nutzungskontingent' becomes 'Ihr GPT3.5-Nutzungskontingent',
    // which no longer matches the pattern.
    for (const key of ['w273', 'w339']) {
      expect(text(key).replaceAll('GPT-4', 'GPT3.5').replaceAll('GPT4', 'GPT3.5'), key).not.toMatch(/GPT-?4/);
    }
    for (const key of ['w353', 'w354']) expect(text(key), key).toContain('Velmora');
    // The number must stand alone, with a non-digit or the edge of the text on each side.
    // 'Seleziona altri 2' matches at its end, while 12 or 20 would not.
    expect(text('w281')).toMatch(/(^|\D)2(\D|$)/);
    expect(text('w300')).toMatch(/(^|\D)30(\D|$)/);
    expect(text('w355')).toMatch(/(^|\D)30(\D|$)/);
    expect(text('w356')).toMatch(/(^|\D)10(\D|$)/);
    // The same pattern accepts the German '3-mal', since a hyphen is not a digit, and the Haitian
    // Creole text that starts with '3 fwa'. A number written out as a word fails.
    expect(text('w359')).toMatch(/(^|\D)3(\D|$)/);
  });
});

describe('what the screens make of the catalogue texts', () => {
  // `join` is a function because this table is built while tests are collected, before any
  // language is loaded. It reads S only after the load inside the test; a ready-made string would
  // hold the texts of whatever was current at collection time.
  it.each([
    ['de', 'consent line', () => S.w38 + S.w39 + S.w40 + S.w41, 'Ich habe gelesen und stimme zu Datenschutzrichtlinie und Nutzungsbedingungen'],
    ['de', 'gem exchange buy button at open', () => `${10} ${S.w278}`, '10 zu kaufen'],
    ['de', 'share bar for three messages', () => `${S.w132} 3 ${S.w133}`, 'Ausgewählt 3 Nachrichten'],
    ['es', 'clear-messages dialog title', () => `${S.w145}?`, '¿Borrar mensajes?'],
    ['es', 'restore-default dialog title', () => `${S.w147}？`, 'Restaurar predeterminado？'],
    ['fr', 'clear-messages dialog title', () => `${S.w145}?`, 'Effacer messages ?'],
    ['fr', 'delete-chat dialog title', () => `${S.w295}?`, 'Supprimer la discussion?'],
    ['ht', 'share bar for three messages', () => `${S.w132} 3 ${S.w133}`, 'Seleksyone 3 Mesaj'],
    ['ht', 'clear-messages dialog title', () => `${S.w145}?`, 'Efase mesaj yo?'],
    ['it', 'consent line', () => S.w38 + S.w39 + S.w40 + S.w41, 'Ho letto e accetto Informativa sulla privacy e Termini di servizio'],
    ['pt', 'invitation rule line', () => `${S.w357}😎`, 'Gemas serão depositadas automaticamente em sua carteira. Não se esqueça de verificá-las e usá-las!😎'],
  ])('%s: %s', async (code, _what, join, expected) => {
    await load(code);
    // Compares the finished line, so spacing from text and template is checked together. In
    // 'Effacer messages ?' the blank comes from w145 itself, while 'Supprimer la discussion?' has
    // none because w295 ends in a letter.
    expect(join()).toBe(expected);
  });

  // Reads the raw text with nothing joined on. Trimming the French row or dropping the Spanish
  // opening mark would look like tidying, but it would change the dialog titles checked above.
  it('keeps w145 as stored in the menus: the French blank and the Spanish opening mark', async () => {
    await load('fr');
    expect(S.w145).toBe('Effacer messages ');
    await load('es');
    expect(S.w145).toBe('¿Borrar mensajes');
  });

  it('renders the German reward line whole in the "Sie" address, and a Haitian Creole "Likes" of its own', async () => {
    await load('de');
    // Fixes the start of the sentence and the closing mark and leaves the wording between them
    // open. The dot does not match a line break, so the text must also be a single line.
    expect(S.w356).toMatch(/^Sie erhalten 10 Edelsteine für jeden Freund, der \S.*!$/);
    await load('ht');
    // 'Kòmantè' is this catalogue's own w108, so w107 must not repeat it; the next line rules out
    // the English word as well.
    expect(S.w107).not.toBe('Kòmantè');
    expect(S.w107).not.toBe('Likes');
    expect(S.w92).toBe('kat');
  });

  it('writes French with the straight apostrophe and ordinary blanks only', async () => {
    const catalogue = await load('fr');
    // Runs over all keys, the marker included. It refuses the curly apostrophe (U+2019) and the
    // two no-break spaces (U+00A0 and U+202F) that French typography often puts before '!'. The
    // NFC check does not catch these, because NFC leaves all three unchanged.
    for (const key of englishKeys) expect(catalogue.lookupMessage(key), key).not.toMatch(/[\u2019\u00a0\u202f]/);
  });

  it('writes Brazilian "Ok" and "ok" apart, reached from pt_BR', async () => {
    // Loaded with the country on purpose, so that the lookup from `pt_BR` to `pt` is part of what
    // is tested.
    await load('pt', 'BR');
    // Only the case differs. w6 'Ok' is listed as equal to English and w211 'ok' is not, so
    // changing the case of either one would also break the test of equal keys.
    expect([S.w6, S.w211]).toEqual(['Ok', 'ok']);
  });
});
