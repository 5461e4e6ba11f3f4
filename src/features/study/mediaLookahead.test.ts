/*
 * Pins which media URLs are fetched ahead and in what order, from one page, stem or question up to
 * the window over a list of pages or canvas steps. The fixtures turn a record's name into its file
 * names, so page('A') carries A.png and A.mp3 and an expected list can be read off the names.
 * Lists are compared whole, so a changed order or a repeat fails as surely as a missing URL. The
 * box heights passed in decide which cut of a picture wins.
 */
import type { ClientQuestion } from '@/data/units/schemas';

import { corpus, corpusStep, mcq, page, questionStep, url } from './fixtures';
import {
  SESSION_MEDIA_LOOKAHEAD,
  allStudyMediaUrls,
  lookaheadCanvasMediaUrls,
  lookaheadStudyMediaUrls,
  urlsFromCorpus,
  urlsFromQuestion,
  urlsFromStudyPage,
} from './mediaLookahead';
import { questionStemContext, selectStemPresentation } from './presentation';

const pages = ['A', 'B', 'C', 'D', 'E', 'F'].map((name) => page(name));
/**
 * Cuts each URL down to its bare file name, so A.png and A.mp3 both become "A" and the Set leaves
 * one entry per page, in window order.
 */
const names = (urls: string[]) => [...new Set(urls.map((u) => u.replace(/^.*\/|\..*$/g, '')))];

describe('look-ahead window', () => {
  // The window is the current page plus three. Index 4 of six pages asks for four but stops at the
  // end with E and F; an index past the end or below zero covers nothing.
  it.each<[number, string[]]>([
    [0, ['A', 'B', 'C', 'D']],
    [1, ['B', 'C', 'D', 'E']],
    [4, ['E', 'F']],
    [5, ['F']],
    [6, []],
    [-1, []],
  ])('at index %p covers %p', (index, expected) => {
    // The table above is written for a look-ahead of three, so a changed constant shows up here
    // first.
    expect(SESSION_MEDIA_LOOKAHEAD).toBe(3);
    expect(names(lookaheadStudyMediaUrls(pages, index))).toEqual(expected);
  });

  it('covers nothing for an empty list and follows an explicit count', () => {
    expect(lookaheadStudyMediaUrls([], 0)).toEqual([]);
    // The count excludes the current page: 1 gives B and the one page after it.
    expect(names(lookaheadStudyMediaUrls(pages, 1, 1))).toEqual(['B', 'C']);
  });

  it('gives a URL shared with the next page once, at its first place', () => {
    // The same URL comes up three times: as A's picture, as A's audio and as B's picture. Only the
    // first place survives.
    const shared = url('shared.png');
    const list = lookaheadStudyMediaUrls(
      [
        page('A', { imageUrl: shared, audioList: [{ src: shared }] }),
        page('B', { imageUrl: shared }),
      ],
      0,
    );
    expect(list).toEqual([shared, url('B.mp3')]);
  });
});

describe('urlsFromStudyPage', () => {
  it('gives the chosen picture then the audio, trimmed, and never unusable URLs', () => {
    // Surrounding blanks are trimmed away, while site-relative, protocol-relative, blank and ftp
    // sources are dropped.
    const p = page('A', {
      imageUrl: ` ${url('A.png')} `,
      audioList: [
        { src: ` ${url('A.mp3')}` },
        { src: '/static/a.mp3' },
        { src: '//cdn.example.test/a.mp3' },
        { src: '  ' },
        { src: 'ftp://cdn.example.test/a.mp3' },
      ],
    });
    expect(urlsFromStudyPage(p)).toEqual([url('A.png'), url('A.mp3')]);
  });

  it('gives only the audio when the card text fills the whole box', () => {
    // The page still has its picture A.png, but with no height left no picture is chosen, and the
    // null URL is filtered out.
    const p = page('A', { thai: 'ก'.repeat(400), note: 'note' });
    expect(urlsFromStudyPage(p, { width: 312, height: 300, reservedHeight: 0 })).toEqual([
      url('A.mp3'),
    ]);
  });

  it('fetches the cut that the card will show', () => {
    const p = page('A', { imageUrls: [url('sq.png'), url('std.png'), url('wide.png')] });
    // 640 less the 140 of a one-line word card leaves room for the square cut at 312.
    expect(urlsFromStudyPage(p)[0]).toBe(url('sq.png'));
    // 300 less 140 leaves 160. At 312 wide even the 16:9 cut needs 175.5, so it is given here as
    // the flattest cut, not because it fits.
    expect(urlsFromStudyPage(p, { width: 312, height: 300, reservedHeight: 0 })[0]).toBe(
      url('wide.png'),
    );
  });
});

describe('urlsFromCorpus (a stem)', () => {
  it('gives a lone 16:9 entry once', () => {
    // The wide cut is reached twice, once as the chosen picture and once from the list of cuts,
    // and must come out once.
    const stem = corpus('s', { imageUrl: undefined, imageUrls: [null, null, url('wide.png')] });
    expect(urlsFromCorpus(stem)).toEqual([url('wide.png'), url('s.mp3')]);
  });

  it('gives the chosen cut, the other cuts in slot order, the single picture, then audio', () => {
    const stem = corpus('s', {
      imageUrls: [url('sq.png'), url('std.png'), url('wide.png')],
      imageUrl: url('one.png'),
    });
    const context = { width: 312, height: 500, reservedHeight: 0 };
    // Stem chrome 64 + 44 and one Thai line 48 leave 344: the square cut fits.
    expect(selectStemPresentation(stem, context).url).toBe(url('sq.png'));
    // At 400 the same 156 of chrome and text leaves 244: too low for the square cut's 312, enough
    // for the 234 of the 4:3. That cut moves to the front and is not repeated in its slot place.
    expect(urlsFromCorpus(stem, { ...context, height: 400 })).toEqual([
      url('std.png'),
      url('sq.png'),
      url('wide.png'),
      url('one.png'),
      url('s.mp3'),
    ]);
    expect(urlsFromCorpus(null)).toEqual([]);
  });
});

describe('urlsFromQuestion', () => {
  it('gives the stem media, then each option thumbnail and its audio', () => {
    // The options differ in their pictures: o1 has a square cut that wins over its single picture,
    // o2 has an unusable picture and gives audio alone, and o3 falls back to its single picture.
    const question = mcq(corpus('stem'), [
      corpus('o1', { imageUrls: [url('o1sq.png'), null, null] }),
      corpus('o2', { imageUrl: '/static/o2.png' }),
      corpus('o3'),
    ]);
    expect(urlsFromQuestion(question)).toEqual([
      url('stem.png'),
      url('stem.mp3'),
      url('o1sq.png'),
      url('o1.mp3'),
      url('o2.mp3'),
      url('o3.png'),
      url('o3.mp3'),
    ]);
  });

  it('gives a match5 question only thumbnails and item audio, left then right', () => {
    // There is no stem here, and the item whose corpus is null adds nothing.
    const question: ClientQuestion = {
      id: 2,
      type_key: 'match5_th_cn',
      payload: {
        left: [
          { item_id: 'L0', corpus: corpus('l0') },
          { item_id: 'L1', corpus: null },
        ],
        right: [{ item_id: 'R0', corpus: corpus('r0') }],
      },
    };
    expect(urlsFromQuestion(question)).toEqual([
      url('l0.png'),
      url('l0.mp3'),
      url('r0.png'),
      url('r0.mp3'),
    ]);
  });

  it('gives a cloze question its stem and then each candidate', () => {
    const question: ClientQuestion = {
      id: 3,
      type_key: 'cloze_audio_plain',
      payload: {
        stem: corpus('stem', { imageUrl: undefined }),
        blanked: { cont_type: 'sentence', tokenized_display: ['ก', '_'] },
        candidate_word_ids: [4],
        candidates: [{ ...corpus('c4'), word_id: 4 }],
      },
    };
    expect(urlsFromQuestion(question)).toEqual([url('stem.mp3'), url('c4.png'), url('c4.mp3')]);
  });

  it('reserves the answers below the stem unless the stem box was measured', () => {
    const question = mcq(corpus('s'), [corpus('a'), corpus('b'), corpus('c'), corpus('d')]);
    const context = { width: 312, height: 640, reservedHeight: 10 };
    // The four options add 208 to the 10 already reserved.
    expect(questionStemContext(question, context)).toEqual({ ...context, reservedHeight: 218 });
    // A measured stem box replaces the height, 640 becoming 300, and the reserved 10 stays as it
    // was because the answers lie outside that box.
    expect(questionStemContext(question, { ...context, stemViewportHeight: 300 })).toEqual({
      ...context,
      stemViewportHeight: 300,
      height: 300,
    });
    const cloze: ClientQuestion = {
      id: 3,
      type_key: 'cloze_cn_plain',
      payload: {
        stem: null,
        blanked: { cont_type: 'sentence', tokenized_display: [] },
        candidate_word_ids: [],
        candidates: [1, 2, 3, 4].map((id) => ({ cont_type: 'word' as const, word_id: id })),
      },
    };
    // Four cloze candidates take less room than four options: 96 instead of 208.
    expect(questionStemContext(cloze, context).reservedHeight).toBe(10 + 96);
  });
});

describe('lookaheadCanvasMediaUrls', () => {
  // A question with three stem cuts and no single picture, audio or options, so a list shows
  // nothing but the order of the cuts.
  const stemStep = (name: string) =>
    questionStep(
      mcq(
        corpus(name, {
          imageUrl: undefined,
          imageUrls: [url(`${name}-sq.png`), url(`${name}-std.png`), url(`${name}-wide.png`)],
          audioList: [],
        }),
        [],
      ),
    );

  it('chooses the current stem picture for its measured height and keeps the shared context after', () => {
    const shared = { width: 312, height: 900, reservedHeight: 20 };
    const current = { ...shared, stemViewportHeight: 300 };
    const list = lookaheadCanvasMediaUrls([stemStep('p'), stemStep('q')], 0, 1, shared, current);
    // 300 - 20 - (64 + 48) leaves 168 at 312: the 16:9 cut comes first for the current
    // stem; the next one keeps the shared 900 and gets the square cut.
    expect(list).toEqual([
      url('p-wide.png'),
      url('p-sq.png'),
      url('p-std.png'),
      url('q-sq.png'),
      url('q-std.png'),
      url('q-wide.png'),
    ]);
    // Without a context of its own the current step uses the shared one, so the 900 high box puts
    // the square cut first. A count of 0 limits the window to that step.
    expect(lookaheadCanvasMediaUrls([stemStep('p')], 0, 0, shared)[0]).toBe(url('p-sq.png'));
  });

  it('walks corpus and question steps in window order without repeats', () => {
    // The question's stem reuses the files of page A, so only its option adds URLs. D is the fifth
    // step and lies outside the window.
    const steps = [
      corpusStep(page('A')),
      questionStep(mcq(corpus('A'), [corpus('o')])),
      corpusStep(page('B')),
      corpusStep(page('C')),
      corpusStep(page('D')),
    ];
    expect(lookaheadCanvasMediaUrls(steps, 0)).toEqual([
      url('A.png'),
      url('A.mp3'),
      url('o.png'),
      url('o.mp3'),
      url('B.png'),
      url('B.mp3'),
      url('C.png'),
      url('C.mp3'),
    ]);
    expect(lookaheadCanvasMediaUrls(steps, 9)).toEqual([]);
  });
});

it('allStudyMediaUrls gives every picture and recording once', () => {
  // A.png is in a slot, is the single picture and belongs to the second page too, yet is listed
  // once.
  const p = page('A', { imageUrls: [url('sq.png'), null, url('A.png')] });
  expect(allStudyMediaUrls([p, page('A')])).toEqual([url('sq.png'), url('A.png'), url('A.mp3')]);
});
