/**
 * The notices inbox: a few hand-written announcements whose bodies use every
 * block rule of the app's scanner (headings, lists with a line break, tables,
 * styles, a dropped data image, an unclosed script, plain text lines), and a
 * daily word series that fills the inbox past two pages. Plain data only;
 * "{origin}" in a cover or body stands for the address the server is reached at.
 */

export type NoticeRecord = {
  /**
   * Must be unique, and also decides the order of notices with equal times. The daily series takes
   * 101 to 136, well below the announcements, which start at 901.
   */
  id: number;
  /**
   * Passed on to the app as it is; the order of NOTICES does not use it.
   */
  sort: number | null;
  title: string | null;
  subtitle: string | null;
  /**
   * Null, a relative path such as notices/clock-4x3.png, or a full address built on {origin}.
   * Relative paths are sent unchanged.
   */
  cover_image_url: string | null;
  /**
   * Written in several forms on purpose of coverage: with a space, in ISO form with Z or an
   * offset, as a bare date, or null. writtenTime has to read each of them.
   */
  published_at: string | null;
  /**
   * Stands in for published_at in the sort when that is null or empty, as with notice 905.
   */
  created_at: string | null;
  /**
   * HTML or plain text lines. It is sent with the detail reply and left out of the list item.
   */
  content: string | null;
};

/**
 * The position in this array has no effect, because NOTICES sorts the announcements together with
 * the daily words.
 */
const ANNOUNCEMENTS: NoticeRecord[] = [
  {
    id: 901,
    sort: 100,
    title: '泰语巧豆豆 2.3 版上线啦',
    subtitle: '词典查词更快，错题本支持分轮复习',
    cover_image_url: 'notices/thai-flag-4x3.png',
    published_at: '2025-06-21 10:00:00',
    created_at: '2025-06-20 18:00:00',
    content: [
      '<h2>这次更新了什么</h2>',
      '<ul>',
      '<li><b>单词词典</b>：输入中文或泰文都能查，例如 สวัสดี</li>',
      '<li><b>错题本</b>：按轮次复习，<i>连续答对</i>即可移出<br>旧版本的错题会自动迁移，无需手动操作</li>',
      '<li>闪卡学习时可以收藏单词和句子</li>',
      '</ul>',
      '<p>更新后如有问题，可以在「我的 → 设置 → 反馈与帮助」里告诉我们。</p>',
      '<img src="notices/smile-4x3.png" alt="">',
    ].join('\n'),
  },
  {
    id: 907,
    sort: 90,
    title: '系统维护通知',
    subtitle: '6 月 19 日凌晨暂停服务两小时',
    cover_image_url: 'notices/clock-4x3.png',
    published_at: '2025-06-18 23:00:00',
    created_at: '2025-06-18 22:00:00',
    content:
      '<p>为提升服务质量，我们将于 <b>6 月 19 日 02:00–04:00</b> 进行系统维护。</p>' +
      '<p>维护期间可能无法登录或同步学习进度，给你带来不便，敬请谅解。</p>',
  },
  {
    id: 906,
    sort: 80,
    title: '学习日历上线',
    subtitle: '每天学了什么，一眼就能看到',
    cover_image_url: '{origin}/media/images/pin-4x3.png',
    published_at: '2025-06-15T09:30:00.000Z',
    created_at: '2025-06-15T09:00:00.000Z',
    content:
      '<p>在「我的」页面点击<b>学习日历</b>，就能看到每天的学习记录和连续天数。</p>' +
      '<p>坚持打卡，<i>ค่อยๆ เรียนไปนะ</i>（慢慢学哦）。</p>',
  },
  {
    id: 908,
    sort: 70,
    title: '夏日泰国美食词汇',
    subtitle: '芒果糯米饭和青木瓜沙拉怎么说',
    cover_image_url: 'notices/mango-4x3.png',
    published_at: '2025-06-12 09:00:00',
    created_at: '2025-06-12 09:00:00',
    content: [
      '<h2>夏天一定要吃的泰国美食</h2>',
      '<p><b>ข้าวเหนียวมะม่วง</b>（khâao-nǐao-má-mûang）芒果糯米饭</p>',
      '<img src="notices/mango-4x3.png">',
      '<p><b>ส้มตำ</b>（sôm-tam）青木瓜沙拉，点餐时记得说 <i>เผ็ดน้อย</i>（少辣）</p>',
      "<img src='{origin}/media/images/chili-4x3.png'>",
    ].join('\n'),
  },
  {
    id: 904,
    sort: 60,
    title: '账号安全提醒',
    subtitle: '豆豆客服不会向你索要验证码',
    cover_image_url: null,
    published_at: '2025-06-01T08:00:00+08:00',
    created_at: '2025-06-01T08:00:00+08:00',
    content: [
      '<p>近期有人冒充“豆豆客服”索要验证码。请注意：</p>',
      '<ol><li>豆豆客服<b>不会</b>向你索要短信验证码</li><li>不要点击陌生人发来的链接</li></ol>',
      '<script>document.title = "x"</script>',
      '<p>遇到可疑情况，请<a href="javascript:alert(1)" onclick="steal()">在反馈与帮助中联系我们</a>。</p>',
    ].join('\n'),
  },
  {
    id: 905,
    sort: 50,
    title: '端午节特别课程上线',
    subtitle: '节日与习俗小课，完成即得限定徽章',
    cover_image_url: 'notices/rice-4x3.png',
    published_at: null,
    created_at: '2025-05-28 12:00:00',
    content: [
      '<h2>端午节快乐 สุขสันต์วันไหว้บ๊ะจ่าง</h2>',
      '<p>本周新增「节日与习俗」小课，学习 <b>ขนมจ้าง</b>（khà-nǒm-jâang，粽子）等词。</p>',
      '<p>完成小课还能获得限定徽章。</p>',
      '<script>track("dragon-boat");',
      '<p>这段文字在没有结束的脚本之后，不会显示。</p>',
    ].join('\n'),
  },
  {
    id: 903,
    sort: 40,
    title: '声调小贴士：泰语的五个声调',
    subtitle: '跟读前先听清声调',
    cover_image_url: '{origin}/media/images/smile-4x3.png',
    published_at: '2025-05-20',
    created_at: '2025-05-19 20:00:00',
    content: [
      '泰语有五个声调：',
      '1. 中调（สามัญ）：กา kaa 乌鸦',
      '2. 低调（เอก）：ข่า khàa 南姜',
      '3. 降调（โท）：ค่า khâa 价值',
      '4. 高调（ตรี）：ค้า kháa 贸易',
      '5. 升调（จัตวา）：ขา khǎa 腿',
      '',
      '跟读时先听清声调，再模仿口型，每天练 5 分钟就有进步。',
    ].join('\r\n'),
  },
  {
    id: 902,
    sort: 30,
    title: '五一学习挑战赛获奖名单',
    subtitle: '连续学习的同学都有红莲奖励',
    cover_image_url: 'notices/coin-4x3.png',
    published_at: '2025-05-06 10:00:00',
    created_at: '2025-05-06 10:00:00',
    content: [
      '<style>.rank { color: #01855d }</style>',
      '<h2>获奖规则</h2>',
      '<p>活动期间连续学习满 7 天，可获得 <b>30 朵红莲</b>；满 5 天获得 <b>10 朵红莲</b>。</p>',
      '<table><tr><td>连续 7 天：</td><td>30 朵红莲</td></tr><tr><td>连续 5 天：</td><td>10 朵红莲</td></tr></table>',
      '<p>奖励已于 5 月 6 日发放到账，可在「荷花市集」兑换徽章 &amp; 头像框。</p>',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      '<p>感谢参与，&quot;支楞&quot;起来的每一天都算数！</p>',
    ].join('\n'),
  },
];

/** Thai, romanisation, meaning, example, its meaning, cover picture. */
const DAILY_WORDS: [string, string, string, string, string, string][] = [
  ['สวัสดี', 'sà-wàt-dii', '你好', 'สวัสดีครับ คุณครู', '老师您好', 'smile'],
  ['ขอบคุณ', 'khàawp-khun', '谢谢', 'ขอบคุณมากค่ะ', '非常感谢（女士用）', 'smile'],
  ['ขอโทษ', 'khǎaw-thôot', '对不起', 'ขอโทษครับ มาสาย', '对不起，我迟到了', 'clock'],
  ['ไม่เป็นไร', 'mâi-pen-rai', '没关系', 'ไม่เป็นไรค่ะ', '没关系的', 'smile'],
  ['กิน', 'kin', '吃', 'กินข้าวหรือยัง', '吃饭了吗？', 'rice'],
  ['ดื่ม', 'dʉ̀ʉm', '喝', 'ดื่มน้ำเยอะๆ นะ', '多喝水哦', 'water'],
  ['น้ำ', 'náam', '水', 'ขอน้ำแก้วหนึ่ง', '请给我一杯水', 'water'],
  ['ข้าว', 'khâao', '米饭', 'ข้าวผัดอร่อยมาก', '炒饭很好吃', 'rice'],
  ['มะม่วง', 'má-mûang', '芒果', 'มะม่วงหวานมาก', '芒果很甜', 'mango'],
  ['พริก', 'phrík', '辣椒', 'ไม่ใส่พริกนะ', '请不要放辣椒', 'chili'],
  ['เผ็ด', 'phèt', '辣', 'อาหารไทยเผ็ดไหม', '泰国菜辣吗？', 'chili'],
  ['อร่อย', 'à-ròi', '好吃', 'อร่อยมากเลย', '太好吃了', 'rice'],
  ['เท่าไร', 'thâo-rai', '多少（钱）', 'อันนี้เท่าไรครับ', '这个多少钱？', 'coin'],
  ['เงิน', 'ngən', '钱', 'ลืมเอาเงินมา', '忘了带钱', 'coin'],
  ['แพง', 'phaeng', '贵', 'แพงไปหน่อย', '有点贵', 'coin'],
  ['ถูก', 'thùuk', '便宜；对', 'ถูกมาก', '很便宜', 'coin'],
  ['รถไฟ', 'rót-fai', '火车', 'รถไฟออกกี่โมง', '火车几点出发？', 'train'],
  ['สถานี', 'sà-thǎa-nii', '车站', 'สถานีอยู่ที่ไหน', '车站在哪里？', 'train'],
  ['ที่ไหน', 'thîi-nǎi', '哪里', 'ห้องน้ำอยู่ที่ไหน', '洗手间在哪里？', 'pin'],
  ['ไป', 'pai', '去', 'ไปตลาดกัน', '一起去市场吧', 'pin'],
  ['มา', 'maa', '来', 'มาจากประเทศจีน', '来自中国', 'china-flag'],
  ['ประเทศไทย', 'prà-thêet-thai', '泰国', 'ฉันชอบประเทศไทย', '我喜欢泰国', 'thai-flag'],
  ['คนจีน', 'khon-jiin', '中国人', 'ผมเป็นคนจีน', '我是中国人', 'china-flag'],
  ['พูด', 'phûut', '说', 'พูดช้าๆ ได้ไหม', '可以说慢一点吗？', 'smile'],
  ['ภาษาไทย', 'phaa-sǎa-thai', '泰语', 'เรียนภาษาไทยทุกวัน', '每天学泰语', 'thai-flag'],
  ['เข้าใจ', 'khâo-jai', '明白', 'เข้าใจแล้วครับ', '我明白了', 'smile'],
  ['วันนี้', 'wan-níi', '今天', 'วันนี้อากาศดี', '今天天气好', 'clock'],
  ['พรุ่งนี้', 'phrûng-níi', '明天', 'พรุ่งนี้เจอกัน', '明天见', 'clock'],
  ['เมื่อวาน', 'mʉ̂a-waan', '昨天', 'เมื่อวานฝนตก', '昨天下雨了', 'water'],
  ['กี่โมง', 'kìi-moong', '几点', 'ตอนนี้กี่โมงแล้ว', '现在几点了？', 'clock'],
  ['ร้อน', 'ráawn', '热', 'วันนี้ร้อนมาก', '今天很热', 'water'],
  ['สนุก', 'sà-nùk', '好玩', 'เที่ยวสนุกไหม', '玩得开心吗？', 'dice'],
  ['ชอบ', 'châawp', '喜欢', 'ชอบกินมะม่วง', '喜欢吃芒果', 'mango'],
  ['เพื่อน', 'phʉ̂an', '朋友', 'เขาเป็นเพื่อนของฉัน', '他是我的朋友', 'smile'],
  ['ช่วย', 'chûay', '帮助', 'ช่วยหน่อยได้ไหม', '能帮个忙吗？', 'pin'],
  ['โชคดี', 'chôok-dii', '祝你好运', 'โชคดีนะ', '祝你好运哦', 'dice'],
];

/**
 * Days are stepped in UTC, which has no clock changes, so subtracting this moves back exactly one
 * calendar date.
 */
const DAY_MS = 86_400_000;
/**
 * Months count from zero in Date.UTC, so 5 is June.
 */
const FIRST_DAILY_DAY = Date.UTC(2025, 5, 20);

/** One word a day, newest first from 20 June; every fifth is written in ISO form with Z. */
function dailyNotices(): NoticeRecord[] {
  // The index counts days back from the newest. With 36 words, the first is dated 20 June and the
  // last, at index 35, 16 May.
  return DAILY_WORDS.map(([thai, roman, meaning, example, exampleMeaning, picture], i) => {
    // Issues run against the index: the first word is issue 36 and the last is issue 1. Appending
    // a word therefore raises the issue number and the id of every word before it by one.
    const issue = DAILY_WORDS.length - i;
    // The first ten characters of the ISO string are the UTC date, which keeps the result
    // independent of the machine's time zone.
    const day = new Date(FIRST_DAILY_DAY - i * DAY_MS).toISOString().slice(0, 10);
    // Index 4 becomes 2025-06-16T07:30:00.000Z and index 5 becomes 2025-06-15 07:30:00. Both forms
    // carry the same wall-clock time, so they sort alike.
    const published = i % 5 === 4 ? `${day}T07:30:00.000Z` : `${day} 07:30:00`;
    // Covers alternate between a path under the upload folder and a full address.
    const cover =
      i % 2 === 0 ? `notices/${picture}-4x3.png` : `{origin}/media/images/${picture}-4x3.png`;
    return {
      id: 100 + issue,
      sort: 0,
      title: `每日一词｜${thai} ${meaning}`,
      subtitle: `泰语每日一词 第 ${issue} 期`,
      cover_image_url: cover,
      published_at: published,
      created_at: published,
      content: [
        `<p><b>${thai}</b>（${roman}）</p>`,
        `<p>中文意思：${meaning}</p>`,
        '<h3>例句</h3>',
        `<ul><li>${example}<br>${exampleMeaning}</li></ul>`,
      ].join('\n'),
    };
  });
}

/** The wall-clock time as written, read as UTC, so a zone suffix never reorders notices. */
function writtenTime(notice: NoticeRecord): number {
  // Uses || so that an empty string falls through to created_at as well as null.
  const text = notice.published_at || notice.created_at || '';
  // The time part is optional and the pattern has no end anchor, so milliseconds, Z or +08:00
  // after the seconds are ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?/.exec(text.trim());
  // Text that does not start with a date counts as 1970, which puts the notice at the end of the
  // inbox.
  if (!m) return 0;
  // A bare date leaves the three time groups undefined, and they become 0. Notice 903, dated
  // 2025-05-20, thus counts as midnight and lands just below that day's word at 07:30.
  const f = m.slice(1).map((v) => Number(v ?? 0));
  // Notice 904, written 2025-06-01T08:00:00+08:00, is read as 08:00 and stands above that day's
  // word at 07:30Z. Converting the offset would make it 00:00 and swap the two.
  return Date.UTC(f[0], f[1] - 1, f[2], f[3], f[4], f[5]);
}

/** Newest first, the larger id first on equal times: the order the app sorts by. */
export const NOTICES: readonly NoticeRecord[] = [...ANNOUNCEMENTS, ...dailyNotices()].sort(
  (a, b) => writtenTime(b) - writtenTime(a) || b.id - a.id,
);

/**
 * Replaces every marker in the text, since a body may hold several images. Null stays null, and
 * text without the marker comes back unchanged.
 */
const withOrigin = (text: string | null, origin: string) =>
  text === null ? null : text.replaceAll('{origin}', origin);

/**
 * Builds a new object for each call, so the shared records keep their {origin} marker and can be
 * served under another address later.
 */
export function noticeListItem(notice: NoticeRecord, origin: string) {
  return {
    id: notice.id,
    sort: notice.sort,
    title: notice.title,
    subtitle: notice.subtitle,
    cover_image_url: withOrigin(notice.cover_image_url, origin),
    published_at: notice.published_at,
    created_at: notice.created_at,
  };
}

/**
 * Extends the list item, so a notice shows the same title, cover and times in the list and when
 * opened; a field added there appears here too.
 */
export function noticeDetail(notice: NoticeRecord, origin: string) {
  return { ...noticeListItem(notice, origin), content: withOrigin(notice.content, origin) };
}
