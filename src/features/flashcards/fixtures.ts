// Sample deck replies for this feature's tests.

export function wordItem(id: number, word: string, overrides: Record<string, unknown> = {}) {
  // Overrides are spread last, so a test can replace any field, including type and id.
  return {
    type: 'word',
    id,
    word,
    explain_cn: '词',
    pos: 'noun',
    tone_pinyin: word,
    thai2rom_roman: '',
    audioList: [{ src: `/assets/audio/w${id}.mp3` }],
    imageUrl: `images/w${id}.png`,
    ...overrides,
  };
}

export function sentenceItem(id: number, sentence: string, tokens: string[]) {
  // The part-of-speech list is built from the tokens, so both stay the same length: two tokens
  // give two 'n' entries.
  return {
    type: 'sentence',
    id,
    sentence,
    explain_cn: '句子',
    tokenized_display: tokens,
    tokenized_pos: tokens.map(() => 'n'),
    vocabularyList: [],
    tone_pinyin: '',
    thai2rom_roman: '',
    audioList: [{ src: `/assets/audio/s${id}.mp3` }],
    imageUrl: '',
  };
}

/** Five cards: four words and a sentence, with an item of an unknown kind in between. */
export function fiveCardDeck(overrides: Record<string, unknown> = {}) {
  // Holds six entries for five cards, because the video item sits among them.
  const orderedItems = [
    wordItem(501, 'น้ำ'),
    wordItem(502, 'ข้าว'),
    { type: 'video', id: 9 },
    wordItem(503, 'มะม่วง'),
    wordItem(504, 'เผ็ด'),
    sentenceItem(701, 'กินข้าว', ['กิน', 'ข้าว']),
  ];
  // The count is the list length, 6, and so includes the video item. It is worked out before the
  // overrides apply: a test that replaces orderedItems must pass its own count as well.
  return {
    id: 12,
    title: '初到泰国',
    description: '',
    flashcards_classify_id: 4,
    image_url: null,
    theme_color: null,
    words: [],
    sentences: [],
    orderedItems,
    count: orderedItems.length,
    ...overrides,
  };
}

export const RECEIPT = {
  footprint_granted: 5,
  red_lotus_granted: 1,
  first_completion: true,
  completed_count: 1,
};
