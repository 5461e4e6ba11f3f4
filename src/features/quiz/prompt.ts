import type { ParsedTypeKey } from '@/features/study';

import { QUIZ_COPY } from './copy';

const P = QUIZ_COPY.prompt;

/** The line above a question's stem, told by what the stem and options present. */
export function promptFor(parsed: ParsedTypeKey | null): string {
  if (!parsed) return P.fallback;
  if (parsed.family === 'match5') return P.match;
  if (parsed.family === 'cloze') {
    if (parsed.stem === 'cn') return P.clozeCn;
    if (parsed.stem === 'dialogue') return P.clozeDialogue;
    return P.clozeListen;
  }
  const { stem, option } = parsed;
  if (stem === 'audio' || stem === 'imageaudio') return P.whatDidYouHear;
  if (stem === 'imagecn' && option === 'audio') return P.howToSay;
  if (stem === 'imagecn') return P.lookAndChoose;
  if (stem === 'thaudio' && option === 'cn') return P.chooseChineseMeaning;
  if (option === 'audio') return P.chooseSound;
  if (option === 'cn') return P.chooseMeaning;
  return P.chooseThai;
}
