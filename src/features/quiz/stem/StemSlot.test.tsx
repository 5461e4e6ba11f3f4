import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ProjectedCorpus } from '@/data/units/schemas';
import { renderWithTheme } from '@/design/testing';
import { tracker } from '@/diagnostics/track';
import { R4_BASELINE_PRESENTATION_CONTEXT, parseTypeKey } from '@/features/study';
import { audio } from '@/media/audio';
import { recordPlays } from '@/media/audio/testing';

import { StemSlot, type StemSlotProps } from './StemSlot';

jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

const PREFS = {
  showStructure: true,
  showPhonetic: true,
  phoneticMode: 'thai' as const,
  speechSpeed: 80,
  showChineseMeaning: true,
  audioReady: false,
};

const stem: ProjectedCorpus = {
  cont_type: 'word',
  thai: 'ไม่เป็นไร',
  tone_pinyin: 'ไม่-เป็น-ไร',
  roman: 'mâi-pen-rai',
  explain_cn: '没关系',
  audioList: [{ src: 'static/w5006.mp3' }, { src: 'https://cdn.example.test/w5006.mp3' }],
};

let played: [string, unknown][];

beforeEach(() => {
  played = recordPlays();
  jest.spyOn(audio, 'stop').mockImplementation(async () => {});
});
afterEach(() => jest.restoreAllMocks());

function renderStem(patch: Partial<StemSlotProps> = {}) {
  const props: StemSlotProps = {
    corpus: stem,
    parsed: parseTypeKey('mcq3_thaudio_cn'),
    prefs: PREFS,
    autoplayKey: 9004,
    mediaViewportHeight: 400,
    stemContext: R4_BASELINE_PRESENTATION_CONTEXT,
    ...patch,
  };
  const view = renderWithTheme(<StemSlot {...props} />);
  return {
    ...view,
    update: async (next: Partial<StemSlotProps>) => {
      Object.assign(props, next);
      await act(async () => view.rerender(<StemSlot {...props} />));
    },
  };
}

describe('StemSlot audio', () => {
  it('speaks once the preferences are known, and not again after a settings round-trip', async () => {
    const { update } = renderStem();
    await act(async () => {});
    expect(played).toEqual([]);
    await update({ prefs: { ...PREFS, audioReady: true } });
    expect(played).toEqual([['https://cdn.example.test/w5006.mp3', { playbackRate: 0.8 }]]);
    await update({ prefs: { ...PREFS, audioReady: true, speechSpeed: 120, showPhonetic: false } });
    expect(played).toHaveLength(1);
    await update({ autoplayKey: 9005 });
    expect(played[1]).toEqual(['https://cdn.example.test/w5006.mp3', { playbackRate: 1.2 }]);
  });

  it('plays slowly from the slow button and records the choice', async () => {
    const track = jest.spyOn(tracker, 'trackFeatureUse').mockResolvedValue(true);
    renderStem({ prefs: { ...PREFS, audioReady: true }, autoplayKey: null });
    await act(async () => fireEvent.press(screen.getByTestId('quiz-slow-audio')));
    expect(played).toEqual([['https://cdn.example.test/w5006.mp3', { playbackRate: 0.75 }]]);
    expect(track).toHaveBeenCalledWith({ feature: 'playback_rate', action: 'slow' });
  });

  it('has no play buttons and plays nothing without an http recording', async () => {
    renderStem({
      corpus: { ...stem, audioList: [{ src: '/static/w5006.mp3' }] },
      prefs: { ...PREFS, audioReady: true },
    });
    await act(async () => {});
    expect(screen.queryByTestId('quiz-play-audio')).toBeNull();
    expect(played).toEqual([]);
  });
});

describe('StemSlot layout', () => {
  it.each([
    ['mcq3_cn_thaudio', true],
    ['mcq4_th_audio', true],
    ['mcq3_th_cn', false],
  ])('%s sits in the info card: %p', (key, framed) => {
    renderStem({ parsed: parseTypeKey(key) });
    expect(screen.queryByTestId('quiz-test-info-card') !== null).toBe(framed);
  });

  it('shows Thai with the phonetics the learner chose, and no Chinese for a Thai stem', () => {
    renderStem({ parsed: parseTypeKey('mcq3_th_cn') });
    expect(screen.getByText('ไม่เป็นไร')).toBeTruthy();
    expect(screen.getByText('ไม่-เป็น-ไร')).toBeTruthy();
    expect(screen.queryByText('mâi-pen-rai')).toBeNull();
    expect(screen.queryByText('没关系')).toBeNull();
  });

  it('puts the big play buttons after the copy of a Thai-with-audio stem', () => {
    renderStem();
    const group = screen.getByTestId('quiz-stem-group');
    const ids = group.children.map((child) =>
      typeof child === 'string' ? '' : child.props.testID,
    );
    expect(ids).toEqual(['quiz-stem-copy', 'quiz-stem-bigplay']);
  });
});
