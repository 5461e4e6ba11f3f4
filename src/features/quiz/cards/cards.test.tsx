/*
 * Checks the answer cards from the text rules up to whole boards. The first group calls the rule
 * functions directly, the second renders options and records which sounds are played, and the
 * third covers the shared height of a matching board. No real layout happens in these tests, so
 * heights are reported by calling the card's layout handler by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Match5Payload, ProjectedCorpus } from '@/data/units/schemas';
import { renderWithTheme } from '@/design/testing';
import { parseTypeKey } from '@/features/study';
import { recordPlays } from '@/media/audio/testing';

import { MatchColumns } from './MatchColumns';
import { OptionCard } from './OptionCard';
import { optionLayout, optionThaiLabel, quizOptionThaiVariant } from './optionRules';
import { sampleUniformHeight, startUniformHeight } from './uniformHeight';
import { McqOptions } from '../step/McqOptions';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/**
 * Everything is switched on here, and tests turn single settings off. The speed of 120 is what
 * makes the expected playback rate 1.2.
 */
const PREFS = {
  showStructure: true,
  showPhonetic: true,
  phoneticMode: 'both' as const,
  speechSpeed: 120,
  showChineseMeaning: true,
  audioReady: true,
};

/**
 * The name ends up in the address, so a test can tell which option was played.
 */
const sound = (name: string) => [{ src: `https://cdn.example.test/${name}.mp3` }];
const word = (patch: Partial<ProjectedCorpus> = {}): ProjectedCorpus => ({
  cont_type: 'word',
  ...patch,
});

describe('option text rules', () => {
  const both = word({ thai: 'ขอบคุณ', tone_pinyin: 'ขอบ-คุน', roman: 'khɔ̀ɔp-khun' });

  // The more phonetic lines are shown, the smaller the Thai text: two lines give sm, one gives md
  // and none gives lg.
  it.each([
    ['both lines', { showPhonetic: true, phoneticMode: 'both' }, 'th/quiz-option/sm'],
    ['Thai phonetics', { showPhonetic: true, phoneticMode: 'thai' }, 'th/quiz-option/md'],
    ['romanisation', { showPhonetic: true, phoneticMode: 'roman' }, 'th/quiz-option/md'],
    ['phonetics off', { showPhonetic: false, phoneticMode: 'both' }, 'th/quiz-option/lg'],
  ] as const)('picks the Thai style for a Thai option with %s', (_, patch, variant) => {
    expect(quizOptionThaiVariant(both, { ...PREFS, ...patch })).toBe(variant);
  });

  it('has no Thai style without Thai, and counts a blank line as no line', () => {
    expect(quizOptionThaiVariant(word({ explain_cn: '谢谢' }), PREFS)).toBeUndefined();
    // The tone line is a single space, so only the romanisation counts and the style is md, not
    // sm.
    expect(quizOptionThaiVariant(word({ thai: 'ค่ะ', tone_pinyin: ' ', roman: 'khâ' }), PREFS)).toBe(
      'th/quiz-option/md',
    );
  });

  // Tokens are shown with spaces between them only if, joined without spaces, they equal the Thai
  // text. In the second row they do not, so the original sentence is used unchanged.
  it.each([
    ['tokens that rejoin', ['ขอบคุณ', 'ค่ะ'], true, 'ขอบคุณ ค่ะ'],
    ['tokens that do not rejoin', ['ขอบ', 'ค่ะ'], true, 'ขอบคุณค่ะ'],
    ['structure off', ['ขอบคุณ', 'ค่ะ'], false, 'ขอบคุณค่ะ'],
  ])('reads a sentence with %s', (_, tokens, showStructure, label) => {
    const sentence: ProjectedCorpus = {
      cont_type: 'sentence',
      thai: 'ขอบคุณค่ะ',
      tokenized_display: tokens,
    };
    expect(optionThaiLabel(sentence, { showStructure })).toBe(label);
  });

  // After the corpus and showAudio, each row gives the expected audioOnly, playsOnPress and
  // minHeight. The last row has a recording with a relative path, which counts neither as
  // audio-only nor as playable.
  it.each([
    ['an audio-only option', word({ audioList: sound('a') }), false, true, true, 82],
    [
      'a Thai option with a speaker',
      word({ thai: 'ค่ะ', audioList: sound('a') }),
      true,
      false,
      true,
      100,
    ],
    ['a Chinese option', word({ explain_cn: '谢谢' }), false, false, false, 82],
    ['a static recording', word({ audioList: [{ src: 'static/a.mp3' }] }), false, false, false, 82],
  ])(
    '%s: audio only %p, plays on press %p',
    (_, corpus, showAudio, audioOnly, plays, minHeight) => {
      // No uniform height is passed, so the minimum comes from the rules alone.
      const layout = optionLayout(corpus, PREFS, { showAudio, audioGridCell: false });
      expect([layout.audioOnly, layout.playsOnPress, layout.minHeight]).toEqual([
        audioOnly,
        plays,
        minHeight,
      ]);
    },
  );
});

describe('option cards', () => {
  let played: [string, unknown][];

  beforeEach(() => {
    // A fresh list for each test, so plays from an earlier one are not counted.
    played = recordPlays();
  });
  afterEach(() => jest.restoreAllMocks());

  // Keeps the chosen option in state as a real parent would, so a press comes back to the card as
  // its selected status.
  function Options({ typeKey, options }: { typeKey: string; options: ProjectedCorpus[] }) {
    const [chosen, setChosen] = useState<string | null>(null);
    const parsed = parseTypeKey(typeKey);
    // Narrows the parsed key to the multiple choice family for the type checker, and fails loudly
    // on a mistyped key.
    if (parsed?.family !== 'mcq') throw new Error('mcq key expected');
    return (
      <McqOptions
        payload={{
          stem: null,
          options: options.map((corpus, i) => ({ option_id: `o${i}`, corpus })),
        }}
        parsed={parsed}
        prefs={PREFS}
        chosen={chosen}
        phase="answering"
        result={null}
        locked={false}
        onChoose={setChosen}
      />
    );
  }

  it('lays four recordings out as a grid of 120-high cells that speak when chosen', async () => {
    renderWithTheme(
      <Options
        typeKey="mcq4_th_audio"
        options={['a', 'b', 'c', 'd'].map((n) => word({ audioList: sound(n) }))}
      />,
    );
    const card = screen.getByTestId('quiz-option-o2');
    expect(card).toHaveStyle({ height: 120, minHeight: 120 });
    // The name joins the option's label with the words for an option that has only sound.
    expect(card).toHaveAccessibleName('选项 o2 音频选项');
    // The async act lets promises started by the press settle before the plays are read.
    await act(async () => fireEvent.press(card));
    // Option o2 is the third of the four, hence recording c.
    expect(played).toEqual([['https://cdn.example.test/c.mp3', { playbackRate: 1.2 }]]);
    expect(card.props.accessibilityState.selected).toBe(true);
  });

  it.each([
    ['thaudio', true],
    ['th', true],
    ['cn', false],
  ])('a chosen "%s" option speaks: %p', async (option, speaks) => {
    // The corpus has a recording in all three cases, so the option kind in the type key alone
    // decides whether a press speaks.
    const corpus = word({ thai: 'ไม่เป็นไร', explain_cn: '没关系', audioList: sound('x') });
    renderWithTheme(<Options typeKey={`mcq3_cn_${option}`} options={[corpus, corpus, corpus]} />);
    await act(async () => fireEvent.press(screen.getByTestId('quiz-option-o0')));
    expect(played).toHaveLength(speaks ? 1 : 0);
  });

  // The card stays pressable here; just the sound is held back.
  it('says nothing while the stored preferences are unknown', async () => {
    renderWithTheme(
      <OptionCard
        corpus={word({ audioList: sound('a') })}
        status="default"
        onPress={() => {}}
        prefs={{ ...PREFS, audioReady: false }}
        testID="card"
      />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('card')));
    expect(played).toEqual([]);
  });
});

describe('match columns', () => {
  it('keeps the largest sample for a layout key and starts again for a new one', () => {
    let state = startUniformHeight('k1', 82);
    // A sample of 60 lies below the base of 82, so the base stands.
    state = sampleUniformHeight(state, 82, 'L:L0', 60);
    expect(state.height).toBe(82);
    state = sampleUniformHeight(state, 82, 'L:L1', 130);
    // A later, smaller sample from the same card does not lower the 130, and the NaN that follows
    // is ignored.
    state = sampleUniformHeight(state, 82, 'L:L1', 90);
    state = sampleUniformHeight(state, 82, 'R:R0', Number.NaN);
    expect(state.height).toBe(130);
  });

  const payload: Match5Payload = {
    left: [0, 1, 2, 3, 4].map((i) => ({
      item_id: `L${i}`,
      corpus: word({ thai: 'สวัสดี', tone_pinyin: 'สะ-หฺวัด-ดี', roman: 'sà-wàt-dii' }),
    })),
    right: [0, 1, 2, 3, 4].map((i) => ({ item_id: `R${i}`, corpus: word({ explain_cn: '你好' }) })),
  };

  // Takes showPhonetic as a prop, so that a rerender changes the layout key while the payload
  // stays the same.
  function Board({ showPhonetic }: { showPhonetic: boolean }) {
    const parsed = parseTypeKey('match5_th_cn');
    if (parsed?.family !== 'match5') throw new Error('match5 key expected');
    return (
      <MatchColumns
        payload={payload}
        parsed={parsed}
        prefs={{ ...PREFS, showPhonetic }}
        onLeft={() => {}}
        onRight={() => {}}
        statusFor={() => 'default'}
        canPress={() => true}
      />
    );
  }

  /** Reports a text height from the card's text column. */
  function layoutText(testID: string, height: number) {
    const card = screen.getByTestId(testID);
    // The text column is recognised by its layout handler. A card that shows only a speaker has
    // none, so this helper works for cards with text.
    const column = card.children.find(
      (child) => typeof child !== 'string' && child.props.onLayout,
    ) as unknown as { props: { onLayout: (e: unknown) => void } };
    // Wrapped in act because the sample updates the board's state, and the new height must be
    // rendered before it is checked.
    act(() => column.props.onLayout({ nativeEvent: { layout: { width: 100, height } } }));
  }

  it('makes all ten cards as tall as the tallest text, and resamples when phonetics go off', () => {
    const { rerender } = renderWithTheme(<Board showPhonetic />);
    // The text height of 140 plus 16 gives 156. The 40 reported on the right gives 56 and changes
    // nothing, and cards that reported no height follow the tallest as well.
    layoutText('quiz-match-L-L3', 140);
    layoutText('quiz-match-R-R1', 40);
    for (const id of ['quiz-match-L-L0', 'quiz-match-R-R4']) {
      expect(screen.getByTestId(id)).toHaveStyle({ height: 156, minHeight: 156 });
    }
    // The new layout key drops the 156 at once, so the cards return to the base of 82. The next
    // sample of 80 plus 16 then raises them to 96.
    rerender(<Board showPhonetic={false} />);
    expect(screen.getByTestId('quiz-match-L-L3')).toHaveStyle({ height: 82 });
    layoutText('quiz-match-L-L3', 80);
    expect(screen.getByTestId('quiz-match-R-R0')).toHaveStyle({ height: 96 });
    expect(screen.getByTestId('quiz-match-L-L0')).toHaveAccessibleName('左侧 L0 สวัสดี');
  });
});
