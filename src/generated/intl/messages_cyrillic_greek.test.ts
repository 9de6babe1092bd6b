// The Cyrillic and Greek catalogues, each loaded the way the app loads it: the rows whose wording is
// fixed come back exactly (blanks at either end and combining marks included), every catalogue
// answers every English key and nothing else, and the texts that screens tell apart or join stay
// as those screens need them.
import { beforeAll, describe, expect, it } from 'vitest';
import { createLocale, S } from '../l10n';
import { messageLookup, type MessageLookupByLibrary } from './message_lookup';
import { messages as english } from './messages_en';

/**
 * Taken from the imported English catalogue, so this list is independent of whichever language is
 * loaded. It serves twice: as the exact key sequence a catalogue must match, and as the names read
 * in currentTexts. It still contains 'description', which is why readers of plain texts have to
 * filter that key out.
 */
const englishKeys = Object.keys(english.messages);
/**
 * Matches a closed brace pair such as {name} or {}, a %s, or any dollar sign; a lone percent sign
 * passes. There is no g flag, so test() keeps no position between calls and one shared regex can
 * be used for row after row.
 */
const placeholder = /\{[^}]*\}|%s|\$/;

/**
 * Without the eager option, Vite turns this into a map from relative path, such as
 * './messages_be.ts', to a function that imports that module on demand. The pattern has to stay a
 * literal string, because Vite expands it at build time. A new language needs its code inside the
 * braces here as well as entries in fixedRows and sameAsEnglish.
 */
const catalogueFiles = import.meta.glob<{ messages: MessageLookupByLibrary }>('./messages_{be,bg,el,mk,ru,sr,uk}.ts');

/** The rows each catalogue must hold word for word, and its marker line. */
const fixedRows: Record<string, Record<string, string>> = {
  be: {
    description: '>>> Belarusian(白俄罗斯语)(这行不要删) <<<',
    w114: 'Захаваць як скрынка?',
    w116: 'Захаваць скетч',
    w13: 'Фейсбук',
    w137: 'Хтосьці падабаўся вам',
    w14: 'WeChat',
    w15: 'WhatsApp',
    w170: 'Краплер',
    w175: 'Перайсці да адказу',
    w180: 'Настройкі пуш',
    w182: 'Чувствительная інфармацыя',
    w183: 'Прымаць чувствітельную інфармацыю',
    w19: 'Тып вашай паведамленні',
    w194: 'следачы',
    w200: 'Калі ласка, увядзіце прозвішча',
    w205: 'Няма паследванне',
    w218: 'Агу\u0301льныя налады',
    w232: 'Текучая версія не падтрымлівае гэтую магчымасць. Калі ласка, абнавіце да апошняй версіі.',
    w245: 'Кашель',
    w262: 'Штодзённыя завданні',
    w268: 'Мой кашель',
    w273: 'Ваш квота для выкарыстання GPT4 скончылася',
    w275: 'Ваш квота для выкарыстання RO Doduv скончылася',
    w281: 'Выберыце яшчэ 2',
    w282: 'Падзейная атрыманне квоты',
    w290: 'выкарыстанне для GPT-4',
    w300: 'Даўжыня відэа павінна абмежавацца да 30 секунд',
    w330: 'Тип вашага пытання',
    w331: 'Дадайце сцэну',
    w335: 'Здача адгуку касьці',
    w337: 'Працуйце кожны дзень, каб здабыць брыльянтавыя ўзнагароды.',
    w339: 'Купіць GPT-4 Квота выкарыстання',
    w350: 'Як гэта працуе',
    w353: 'Загрузіце і выкарыстоўвайце Velmora',
    w354: 'Запрашаем сяброў на Velmora',
    w355: 'Вашы сябры атрымаюць 30 камні!',
    w356: 'Вы атрымаеце 10 камні за кожнага сябра, які рэгіструецца ў прыкладанні!',
    w357: 'Камні аўтаматычна дэпануюцца на ваш валят. Не забывайце праверыць і выкарыстоўваць іх!',
    w359: 'Паспрабуйце цртэж 3 разы сёння не ўдаліся. Калі ласка, паспрабуйце зноў завтра',
    w38: 'Я прачытаў і згодны ',
    w40: ' і ',
    w411: ' Ваш чат квота скончылася ',
    w412: ' Купіць квоту на чат ',
    w413: ' Выкарыстоўвайце квоту на чат ',
    w42: 'Калі ласка, згоднасць з палітыкай прыватнасці',
    w9: 'Далучыць да',
  },
  bg: {
    description: '>>> Bulgarian(保加利亚语)(这行不要删) <<<',
    w105: 'По-брзо',
    w109: 'публикации',
    w110: 'публикации',
    w118: 'Изтривање поста?',
    w122: 'Изтриј коментар?',
    w128: 'Какво имате на предвид?',
    w13: 'Facebook',
    w14: 'WeChat',
    w15: 'WhatsApp',
    w192: 'следващ',
    w193: 'следващ',
    w205: 'Няма последователи',
    w256: 'Влезте този месец',
    w260: 'ГО',
    w261: 'ГОТОВО',
    w273: 'Вашият квота за ползване на GPT4 е изчерпан',
    w275: 'Вашият квота за ползване на RO Doduv е изчерпан',
    w281: 'Изберете още 2',
    w290: 'употреба за GPT-4',
    w292: 'Чета',
    w30: 'Изход',
    w300: 'Дължината на видеото трябва да бъде ограничена до 30 секунди',
    w325: 'публикации',
    w333: 'Изпрати',
    w339: 'Купете GPT-4 Квота за Употреба',
    w350: 'Как работи',
    w353: 'Изтегли и използвай Velmora',
    w354: 'Покани приятели в Velmora',
    w355: 'Твоите приятели получават 30 скъпоценности!',
    w356: 'Получаваш 10 скъпоценности за всеки приятел, който се регистрира в приложението!',
    w357: 'Скъпоценностите ще бъдат автоматично внесени в твоя портфейл. Не забравяй да ги провериш и използваш!',
    w359: 'Три пъти неуспешни опити за рисуване днес. Моля, опитайте отново утре',
    w36: 'Изпрати',
    w38: 'Прочетох и се съгласявам с ',
    w40: ' и ',
    w41: 'Услови на ползване',
    w411: ' Квотата ви за чат е изчерпана ',
    w412: ' Купете квота за чат ',
    w413: ' Квотата за чат је искоришћена ',
    w45: 'Услови на ползване на потребител',
    w49: 'Услови на ползване',
    w51: 'Забавени ресурси',
    w53: 'Споделянето не бе',
    w58: 'Изход',
    w59: 'Примени сега',
    w72: 'Промени прекор',
    w73: 'Сигурни ли сте, че искате да се откажете?',
  },
  el: {
    description: '>>> Greek\n(希腊语)(这行不要删) <<<',
    w109: 'Δημοσίευση',
    w110: 'Δημοσίευση',
    w112: 'Δημοσίευση',
    w124: 'Ειδοποιήσεις',
    w13: 'Facebook',
    w137: 'Κάποιος σας άρεσε',
    w14: 'WeChat',
    w145: 'Εκκαθάριση μηνυμάτων;',
    w15: 'WhatsApp',
    w170: 'Θεριζωρός',
    w181: 'Ειδοποιήσεις',
    w192: 'ακολουθώντας',
    w193: 'ακολουθώντας',
    w206: 'Κανένα "like"',
    w211: 'ok',
    w260: 'ΠΗΓΑΙΝΕΤΕ',
    w273: 'Η ποσόστωση χρήσης GPT4 σας έχει εξαντληθεί.',
    w275: 'Η ποσόστωση χρήσης του RO Doduv σας έχει εξαντληθεί.',
    w281: 'Επιλέξτε 2 περισσότερα',
    w286: 'Επιβεβαίωση!',
    w290: 'χρήσεις για το GPT-4',
    w294: 'Ξεκαρφίτσε',
    w3: 'Ιστορικό συνομιλίας',
    w300: 'Το μήκος του βίντεο πρέπει να περιορίζεται σε 30 δευτερόλεπτα.',
    w325: 'Δημοσίευση',
    w339: 'Αγοράστε GPT-4 Ποσοστό Χρήσης',
    w350: 'Πώς δουλεύει',
    w353: 'Κατεβάστε και χρησιμοποιήστε το Velmora',
    w354: 'Προσκαλέστε τους φίλους σας στο Velmora',
    w355: 'Οι φίλοι σας παίρνουν 30 πολύτιμα!',
    w356: 'Λαμβάνετε 10 πολύτιμα για κάθε φίλο που εγγράφεται στην εφαρμογή!',
    w357: 'Τα πολύτιμα λίθινα θα κατατεθούν αυτόματα στο πορτοφόλι σας. Μην ξεχνάτε να τα ελέγξετε και να τα χρησιμοποιήσετε!',
    w359: 'Οι προσπάθειες σχεδίασης απέτυχαν 3 φορές σήμερα. Παρακαλώ προσπαθήστε ξανά αύριο',
    w38: 'Έχω διαβάσει και συμφωνώ με ',
    w40: ' και ',
    w411: ' Το όριο συνομιλίας σας έχει εξαντληθεί ',
    w412: ' Αγοράστε το όριο συνομιλίας σας ',
    w413: ' Το όριο συνομιλίας έχει χρησιμοποιηθεί ',
    w6: 'ΟΚ',
    w95: 'Ιστορικό συνομιλίας',
  },
  mk: {
    description: '>>> Macedonian(马其顿语)(这行不要删) <<<',
    w103: 'Појавно',
    w109: 'Објави',
    w110: 'Објави',
    w114: 'Зачувај као скетч?',
    w13: 'Фејсбук',
    w130: 'Обвивка',
    w14: 'WeChat',
    w15: 'WhatsApp',
    w191: 'следи',
    w192: 'следи',
    w193: 'следи',
    w245: 'Чанта',
    w260: 'ОДИ',
    w273: 'Вашата квота за употреба на GPT4 истекла',
    w275: 'Вашата квота за употреба на RO Doduv истекла',
    w281: 'Избери уште 2',
    w290: 'употреба за GPT-4',
    w3: 'Историја на разговорот',
    w300: 'Должината на видеото треба да биде ограничена на 30 секунди',
    w32: 'Грешка при третирањето',
    w325: 'Објави',
    w337: 'Завршете ги следниве квестови секојдневно за да заробите брильјантски награди.',
    w339: 'Купи GPT-4 Квота за користење',
    w347: 'сè уште не е најавен',
    w350: 'Како функционира',
    w353: 'Преземете и користете го Velmora',
    w354: 'Поканете ги пријателите на Velmora',
    w355: 'Ваши пријатели добиваат 30 камења!',
    w356: 'Добивате 10 камења за секој пријател кој се регистрира на апликацијата!',
    w357: 'Камењата автоматски се депозираат во вашиот буџет. Не заборавајте да ги проверите и искористите!',
    w359: 'Обидете се цртање 3 пати денеска не успеа. Ве молиме обидете се повторно утре',
    w38: 'Го прочитав и се согласувам ',
    w40: ' и ',
    w411: ' Ваша квота за чет беше искористена ',
    w412: ' Купи квота за чет ',
    w413: ' Користете го квотата за чет ',
    w42: 'Ве молиме се согласете се со Политиката за приватност',
    w81: 'Кликнете за почетак запис',
    w82: 'Преврти во текст...',
    w95: 'Историја на разговорот',
  },
  ru: {
    description: '>>> Russian（俄语）(这行不要删) <<<',
    w109: 'пост',
    w110: 'пост',
    w117: 'Удалить',
    w13: 'Фейсбук',
    w14: 'ВиЧат',
    w15: 'WhatsApp',
    w159: 'Пожалуйста, заполните информацию о подруге ИИ:',
    w160: 'Пожалуйста, заполните информацию о парне ИИ:',
    w163: 'Сохранение не удалось, пожалуйста, повторите попытку позже:',
    w170: 'Подсечка',
    w177: 'Комментарий успешно...',
    w200: 'Пожалуйста, введите',
    w205: 'Нет подписчиков',
    w260: 'ПОЙТИ',
    w261: 'ЗАВЕРШЕНО',
    w273: 'Ваша квота использования GPT4 исчерпана.',
    w275: 'Ваша квота использования RO Doduv исчерпана.',
    w281: 'Выберите еще 2',
    w290: 'использование GPT-4',
    w30: 'Выйти',
    w300: 'Длина видео должна быть ограничена 30 секундами.',
    w325: 'пост',
    w339: 'Купить Квоту Использования GPT-4',
    w350: 'Как это работает',
    w353: 'Скачайте и используйте Velmora',
    w354: 'Пригласите своих друзей в Velmora',
    w355: 'Ваши друзья получают 30 драгоценных камней!',
    w356: 'Вы получаете 10 драгоценных камней за каждого друга, который регистрируется в приложении!',
    w357: 'Драгоценные камни будут автоматически внесены в ваш кошелек. Не забывайте проверять и использовать их!',
    w359: 'Попытки рисования не удалось 3 раза сегодня. Пожалуйста, попробуйте снова завтра',
    w38: 'Я прочитал и согласен с ',
    w40: ' и ',
    w5: 'Удалить',
    w58: 'Выйти',
  },
  sr: {
    description: '>>> Serbian(塞尔维亚语)(这行不要删) <<<',
    w109: 'објави',
    w110: 'објави',
    w128: 'Šta ti je na umu?',
    w129: 'Разговор',
    w13: 'Фејсбук',
    w137: 'Неко вас срећење',
    w14: 'Вечат',
    w15: 'ВхатсАпп',
    w163: 'Цување није успело, молим вас покушајте касније',
    w18: 'Настави с повратне',
    w197: 'Премахни следење',
    w205: 'Нема следбеници',
    w216: 'Унесите свою адресу е-поште',
    w225: 'AI Slikanje',
    w226: 'Generisanje slike',
    w228: 'Učitavanje slike nije uspelo, molimo pokušajte ponovo kasnije.',
    w229: 'Objava nije uspela',
    w230: 'Preuzmi',
    w233: 'Povucite prema gore da učitate više',
    w235: 'Pustite da učitate više',
    w236: 'Nema više podataka',
    w240: 'Привет! Ја сам твој AI асистент, спреман да помогнем са информацијама, саветима или разговором. Како могу да вам помогнем данас?',
    w245: 'Кошница',
    w252: 'Хобији и интересова',
    w256: 'Пријавите се овог месеца',
    w260: 'ИДИ',
    w261: 'ГОТОВО',
    w265: 'Адкључивање',
    w268: 'Мој novčanik',
    w273: 'Ваша квота за коришћење GPT4 је истекла.',
    w275: 'Ваша квота за коришћење RO Doduv је истекла.',
    w281: 'Изабери још 2',
    w290: 'употреба за GPT-4',
    w3: 'Историја разговора',
    w300: 'Дужина видеа треба да буде ограничена на 30 секунди',
    w325: 'објави',
    w329: 'Унесите ваше повратно',
    w333: 'Пошаљи',
    w350: 'Како ради',
    w353: 'Преузми и користи Velmora',
    w354: 'Покани пријатеље на Velmora',
    w355: 'Твоји пријатељи добијају 30 драгуља!',
    w356: 'Ти добијаш 10 драгуља за сваког пријатеља који се региструје на апликацији!',
    w357: 'Драгуљи ће аутоматски бити депоновани у твоју арно. Не заборави да их провериш и користиш!',
    w359: 'Три пута је неуспешно покушано цртање данас. Молим вас, покушајте поново сутра',
    w36: 'Пошаљи',
    w38: 'Прочитао сам и слажем се ',
    w40: ' и ',
    w411: ' Ваш квота за чет често је искоришћена ',
    w412: ' Купите квоту за чет ',
    w85: 'Проговорителј',
    w92: 'Разговор',
    w95: 'Историја разговора',
  },
  uk: {
    description: '>>> Ukrainian\n(乌克兰语)(这行不要删) <<<',
    w109: 'повідомлення',
    w11: 'Поділитися',
    w110: 'повідомлення',
    w13: 'Фейсбук',
    w14: 'Вічат',
    w15: 'Ватсап',
    w159: 'Будь ласка, заповніть інформацію про подругу ШІ:',
    w160: 'Будь ласка, заповніть інформацію про хлопця ШІ:',
    w163: 'Збереження не вдалося, будь ласка, спробуйте пізніше:',
    w170: 'Косар',
    w192: 'підписники',
    w193: 'підписники',
    w195: 'повідомлення',
    w197: 'Відписати (Unfollow)',
    w198: 'Номер телефону (Phone number)',
    w199: 'Адреса електронної пошти (Email address)',
    w211: 'добре (dobre)',
    w225: 'Штучний Інтелект Фарба',
    w260: 'ПІТІ',
    w273: 'Ваша квота використання GPT4 вичерпана.',
    w275: 'Ваша квота використання RO Doduv вичерпана.',
    w281: 'Виберіть ще 2',
    w290: 'використання GPT-4',
    w3: 'Історія чату',
    w300: 'Довжина відео повинна бути обмежена 30 секундами.',
    w325: 'повідомлення',
    w339: 'Купити Квоту Використання GPT-4',
    w350: 'Як це працює',
    w353: 'Завантажте та використовуйте Velmora',
    w354: 'Запросіть своїх друзів в Velmora',
    w355: 'Ваші друзі отримують 30 коштовностей!',
    w356: 'Ви отримуєте 10 коштовностей за кожного друга, який реєструється в додатку!',
    w357: 'Коштовності автоматично будуть внесені на ваш гаманець. Не забудьте їх перевірити та використовувати!',
    w359: 'Спроби малювання не вдалося 3 рази сьогодні. Будь ласка, спробуйте знову завтра',
    w38: 'Я прочитав і погоджуюся з ',
    w40: ' та ',
    w411: ' Ваша квота розмов закінчилася ',
    w412: ' Купіць квоту розмов ',
    w413: ' Квота використання розмов ',
    w80: 'Поділ скасовано',
    w9: 'Поділитися',
    w95: 'Історія чату',
  },
};

/** Rows allowed to read as their English text: brand names kept in Latin letters. */
const sameAsEnglish: Record<string, string[]> = {
  be: ['w14', 'w15'],
  bg: ['w13', 'w14', 'w15'],
  el: ['w13', 'w14', 'w15'],
  mk: ['w14', 'w15'],
  ru: ['w15'],
  sr: [],
  uk: [],
};

/**
 * The keys of fixedRows decide which languages are tested, in the order written there: be, bg, el,
 * mk, ru, sr, uk. A catalogue matched by the glob but absent from fixedRows would not get the
 * shared checks.
 */
const codes = Object.keys(fixedRows);

/** Every text of the current table, by key, read through the getters of S. */
function currentTexts(): Record<string, string> {
  // The cast lets a row be read by a key known only at run time, such as table['w38']. It also
  // switches off type checking, so a key that S does not offer yields undefined at run time
  // instead of a compile error.
  const table = S.current as unknown as Record<string, string>;
  // Each text is read at once and stored as a plain string, so the result is a snapshot: loading
  // another language later does not change it. 'description' is dropped because the marker line is
  // checked through lookupMessage instead, and in Greek and Ukrainian it holds a line break that
  // the plain-text rules reject.
  return Object.fromEntries(englishKeys.filter((key) => key !== 'description').map((key) => [key, table[key]]));
}

// The whole block runs once per code. Its tests share one loaded language and one snapshot, both
// set up before the first of them, so a test added here must not load another language: the check
// on currentCatalogue depends on what the setup left active.
describe.each(codes)('the %s catalogue', (code) => {
  let catalogue: MessageLookupByLibrary;
  let texts: Record<string, string>;

  // The order matters. S.load changes the language that S.current answers for, so the snapshot has
  // to be taken after that promise settles; taken earlier, it would hold the texts of the block
  // before.
  beforeAll(async () => {
    // The map value is a loader, so it is called and then awaited to reach the module's messages
    // export. A code outside the glob pattern finds undefined here, and the call throws, failing
    // every test of that language in the setup.
    catalogue = (await catalogueFiles[`./messages_${code}.ts`]()).messages;
    await S.load(createLocale(code));
    texts = currentTexts();
  });

  it('is the catalogue that answers once its language is loaded, named by its code', () => {
    // toBe compares identity, not content. Importing a module again gives the same instance, so
    // the object fetched by path must be the very one the lookup now uses; an equal copy, or the
    // catalogue of another language, would fail.
    expect(messageLookup.currentCatalogue()).toBe(catalogue);
    expect(catalogue.localeName).toBe(code);
  });

  it('gives back its marker and every fixed row exactly', () => {
    // The marker is split off because the snapshot has no 'description' entry. Left among the
    // rows, it would be compared with undefined and fail.
    const { description, ...rows } = fixedRows[code];
    expect(catalogue.lookupMessage('description')).toBe(description);
    // The key is compared together with the text so that a failure shows which row differs. String
    // equality works by code unit with no trimming or normalising: Russian w40 must be ' и ' with
    // both blanks, and 'и' alone fails.
    for (const [key, text] of Object.entries(rows)) expect([key, texts[key]]).toEqual([key, text]);
  });

  it("holds exactly English's keys, in English's order", () => {
    // Array equality covers length and position, so a lacking key, an additional key or two
    // swapped keys each fail. 'description' is part of the comparison, unlike in the checks that
    // use the snapshot.
    expect(Object.keys(catalogue.messages)).toEqual(englishKeys);
  });

  it('has a non-empty plain text for every key: no placeholder, no line break, no English copied in', () => {
    for (const [key, text] of Object.entries(texts)) {
      // Trimming is done for the check alone. A joining word such as ' и ' becomes 'и' and passes,
      // while a row made of nothing but blanks becomes empty and fails. The second argument makes
      // the failure name the key.
      expect(text.trim(), key).not.toBe('');
      expect(placeholder.test(text), `${key}: ${text}`).toBe(false);
      expect(text.includes('\n'), key).toBe(false);
    }
    // English is asked through its own catalogue object, which leaves the loaded language in
    // place. The filter keeps the English key order, so the lists in sameAsEnglish must follow it
    // too.
    const copied = Object.keys(texts).filter((key) => texts[key] === english.lookupMessage(key));
    // The match is exact in both directions. Belarusian may repeat English in w14 and w15 but not
    // in w13, which reads 'Фейсбук'; if w14 were later translated, it would have to leave the list
    // as well.
    expect(copied).toEqual(sameAsEnglish[code]);
  });

  // Just these four pairs must differ. Equal texts elsewhere are accepted: Russian w109 and w110
  // are both 'пост', and Greek w124 and w181 are both 'Ειδοποιήσεις'.
  it('keeps apart the texts that screens tell apart', () => {
    expect(texts.w344).not.toBe(texts.w124);
    expect(texts.w344).not.toBe(texts.w346);
    expect(texts.w107).not.toBe(texts.w108);
    expect(texts.w265).not.toBe(texts.w266);
  });

  it('names the chat model in the forms the smaller model replaces, and leaves out what screens add', () => {
    // The spelling is significant, since 'GPT4' does not occur inside 'GPT-4'. w273 must carry the
    // form without a hyphen, w290 and w339 the form with one, or a replacement that searches for
    // the exact form finds nothing. For Serbian w339, which has no fixed row, this is where the
    // name is held.
    expect(texts.w273).toContain('GPT4');
    expect(texts.w290).toContain('GPT-4');
    expect(texts.w339).toContain('GPT-4');
    // A mark already at the end of the text would appear twice once a screen adds its own. Greek
    // w145 ends in ';' and so passes here; its combined result is pinned in the Greek test further
    // down.
    expect(texts.w145.endsWith('?')).toBe(false);
    expect(texts.w295.endsWith('?')).toBe(false);
    // This is the full-width question mark, a different character from the ASCII '?' tested for
    // w145 and w295.
    expect(texts.w147.endsWith('？')).toBe(false);
    expect(texts.w161.endsWith('...')).toBe(false);
  });
});

// The loaded language is shared state, so the tests below load what they need themselves and do
// not rely on the one before.
describe('script and punctuation rules of single catalogues', () => {
  const latinRows = ['w128', 'w225', 'w226', 'w228', 'w229', 'w230', 'w233', 'w235', 'w236'];
  // One character in this block is enough for a match. Serbian letters such as 'ј' and 'њ' lie
  // inside it, while Latin 'š' and 'č' lie outside, so 'Šta ti je na umu?' counts as having no
  // Cyrillic.
  const cyrillic = /[\u0400-\u04FF]/;

  it('Serbian: Latin script in its nine Latin rows, both scripts in w268, Cyrillic everywhere else', async () => {
    await S.load(createLocale('sr'));
    const texts = currentTexts();
    for (const key of latinRows) expect([key, cyrillic.test(texts[key])]).toEqual([key, false]);
    // w268 is the one mixed row. It stays among the others below, where 'Мој' satisfies the
    // Cyrillic check, and is left out of the search for Latin letters because of 'novčanik'.
    expect(S.w268).toBe('Мој novčanik');
    const others = Object.keys(texts).filter((key) => !latinRows.includes(key));
    for (const key of others) expect([key, cyrillic.test(texts[key])]).toEqual([key, true]);
    // Latin letters inside Cyrillic rows only for names kept in Latin letters.
    const foreign = others.filter((key) => key !== 'w268' && /[A-Za-z]/.test(texts[key].replace(/Velmora|RO Doduv|GPT-4|GPT4|AI/g, '')));
    // The permitted names are removed before the search, so 'GPT4' in w273 or 'AI' in w240 leaves
    // no Latin letter behind. Comparing the list of keys with an empty one makes a failure print
    // the offending rows.
    expect(foreign).toEqual([]);
  });

  it.each([
    ['Latin script', createLocale('sr', { scriptCode: 'Latn' })],
    ['Latin script of Serbia', createLocale('sr', { scriptCode: 'Latn', countryCode: 'RS' })],
    ['Serbia', createLocale('sr', { countryCode: 'RS' })],
  ])('Serbian of %s reads the Serbian catalogue', async (_label, locale) => {
    // English is loaded first so that the Serbian catalogue left by an earlier test cannot satisfy
    // the checks. If the second load failed to resolve the locale and changed nothing, the name
    // would still be 'en'.
    await S.load(createLocale('en'));
    await S.load(locale);
    expect(messageLookup.currentCatalogue()?.localeName).toBe('sr');
    expect(S.w245).toBe('Кошница');
  });

  it('Greek: no question mark but its own ";", so the clearing dialog shows both marks', async () => {
    await S.load(createLocale('el'));
    const texts = currentTexts();
    expect(Object.keys(texts).filter((key) => texts[key].includes('?'))).toEqual([]);
    expect(S.w145).toBe('Εκκαθάριση μηνυμάτων;');
    // Repeats the joining done for the clearing dialog: the text brings its own ';' and the '?' is
    // appended after it. The expected string fixes that pair of marks, so dropping the ';' from
    // w145 fails here as well.
    expect(`${S.w145}?`).toBe('Εκκαθάριση μηνυμάτων;?');
    expect(S.w114.endsWith(';')).toBe(true);
  });

  it('Belarusian: w218 keeps its combining acute, 16 code units in all', async () => {
    await S.load(createLocale('be'));
    expect(S.w218).toBe('Агу\u0301льныя налады');
    // 'Агу' and the accent make 4 units, 'льныя' 5, the blank 1 and 'налады' 6, which gives 16.
    // Losing the accent would leave 15, a difference that is easy to overlook on screen.
    expect(S.w218).toHaveLength(16);
    // Unicode has no single character for 'у' with an acute, so the letter and its mark remain two
    // code units, and decomposing the text must change nothing.
    expect(S.w218.normalize('NFD')).toBe(S.w218);
  });

  it.each([
    ['ru', 'Я прочитал и согласен с Политика конфиденциальности и Условия обслуживания'],
    ['uk', 'Я прочитав і погоджуюся з Політика конфіденційності та Умови надання послуг'],
  ])('%s: the agreement line joins its four pieces with the blanks of w38 and w40 alone', async (code, line) => {
    await S.load(createLocale(code));
    // w38 ends in a blank and w40 has one on each side, so w39 and w41 must bring none at the
    // joints. A trimmed w38 would give 'сПолитика' in Russian. The full line also holds the
    // wording of w39 and w41, which have no fixed rows in these two languages.
    expect(S.w38 + S.w39 + S.w40 + S.w41).toBe(line);
  });

  it.each([
    ['be', ['w411', 'w412', 'w413']],
    ['bg', ['w411', 'w412', 'w413']],
    ['el', ['w411', 'w412', 'w413']],
    ['mk', ['w411', 'w412', 'w413']],
    ['uk', ['w411', 'w412', 'w413']],
    ['sr', ['w411', 'w412']],
  ])('%s: the chat-quota lines %j carry one blank at each end', async (code, keys) => {
    await S.load(createLocale(code));
    const table = S.current as unknown as Record<string, string>;
    // The character next to each outer blank must be non-blank, so two blanks at an end fail just
    // as none does. ' Купи квота за чет ' passes.
    for (const key of keys) expect(table[key]).toMatch(/^ \S.*\S $/);
  });

  it('Bulgarian and Serbian spell the three of w359 as a word; the others use the digit', async () => {
    for (const code of codes) {
      // The loads run one after another because they all replace the same current language;
      // started together, w359 could be read from the wrong catalogue.
      await S.load(createLocale(code));
      // The two findings must be opposite. Bulgarian 'Три пъти…' gives true and false, with no
      // digit anywhere in the text; Russian, with its '3 раза', gives false and true. The code in
      // the tuple tells which language failed.
      const spelled = code === 'bg' || code === 'sr';
      expect([code, S.w359.startsWith('Три'), /\d/.test(S.w359)]).toEqual([code, spelled, !spelled]);
    }
  });
});
