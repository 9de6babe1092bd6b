/**
 * Real text in the scripts the app's readers write, for the tests and the benchmark of reading
 * outside text: per script a name, a post and a comment, as people write them.
 */

export interface ScriptText {
  /**
   * Short text that still has multi-unit characters in it. In the Emoji entry the rainbow flag is
   * two emoji, a variation selector and a joiner, 6 UTF-16 units for one visible sign, so a cut by
   * string length can fall inside it.
   */
  name: string;
  /**
   * The long text of the entry. The Chinese and Japanese posts have no spaces between words, and
   * the Emoji post mixes joined families, skin tones, a row of flags without spaces and a long run
   * of one emoji. Code that splits at spaces or counts units meets its hard cases here.
   */
  post: string;
  /**
   * A reply to the post, in the same script. The Emoji one opens with an unbroken run of one sign
   * and ends in joined sequences with nothing between them, so the end of the string is also the
   * end of a many-unit character.
   */
  comment: string;
}

/**
 * `satisfies` checks that every entry has its three texts while the object keeps its own literal
 * keys; a plain `Record<string, ScriptText>` annotation would widen the keys to `string`, and
 * `ScriptName` with them. Edit the texts with care: joiners, variation selectors and combining
 * marks are invisible or easily normalised by an editor, and losing them changes what an entry
 * exercises without any type error.
 */
export const SCRIPT_TEXTS = {
  English: {
    name: 'Maggie Doyle',
    post: "Spent the morning at the farmers' market by the river: fresh peaches, warm sourdough and a street band playing old jazz tunes. Can't wait to go back next Saturday!",
    comment: 'Those peaches look amazing. Which stall was it? I always end up at the cheese van and never make it past the bridge.',
  },
  Chinese: {
    name: '林小雨',
    post: '今天早上去河边的菜市场逛了一圈，买了新鲜的桃子和刚出炉的面包，还听到街头乐队演奏老爵士乐。下个星期六一定还要再去！',
    comment: '看起来好好吃啊！是哪个摊位？我每次都只逛到卖奶酪的那家就走不动了。',
  },
  Japanese: {
    name: '佐藤はるか',
    post: '今朝は川沿いの朝市に行ってきました。新鮮な桃と焼きたてのパン、それにストリートバンドの古いジャズ。来週の土曜日もまた行きたいな！',
    comment: 'おいしそう！どのお店ですか？私はいつもチーズ屋さんで止まってしまって、橋の向こうまで行けません。',
  },
  Thai: {
    name: 'สมหญิง ใจดี',
    post: 'เช้านี้ไปเดินตลาดริมแม่น้ำมา ได้ลูกพีชสด ๆ กับขนมปังอบใหม่ แถมมีวงดนตรีเปิดหมวกเล่นเพลงแจ๊สเก่า ๆ ด้วย เสาร์หน้าต้องไปอีกแน่นอน!',
    comment: 'น่ากินมากเลย ร้านไหนคะ? ทุกครั้งที่ไปฉันติดอยู่แค่ร้านชีสแล้วก็ไม่เคยเดินข้ามสะพานไปเลย',
  },
  Arabic: {
    name: 'ليلى حدّاد',
    post: 'قضيتُ الصباح في سوق المزارعين بجانب النهر: خوخٌ طازج وخبزٌ دافئ وفرقة في الشارع تعزف ألحان الجاز القديمة. لا أستطيع الانتظار حتى السبت القادم!',
    comment: 'يبدو الخوخ رائعًا! من أيّ كشك اشتريته؟ أنا دائمًا أتوقف عند بائع الجبن ولا أصل إلى الجسر أبدًا.',
  },
  Russian: {
    name: 'Анна Соколова',
    post: 'Провела утро на фермерском рынке у реки: свежие персики, тёплый хлеб и уличный оркестр, игравший старый джаз. Обязательно вернусь в следующую субботу!',
    comment: 'Персики выглядят потрясающе! У какого прилавка брали? Я всегда застреваю у сырного фургона и до моста так и не дохожу.',
  },
  Vietnamese: {
    name: 'Nguyễn Thị Thuỷ',
    post: 'Sáng nay mình đi chợ nông sản bên bờ sông: đào tươi, bánh mì còn ấm và một ban nhạc đường phố chơi những bản jazz cũ. Thứ Bảy tuần sau nhất định sẽ quay lại!',
    comment: 'Nhìn đào ngon quá! Bạn mua ở sạp nào vậy? Lần nào mình cũng dừng ở xe bán phô mai rồi chẳng bao giờ đi tới được cây cầu.',
  },
  Hindi: {
    name: 'प्रिया शर्मा',
    post: 'आज सुबह नदी किनारे के किसान बाज़ार में गई: ताज़े आड़ू, गरम रोटी और पुराने जैज़ गीत बजाता एक सड़क बैंड। अगले शनिवार फिर जाऊँगी!',
    comment: 'आड़ू तो कमाल के लग रहे हैं! किस दुकान से लिए? मैं हर बार पनीर वाली गाड़ी पर ही रुक जाती हूँ और पुल तक कभी नहीं पहुँचती।',
  },
  Marathi: {
    name: 'स्नेहा कुलकर्णी',
    post: 'आज सकाळी नदीकाठच्या शेतकरी बाजारात गेले होते: ताजे पीच, गरम भाकरी आणि जुनी जॅझ गाणी वाजवणारा रस्त्यावरचा बँड. पुढच्या शनिवारी नक्की पुन्हा जाणार!',
    comment: 'पीच खूपच छान दिसत आहेत! कोणत्या स्टॉलवरून घेतले? मी दर वेळी चीजवाल्या गाडीपाशीच थांबते आणि पुलापर्यंत कधीच पोहोचत नाही.',
  },
  Malayalam: {
    name: 'അനു മേനോൻ',
    post: 'ഇന്ന് രാവിലെ പുഴക്കരയിലെ കർഷക ചന്തയിൽ പോയി: പുതിയ പീച്ച് പഴങ്ങളും ചൂടുള്ള റൊട്ടിയും പഴയ ജാസ് പാട്ടുകൾ വായിക്കുന്ന ഒരു തെരുവ് സംഘവും. അടുത്ത ശനിയാഴ്ച വീണ്ടും പോകും!',
    comment: 'പീച്ച് കാണാൻ തന്നെ നല്ല രസം! ഏത് കടയിൽ നിന്നാണ് വാങ്ങിയത്? ഞാൻ എപ്പോഴും ചീസ് വണ്ടിയുടെ അടുത്ത് നിന്നുപോകും, പാലം വരെ എത്താറില്ല.',
  },
  Tamil: {
    name: 'கவிதா ராமன்',
    post: 'இன்று காலை ஆற்றங்கரை உழவர் சந்தைக்குச் சென்றேன்: புதிய பீச் பழங்கள், சூடான ரொட்டி, பழைய ஜாஸ் பாடல்களை வாசிக்கும் தெரு இசைக்குழு. அடுத்த சனிக்கிழமை மீண்டும் போவேன்!',
    comment: 'பீச் பழங்கள் அருமையாக இருக்கின்றன! எந்தக் கடையில் வாங்கினீர்கள்? நான் ஒவ்வொரு முறையும் பாலாடைக்கட்டி வண்டியிலேயே நின்றுவிடுவேன், பாலம் வரை போனதே இல்லை.',
  },
  Telugu: {
    name: 'లక్ష్మి రెడ్డి',
    post: 'ఈ రోజు ఉదయం నది ఒడ్డున ఉన్న రైతు బజారుకు వెళ్లాను: తాజా పీచ్ పండ్లు, వేడి రొట్టె, పాత జాజ్ పాటలు వాయించే వీధి బ్యాండ్. వచ్చే శనివారం మళ్ళీ వెళ్తాను!',
    comment: 'పీచ్ పండ్లు చాలా బాగున్నాయి! ఏ దుకాణంలో కొన్నారు? నేను ప్రతిసారీ జున్ను బండి దగ్గరే ఆగిపోతాను, వంతెన వరకు ఎప్పుడూ వెళ్లను.',
  },
  Korean: {
    name: '김지은',
    post: '오늘 아침에 강가 농산물 시장에 다녀왔어요. 싱싱한 복숭아, 갓 구운 빵, 그리고 옛날 재즈를 연주하는 거리 밴드까지! 다음 주 토요일에 또 가야지.',
    comment: '복숭아 정말 맛있어 보여요! 어느 가게에서 사셨어요? 저는 항상 치즈 트럭 앞에서 멈춰서 다리까지는 못 가요.',
  },
  Emoji: {
    name: 'Sam 🏳️‍🌈 🇳🇿',
    post: 'Family day 👨‍👩‍👧‍👦 at the beach 🏖️ with the whole crew 🧑🏽‍🤝‍🧑🏻👋🏾👍🏼 🇯🇵🇧🇷🇰🇷🇫🇷🇳🇿🇨🇦🇮🇳🇲🇽🇿🇦🇪🇸🇮🇹🇩🇪🇸🇪🇳🇴🇫🇮🇵🇱🇺🇦🇦🇷🇪🇬🇹🇭 cheering for Scotland 🏴󠁧󠁢󠁳󠁣󠁴󠁿 and Wales 🏴󠁧󠁢󠁷󠁬󠁳󠁿 💑🏽 👩🏻‍❤️‍💋‍👨🏿 1️⃣ #️⃣ 😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂😂',
    comment: '🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥🔥 so jealous 🫶🏿🧜🏻‍♀️🏃🏽‍♂️‍➡️❤️‍🔥',
  },
  Tibetan: {
    name: 'བསྟན་འཛིན་ཆོས་སྒྲོན།',
    post: 'བཀྲ་ཤིས་བདེ་ལེགས། དེ་རིང་ང་ཚོ་ལྷ་སའི་ཁྲོམ་ར་ལ་ཕྱིན་ནས་ཀ་ར་དང་བག་ལེབ་ཉོས་བྱུང་། ཨོཾ་མ་ཎི་པདྨེ་ཧཱུྃ། ཧཱུྂ་ཀྵྨཱྀ་སྒྲུབ་བརྒྱུད་རྣམ་རྒྱལ་',
    comment: 'ཐུགས་རྗེ་ཆེ། སང་ཉིན་ང་ཡང་འགྲོ་གི་ཡིན། རྒྱ་མཚོ་ཆེན་པོ་ལྟར་བསམ་བློ་ཡངས་པོ་ཞིག་ཡོད་པར་ཤོག',
  },
} as const satisfies Record<string, ScriptText>;

/**
 * The union of the keys above, so a new entry joins it without a second edit. `COMPOUND_WORDS` is
 * checked against it through a `Partial` record: it may leave scripts out, but renaming or
 * removing Hindi, Marathi, Malayalam, Tamil or Telugu above makes its entry there a type error.
 */
export type ScriptName = keyof typeof SCRIPT_TEXTS;

/**
 * A long compound word of each Indic script, as official and technical writing makes them: each
 * is longer than the bound of one character, in conjuncts of a few units each.
 */
export const COMPOUND_WORDS = {
  Hindi: 'अंतरराष्ट्रीयविज्ञानप्रौद्योगिकीअनुसंधानविकासप्रशिक्षणसंस्थानसमन्वयसमिति',
  Marathi: 'महाराष्ट्रराज्यमार्गपरिवहनमहामंडळकर्मचारीकल्याणनिधीव्यवस्थापनसमिती',
  Malayalam: 'സംസ്ഥാനപൊതുവിദ്യാഭ്യാസസംരക്ഷണയജ്ഞത്തിന്റെഭാഗമായുള്ളപരിശീലനപരിപാടികളിൽ',
  Tamil: 'தமிழ்நாட்டுப்பொதுப்பணித்துறைக்கட்டடப்பராமரிப்புப்பிரிவுப்பொறியாளர்களுக்கான',
  Telugu: 'ఆంధ్రప్రదేశ్రాష్ట్రప్రభుత్వపాఠశాలవిద్యాశాఖఉపాధ్యాయశిక్షణకార్యక్రమాలలో',
} as const satisfies Partial<Record<ScriptName, string>>;

/** JSON text with every unit past ASCII written as an escape, as some servers send it. */
export function escapePastAscii(json: string): string {
  return json.replace(/[\u0080-\uffff]/g, (unit) => `\\u${unit.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
