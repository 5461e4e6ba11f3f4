// Small reply items shared by this feature's tests.

export function wordItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so a key passed as undefined still replaces its default;
  // wordItem({ tone_pinyin: undefined }) is how a test makes a word lacking that text.
  return {
    type: 'word',
    id: 5,
    word: 'กิน',
    explain_cn: '吃',
    pos: 'v',
    tone_pinyin: 'gin',
    thai2rom_roman: 'kin',
    audioList: [{ src: 'https://cdn.example.test/a/gin.mp3' }],
    imageUrl: '',
    ...overrides,
  };
}

export function sentenceItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // tokenized_display and tokenized_pos run in parallel, and the null in third place gives the
  // defaults a token without a part of speech.
  return {
    type: 'sentence',
    id: 1,
    sentence: 'ฉันกินข้าว',
    explain_cn: '我吃饭',
    tokenized_display: ['ฉัน', 'กิน', 'ข้าว'],
    tokenized_pos: ['pron', 'v', null],
    vocabularyList: [],
    tone_pinyin: 'chan gin khao',
    thai2rom_roman: 'chan kin khao',
    audioList: [],
    imageUrl: '',
    ...overrides,
  };
}

export function vocabEntry(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    sequence: 1,
    wordId: 5,
    vocabulary: 'กิน',
    vocabularyExplan: '吃',
    audioList: [],
    ...overrides,
  };
}

export function deckReply(orderedItems: unknown[], overrides: Record<string, unknown> = {}) {
  // count follows orderedItems.length, so two items give 2 unless overrides replace it; words and
  // sentences stay empty whatever the items are.
  return {
    id: 12,
    title: '水果',
    description: '',
    flashcards_classify_id: null,
    image_url: null,
    words: [],
    sentences: [],
    orderedItems,
    count: orderedItems.length,
    ...overrides,
  };
}
