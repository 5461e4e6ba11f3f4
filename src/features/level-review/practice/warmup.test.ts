/*
 * Checks which media URLs the practice warm-up hands to its prefetch function. The builders make
 * questions whose URLs give away their id, and warm runs the warm-up with a recording mock and
 * returns the URL lists it received. The cases cover the look-ahead window, duplicates, the sizing
 * by a measured stem and input with nothing to fetch.
 */
import type { ClientQuestion } from '@/data/units/schemas';
import { R4_BASELINE_PRESENTATION_CONTEXT, type PresentationContext } from '@/features/study';

import { warmupLevelReviewPracticeQuestions } from './warmup';

/** A listening question whose recording is named by its id; 9 shares the recording of 1. */
const listening = (id: number): ClientQuestion => ({
  id,
  type_key: 'mcq2_audio_cn',
  payload: {
    stem: { cont_type: 'word', audioList: [{ src: `https://media.example/${id % 8}.mp3` }] },
    options: [
      { option_id: 'a', corpus: { cont_type: 'word', explain_cn: '谢谢' } },
      { option_id: 'b', corpus: { cont_type: 'word', explain_cn: '你好' } },
    ],
  },
});

/**
 * Offers one picture in three shapes, so the order of the URLs shows which shape was preferred for
 * the given room.
 */
const withPicture = (id: number): ClientQuestion => ({
  id,
  type_key: 'mcq2_imagecn_th',
  payload: {
    stem: {
      cont_type: 'word',
      explain_cn: '苹果',
      imageUrls: [
        `https://media.example/${id}-1x1.png`,
        `https://media.example/${id}-4x3.png`,
        `https://media.example/${id}-16x9.png`,
      ],
    },
    options: [
      { option_id: 'a', corpus: { cont_type: 'word', thai: 'แอปเปิ้ล' } },
      { option_id: 'b', corpus: { cont_type: 'word', thai: 'กล้วย' } },
    ],
  },
});

const context: PresentationContext = { ...R4_BASELINE_PRESENTATION_CONTEXT, width: 342 };

/**
 * The outer array has one entry per prefetch call, so an empty result means that prefetch was not
 * called at all.
 */
function warm(
  questions: ClientQuestion[],
  index: number,
  current?: PresentationContext,
): string[][] {
  const prefetch = jest.fn(async (_urls: readonly string[]): Promise<unknown> => []);
  warmupLevelReviewPracticeQuestions(questions, index, context, current, prefetch);
  return prefetch.mock.calls.map(([urls]) => [...urls]);
}

describe('warmupLevelReviewPracticeQuestions', () => {
  it('fetches the current question and the three after it, each recording once', () => {
    const round = [1, 2, 3, 4, 5, 9].map(listening);
    // Index 1 is question 2, and the window ends with question 5; questions 1 and 9 lie outside
    // it.
    expect(warm(round, 1)).toEqual([
      [
        'https://media.example/2.mp3',
        'https://media.example/3.mp3',
        'https://media.example/4.mp3',
        'https://media.example/5.mp3',
      ],
    ]);
    // Near the end there are fewer after it; question 9 shares question 1's recording.
    expect(warm(round, 5)).toEqual([['https://media.example/1.mp3']]);
  });

  it('sizes the current question by its measured stem, the others by the screen', () => {
    const round = [withPicture(1), withPicture(2)];
    const roomy = warm(round, 0)[0];
    const squeezed = warm(round, 0, { ...context, stemViewportHeight: 120 })[0];
    // The second question is chosen the same way both times; the first for its own room.
    expect(squeezed.slice(-3)).toEqual(roomy.slice(-3));
    // Only the first question saw the stem height of 120, so the difference must come from its
    // part of the list.
    expect(squeezed).not.toEqual(roomy);
  });

  it.each<[string, ClientQuestion[], number]>([
    ['no questions', [], 0],
    ['an index before the first', [listening(1)], -1],
  ])('does nothing with %s', (_label, questions, index) => {
    expect(warm(questions, index)).toEqual([]);
  });
});
