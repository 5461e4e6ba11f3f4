// Small corpus packs shared by this feature's tests.

export const chapter = { id: 7, name: '问候', imageUrl: 'https://cdn.example.test/c7.png' };

export function corpusSentence(overrides: Record<string, unknown> = {}) {
  return {
    type: 'sentence',
    id: 1,
    sentence: 'สวัสดีครับ',
    explain_cn: '你好',
    tone_pinyin: 'sa wat dee krap',
    thai2rom_roman: 'sawatdi khrap',
    audioList: [],
    imageUrl: '',
    starred: false,
    ...overrides,
  };
}

export function corpusWord(overrides: Record<string, unknown> = {}) {
  return {
    type: 'word',
    id: 5,
    word: 'สวัสดี',
    explain_cn: '你好',
    pos: null,
    tone_pinyin: 'sa wat dee',
    thai2rom_roman: 'sawatdi',
    audioList: [],
    imageUrl: '',
    starred: true,
    ...overrides,
  };
}

export const litePack = { pack: 'lite', chapter, sentences: [corpusSentence()] };

export const fullPack = {
  chapter,
  sentences: [corpusSentence({ vocabularyList: [] })],
  words: [corpusWord()],
};
