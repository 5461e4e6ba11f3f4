/*
 * Checks that each tab's list returns to its own scroll offset when shown again, and that a star
 * change redraws only its own card. Animation frames are queued in a map and scrollToOffset is
 * replaced by a recorder, so a scroll test acts, runs one frame by hand and compares the restores
 * it made. Both stores are shared by the module and reset before each test. The redraw test reads
 * a list of drawn card keys filled through the mocked card module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList } from 'react-native';

import { corpusSentence, corpusWord } from '@/data/corpus/fixtures';
import { toDeckRows } from '@/data/decks/rows';
import { DesignTestRoot } from '@/design/testing';
import { drawnCards } from '@test/drawnCards';

import { CorpusBody, type CorpusBodyProps } from './CorpusBody';
import type { CorpusTab } from './CorpusSwitcher';

// Jest hoists this call above the imports, so the factory loads its helper itself and cannot rely
// on the imported binding being set yet.
jest.mock('@/features/study/cards/DeckItemCard', () =>
  jest.requireActual('@test/drawnCards').countingDeckItemCardModule(),
);

const noop = () => undefined;
/**
 * Built once, so rows and handlers keep their identity across renders. The three omitted props are
 * the ones each test drives.
 */
const fixed: Omit<CorpusBodyProps, 'tab' | 'onTabChange' | 'showFullPageSpinner'> = {
  chapterId: 12,
  showFullPageError: false,
  error: null,
  sentenceRows: toDeckRows([corpusSentence()]),
  wordRows: toDeckRows([corpusWord()]),
  wordsLoading: false,
  wordsError: false,
  starred: {},
  vocabExpandedByKey: {},
  onVocabExpandedChange: noop,
  showStructure: false,
  showThaiPhonetic: true,
  showRomanPhonetic: false,
  showChineseMeaning: true,
  onRetry: noop,
  onRetryVocab: noop,
  onRetryWords: noop,
  onToggleFav: noop,
  onToggleVocabFav: noop,
  onPlay: noop,
  onPlayVocab: noop,
  onOpenDictionary: noop,
  bottomInset: 0,
};

// The selected tab lives in the screen; this stands in for it.
function Body({ initialTab, spinner }: { initialTab: CorpusTab; spinner: boolean }) {
  const [tab, setTab] = useState(initialTab);
  return <CorpusBody {...fixed} tab={tab} onTabChange={setTab} showFullPageSpinner={spinner} />;
}

/**
 * One recorded scrollToOffset call. The list's testID comes first, so restoring the right offset
 * on the wrong list still fails a comparison.
 */
type Restore = [list: string | undefined, offset: number, animated: boolean | null | undefined];
let restores: Restore[];
let frames: Map<number, FrameRequestCallback>;

beforeEach(() => {
  restores = [];
  frames = new Map();
  let frameId = 0;
  // Nothing runs by itself: callbacks wait under ids counted from 1 until nextFrame drains them.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frameId += 1;
    frames.set(frameId, callback);
    return frameId;
  });
  // Without the delete, a callback cancelled before the frame would still run and could record an
  // extra restore.
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => {
    if (id !== undefined && id !== null) frames.delete(id);
  });
  // A plain function, because an arrow would not receive the list instance as this, and its testID
  // is needed. No real scrolling happens; offsets reach the body only through fired scroll events.
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(function (
    this: FlatList,
    { offset, animated },
  ) {
    restores.push([this.props.testID, offset, animated]);
  });
});

afterEach(() => jest.restoreAllMocks());

/** Runs the pending animation frame callbacks; returns the restores they made. */
function nextFrame(): Restore[] {
  // Copied before the map is cleared, so a frame requested by a running callback waits for the
  // next call. Emptying restores also drops anything recorded outside a frame.
  const due = [...frames.values()];
  frames.clear();
  restores = [];
  act(() => due.forEach((callback) => callback(0)));
  return restores;
}

function setup(initialTab: CorpusTab = 'sentences') {
  const view = render(<Body initialTab={initialTab} spinner={false} />, {
    wrapper: DesignTestRoot,
  });
  return {
    // Content of 2000 in a 640 viewport allows offsets up to 1360, so the 320 and 150 used below
    // are positions a real list could reach.
    scroll: (tab: CorpusTab, y: number) =>
      fireEvent.scroll(screen.getByTestId(`chapter-corpus-${tab}`), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 2000 },
          layoutMeasurement: { width: 360, height: 640 },
        },
      }),
    select: (tab: CorpusTab) => fireEvent.press(screen.getByTestId(`chapter-corpus-tab-${tab}`)),
    // Rerenders the same component, so its tab state survives: after select('words') the words tab
    // stays selected even though initialTab is passed again.
    spinner: (on: boolean) => view.rerender(<Body initialTab={initialTab} spinner={on} />),
  };
}

const other = (tab: CorpusTab): CorpusTab => (tab === 'sentences' ? 'words' : 'sentences');

describe('CorpusBody scroll restore', () => {
  it.each<CorpusTab>(['sentences', 'words'])(
    'opened on %s, each tab is back at its own offset when shown again',
    (first) => {
      const second = other(first);
      const { scroll, select } = setup(first);
      expect(nextFrame()).toEqual([[`chapter-corpus-${first}`, 0, false]]);
      scroll(first, 320);
      select(second);
      // A tab opened for the first time starts at the top, whatever the other one shows.
      expect(nextFrame()).toEqual([[`chapter-corpus-${second}`, 0, false]]);
      scroll(second, 150);
      select(first);
      expect(nextFrame()).toEqual([[`chapter-corpus-${first}`, 320, false]]);
      // The second tab comes back at 150 although the first was just restored to 320, which shows
      // that the offsets are kept per tab.
      select(second);
      expect(nextFrame()).toEqual([[`chapter-corpus-${second}`, 150, false]]);
    },
  );

  it('keeps the offsets through a full-page state, whose end leaves the lists at the top', () => {
    const { scroll, select, spinner } = setup();
    // Drains the restore queued by mounting, so later frames hold only what the test itself
    // causes.
    nextFrame();
    scroll('sentences', 320);
    select('words');
    nextFrame();
    spinner(true);
    expect(screen.queryByTestId('chapter-corpus-sentences')).toBeNull();
    spinner(false);
    // The remounted words list gets no restore and stays at the top, yet the 320 saved for
    // sentences before the spinner is still used once that tab is selected.
    expect(nextFrame()).toEqual([]);
    select('sentences');
    expect(nextFrame()).toEqual([['chapter-corpus-sentences', 320, false]]);
  });

  it('restores only the tab shown last when the tabs change twice before a frame', () => {
    const { scroll, select } = setup();
    nextFrame();
    scroll('sentences', 320);
    select('words');
    select('sentences');
    // The brief visit to words leaves no entry, and sentences is restored once, not twice.
    expect(nextFrame()).toEqual([['chapter-corpus-sentences', 320, false]]);
  });
});

describe('CorpusBody redraws', () => {
  it('redraws only the card whose star changed when the screen draws again', () => {
    // Created outside draw so both renders share the same row objects; new rows would give the
    // cards a reason to redraw besides the star.
    const rows = toDeckRows([corpusSentence({ id: 1 }), corpusSentence({ id: 2 })]);
    const onVocabExpandedChange = jest.fn();
    // The expanded map is a new empty object on each call, so the test also requires that its
    // changed identity alone redraws no card.
    const draw = (starred: CorpusBodyProps['starred']) => (
      <CorpusBody
        {...fixed}
        sentenceRows={rows}
        starred={starred}
        vocabExpandedByKey={{}}
        onVocabExpandedChange={onVocabExpandedChange}
        tab="sentences"
        onTabChange={noop}
        showFullPageSpinner={false}
      />
    );
    // Emptied in place because the mocked module and this test share the one array. It is emptied
    // again after mounting, so the second check sees only the rerender.
    drawnCards.length = 0;
    const view = render(draw({}), { wrapper: DesignTestRoot });
    expect(drawnCards).toEqual(['s:1', 's:2']);
    drawnCards.length = 0;
    view.rerender(draw({ 's:2': true }));
    expect(drawnCards).toEqual(['s:2']);
    // The label means "remove from favourites", which proves the redrawn card shows the new star
    // state and was not merely drawn again.
    expect(screen.getByTestId('deck-fav-s:2').props.accessibilityLabel).toBe('取消收藏');
  });
});
