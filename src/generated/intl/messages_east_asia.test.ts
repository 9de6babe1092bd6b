// The eight East Asian catalogues, each loaded as the app loads it (`S.load`): the rows whose exact
// text other screens rely on, the key set against English, and the form rules that the screens'
// joins and comparisons need (edge blanks, model names, distinct tab titles, no placeholders).
import { describe, expect, it } from 'vitest';
import { createLocale, S, type AppLocale } from '../l10n';
import type { MessageLookupByLibrary } from './message_lookup';
import { messageLookup } from './message_lookup';
import { messages as english } from './messages_en';

/**
 * Maps a message key such as w245 to the exact text expected for it. A table holds only a
 * selection of keys, so a key left out of it says nothing about the catalogue. The type is
 * readonly because the Chinese tables are each used for two catalogues.
 */
type Rows = Readonly<Record<string, string>>;

/**
 * Compared character by character, so the width of punctuation counts: w337 and w150 end in an
 * ASCII colon, while w113 and w356 end in a full-width exclamation mark. The table serves zh_TW
 * and zh_Hant, so a changed text has to change in both of those catalogues.
 */
const traditionalChinese: Rows = {
  w1: "設置", w6: "確定", w11: "分享好友", w12: "掃描下載App", w38: "我已閱讀並同意", w40: "和", w51: "資源處理失敗", w52: "分享成功", w53: "分享失敗",
  w79: "應用未下載", w80: "分享取消", w92: "聊天", w93: "發現", w106: "廣場", w113: "已提交！", w129: "分享會話", w130: "分享海報", w131: "全選",
  w132: "已選中", w133: "條", w134: "分享到廣場", w236: "沒有更多數據", w245: "錢包", w256: "本月登錄天數", w257: "距下次獎勵天數", w258: "新手任務",
  w260: "進入", w261: "完成", w262: "每日任務", w264: "交易明細", w265: "獲取", w266: "使用", w326: "邀請好友", w336: "詳情",
  w337: "每天完成以下任務可獲得星鑽獎勵:", w338: "任務", w348: "獲得星鑽", w349: "分享邀請", w350: "它是如何運作的", w351: "分享您的邀請鏈接",
  w352: "朋友使用您的邀請鏈接登錄", w353: "下載並使用Velmora", w354: "邀請您的朋友使用Velmora", w355: "您的朋友獲得30星鑽！",
  w356: "您每邀請一個朋友在應用程序註冊，您將獲得10星鑽！", w357: "星鑽將自動存入您的錢包。別忘了檢查並使用它們！", w13: "Facebook", w39: "隱私協議", w41: "服務條款",
  w150: "女朋友名稱:", w169: "删除失败，请稍后重试。", w205: "暂无关注的人…", w211: "好的，知道了", w224: "帖子",
  w240: "你好！我是你的人工智能助手，隨時準備提供信息、建議或聊天。今天我能爲您做些什麼?", w273: "你的GPT4次數已用盡", w281: "選擇超過2個", w290: "次GPT-4使用額度",
  w292: "对话", w339: "購買GPT-4使用額度", w413: "次聊天使用额度",
};

/**
 * Serves zh_Hans and zh_CN alike. Numbers and Latin names stand directly against the Chinese
 * characters, as in w355 and w290, which the test on blanks beside Chinese characters also
 * demands.
 */
const simplifiedChinese: Rows = {
  w1: "设置", w6: "确定", w11: "分享好友", w12: "扫描下载App", w38: "我已阅读并同意", w40: "和", w51: "资源处理失败", w52: "分享成功", w53: "分享失败",
  w79: "应用未下载", w80: "分享取消", w92: "聊天", w93: "发现", w106: "广场", w113: "已提交！", w129: "分享会话", w130: "分享海报", w131: "全选",
  w132: "已选中", w133: "条", w134: "分享到广场", w236: "没有更多数据", w245: "钱包", w256: "本月登录天数", w257: "距下次奖励天数", w258: "新手任务",
  w260: "进入", w261: "完成", w262: "每日任务", w264: "交易明细", w265: "获取", w266: "使用", w326: "邀请好友", w336: "详情",
  w337: "每天完成以下任务可获得星钻奖励:", w338: "任务", w348: "获得星钻", w349: "分享邀请", w350: "它是如何运作的", w351: "分享您的邀请链接",
  w352: "朋友使用您的邀请链接登录", w353: "下载并使用Velmora", w354: "邀请您的朋友使用Velmora", w355: "您的朋友获得30星钻！",
  w356: "您每邀请一个朋友在应用程序注册，您将获得10星钻！", w357: "星钻将自动存入您的钱包。别忘了检查并使用它们！", w13: "Facebook", w14: "WeChat",
  w15: "WhatsApp", w16: "意见反馈", w37: "验证码错误!", w47: "问题反馈", w193: "关注", w196: "已关注", w211: "好的，知道了", w224: "帖子",
  w225: "AI绘图", w273: "你的GPT4次数已用完", w281: "选择超过2个", w290: "次GPT-4使用额度", w413: "次聊天使用额度",
};

/**
 * w38 ends in a blank and w40 has one at each end, because the consent line is built by plain
 * concatenation. Those two keys are the ones the vi entry lists in edgeBlanks. A key without a row
 * here, such as w257, is still covered by the tests that walk the English keys.
 */
const vietnamese: Rows = {
  w1: "Cài Đặt", w6: "Đồng ý", w11: "Chia sẻ", w12: "Tải ứng dụng", w38: "Tôi đã đọc và đồng ý với ", w40: " và ",
  w51: "Xử lý Tài nguyên Thất bại", w52: "Chia sẻ Thành công", w53: "Chia sẻ Thất bại",
  w79: "Ứng dụng chưa được tải về", w80: "Chia sẻ đã hủy bỏ", w92: "Trò chuyện", w93: "Khám phá",
  w106: "Quảng trường", w113: "Đã đăng!", w129: "Cuộc trò chuyện", w130: "Áp phích", w131: "Chọn tất cả",
  w132: "Đã chọn", w133: "Tin nhắn", w134: "Chia sẻ lên Square", w236: "Không còn dữ liệu", w245: "Ví",
  w256: "Ngày đăng nhập trong tháng này", w258: "Nhiệm vụ Bắt đầu", w260: "ĐI", w261: "Xong",
  w262: "Nhiệm vụ hàng ngày", w264: "Chi tiết giao dịch", w265: "Thu nhập", w266: "Sử dụng", w326: "Mời Bạn Bè",
  w336: "Chi tiết", w337: "Hoàn thành các nhiệm vụ sau hàng ngày để kiếm phần thưởng ngọc.", w338: "Nhiệm vụ",
  w348: "Nhận Ngọc", w349: "Chia Sẻ Lời Mời", w350: "Cách Nó Hoạt Động", w351: "Chia Sẻ Liên Kết Mời",
  w352: "Bạn bè đăng nhập bằng liên kết mời của bạn", w353: "Tải về và sử dụng Velmora",
  w354: "Mời bạn bè của bạn đến Velmora.", w355: "Bạn bè của bạn nhận được 30 ngọc!",
  w356: "Bạn nhận được 10 ngọc cho mỗi người bạn đăng ký trên ứng dụng!",
  w357: "Ngọc sẽ được gửi tự động vào ví của bạn. Đừng quên kiểm tra và sử dụng chúng!", w13: "Facebook",
  w14: "WeChat", w15: "WhatsApp", w211: "ok", w225: "Tranh AI", w273: "Hết hạn lượng sử dụng GPT4 của bạn.",
  w411: "Quota trò chuyện đã hết", w267: "Mua thêm sử dụng với Gems", w112: "Đã đăng", w325: "Bài đăng",
  w193: "đang theo dõi", w286: "Xác nhận", w333: "Gửi", w83: "Cài đặt Âm thanh",
  w163: "Lưu Thất Bại, Vui lòng Thử Lại Sau:",
};

/**
 * w13 and w14 are written in Thai script while w15 stays Latin. The Thai script test permits only
 * a fixed list of Latin names, so writing w13 or w14 in Latin letters would fail there as well as
 * here.
 */
const thai: Rows = {
  w1: "การตั้งค่า", w6: "ตกลง", w11: "แชร์", w12: "ดาวน์โหลดแอป", w38: "ฉันได้อ่านและยอมรับ ", w40: " และ ",
  w51: "การประมวลผลทรัพยากรล้มเหลว", w52: "แบ่งปันสำเร็จ", w53: "แบ่งปันล้มเหลว", w79: "แอปไม่ได้ดาวน์โหลด",
  w80: "การแชร์ถูกยกเลิก", w92: "แชท", w93: "ค้นพบ", w106: "พลาซ่า", w113: "โพสต์แล้ว!", w129: "สนทนา",
  w130: "โปสเตอร์", w131: "เลือกทั้งหมด", w132: "เลือกแล้ว", w133: "ข้อความ", w134: "แชร์ไปที่พื้นที่สแควร์",
  w236: "ไม่มีข้อมูลเพิ่มเติม", w245: "กระเป๋า", w256: "วันเข้าสู่ระบบเดือนนี้", w257: "วันที่เหลือจนถึงรางวัลถัดไป",
  w258: "ภารกิจเริ่มต้น", w260: "ไป", w261: "เสร็จ", w262: "เควสประจำวัน", w264: "รายละเอียดการทำธุรกรรม",
  w265: "การได้มา", w266: "การใช้งาน", w326: "เชิญเพื่อน", w336: "รายละเอียด",
  w337: "ทำเควสต่อไปนี้ทุกวันเพื่อได้รับรางวัลทับทิม", w338: "เควส", w348: "รับเจม", w349: "แบ่งปันเชิญเชิญ",
  w350: "วิธีการทำงาน", w351: "แบ่งปันลิงก์เชิญของคุณ", w352: "เพื่อนเข้าสู่ระบบด้วยลิงก์เชิญของคุณ",
  w353: "ดาวน์โหลดและใช้ Velmora", w354: "เชิญเพื่อนของคุณมาร่วมใช้ Velmora", w355: "เพื่อนของคุณได้รับเจม 30 แห่ง!",
  w356: "คุณได้รับเจม 10 แห่งสำหรับแต่ละเพื่อนที่ลงทะเบียนในแอป!",
  w357: "แหล่งที่เก็บเจมจะถูกฝากอัตโนมัติลงในกระเป๋าของคุณ อย่าลืมตรวจสอบและใช้พวกเขา!", w13: "เฟสบุ๊ค",
  w14: "วีแชท", w15: "WhatsApp", w18: "ดำเนินการต่อแบบฟีดแบ็ก", w95: "ประวัติการแชท", w112: "โพสต์แล้ว",
  w170: "คนเก็บเกี่ยว", w177: "ความคิดเห็นสำเร็จ...", w192: "ผู้ติดตาม", w193: "ผู้ติดตาม", w224: "โพสต์",
  w267: "ซื้อการใช้งานเพิ่มเติมด้วย Gems", w275: "โควต้าการใช้งาน RO Doduv ของคุณได้หมดแล้ว", w319: "ร้อน",
  w339: "ซื้อโควตาการใช้ GPT-4",
};

/**
 * There is no w356 row, since the ko entry lists that key in lacks and the screen then shows
 * English. The joins w38 and w40 carry no edge blanks, unlike the Vietnamese and Thai ones.
 */
const korean: Rows = {
  w1: "설정", w6: "확인", w11: "공유", w12: "앱 다운로드", w38: "읽고 동의합니다", w40: "와", w51: "리소스 처리 실패", w52: "공유 성공",
  w53: "공유 실패", w79: "앱이 다운로드되지 않았습니다", w80: "공유가 취소되었습니다", w92: "채팅", w93: "발견", w106: "광장", w113: "게시됨!",
  w129: "대화", w130: "포스터", w131: "모두 선택", w132: "선택됨", w133: "메시지", w134: "광장에 공유", w236: "더 이상 데이터가 없습니다",
  w245: "지갑", w256: "이번 달 로그인 일수", w257: "다음 보상까지 남은 일수", w258: "스타터 퀘스트", w260: "가자", w261: "완료", w262: "매일 퀘스트",
  w264: "거래 세부 정보", w265: "획득", w266: "사용", w326: "친구 초대하기", w336: "자세한 내용", w337: "매일 다음 퀘스트를 완료하여 보석 보상을 획득하세요.",
  w338: "퀘스트", w348: "젬 얻기", w349: "초대 공유", w350: "작동 방식", w351: "초대 링크 공유", w352: "친구가 초대 링크로 로그인합니다",
  w353: "Velmora 다운로드 및 사용", w354: "Velmora를 사용하도록 친구를 초대하십시오.", w355: "친구들이 30 젬을 받습니다!",
  w357: "젬은 자동으로 지갑에 입금됩니다. 확인하고 사용하는 것을 잊지 마세요!", w13: "Facebook", w14: "WeChat", w15: "WhatsApp",
  w39: "개인 정보 보호 정책", w41: "서비스 약관", w159: "AI 여자친구 정보를 완성하세요:", w163: "저장 실패, 나중에 다시 시도하세요:", w192: "팔로워",
  w193: "팔로워", w196: "팔로우", w211: "알겠어", w273: "GPT4 사용 쿼터가 고갈되었습니다.", w278: "사다", w290: "GPT-4 사용",
  w339: "GPT-4 사용 쿼터 구매",
};

/**
 * Like Korean, it has no w356 row. The blank inside w225 is the one place where a blank may stand
 * beside a Japanese character; the last test of this group of catalogues exempts that key by name.
 */
const japanese: Rows = {
  w1: "設定", w6: "OK", w11: "共有", w12: "アプリをダウンロード", w38: "読んで同意します", w40: "と", w51: "リソース処理に失敗", w52: "共有成功",
  w53: "共有に失敗", w79: "アプリがダウンロードされていません", w80: "共有がキャンセルされました", w92: "チャット", w93: "発見", w106: "広場", w113: "投稿されました！",
  w129: "会話", w130: "ポスター", w131: "すべて選択", w132: "選択済み", w133: "メッセージ", w134: "広場に共有する", w236: "データなし",
  w245: "ウォレット", w256: "今月のログイン日数", w257: "次の報酬までの残り日数", w258: "スタータークエスト", w260: "行く", w261: "完了", w262: "デイリークエスト",
  w264: "取引の詳細", w265: "取得", w266: "使用", w326: "友達を招待する", w336: "詳細", w337: "日々の任務を完了して宝石の報酬を獲得しましょう。", w338: "クエスト",
  w348: "ジェムを取得する", w349: "招待を共有する", w350: "使い方", w351: "招待リンクを共有する", w352: "友達はあなたの招待リンクでログインします",
  w353: "Velmoraをダウンロードして使用", w354: "Velmoraを利用するように友達を招待してください", w355: "友達は30ジェムを手に入れます！",
  w357: "ジェムは自動的に財布に預けられます。忘れずに確認して使用してください！", w13: "Facebook", w39: "プライバシーポリシー", w41: "サービス利用規約", w139: "読み込み中...",
  w145: "メッセージを削除しますか？", w163: "保存に失敗しました。後で再試行してください:", w192: "フォロワー", w193: "フォロワー", w194: "フォロワー", w207: "コメントなし",
  w225: "AI ペイント", w279: "～を持っています", w281: "2つ以上を選択", w317: "フォローする",
};

// Texts that the tables above give only inside a note, or that pair with a row above.
const traditionalNoted: Rows = {
  w14: "WeChat", w15: "WhatsApp", w16: "意見反饋", w47: "問題反饋", w151: "女朋友年齡:", w155: "男友名字：", w206: "暂无喜欢…",
  w207: "暂无评论…", w208: "暂无消息...", w225: "AI繪圖", w291: "次繪圖使用額度",
};
/**
 * w39 and w41 are the two link texts of the consent line: with w38 and w40 from the main table
 * they give 我已阅读并同意隐私协议和服务条款.
 */
const simplifiedNoted: Rows = { w39: "隐私协议", w41: "服务条款", w206: "暂无喜欢…", w207: "暂无评论…", w291: "次绘图使用额度" };
/**
 * w109 and w110 have the same text as w325 in the main table, so the three change together or the
 * row test fails. w39 and w41 need no blanks of their own, as w38 and w40 supply them.
 */
const vietnameseNoted: Rows = { w39: "Chính sách Riêng tư", w41: "Điều khoản Dịch vụ", w109: "Bài đăng", w110: "Bài đăng", w192: "đang theo dõi" };
/**
 * w3 repeats the text of w95, and w16 that of w47. The key differs but the expected text is the
 * same, so both rows of a pair are pinned.
 */
const thaiNoted: Rows = { w16: "ข้อเสนอแนะ", w47: "ข้อเสนอแนะ", w191: "ติดตาม", w194: "ผู้ติดตาม", w225: "ภาพ AI", w3: "ประวัติการแชท" };
/**
 * w20 and w286 read the same as w6 in the main table, and w194 the same as w192 and w193.
 */
const koreanNoted: Rows = { w20: "확인", w286: "확인", w160: "AI 남자친구 정보를 완성하세요:", w191: "팔로우하다", w194: "팔로워" };
/**
 * w49 repeats the text of w41 in the main table.
 */
const japaneseNoted: Rows = { w49: "サービス利用規約" };

/**
 * One entry of the table that drives the shared tests: how a catalogue is reached, what it must
 * show, and where it may depart from the general rules.
 */
interface Catalogue {
  /**
   * Both the localeName the catalogue must report and the key by which later tests find the entry,
   * so it has to be unique and use the underscore form, such as zh_TW.
   */
  name: string;
  /**
   * The locale handed to S.load. Chinese entries differ in which part they set: zh_TW and zh_CN
   * use a country code, zh_Hant and zh_Hans a script code.
   */
  locale: AppLocale;
  /**
   * Checked against what is shown on screen rather than against the catalogue's own table. A key
   * listed in lacks would therefore have to appear here with its English text.
   */
  rows: Rows;
  /** Keys of English that this catalogue has no row for; they show English. */
  lacks: readonly string[];
  /** Keys whose text may begin or end with a blank, as the screens' joins need. */
  edgeBlanks: readonly string[];
  /**
   * A function, so the import starts only when a test calls it. Importing one module again yields
   * the same instance, which is what allows the tests to compare catalogues by identity.
   */
  load: () => Promise<{ messages: MessageLookupByLibrary }>;
}

/**
 * An entry here is enough to run the six shared tests on a catalogue. The main and noted tables
 * have no key in common, so the order in which they are spread does not matter; if a key were put
 * in both, the noted text would win.
 */
const catalogues: readonly Catalogue[] = [
  {
    name: 'zh_TW', locale: createLocale('zh', { countryCode: 'TW' }), rows: { ...traditionalChinese, ...traditionalNoted },
    lacks: [], edgeBlanks: [], load: () => import('./messages_zh_TW'),
  },
  {
    name: 'zh_Hant', locale: createLocale('zh', { scriptCode: 'Hant' }), rows: { ...traditionalChinese, ...traditionalNoted },
    lacks: [], edgeBlanks: [], load: () => import('./messages_zh_Hant'),
  },
  {
    name: 'zh_Hans', locale: createLocale('zh', { scriptCode: 'Hans' }), rows: { ...simplifiedChinese, ...simplifiedNoted },
    lacks: [], edgeBlanks: [], load: () => import('./messages_zh_Hans'),
  },
  {
    name: 'zh_CN', locale: createLocale('zh', { countryCode: 'CN' }), rows: { ...simplifiedChinese, ...simplifiedNoted },
    lacks: [], edgeBlanks: [], load: () => import('./messages_zh_CN'),
  },
  {
    name: 'vi', locale: createLocale('vi'), rows: { ...vietnamese, ...vietnameseNoted },
    lacks: [], edgeBlanks: ['w38', 'w40'], load: () => import('./messages_vi'),
  },
  {
    name: 'th', locale: createLocale('th'), rows: { ...thai, ...thaiNoted },
    lacks: [], edgeBlanks: ['w38', 'w40'], load: () => import('./messages_th'),
  },
  {
    name: 'ko', locale: createLocale('ko'), rows: { ...korean, ...koreanNoted },
    lacks: ['w356'], edgeBlanks: [], load: () => import('./messages_ko'),
  },
  {
    name: 'ja', locale: createLocale('ja'), rows: { ...japanese, ...japaneseNoted },
    lacks: ['w356'], edgeBlanks: [], load: () => import('./messages_ja'),
  },
];

/**
 * The reference key set. The marker row is left out because its text differs from catalogue to
 * catalogue and is checked separately. Keys such as w1 are not integer-like, so Object.keys
 * returns them in the order they were written, and the key set test relies on that order.
 */
const englishKeys = Object.keys(english.messages).filter((key) => key !== 'description');
/**
 * Narrows the members to those spelled w plus a number. It works at compile time only: the cast in
 * the next helper checks nothing at run time.
 */
type Key = keyof S & `w${number}`;
/**
 * Reads the current table on each call, so the answer depends on the last load that was awaited.
 * To compare two locales, collect the texts of the first before loading the second.
 */
const text = (key: string) => S.current[key as Key];

/** Argument tokens of any message format: "{name}", "%s", "%1$s", "$name", "${name}". */
const placeholders = (value: string) => value.match(/\{[^}]*\}|%(?:\d+\$)?[sdif@]|\$\{?\w+\}?/g) ?? [];

// The loaded catalogue is state shared by the whole run. Each test that reads shown texts
// therefore loads its locale itself, and does not depend on the test before it.
describe.each(catalogues)('the $name catalogue', ({ name, locale, rows, lacks, edgeBlanks, load }) => {
  // Compares by identity, not by content. zh_TW and zh_Hant hold the same texts, so comparing
  // texts could not tell whether the right one of the two was picked.
  it('is reached by its own locale name and answers with its own catalogue', async () => {
    // Must be awaited: the lines below read the shared current catalogue, which could still be the
    // one from an earlier test while a load is pending.
    await S.load(locale);
    const { messages } = await load();
    expect(messageLookup.currentCatalogue()).toBe(messages);
    expect(messages.localeName).toBe(name);
    // Converting the catalogue to a string must give its locale name, just as localeName does.
    expect(String(messages)).toBe(name);
  });

  it('shows the rows the screens rely on exactly as written', async () => {
    await S.load(locale);
    // Collects just the keys of the table, so both sides have the same key set and a failure lists
    // the wrong rows together instead of stopping at the first.
    const shown = Object.fromEntries(Object.keys(rows).map((key) => [key, text(key)]));
    expect(shown).toEqual(rows);
  });

  // Checks order as well as content. For ko and ja the expected list is the English one with w356
  // taken out; for the other six it is the full English list.
  it("carries every English key but the ones it lacks, with a marker row of the English marker's form", async () => {
    const { messages } = await load();
    const keys = Object.keys(messages.messages);
    expect(keys[0]).toBe('description');
    // The language name in its own tongue stands in full-width brackets, the notice after it in
    // ASCII ones, which is why only the latter are escaped. The dot does not match a line break,
    // so the marker must fit on one line here.
    expect(messages.lookupMessage('description')).toMatch(/^>>> .+（.+）\(这行不要删\) <<<$/);
    // slice(1) drops the marker row, which englishKeys does not have either.
    expect(keys.slice(1)).toEqual(englishKeys.filter((key) => !lacks.includes(key)));
  });

  // The fallback to English works key by key. For w356 in ko the catalogue's own lookup has no
  // text to give, so the shown text is compared with the English one; the keys around it must
  // still be Korean.
  it('shows English for a key it lacks, and its own text for every other key', async () => {
    await S.load(locale);
    const { messages } = await load();
    for (const key of englishKeys) {
      expect(text(key)).toBe(lacks.includes(key) ? english.lookupMessage(key) : messages.lookupMessage(key));
    }
  });

  it('never holds an empty text, a line break, a placeholder or a blank at an edge the screens do not join', async () => {
    // Reads the catalogue directly and not through S, so an English fallback cannot hide a faulty
    // row, and no load is needed.
    const { messages } = await load();
    for (const key of englishKeys.filter((k) => !lacks.includes(k))) {
      // The assertion holds because the filter above has removed the keys the catalogue lacks.
      const value = messages.lookupMessage(key)!;
      // The second argument of expect puts the key into the failure message; without it a failing
      // loop would not tell which row is meant.
      expect(value, key).not.toBe('');
      // The no-break space is named explicitly because the trim below would notice it only at an
      // edge, not between two words.
      expect(value, key).not.toMatch(/[\n\r\t\u00a0]/);
      // Tokens must agree in spelling, order and number. A text without tokens gives an empty
      // list, so where English has none, a stray "{name}" in a translation fails as one token
      // against zero.
      expect(placeholders(value), key).toEqual(placeholders(english.lookupMessage(key)!));
      // A listed key is merely excused from this check. That the blanks are really there is pinned
      // by the row tables and by the consent line test.
      if (!edgeBlanks.includes(key)) expect(value, key).toBe(value.trim());
    }
  });

  it('keeps apart the tab titles that the screens compare, and the model names the gem sheet replaces', async () => {
    await S.load(locale);
    // Two tabs with the same title could not be told apart by a comparison of titles, so a
    // translation must not use one word for both.
    expect(S.w107).not.toBe(S.w108);
    expect(S.w344).not.toBe(S.w124);
    expect(S.w265).not.toBe(S.w266);
    // The spelling matters to the text replacement tested below: w273 has no hyphen, while w290
    // and w339 have one. A search for "GPT-4" does not find "GPT4".
    expect(S.w273).toContain('GPT4');
    expect(S.w290).toContain('GPT-4');
    expect(S.w339).toContain('GPT-4');
    expect(S.w353).toContain('Velmora');
    expect(S.w354).toContain('Velmora');
  });
});

describe('locale names that share texts', () => {
  it.each([
    ['zh_TW', 'zh_Hant'],
    ['zh_CN', 'zh_Hans'],
  ])('%s and %s are two catalogues with the same text on every key', async (first, second) => {
    // The names in the cases above must match entries of the catalogue list, or find returns
    // undefined and the next line throws.
    const a = catalogues.find((c) => c.name === first)!;
    const b = catalogues.find((c) => c.name === second)!;
    await S.load(a.locale);
    const one = messageLookup.currentCatalogue()!;
    // Taken as plain strings before the second load, since the helper reads whatever is current at
    // the moment of the call.
    const shownUnderA = englishKeys.map(text);
    await S.load(b.locale);
    const other = messageLookup.currentCatalogue()!;
    // Two separate objects with equal texts: the one name is not just an alias for the other's
    // catalogue.
    expect(other).not.toBe(one);
    expect([one.localeName, other.localeName]).toEqual([first, second]);
    expect(englishKeys.map(text)).toEqual(shownUnderA);
    // The marker row is the one text in which the pair must differ.
    expect(one.lookupMessage('description')).not.toBe(other.lookupMessage('description'));
  });

  // Shows how a name finds its catalogue. ja_JP, ko_KR, th_TH and vi_VN drop the region and reach
  // the language's catalogue. Chinese has none under plain zh, so zh and zh_HK show English, and
  // zh_Hans_CN does too: it is not shortened to zh_Hans. Adding a catalogue named zh could change
  // these cases.
  it.each([
    ['zh_TW', createLocale('zh', { countryCode: 'TW' }), '錢包'],
    ['zh_Hant', createLocale('zh', { scriptCode: 'Hant' }), '錢包'],
    ['zh_Hans', createLocale('zh', { scriptCode: 'Hans' }), '钱包'],
    ['zh_CN', createLocale('zh', { countryCode: 'CN' }), '钱包'],
    ['zh', createLocale('zh'), 'Wallet'],
    ['zh_HK', createLocale('zh', { countryCode: 'HK' }), 'Wallet'],
    ['zh_Hans_CN', createLocale('zh', { scriptCode: 'Hans', countryCode: 'CN' }), 'Wallet'],
    ['ja_JP', createLocale('ja', { countryCode: 'JP' }), 'ウォレット'],
    ['ko_KR', createLocale('ko', { countryCode: 'KR' }), '지갑'],
    ['th_TH', createLocale('th', { countryCode: 'TH' }), 'กระเป๋า'],
    ['vi_VN', createLocale('vi', { countryCode: 'VN' }), 'Ví'],
  ])('%s shows the wallet as %s', async (_name, locale, wallet) => {
    await S.load(locale);
    expect(S.w245).toBe(wallet);
  });

  // Guards against a stale catalogue: if a name without a catalogue left the previous one in
  // place, w1 would still read 設定 in the middle step.
  it('a switch from ja to a name without a catalogue shows English, and back to ja the same catalogue again', async () => {
    await S.load(createLocale('ja'));
    // Hides the row table of the same name inside this test; here it is the catalogue object.
    const japanese = messageLookup.currentCatalogue();
    await S.load(createLocale('zh', { countryCode: 'HK' }));
    expect(S.w1).toBe('Settings');
    await S.load(createLocale('ja'));
    // Identity again: coming back to ja must give the object seen before, not a second one built
    // from the same texts.
    expect(messageLookup.currentCatalogue()).toBe(japanese);
    expect(S.w1).toBe('設定');
  });
});

describe('the texts as the screens join them', () => {
  // Japanese, Korean and Chinese join without blanks, while Vietnamese and Thai bring theirs in
  // w38 and w40. For Thai this is also the place that pins w39 and w41, which have no row in its
  // tables.
  it.each([
    [createLocale('zh', { countryCode: 'TW' }), '我已閱讀並同意隱私協議和服務條款'],
    [createLocale('zh', { countryCode: 'CN' }), '我已阅读并同意隐私协议和服务条款'],
    [createLocale('ja'), '読んで同意しますプライバシーポリシーとサービス利用規約'],
    [createLocale('ko'), '읽고 동의합니다개인 정보 보호 정책와서비스 약관'],
    [createLocale('vi'), 'Tôi đã đọc và đồng ý với Chính sách Riêng tư và Điều khoản Dịch vụ'],
    [createLocale('th'), 'ฉันได้อ่านและยอมรับ นโยบายความเป็นส่วนตัว และ เงื่อนไขการให้บริการ'],
  ])('the sign-in consent line under %o reads %s', async (locale, line) => {
    await S.load(locale);
    // Joined with no separator, so a lost blank in w38 or w40 shows as two words run together, and
    // an extra one as a gap.
    expect(S.w38 + S.w39 + S.w40 + S.w41).toBe(line);
  });

  it('the invitations page under zh-CN ends its heading and its last rule without a blank', async () => {
    await S.load(createLocale('zh', { countryCode: 'CN' }));
    expect(S.w350).toBe('它是如何运作的');
    // The emoji follows the text directly, so a blank at the end of w357 would open a gap before
    // it.
    expect(`· ${S.w357}😎`).toBe('· 星钻将自动存入您的钱包。别忘了检查并使用它们！😎');
  });

  it.each(['ko', 'ja'])('the invitations page under %s shows its third reward line in English', async (language) => {
    const catalogue = catalogues.find((c) => c.name === language)!;
    const { messages } = await catalogue.load();
    await S.load(catalogue.locale);
    // Proves that the row is absent, and not merely filled with a copy of the English text.
    expect(Object.hasOwn(messages.messages, 'w356')).toBe(false);
    expect(S.w356).toBe('You receive 10 gems for each friend who registers on the app!');
    // The neighbouring lines must still come from the language's own catalogue, so one lacking key
    // does not turn the page English.
    expect([S.w354, S.w355, S.w357]).toEqual(['w354', 'w355', 'w357'].map((key) => messages.lookupMessage(key)));
  });

  it.each([
    [createLocale('zh', { countryCode: 'TW' }), '已選中 3 條'],
    [createLocale('zh', { scriptCode: 'Hans' }), '已选中 3 条'],
    [createLocale('ja'), '選択済み 3 メッセージ'],
    [createLocale('th'), 'เลือกแล้ว 3 ข้อความ'],
  ])('the share bar under %o reads %s for three messages', async (locale, bar) => {
    await S.load(locale);
    // The blanks around the number belong to the template, so w132 and w133 carry none: 已選中, then
    // " 3 ", then 條.
    expect(`${S.w132} 3 ${S.w133}`).toBe(bar);
  });

  it('the gem sheet rewrites the model name in the Chinese quota texts as in English', async () => {
    await S.load(createLocale('zh', { countryCode: 'TW' }));
    expect(S.w290.replaceAll('GPT-4', 'GPT-3.5')).toBe('次GPT-3.5使用額度');
    // The first replacement looks for the hyphenated spelling and finds nothing in this text; the
    // second turns GPT4 into GPT3.5. In w290 above, the hyphen is kept in the result.
    expect(S.w273.replaceAll('GPT-4', 'GPT3.5').replaceAll('GPT4', 'GPT3.5')).toBe('你的GPT3.5次數已用盡');
  });
});

describe('script and punctuation of each language', () => {
  it('Vietnamese is precomposed throughout, with ASCII punctuation only', async () => {
    const { messages } = await import('./messages_vi');
    await S.load(createLocale('vi'));
    // Spreading counts code points. "Cài Đặt" has 7 when composed; fully decomposed, à would take
    // 2 and ặ 3, giving 10.
    expect([...S.w1]).toHaveLength(7);
    expect(S.w260).toBe(S.w260.toUpperCase());
    for (const key of englishKeys) {
      const value = messages.lookupMessage(key)!;
      expect(value.normalize('NFC'), key).toBe(value);
      // Catches a combining mark that has no composed form with its letter, which normalising to
      // NFC would leave as it is.
      expect(value, key).not.toMatch(/\p{M}/u);
      // Outside ASCII only letters: no typographic quotes, dashes or ellipsis characters.
      expect(value.replace(/[\p{L}\d !,\-.:?]/gu, ''), key).toBe('');
    }
  });

  it('Thai keeps Latin letters only in the names and terms that stay Latin, quotes only in w175', async () => {
    const { messages } = await import('./messages_th');
    await S.load(createLocale('th'));
    expect(S.w106).toBe('พลาซ่า');
    // The pattern accepts both GPT4 and GPT-4. It can be reused in the loop despite its g flag,
    // since replace starts from the beginning of each text.
    const latinAllowed = /WhatsApp|AI|GPT-?4|RO Doduv|Gems|Velmora/g;
    for (const key of englishKeys) {
      const value = messages.lookupMessage(key)!;
      // Strips what is permitted and expects nothing to be left. Names go first: removing digits
      // and hyphens before them would turn "GPT-4" into "GPT", which the name pattern no longer
      // matches. The last step removes quotation marks for w175; for other keys its pattern
      // matches only an empty text and changes nothing.
      expect(value.replace(latinAllowed, '').replace(/[\u0E00-\u0E7F\d !,\-.:?]/g, '').replace(key === 'w175' ? /"/g : /^$/, ''), key).toBe('');
    }
  });

  it.each([
    ['zh_TW', '星鑽'],
    ['zh_Hans', '星钻'],
  ])('%s names the gem "%s" wherever a text names it', async (name, gem) => {
    const catalogue = catalogues.find((c) => c.name === name)!;
    await S.load(catalogue.locale);
    // One Chinese catalogue of each script is enough here, because the twin test above requires
    // zh_Hant and zh_CN to show the same texts.
    for (const key of ['w267', 'w337', 'w348', 'w355', 'w356', 'w357']) expect(text(key), key).toContain(gem);
  });

  it.each(['zh_TW', 'zh_Hans', 'ja'])('%s has no blank beside a Chinese or Japanese character', async (name) => {
    const catalogue = catalogues.find((c) => c.name === name)!;
    const { messages } = await catalogue.load();
    // The backslashes are doubled because this is a string that is later built into a pattern.
    const cjk = '\\p{Script=Han}\\p{Script=Hiragana}\\p{Script=Katakana}';
    // Matches a character followed by a blank or a blank followed by a character, so "选中 3" and "3
    // 条" would both be caught. The u flag is needed for the script classes.
    const blankBeside = new RegExp(`[${cjk}] | [${cjk}]`, 'u');
    // Japanese keeps one blank between "AI" and the katakana word of the drawing page's title.
    const exempt = name === 'ja' ? ['w225'] : [];
    // The check for undefined skips w356 in Japanese, for which the catalogue has no text.
    for (const key of englishKeys.filter((k) => !exempt.includes(k) && messages.lookupMessage(k) !== undefined)) {
      expect(messages.lookupMessage(key), key).not.toMatch(blankBeside);
    }
  });
});
