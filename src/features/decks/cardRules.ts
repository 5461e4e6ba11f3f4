/** Every token of a tokenised sentence is drawn in this one colour. */
export const SENTENCE_TOKEN_COLOR = '#01856D';

export type PhoneticMode = 'thai' | 'roman' | 'both';

export function derivePhoneticVisibility(prefs: {
  showPhonetic: boolean;
  phoneticMode: PhoneticMode | string;
}): { showThai: boolean; showRoman: boolean } {
  const { showPhonetic, phoneticMode } = prefs;
  return {
    showThai: showPhonetic && (phoneticMode === 'thai' || phoneticMode === 'both'),
    showRoman: showPhonetic && (phoneticMode === 'roman' || phoneticMode === 'both'),
  };
}

/** The display props every deck card list hands its cards, from the learner's preferences. */
export type CardDisplay = {
  showStructure: boolean;
  showThaiPhonetic: boolean;
  showRomanPhonetic: boolean;
  showChineseMeaning: boolean;
};

export function cardDisplayOf(prefs: {
  showStructure: boolean;
  showPhonetic: boolean;
  phoneticMode: PhoneticMode | string;
  showChineseMeaning: boolean;
}): CardDisplay {
  const { showThai, showRoman } = derivePhoneticVisibility(prefs);
  return {
    showStructure: prefs.showStructure,
    showThaiPhonetic: showThai,
    showRomanPhonetic: showRoman,
    showChineseMeaning: prefs.showChineseMeaning,
  };
}

const WHITESPACE = /\s+/g;

/** True when the tokens, put back together, spell the whole sentence (blanks aside). */
export function hasCompleteSentenceTokenization(sentence: unknown, tokens: unknown): boolean {
  if (!Array.isArray(tokens)) return false;
  const kept = tokens
    .map((token) => (token === null || token === undefined ? '' : String(token)))
    .filter((token) => token.trim() !== '');
  if (kept.length === 0) return false;
  const whole = typeof sentence === 'string' ? sentence : '';
  return kept.join('').replace(WHITESPACE, '') === whole.replace(WHITESPACE, '');
}

export function sentenceTokenColor(_pos?: string | null): string {
  return SENTENCE_TOKEN_COLOR;
}

/** Usable audio sources in list order, trimmed. */
export function listAudioSrcs(audioList: unknown): string[] {
  if (!Array.isArray(audioList)) return [];
  const sources: string[] = [];
  for (const entry of audioList) {
    if (typeof entry !== 'object' || entry === null) continue;
    const src = (entry as { src?: unknown }).src;
    if (src === null || src === undefined) continue;
    const trimmed = String(src).trim();
    if (trimmed) sources.push(trimmed);
  }
  return sources;
}

/** One source picked at random, or "" when the list holds none. */
export function pickAudioSrc(audioList: unknown, random: () => number = Math.random): string {
  const sources = listAudioSrcs(audioList);
  if (sources.length === 0) return '';
  const raw = Math.floor(random() * sources.length);
  const index = Number.isFinite(raw) ? Math.min(Math.max(raw, 0), sources.length - 1) : 0;
  return sources[index];
}
