/*
 * Holds the learner-facing strings of the word drill in two constant objects: one for the screens
 * and toasts, one for failure views and the dropdown's scrim. Most entries are plain strings,
 * while texts with a number in them are functions of that number. The label tables are checked
 * against the count and mode types, so a new count or mode without a label fails to compile.
 */
import type { WordDrillMode } from './cardModes';
import type { WordDrillSelectedCount } from './schemas';

/** Every text the word drill shows the learner. */
export const WORD_DRILL_COPY = {
  ineligible: '词源资格已更新，请返回重新选择章节',
  selectTitle: '背单词',
  settingsTitle: '背单词设置',
  startSelect: '开始背单词',
  startDrill: '开始',
  selectChapterToast: '请选择至少一个章节',
  emptyPool: '暂无可背单词',
  countSection: '单词数量',
  modeSection: '呈现方式',
  modeHint: '可在练习过程中随时切换',
  frontPrompt: '这个词用泰语怎么说？',
  thaiPrompt: '这个词是什么意思？',
  audioPrompt: '你听到了什么？',
  flip: '翻页',
  unknown: '暂时不会',
  known: '已会',
  markFailed: '记录失败，请重试',
  startFailed: '暂时无法开始，请稍后重试',
  catalogFailed: '目录加载失败，请稍后重试',
  completeFailed: '结算失败，请检查网络后重试',
  partPrefix: '篇章',
  chapterPrefix: '章节',
  loadingCatalog: '正在加载篇章',
  loadingSession: '正在准备背单词',
  exitA11y: '退出',
  settingsA11y: '设置',
  // Chapter rows use this for both the visible count and the spoken label, so the two agree: 6
  // gives "6个单词".
  wordCount: (n: number) => `${n}个单词`,
  countLabels: {
    10: '随机10张',
    15: '随机15张',
    20: '随机20张',
    25: '随机25张',
  } satisfies Record<WordDrillSelectedCount, string>,
  modes: {
    translation: '中文释义',
    translationImage: '释义图片',
    thai: '泰文',
    audio: '发音',
    random: '随机呈现',
  } satisfies Record<WordDrillMode, string>,
  exit: {
    title: '确定中途退出本轮背单词？',
    lead: '如果现在退出，截止到目前为止累计的',
    footprint: '脚印',
    tail: '都视为放弃',
    confirm: '仍要退出',
    stay: '继续背诵',
  },
  settlement: {
    title: '优秀！',
    // A function because the number sits mid-sentence: 12 gives "本轮复习了12个泰语单词！".
    lead: (n: number) => `本轮复习了${n}个泰语单词！`,
    footprint: '脚印',
    done: '完成',
  },
} as const;

/** The failure views of the chapter list and the settings, and the dropdown's scrim. */
export const WORD_DRILL_VIEW_COPY = {
  offlineTitle: '网络连接失败',
  offlineDescription: '请检查你的网络连接后重试',
  errorTitle: '请求失败',
  errorDescription: '服务器开小差了，请稍后再试',
  closePartMenu: '关闭篇章菜单',
} as const;
