import type { DisplayPrefs } from '@/data/preferences/prefsModel';

import { R4_IMAGE_ASPECT_RATIOS, type VisibleHints } from '../imageSlots';

/** The media group's padding above and below (8 each) and its two inner gaps (16 each). */
export const MEDIA_GROUP_CHROME = 48;

type HintPrefs = Pick<
  DisplayPrefs,
  'showStructure' | 'showPhonetic' | 'phoneticMode' | 'showChineseMeaning'
>;

/** The aids every study, quiz and card screen shows for the learner's display preferences. */
export function visibleHints(prefs: HintPrefs): Required<VisibleHints> {
  const mode = prefs.phoneticMode;
  return {
    thaiPhonetic: prefs.showPhonetic && (mode === 'thai' || mode === 'both'),
    roman: prefs.showPhonetic && (mode === 'roman' || mode === 'both'),
    chinese: prefs.showChineseMeaning,
    structure: prefs.showStructure,
  };
}

/** A sentence and a note each take a flatter picture. */
export function mediaAspectRatio(contType: string, hasNote: boolean): number {
  const slot = (contType === 'sentence' ? 1 : 0) + (hasNote ? 1 : 0);
  return R4_IMAGE_ASPECT_RATIOS[slot];
}
