/** The two sub-tabs of the phonology tab, in the order shown. */
export const PHONOLOGY_TABS = [
  { key: 'learn', label: '学习蝌蚪文' },
  { key: 'master', label: '拿捏蝌蚪文' },
] as const;

export type PhonologyTabKey = (typeof PHONOLOGY_TABS)[number]['key'];

/** The notice under either sub-tab while the module is being built. */
export const PHONOLOGY_EMPTY = {
  title: '模块建设中...',
  body: ['泰语语音和拼读学习练习模块', '正在加紧开发中', '敬请期待！！！'].join('\n'),
} as const;
