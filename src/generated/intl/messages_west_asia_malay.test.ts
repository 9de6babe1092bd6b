// The Arabic, Hebrew, Indonesian, Malay, Turkish and Urdu catalogues, each loaded the way the app
// loads it: the rows whose wording is fixed come back exactly (blanks at either end and vowel
// points included), every catalogue answers every English key with a text of its own (English
// only where the brand or the word is the same), old language codes reach their catalogue, and the
// document turns right to left for Arabic, Hebrew and Urdu and back for the others, at once.
import { beforeAll, describe, expect, it } from 'vitest';
import { createLocale, S } from '../l10n';
import { messageLookup, type MessageLookupByLibrary } from './message_lookup';
import { messages as english } from './messages_en';

/**
 * Object.keys follows the order in which the English table was built, and the order test below
 * relies on that. The marker key `description` is included, so code that reads texts through S has
 * to filter it out.
 */
const englishKeys = Object.keys(english.messages);
/**
 * Matches a brace pair such as `{name}`, a `%s` or a dollar sign; a bare percent sign passes. It
 * has no `g` flag, so repeated `test` calls carry no `lastIndex` from one text to the next.
 */
const placeholder = /\{[^}]*\}|%s|\$/;

/**
 * Vite turns this into an object from relative path to import function, so nothing loads until an
 * entry is called. The pattern must stay a literal. A new language has to be added inside the
 * braces as well, otherwise its path is undefined here and calling it throws in `beforeAll`.
 */
const catalogueFiles = import.meta.glob<{ messages: MessageLookupByLibrary }>('./messages_{ar,he,id,ms,tr,ur}.ts');

/** The rows each catalogue must hold word for word, and its marker line. */
const fixedRows: Record<string, Record<string, string>> = {
  ar: {
    description: '>>> Arabic（阿拉伯语）(这行不要删) <<<',
    w38: 'لقد قرأت وأوافق على ',
    w39: 'سياسة الخصوصية',
    w40: ' و ',
    w41: 'شروط الخدمة',
    w132: 'محدد',
    w133: 'رسائل',
    w257: 'أيام تبقى حتى الجائزة التالية',
    w278: 'لشراء',
    w281: 'حدد 2 آخرين',
    w321: 'آراء',
    w325: 'منشور',
    w300: 'يجب أن يكون طول الفيديو محدودًا إلى 30 ثانية',
    w355: 'يحصل أصدقاؤك على 30 جوهرة!',
    w356: 'تتلقى 10 جواهر مقابل كل صديق يسجل في التطبيق!',
    w359: 'فشلت محاولات الرسم 3 مرات اليوم. يرجى المحاولة مرة أخرى غدًا',
    w273: 'تم استنفاد حصة استخدام GPT4 الخاصة بك',
    w290: 'استخدامات لـ GPT-4',
    w339: 'شراء حصة استخدام GPT-4',
    w353: 'حمل واستخدم Velmora',
    w354: 'قم بدعوة أصدقائك لاستخدام Velmora',
    w92: 'دردشة',
    w106: 'ساحة',
    w93: 'اكتشف',
    w102: 'التحدث بالإنجليزية',
    w3: 'سجل الدردشة',
    w245: 'محفظة',
    w338: 'المهام',
    w258: 'مهمات البداية',
    w262: 'مهام يومية',
    w348: 'الحصول على الجواهر',
    w326: 'دعوة الأصدقاء',
    w110: 'منشور',
    w111: 'منشور جديد',
    w124: 'إشعارات',
    w1: 'الإعدادات',
    w65: 'لغة',
    w240: 'مرحبًا! أنا مساعدك الذكي، جاهز للمساعدة بالمعلومات، النصائح، أو الدردشة. كيف يمكنني مساعدتك اليوم؟',
  },
  he: {
    description: '>>> Hebrew(希伯来语)(这行不要删) <<<',
    w38: 'קראתי ואני מסכים ל ',
    w39: 'מדיניות פרטיות',
    w40: ' ו ',
    w41: 'תנאי השימוש',
    w132: 'נבחר',
    w133: 'הודעות',
    w278: 'לקנות',
    w281: 'בחר 2 נוספים',
    w321: 'תצוגות',
    w325: 'פ\u05BCו\u05B9ס\u05B0ט\u05B4ים',
    w300: 'אורך הווידאו צריך להיות מוגבל ל-30 שניות',
    w355: 'חבריך מקבלים 30 אבני חן!',
    w356: 'אתה מקבל 10 אבני חן עבור כל חבר שנרשם לאפליקציה!',
    w359: 'נכשלו 3 ניסיונות לציור היום. נא לנסות שוב מחר',
    w273: 'המכסה שלך לשימוש ב-GPT4 נגמר.',
    w290: 'שימושים ל-GPT-4',
    w339: 'קנה GPT-4 קוטת שימוש',
    w353: 'הורד והשתמש ב-Velmora',
    w354: 'הזמן את חבריך ל-Velmora',
    w92: 'צ\'אט',
    w106: 'כ\u05BC\u05B4יכ\u05BC\u05B8ר',
    w93: 'גלה',
    w102: 'דיבור באנגלית',
    w3: 'היסטוריית צ\'אט',
    w245: 'ארנק',
    w338: 'משימות',
    w348: 'קבל יהלומים',
    w326: 'הזמן חברים',
    w110: 'פ\u05BCו\u05B9ס\u05B0ט\u05B4ים',
    w111: 'פוסט חדש',
    w124: 'התראות',
    w1: 'הגדרות',
    w65: 'שפה',
    w240: 'שלום! אני העוזרת הדמיה שלך, מוכנה לעזור עם מידע, ייעוץ או שיחה. איך אני יכולה לעזור לך היום?',
  },
  id: {
    description: '>>> Indonesian\n（印度尼西亚语）(这行不要删) <<<',
    w38: 'Saya telah membaca dan menyetujui ',
    w39: 'Kebijakan Privasi',
    w40: ' dan ',
    w41: 'Syarat Layanan',
    w132: 'Terpilih',
    w133: 'Pesan',
    w257: 'Days remaining until next reward',
    w278: 'Untuk membeli',
    w281: 'Pilih 2 lebih',
    w321: 'pandangan',
    w325: 'Kiriman',
    w300: 'Panjang video harus terbatas hingga 30 detik.',
    w355: 'Teman-temanmu mendapatkan 30 permata!',
    w356: 'Anda menerima 10 permata untuk setiap teman yang mendaftar di aplikasi!',
    w359: 'Upaya menggambar gagal 3 kali hari ini. Silakan coba lagi besok',
    w273: 'Kuota penggunaan GPT4 Anda telah habis.',
    w290: 'penggunaan GPT-4',
    w339: 'Beli Kuota Penggunaan GPT-4',
    w354: 'Undang teman-temanmu ke Velmora',
    w92: 'Obrolan',
    w106: 'Lapangan',
    w93: 'Temukan',
    w225: 'Lukisan AI',
    w102: 'Berbicara dalam Bahasa Inggris',
    w3: 'Riwayat Chat',
    w245: 'Dompet',
    w338: 'Quest',
    w258: 'Quest pemula',
    w262: 'Quest harian',
    w348: 'Dapatkan Permata',
    w326: 'Undang Teman',
    w110: 'Kiriman',
    w111: 'Kiriman baru',
    w124: 'Pemberitahuan',
    w1: 'Pengaturan',
    w65: 'Bahasa',
    w240: 'Halo! Saya asisten AI Anda, siap membantu dengan informasi, saran, atau obrolan. Bagaimana saya dapat membantu Anda hari ini?',
  },
  ms: {
    description: '>>> Malay（马来语）(这行不要删) <<<',
    w38: 'Saya telah membaca dan bersetuju ',
    w39: 'Polisi Privasi',
    w40: ' dan ',
    w41: 'Terma Perkhidmatan',
    w132: 'Terpilih',
    w133: 'Pesanan',
    w257: 'Hari tersisa hingga hadiah berikutnya',
    w278: 'Untuk membeli',
    w281: 'Pilih 2 lagi',
    w321: 'pandangan',
    w325: 'Kiriman',
    w300: 'Panjang video hendaklah terhad kepada 30 saat.',
    w355: 'Rakan-rakan anda mendapat 30 permata!',
    w356: 'Anda menerima 10 permata untuk setiap rakan yang mendaftar di aplikasi!',
    w359: 'Percubaan menggambar gagal 3 kali hari ini. Sila cuba lagi esok',
    w273: 'Kuota penggunaan GPT4 anda telah habis.',
    w290: 'penggunaan GPT-4',
    w339: 'Beli Kuota Penggunaan GPT-4',
    w353: 'Muat turun dan gunakan Velmora',
    w354: 'Jemput rakan-rakan anda ke Velmora',
    w92: 'Perbualan',
    w106: 'Plaza',
    w93: 'Temui',
    w225: 'Lukisan AI',
    w102: 'Bercakap dalam Bahasa Inggeris',
    w3: 'Sejarah Chat',
    w245: 'Dompet',
    w338: 'Quests',
    w258: 'Tugasan permulaan',
    w262: 'Tugasan harian',
    w348: 'Dapatkan Permata',
    w326: 'Jemput Kawan',
    w110: 'Kiriman',
    w111: 'Kiriman baru',
    w124: 'Pemberitahuan',
    w1: 'Tetapan',
    w65: 'Bahasa',
    w240: 'Hi! Saya pembantu AI anda, bersedia untuk membantu dengan maklumat, nasihat, atau berbual. Bagaimana saya boleh membantu anda hari ini?',
  },
  tr: {
    description: '>>> Turkish（土耳其语）(这行不要删) <<<',
    w38: 'Okudum ve kabul ediyorum ',
    w39: 'Gizlilik Politikası',
    w40: ' ve ',
    w41: 'Hizmet Şartları',
    w132: 'Seçildi',
    w133: 'Mesajlar',
    w278: 'Satın almak için',
    w281: '2 daha seç',
    w321: 'görüntüler',
    w325: 'Gönderi',
    w300: 'Video uzunluğu 30 saniye içinde sınırlı olmalıdır.',
    w355: 'Arkadaşlarınız 30 taş alır!',
    w356: 'Her bir arkadaşınızın uygulamaya kaydolması için 10 taş alırsınız!',
    w359: 'Bugün 3 kez çizim denemesi başarısız oldu. Lütfen yarın tekrar deneyin',
    w273: 'GPT4 kullanım kotası tükenmiştir.',
    w290: 'GPT-4 kullanımları',
    w339: 'GPT-4 Kullanım Kota Satın Al',
    w353: 'Velmora\'u İndir ve Kullan',
    w354: 'Arkadaşlarını Velmora\'a davet et',
    w92: 'Sohbet',
    w106: 'Meydan',
    w93: 'Keşfet',
    w225: 'AI Boyama',
    w102: 'İngilizce Konuşan',
    w3: 'Sohbet Geçmişi',
    w245: 'Cüzdan',
    w338: 'Görevler',
    w258: 'Başlangıç Görevleri',
    w262: 'Günlük Görevler',
    w348: 'Taşları Al',
    w326: 'Arkadaşları Davet Et',
    w110: 'Gönderi',
    w111: 'Yeni gönderi',
    w124: 'Bildirimler',
    w1: 'Ayarlar',
    w65: 'Dil',
    w240: 'Merhaba! Ben sizin yapay zeka asistanınızım, bilgi, öneri veya sohbet konusunda yardımcı olmaya hazırım. Bugün size nasıl yardımcı olabilirim?',
  },
  ur: {
    description: '>>> Urdu(乌尔都语)(这行不要删) <<<',
    w38: 'میں نے پڑھا ہے اور راضی ہوں ',
    w39: 'پرائیویسی پالیسی',
    w40: ' اور ',
    w132: 'منتخب شدہ',
    w133: 'پیغامات',
    w257: 'اگلے انعام تک باقی دن',
    w278: 'خرید کرنا',
    w281: '2 مزید منتخب کریں',
    w321: 'نظریں',
    w325: 'پوسٹس',
    w300: 'ویڈیو کی لمبائی 30 سیکنڈ کے اندر محدود ہونی چاہئے۔',
    w355: 'آپ کے دوست 30 جمز حاصل کرتے ہیں!',
    w356: 'آپ ہر دوست کے لیے جو ایپلیکیشن پر رجسٹر ہوتا ہے، 10 جمز حاصل کرتے ہیں!',
    w359: 'آج تین بار ڈرائنگ کی کوششیں ناکام ہو گئی ہیں۔ براہ کرم کل دوبارہ کوشش کریں',
    w273: 'آپکی GPT4 استعمال کوٹا ختم ہوگیا ہے۔',
    w290: 'GPT-4 کے لئے استعمال',
    w339: 'خریداری کریں GPT-4 استعمال کوٹا',
    w353: 'Velmora ڈاؤن لوڈ اور استعمال کریں',
    w354: 'اپنے دوستوں کو Velmora پر دعوت کریں',
    w92: 'چیٹ',
    w106: 'چوکور',
    w93: 'دریافت کریں',
    w225: 'AI پینٹ',
    w102: 'انگریزی میں بات چیت کریں',
    w3: 'چیٹ کی تاریخ',
    w245: 'والٹ',
    w338: 'کوئستس',
    w348: 'جمز حاصل کریں',
    w326: 'دوستوں کو دعوت کریں',
    w110: 'پوسٹس',
    w111: 'نیا پوسٹ',
    w124: 'نوٹیفکیشنز',
    w1: 'ترتیبات',
    w65: 'زبان',
    w240: 'ہائی! میں آپ کا اے آئی مددگار ہوں، معلومات، مشورہ یا چیٹ کے لئے تیار ہوں۔ آج میں آپ کی کس طرح مدد کر سکتا ہوں؟',
  },
};

/** Per language: its direction, and exactly the rows that read as their English text. */
const expectations: Record<string, { dir: 'ltr' | 'rtl'; sameAsEnglish: string[] }> = {
  ar: { dir: 'rtl', sameAsEnglish: ['w13', 'w14', 'w15'] },
  he: { dir: 'rtl', sameAsEnglish: [] },
  id: { dir: 'ltr', sameAsEnglish: ['w104', 'w13', 'w130', 'w14', 'w15', 'w248', 'w257'] },
  ms: { dir: 'ltr', sameAsEnglish: ['w104', 'w13', 'w130', 'w14', 'w15', 'w338', 'w64'] },
  tr: { dir: 'ltr', sameAsEnglish: ['w104', 'w13', 'w130', 'w14', 'w15'] },
  ur: { dir: 'rtl', sameAsEnglish: [] },
};

/**
 * The keys of `fixedRows` decide which languages run. Each code also needs an entry in
 * `expectations` and a match in the glob above, since all three are indexed by the same code.
 */
const codes = Object.keys(fixedRows);

/** Every text of the current table, by key, read through the getters of S. */
function currentTexts(): Record<string, string> {
  // The cast lets a getter be picked by a key computed at run time, which the compiler cannot
  // check. A key without a getter gives undefined, and that fails later in the tests rather than
  // here.
  const table = S.current as unknown as Record<string, string>;
  // Copies the strings into a plain object, so the result is a snapshot that a later `S.load`
  // cannot change. The Malay and Indonesian comparison depends on this. The marker row is dropped
  // because it is read from the catalogue with `lookupMessage` instead.
  return Object.fromEntries(englishKeys.filter((key) => key !== 'description').map((key) => [key, table[key]]));
}

// The tests of one language share `catalogue` and `texts`, filled once. The first test also reads
// the global current catalogue and the document direction, so no test in this block may load
// another language.
describe.each(codes)('the %s catalogue', (code) => {
  let catalogue: MessageLookupByLibrary;
  let texts: Record<string, string>;

  // Order matters: take the module's own object for the identity check, load a language of the
  // opposite direction, load the one under test, and only then copy its texts. For `he` that is
  // English first, then Hebrew, so a document that already happened to be `rtl` proves nothing by
  // itself.
  beforeAll(async () => {
    catalogue = (await catalogueFiles[`./messages_${code}.ts`]()).messages;
    // From the other direction first, so the load itself must turn the document.
    await S.load(createLocale(expectations[code].dir === 'rtl' ? 'en' : 'ar'));
    await S.load(createLocale(code));
    // Must follow the awaited load, because the getters answer for whichever language is current
    // at the moment of reading.
    texts = currentTexts();
  });

  // `toBe` compares identity: the lookup has to hold the very object the module exports, not an
  // equal copy. The direction is read without waiting any further, so it must be set by the time
  // the promise of `S.load` resolves.
  it('answers once its language is loaded, named by its code, and sets the direction at once', () => {
    expect(messageLookup.currentCatalogue()).toBe(catalogue);
    expect(catalogue.localeName).toBe(code);
    expect(document.documentElement.dir).toBe(expectations[code].dir);
  });

  // The marker is split off because `texts` has no `description` key. Each row is compared as a
  // pair of key and text, so a failure names the row, and blanks count: Malay w40 is ' dan ', not
  // 'dan'.
  it('gives back its marker and every fixed row exactly', () => {
    const { description, ...rows } = fixedRows[code];
    expect(catalogue.lookupMessage('description')).toBe(description);
    for (const [key, text] of Object.entries(rows)) expect([key, texts[key]]).toEqual([key, text]);
  });

  // Array equality depends on position, so a missing key, an extra key and two swapped keys all
  // fail.
  it("holds exactly English's keys, in English's order", () => {
    expect(Object.keys(catalogue.messages)).toEqual(englishKeys);
  });

  // `trim` makes a text of blanks only count as empty, while blanks at the edges of a real text
  // are still allowed. The second argument of `expect` puts the key in the failure message.
  it('has a non-empty plain text for every key, English only where its language keeps the word', () => {
    for (const [key, text] of Object.entries(texts)) {
      expect(text.trim(), key).not.toBe('');
      expect(placeholder.test(text), `${key}: ${text}`).toBe(false);
      expect(text.includes('\n'), key).toBe(false);
    }
    // Collects the keys whose text is identical to the English row. Indonesian w257, 'Days
    // remaining until next reward', is one, so it has to be listed in `expectations`; translating
    // it means removing it from that list.
    const same = Object.keys(texts).filter((key) => texts[key] === english.lookupMessage(key));
    // Both sides are sorted as strings, which puts w104 before w13, so the order of the list has
    // no effect. The spread keeps `sort` from reordering the shared table.
    expect(same.sort()).toEqual([...expectations[code].sameAsEnglish].sort());
  });

  // If two of these texts became equal, code that compares them could no longer tell which one it
  // holds. The model name has two spellings, `GPT4` in w273 and `GPT-4` in w290 and w339, and a
  // replacement written for one does not find the other.
  it('keeps apart the texts that screens tell apart, and the model names the sheet replaces', () => {
    expect(texts.w344).not.toBe(texts.w124);
    expect(texts.w344).not.toBe(texts.w346);
    expect(texts.w107).not.toBe(texts.w108);
    expect(texts.w265).not.toBe(texts.w266);
    expect(texts.w273).toContain('GPT4');
    expect(texts.w290).toContain('GPT-4');
    expect(texts.w339).toContain('GPT-4');
  });

  // w38 needs its closing blank because w39 is joined straight on. w40 must be one word with
  // exactly one blank on each side, as in ' ve '. The other texts must not end in the mark or
  // blank named here, or it would show twice once a screen adds its own.
  it('leaves out what screens add and keeps the separators screens rely on', () => {
    expect(texts.w38.endsWith(' ')).toBe(true);
    expect(texts.w40).toMatch(/^ \S+ $/);
    expect(texts.w145.endsWith('?')).toBe(false);
    expect(texts.w295.endsWith('?')).toBe(false);
    expect(texts.w147.endsWith('？')).toBe(false);
    expect(texts.w161.endsWith('...')).toBe(false);
    expect(texts.w357.endsWith(' ')).toBe(false);
    // Joins all texts and looks for Arabic-Indic digits (U+0660 to U+0669) and their extended
    // forms (U+06F0 to U+06F9). Numbers such as the 30 in w355 have to stay ASCII in every
    // language here.
    expect(/[\u0660-\u0669\u06F0-\u06F9]/.test(Object.values(texts).join(''))).toBe(false);
  });
});

describe('loading these languages', () => {
  // The rows pair a requested locale with the catalogue expected to answer: `iw` has to reach
  // `he`, `in` has to reach `id`, and a country code must not prevent the plain language catalogue
  // from being found.
  it.each([
    ['iw with Israel', createLocale('iw', { countryCode: 'IL' }), 'he', 'ארנק'],
    ['iw alone', createLocale('iw'), 'he', 'ארנק'],
    ['in alone', createLocale('in'), 'id', 'Dompet'],
    ['in with Indonesia', createLocale('in', { countryCode: 'ID' }), 'id', 'Dompet'],
    ['ar with Egypt', createLocale('ar', { countryCode: 'EG' }), 'ar', 'محفظة'],
    ['ur with Pakistan', createLocale('ur', { countryCode: 'PK' }), 'ur', 'والٹ'],
    ['ms with Malaysia', createLocale('ms', { countryCode: 'MY' }), 'ms', 'Dompet'],
    ['tr with Turkey', createLocale('tr', { countryCode: 'TR' }), 'tr', 'Cüzdan'],
  ])('%s reads the %s catalogue', async (_label, locale, code, wallet) => {
    // Two neighbouring rows often expect the same catalogue, such as both `iw` rows. Going through
    // English first keeps the result of the previous row from satisfying this one.
    await S.load(createLocale('en'));
    await S.load(locale);
    // The name is checked as well as the word because the word alone is not enough: w245 is
    // 'Dompet' in both Indonesian and Malay.
    expect(messageLookup.currentCatalogue()?.localeName).toBe(code);
    expect(S.w245).toBe(wallet);
  });

  it('turns the document right to left for Hebrew, then Urdu, and back for Turkish, Indonesian and Malay', async () => {
    const seen: string[] = [];
    // The order covers a step that keeps the direction (`he` to `ur`) as well as steps that change
    // it both ways. Code that merely flipped the direction on each load would give `ltr` for Urdu
    // and fail.
    for (const code of ['he', 'ur', 'tr', 'ar', 'id', 'he', 'ms']) {
      await S.load(createLocale(code));
      seen.push(`${code}:${document.documentElement.dir}`);
    }
    // Comparing the whole list at the end shows the full path in a failure, not just the first
    // wrong step.
    expect(seen).toEqual(['he:rtl', 'ur:rtl', 'tr:ltr', 'ar:rtl', 'id:ltr', 'he:rtl', 'ms:ltr']);
  });

  it('Malay and Indonesian stay two tables: each answers its own words', async () => {
    await S.load(createLocale('ms'));
    // Taken before the Indonesian load, since both tables are read through the same global S.
    const malay = currentTexts();
    await S.load(createLocale('id'));
    const indonesian = currentTexts();
    expect(malay.w1).toBe('Tetapan');
    expect(indonesian.w1).toBe('Pengaturan');
    // The two languages share many texts, for example ' dan ' and 'Kiriman', so the test asks for
    // more than 200 differing keys instead of a difference in each.
    expect(Object.keys(malay).filter((key) => malay[key] !== indonesian[key]).length).toBeGreaterThan(200);
  });

  it.each([
    ['tr', 'Okudum ve kabul ediyorum Gizlilik Politikası ve Hizmet Şartları'],
    ['ar', 'لقد قرأت وأوافق على سياسة الخصوصية و شروط الخدمة'],
  ])('%s: the agreement line joins its four pieces with their own blanks', async (code, line) => {
    await S.load(createLocale(code));
    // Nothing is added between the pieces. In Turkish the blank before 'Gizlilik' comes from the
    // end of w38, and those around 've' come from w40; trimming either text would run words
    // together.
    expect(S.w38 + S.w39 + S.w40 + S.w41).toBe(line);
  });

  it('Malay: the share bar for three messages reads "Terpilih 3 Pesanan"', async () => {
    await S.load(createLocale('ms'));
    // Here the template supplies both blanks, so w132 and w133 must have none at their edges,
    // unlike the pieces of the agreement line.
    expect(`${S.w132} 3 ${S.w133}`).toBe('Terpilih 3 Pesanan');
  });

  it('Arabic: ASCII digits, and Latin letters only in the brand, model and product names', async () => {
    await S.load(createLocale('ar'));
    expect(S.w355).toBe('يحصل أصدقاؤك على 30 جوهرة!');
    const texts = currentTexts();
    // Removes the permitted names first, then reports each key that still holds an ASCII letter.
    // 'حمل واستخدم Velmora' has none left and passes. The match is case-sensitive, so a name in
    // another casing would be reported, and both spellings of the model name have to be listed.
    const latin = Object.keys(texts).filter((key) => /[A-Za-z]/.test(texts[key].replace(/Facebook|WeChat|WhatsApp|GPT-4|GPT4|Velmora/g, '')));
    expect(latin).toEqual([]);
  });

  it('Hebrew: w106 comes back code point for code point, vowel points in their stored order', async () => {
    await S.load(createLocale('he'));
    // Spreading a string walks it by code point. In the stored order the dagesh (5bc) comes before
    // the vowel point (5b4 or 5b8), which looks the same on screen as the reverse order.
    expect([...S.w106].map((c) => c.codePointAt(0)!.toString(16))).toEqual(['5db', '5bc', '5b4', '5d9', '5db', '5bc', '5b8', '5e8']);
    // NFC sorts combining marks by class and would move 5b4 in front of 5bc. If the two strings
    // were equal, the stored text would have been normalised somewhere on the way.
    expect(S.w106).not.toBe(S.w106.normalize('NFC'));
  });

  it('Turkish: the product name takes its case ending after an apostrophe', async () => {
    await S.load(createLocale('tr'));
    // The apostrophe is the straight ASCII one; a typographic apostrophe would fail the exact
    // comparison.
    expect(S.w353).toBe("Velmora'u İndir ve Kullan");
    expect(S.w354).toBe("Arkadaşlarını Velmora'a davet et");
  });
});
