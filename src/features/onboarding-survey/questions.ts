/*
 * Holds the four survey questions as a fixed table, with the lookup and selection logic around it.
 * A selection is a list of option values in both modes: stored answers are turned into one, and
 * each press yields a new list without changing the one passed in. The selection helpers don't
 * check values against a question's options.
 */
import type { R4OnboardingSurvey, SurveyQuestionNo } from '@/data/survey/schemas';

export type SurveyQuestionMode = 'single' | 'multi';

export type SurveyOption = { value: string; label: string };

export type SurveyQuestion = {
  no: SurveyQuestionNo;
  mode: SurveyQuestionMode;
  title: string;
  subtitle: string;
  ctaLabel: string;
  options: readonly SurveyOption[];
};

/**
 * Numbers run from 1 to 4 without gaps, and the lookup goes by `no`, not by position in the array.
 */
export const SURVEY_QUESTIONS: readonly SurveyQuestion[] = [
  {
    no: 1,
    mode: 'multi',
    title: '你为什么想要学泰语呢？',
    subtitle: '可多选，告诉豆豆你的小目标',
    ctaLabel: '下一步',
    options: [
      { value: 'drama_music_fans', label: '看剧听歌追星' },
      { value: 'hobby_travel', label: '兴趣爱好、泰兰德旅行' },
      { value: 'daily_life', label: '日常生活交流' },
      { value: 'major_study_abroad', label: '泰专生、赴泰留学' },
      { value: 'workplace', label: '职场工作需要' },
      { value: 'other', label: '其他' },
    ],
  },
  {
    no: 2,
    mode: 'single',
    title: '你目前的泰语水平是？',
    subtitle: '选择最符合你当前情况的一项',
    ctaLabel: '下一步',
    options: [
      { value: 'zero', label: '完全零基础' },
      { value: 'some_listening', label: '能听懂一些' },
      { value: 'scattered', label: '零散学过一些' },
      { value: 'simple_expression', label: '会简单表达' },
      { value: 'fluent_daily', label: '日常交流无压力' },
    ],
  },
  {
    no: 3,
    mode: 'single',
    title: '你喜欢哪种注音方式？',
    subtitle: '可随时可以点开右上角的设置按钮切换',
    ctaLabel: '下一步',
    options: [
      { value: 'thai', label: '泰语注音' },
      { value: 'roman', label: '罗马注音' },
      { value: 'both', label: '泰语注音+罗马注音' },
      { value: 'hidden', label: '不显示注音' },
    ],
  },
  {
    no: 4,
    mode: 'multi',
    title: '你是从哪里知道我们的呢？',
    subtitle: '可多选，帮豆豆做的更好！',
    ctaLabel: '开始学习',
    options: [
      { value: 'miniprogram', label: '泰语巧豆豆小程序' },
      { value: 'xiaohongshu', label: '小红书' },
      { value: 'douyin_channels_podcast', label: '抖音、视频号、小宇宙' },
      { value: 'friend', label: '朋友推荐' },
      { value: 'chat_groups', label: '各类交流群' },
      { value: 'app_store_or_other', label: '应用商店或其他' },
    ],
  },
];

/** The sample shown under the question on transcriptions. */
export const PHONETIC_PREVIEW = {
  thai: 'ภาษาไทย',
  phonetic: 'พา-สา-ไท',
  roman: 'pha sǎ thai',
  phoneticLabel: '泰语注音→',
  romanLabel: '罗马注音→',
} as const;

/**
 * Both bounds are written by hand, not derived from the table, so they must change along with it.
 */
export const SURVEY_FIRST_STEP = 1;
export const SURVEY_LAST_STEP = 4;

/**
 * Accepts any number; one that matches no entry, such as 0 or 2.5, throws, so a caller never has
 * to handle a missing question.
 */
export function surveyQuestion(no: number): SurveyQuestion {
  const question = SURVEY_QUESTIONS.find((entry) => entry.no === no);
  if (!question) throw new Error(`unknown survey question ${String(no)}`);
  return question;
}

/** The stored choice of a question as a list; nothing stored gives the empty list. */
export function selectionFromAnswers(
  state: R4OnboardingSurvey | null | undefined,
  no: SurveyQuestionNo,
): string[] {
  // Read as `unknown` because an answer may be a list, a string or null. The checks below go by
  // the value found, not by the question's mode.
  const stored: unknown = state?.answers?.[String(no) as keyof R4OnboardingSurvey['answers']];
  if (Array.isArray(stored))
    return stored.filter((value): value is string => typeof value === 'string');
  // 'zero' gives ['zero'], while '' falls through to the empty list.
  if (typeof stored === 'string' && stored !== '') return [stored];
  return [];
}

/** Pressing an option: single choice keeps one value, multiple choice toggles it in picking order. */
export function toggleSelection(
  mode: SurveyQuestionMode,
  selection: readonly string[],
  value: string,
): string[] {
  // The earlier selection is ignored, so pressing the chosen option again keeps it.
  if (mode === 'single') return [value];
  // From ['A', 'B'], pressing A gives ['B'], and pressing it once more gives ['B', 'A']: a value
  // picked again goes to the end.
  return selection.includes(value)
    ? selection.filter((entry) => entry !== value)
    : [...selection, value];
}
