/*
 * Pins down which media URLs the drill fetches for a word and in what order. The cases build up
 * from the room on a card face, through the URLs of one word, to the de-duplicated lists for the
 * look-ahead and the settings preload. Expected lists are compared in order, audio before pictures
 * within a word.
 */
import { drillWord } from '@/data/word-drill/fixtures';

import {
  backImageContext,
  frontImageContext,
  lookaheadWordDrillMediaUrls,
  settingsPreloadUrls,
  urlsForWordDrillWord,
} from './media';

// Jest hoists this call above the imports, so the factory loads the fake with requireActual
// instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * These two builders must match the URLs the drillWord fixture gives a word by default.
 */
const audio = (id: number) => `https://media.example/audio/w${id}.mp3`;
const image = (id: number) => `https://media.example/images/w${id}.png`;

describe('face contexts', () => {
  // The last two columns are the reserved heights: the box's own reserve plus 120 for the front or
  // 200 for the back, so 10 becomes 130 and 210. A width of zero or less falls back to 312, and
  // the reserve is still added.
  it.each([
    ['the baseline', undefined, 312, 120, 200],
    ['a measured box', { width: 342, height: 600, reservedHeight: 10 }, 342, 130, 210],
    ['a box of no width', { width: 0, height: 600, reservedHeight: 0 }, 312, 120, 200],
    ['a box of negative width', { width: -5, height: 600, reservedHeight: 0 }, 312, 120, 200],
  ])('%s', (_label, ctx, width, front, back) => {
    expect(frontImageContext(ctx)).toMatchObject({ width, reservedHeight: front });
    expect(backImageContext(ctx)).toMatchObject({ width, reservedHeight: back });
  });
});

describe('the media of one word', () => {
  // The back picture is listed in each mode, since any card can be flipped. Only translationImage
  // and both add a front picture, which is why the same URL appears twice there.
  it.each<[string, Parameters<typeof urlsForWordDrillWord>[1], string[]]>([
    ['translation: audio and the back picture', 'translation', [audio(1), image(1)]],
    ['thai', 'thai', [audio(1), image(1)]],
    ['audio', 'audio', [audio(1), image(1)]],
    // Front and back pick the same single picture; the list functions drop the repeat.
    ['translationImage: the front picture too', 'translationImage', [audio(1), image(1), image(1)]],
    ['both', 'both', [audio(1), image(1), image(1)]],
  ])('%s', (_label, mode, urls) => {
    expect(urlsForWordDrillWord(drillWord(1), mode)).toEqual(urls);
  });

  // An unusable URL is left out instead of leaving a gap. The dirty picture path removes both the
  // front and the back entry, so only the audio remains. Blanks are trimmed, but the capitals are
  // kept.
  it.each([
    ['no audio and no picture', { audio_url: null, image_url: null }, []],
    ['an audio path under /static/', { audio_url: '/static/a.mp3', image_url: null }, []],
    ['a relative audio path', { audio_url: 'audio/a.mp3', image_url: null }, []],
    ['a dirty picture path', { image_url: 'static/p.png' }, [audio(1)]],
    [
      'URLs with blanks around, in capitals',
      { audio_url: ' HTTPS://m.example/a.mp3 ', image_url: null },
      ['HTTPS://m.example/a.mp3'],
    ],
  ])('skips what cannot be fetched: %s', (_label, extra, urls) => {
    expect(urlsForWordDrillWord(drillWord(1, extra), 'both')).toEqual(urls);
  });

  // The front would have 100 - (90 + 120) = -110 points of height and the back -190. Both are
  // raised to 1, so a picture is still chosen.
  it('still names the picture when the face leaves no room for it', () => {
    const crowded = { width: 300, height: 100, reservedHeight: 90 };
    expect(urlsForWordDrillWord(drillWord(1), 'translationImage', crowded)).toEqual([
      audio(1),
      image(1),
      image(1),
    ]);
  });
});

describe('look-ahead lists', () => {
  // Word 3 borrows the audio of word 1, so a list spanning several words can hold a repeat that
  // does not come from a single word's two faces.
  const words = [drillWord(1), drillWord(2), drillWord(3, { audio_url: audio(1) })];
  const modes = ['translationImage', 'audio', 'thai'] as const;

  // With index 1 and n 1 the range ends at min(3, 1 + 1 + 1) = 3, so words 2 and 3 are read. At
  // index 2 the end is cut from 4 to 3, leaving one card.
  it.each([
    ['the current card and the next', 0, 1, [audio(1), image(1), audio(2), image(2)]],
    ['each URL once, the first place kept', 1, 1, [audio(2), image(2), audio(1), image(3)]],
    ['only the last card at the end', 2, 1, [audio(1), image(3)]],
    ['nothing before the first card', -1, 1, []],
  ])('%s', (_label, index, n, urls) => {
    // The mode callback receives the position in the whole word list, not an offset from the
    // current card.
    expect(lookaheadWordDrillMediaUrls(words, index, n, (i) => modes[i])).toEqual(urls);
  });

  it('is empty without words', () => {
    expect(lookaheadWordDrillMediaUrls([], 0, 1, () => 'audio')).toEqual([]);
    expect(settingsPreloadUrls([])).toEqual([]);
  });

  // The requested number is clamped between 1 and the number of words: 0 becomes 1, and 9 over
  // four words becomes 4.
  it.each([
    ['the first three words by default', undefined, [1, 2, 3]],
    ['at least the first word with n = 0', 0, [1]],
    ['as many as there are', 9, [1, 2, 3, 4]],
  ])('the settings preload warms %s', (_label, n, ids) => {
    const four = [1, 2, 3, 4].map((id) => drillWord(id));
    expect(settingsPreloadUrls(four, n)).toEqual(ids.flatMap((id) => [audio(id), image(id)]));
  });
});
