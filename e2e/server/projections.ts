/*
 * Turns the sample course and a learner's progress into the reply objects the app receives.
 * References in units, decks and questions are looked up in the course's maps, and their paths are
 * turned into URLs under the caller's origin. Unit sessions build on page and question
 * projections, while decks and chapter lists share the word and sentence items. The functions keep
 * no state and leave their inputs unchanged. Many lookups are cast, so a reference missing from
 * the corpus generally fails when its fields are read.
 */
import {
  audioPath,
  parseTypeKey,
  picturePaths,
  type Chapter,
  type Corpus,
  type Course,
  type Deck,
  type Level,
  type Question,
  type Sentence,
  type Unit,
  type Word,
} from './content';
import type { PairProgress, SlotPair } from './state';

/**
 * The app's records built from the sample course. Field names, optionality and nulls follow
 * the app's strict schemas: a field that a record does not list is never added.
 */

export const mediaUrl = (origin: string, path: string) => `${origin}/media/${path}`;

/**
 * `waiting` is the open level, and `levelStates` gives it to at most one level of a course.
 */
export type LevelState = 'waiting' | 'locked' | 'done';

/** Levels unlock in course order: finished ones are "done", the first unfinished one is open. */
export function levelStates(
  course: Course,
  completed: ReadonlySet<number>,
): Map<number, LevelState> {
  const states = new Map<number, LevelState>();
  let openFound = false;
  for (const level of course.levels) {
    // Completion is tested before the open slot, so a finished level stays done even behind an
    // unfinished one. With A finished, B partly done, C finished and D untouched, the states are
    // done, waiting, done, locked. A level without units counts as done, because `every` is true
    // for an empty list.
    if (level.units.every((u) => completed.has(u.id))) {
      states.set(level.id, 'done');
    } else if (!openFound) {
      states.set(level.id, 'waiting');
      openFound = true;
    } else {
      states.set(level.id, 'locked');
    }
  }
  return states;
}

/**
 * Returns an object to spread, so a record without a picture has no `imageUrl` key at all. Index 1
 * is the path `imageFields` calls classic.
 */
function coverUrl(origin: string, picture: string | null): { imageUrl?: string } {
  return picture ? { imageUrl: mediaUrl(origin, picturePaths(picture)[1]) } : {};
}

export function levelsReply(course: Course, completed: ReadonlySet<number>, origin: string) {
  // Worked out once over the whole course, because the open level depends on all levels before it,
  // across chapters and sections. The cast below relies on `course.levels` including every level
  // found in the chapters.
  const states = levelStates(course, completed);
  return {
    sections: course.sections.map((section) => ({
      id: section.id,
      sort: section.sort,
      name: section.name,
      ...coverUrl(origin, section.picture),
      displayIndex: section.displayIndex,
      hasPublishedContent: section.chapters.some((c) => c.levels.length > 0),
      chapters: section.chapters.map((chapter) => ({
        id: chapter.id,
        sort: chapter.sort,
        name: chapter.name,
        ...coverUrl(origin, chapter.picture),
        levels: chapter.levels.map((level) => ({
          id: level.id,
          sort: level.sort,
          name: level.name,
          state: states.get(level.id) as LevelState,
          unitTotal: level.units.length,
          unitDone: level.units.filter((u) => completed.has(u.id)).length,
          levelKind: level.levelKind,
        })),
      })),
    })),
  };
}

export function levelUnitsReply(level: Level, completed: ReadonlySet<number>) {
  // Takes the first unfinished unit in course order, even if later ones are finished: with units 1
  // and 3 of four completed, the next is 2. When all are completed it is null.
  const next = level.units.find((u) => !completed.has(u.id));
  return {
    units: level.units.map((unit) => ({
      id: unit.id,
      sort: unit.sort,
      unit_type: unit.unit_type,
      first_completed: completed.has(unit.id),
    })),
    next_unit_id: next ? next.id : null,
  };
}

function audioList(origin: string, ref: string, item: Corpus) {
  return [{ src: mediaUrl(origin, audioPath(ref)), name: item.thai }];
}

/**
 * Without a picture, `imageUrl` is an empty text and `imageUrls` is left out. The destructuring
 * relies on `picturePaths` giving square, classic and wide in that order.
 */
function imageFields(origin: string, item: Corpus) {
  if (!item.picture) return { imageUrl: '' };
  const [square, classic, wide] = picturePaths(item.picture).map((p) => mediaUrl(origin, p));
  return { imageUrl: classic, imageUrls: [square, classic, wide] as [string, string, string] };
}

/** Page and step ids are derived from the unit id and the position, so they stay put across restarts. */
export const itemIdOf = (unit: Unit, index: number) => unit.id * 100 + index + 1;

/**
 * The item at `index` must be a word or sentence, not a question. Its id comes from `itemIdOf`:
 * unit 301 gives 30101 for its first item. Ids stay distinct between units as long as a unit has
 * no more than 100 items, since an index of 100 would give 30201, the first id of unit 302.
 */
function pageFields(course: Course, origin: string, unit: Unit, index: number) {
  const ref = unit.items[index];
  const item = course.corpus.get(ref) as Corpus;
  return {
    unit_cont_id: itemIdOf(unit, index),
    cont_type: item.kind,
    cont_id: item.id,
    thai: item.thai,
    roman: item.roman,
    explain_cn: item.explain_cn,
    tone_pinyin: item.tone_pinyin,
    ...imageFields(origin, item),
    audioList: audioList(origin, ref, item),
    note: item.note,
    ...(item.kind === 'sentence'
      ? { sentence: item.thai, tokenized_display: item.tokens, tokenized_pos: item.pos }
      : {}),
  };
}

/** What a side of a question presents, by its type-key token. */
type Facet = 'th' | 'cn' | 'audio' | 'image';
/**
 * Maps each type-key token to what it reveals. A token missing from this table reveals nothing,
 * and `projectedCorpus` then returns only `cont_type`.
 */
const FACETS: Record<string, Facet[]> = {
  th: ['th'],
  cn: ['cn'],
  audio: ['audio'],
  dialogue: ['audio'],
  thaudio: ['th', 'audio'],
  thcn: ['th', 'cn'],
  imageth: ['image', 'th'],
  imagecn: ['image', 'cn'],
  imageaudio: ['image', 'audio'],
};

/**
 * A word or sentence inside a question, holding only what its side presents, so that a
 * "Thai to Chinese" question never carries the Chinese of its stem.
 */
function projectedCorpus(course: Course, origin: string, ref: string, token: string) {
  const item = course.corpus.get(ref) as Corpus;
  const facets = FACETS[token] ?? [];
  const out: Record<string, unknown> = { cont_type: item.kind };
  // The romanization and tones travel with the Thai text, because they would give it away on a
  // side that presents only audio or a picture.
  if (facets.includes('th')) {
    out.thai = item.thai;
    out.roman = item.roman;
    out.tone_pinyin = item.tone_pinyin;
    if (item.kind === 'sentence') {
      out.sentence = item.thai;
      out.tokenized_display = item.tokens;
      out.tokenized_pos = item.pos;
    }
  }
  if (facets.includes('cn')) out.explain_cn = item.explain_cn;
  // An item without a picture gets no image fields here, unlike a page, which carries an empty
  // `imageUrl`.
  if (facets.includes('image') && item.picture) Object.assign(out, imageFields(origin, item));
  if (facets.includes('audio')) out.audioList = audioList(origin, ref, item);
  return out;
}

/**
 * Replaces one blanked token at a time, so the token list keeps its length and positions.
 */
export const BLANK_TOKEN = '____';

/** A question as the app sees it: the payload never holds the answer. */
export function clientQuestion(course: Course, origin: string, question: Question) {
  // The question's own family and the family parsed from its type key must agree. Checking both
  // also narrows the two types, so each branch can read its own fields.
  const key = parseTypeKey(question.type_key);
  let payload: Record<string, unknown>;
  if (question.family === 'mcq' && key?.family === 'mcq') {
    payload = {
      stem: projectedCorpus(course, origin, question.stem, key.stem),
      options: question.options.map((o) => ({
        option_id: o.option_id,
        corpus: projectedCorpus(course, origin, o.corpus, key.option),
      })),
    };
  } else if (question.family === 'match5' && key?.family === 'match5') {
    // Left ids follow the pair order, right ids follow the display order. If `right_order` starts
    // with 2, then R0 shows the second half of pair 2 and belongs with L2. The order itself isn't
    // sent, since it would be the answer.
    payload = {
      left: question.pairs.map((ref, i) => ({
        item_id: `L${i}`,
        corpus: projectedCorpus(course, origin, ref, key.left),
      })),
      right: question.right_order.map((pairIndex, k) => ({
        item_id: `R${k}`,
        corpus: projectedCorpus(course, origin, question.pairs[pairIndex], key.right),
      })),
    };
  } else if (question.family === 'cloze' && key?.family === 'cloze') {
    // With tokens a, b, c and `blanks` holding 1, the app gets a, ____, c. If the reference isn't
    // a sentence, the token list is empty.
    const sentence = course.corpus.get(question.sentence);
    const tokens = sentence?.kind === 'sentence' ? sentence.tokens : [];
    const words = question.candidates.map((ref) => ({
      ref,
      item: course.corpus.get(ref) as Corpus,
    }));
    // `candidate_word_ids` and `candidates` come from the same list, so their entries match by
    // position.
    payload = {
      stem: projectedCorpus(course, origin, question.sentence, key.stem),
      blanked: {
        cont_type: 'sentence',
        tokenized_display: tokens.map((t, i) => (question.blanks.includes(i) ? BLANK_TOKEN : t)),
      },
      candidate_word_ids: words.map((w) => w.item.id),
      candidates: words.map(({ ref, item }) => ({
        cont_type: 'word',
        thai: item.thai,
        roman: item.roman,
        tone_pinyin: item.tone_pinyin,
        audioList: audioList(origin, ref, item),
        word_id: item.id,
      })),
    };
  } else {
    // Stops the reply instead of sending a payload whose shape doesn't fit the type key the app
    // reads.
    throw new Error(`question ${question.id}: type key and form disagree`);
  }
  return { id: question.id, type_key: question.type_key, payload };
}

export type UnitSessionRecord = {
  id: string;
  /**
   * A page or step id of the form `itemIdOf` makes, or null. It is passed on unchecked, under a
   * field name that depends on the unit type.
   */
  resumeItemId: number | null;
  /** Match5 progress by question id; questions without an entry have no pair yet. */
  pairs?: ReadonlyMap<number, PairProgress>;
};

export type Match5ProgressRecord = {
  question_id: number;
  matched_pairs: SlotPair[];
  question_complete: boolean;
};

/**
 * The number of matched pairs at which a board is reported complete. The comparison is exact, so 4
 * pairs give false and 5 give true.
 */
export const MATCH5_PAIRS = 5;

/** The progress of every match5 question of a unit, so that a resumed board goes on. */
export function match5Progress(
  course: Course,
  unit: Unit,
  pairs: ReadonlyMap<number, PairProgress> | undefined,
): Match5ProgressRecord[] {
  // `flatMap` lets other items vanish by returning an empty list: words and sentences find no
  // question, and other question families are filtered out. A board not yet started still gets a
  // record, with no pairs.
  return unit.items.flatMap((ref) => {
    const question = course.questions.get(ref);
    if (question?.family !== 'match5') return [];
    const matched = pairs?.get(question.id)?.matched ?? [];
    return [
      {
        question_id: question.id,
        matched_pairs: matched.map((p) => ({ ...p })),
        question_complete: matched.length === MATCH5_PAIRS,
      },
    ];
  });
}

export function unitSessionReply(
  course: Course,
  unit: Unit,
  session: UnitSessionRecord,
  origin: string,
) {
  const head = { session_id: session.id, unit_id: unit.id, lvl3_id: unit.levelId };
  // Study units hold only words and sentences, so each item becomes a page directly. Other units
  // may mix in questions and send steps instead.
  if (unit.unit_type === 'study') {
    return {
      ...head,
      unit_type: 'study' as const,
      resume_unit_cont_id: session.resumeItemId,
      pages: unit.items.map((_, index) => ({
        ...pageFields(course, origin, unit, index),
        sort: index + 1,
      })),
    };
  }
  return {
    ...head,
    unit_type: unit.unit_type,
    resume_unit_step_id: session.resumeItemId,
    match5_pair_progress: match5Progress(course, unit, session.pairs),
    steps: unit.items.map((ref, index) => {
      // Uses the same id scheme as pages, counted over all items, so questions and corpus steps
      // share one numbering.
      const step = { step_id: itemIdOf(unit, index), sort: index + 1 };
      const question = course.questions.get(ref);
      // The question map is consulted first; only a reference it doesn't know is treated as a word
      // or sentence.
      if (question) {
        return {
          ...step,
          step_kind: 'question' as const,
          question: clientQuestion(course, origin, question),
        };
      }
      return {
        ...step,
        step_kind: 'corpus' as const,
        page: pageFields(course, origin, unit, index),
      };
    }),
  };
}

// ---- words and sentences as decks and chapter corpora carry them ----

const audioSources = (origin: string, ref: string) => [{ src: mediaUrl(origin, audioPath(ref)) }];

/**
 * Gives an empty text when there is no picture, where `coverUrl` drops the key and `deckDetail`
 * sends null. The three are not interchangeable.
 */
const pictureUrl = (origin: string, picture: string | null) =>
  picture ? mediaUrl(origin, picturePaths(picture)[1]) : '';

/**
 * `ref` must name a word. The cast doesn't check it, so callers choose by the prefix of the
 * reference.
 */
export function wordItem(course: Course, origin: string, ref: string) {
  const word = course.corpus.get(ref) as Word;
  return {
    type: 'word' as const,
    id: word.id,
    word: word.thai,
    explain_cn: word.explain_cn,
    pos: word.pos,
    tone_pinyin: word.tone_pinyin,
    thai2rom_roman: word.roman,
    audioList: audioSources(origin, ref),
    imageUrl: pictureUrl(origin, word.picture),
  };
}

/** One entry per token, each pointing at the word of the corpus written like it. */
export function vocabularyList(course: Course, origin: string, sentence: Sentence) {
  return sentence.tokens.map((token, index) => {
    // Each token must match the Thai spelling of a corpus word exactly. A token without one has no
    // reference, and reading `word.id` would throw.
    const ref = course.wordsByThai.get(token) as string;
    const word = course.corpus.get(ref) as Word;
    return {
      sequence: index + 1,
      wordId: word.id,
      vocabulary: token,
      vocabularyExplan: word.explain_cn,
      audioList: audioSources(origin, ref),
    };
  });
}

/**
 * With `vocabulary` false, the `vocabularyList` key is left out, and the tokens need no matching
 * words.
 */
export function sentenceItem(
  course: Course,
  origin: string,
  ref: string,
  options: { vocabulary: boolean },
) {
  const sentence = course.corpus.get(ref) as Sentence;
  return {
    type: 'sentence' as const,
    id: sentence.id,
    sentence: sentence.thai,
    explain_cn: sentence.explain_cn,
    tokenized_display: sentence.tokens,
    tokenized_pos: sentence.pos,
    ...(options.vocabulary ? { vocabularyList: vocabularyList(course, origin, sentence) } : {}),
    tone_pinyin: sentence.tone_pinyin,
    thai2rom_roman: sentence.roman,
    audioList: audioSources(origin, ref),
    imageUrl: pictureUrl(origin, sentence.picture),
  };
}

export function deckDetail(course: Course, deck: Deck, origin: string) {
  // Only the prefix decides: `w` means a word, and anything else is treated as a sentence.
  const items = deck.items.map((ref) =>
    ref.startsWith('w')
      ? wordItem(course, origin, ref)
      : sentenceItem(course, origin, ref, { vocabulary: true }),
  );
  // `words` and `sentences` are filtered from `orderedItems` and hold the same objects. `count`
  // covers both kinds, and a reference listed twice counts twice.
  return {
    id: deck.id,
    title: deck.title,
    description: deck.description,
    flashcards_classify_id: deck.flashcards_classify_id,
    image_url: deck.picture ? mediaUrl(origin, picturePaths(deck.picture)[1]) : null,
    theme_color: deck.theme_color,
    words: items.filter((item) => item.type === 'word'),
    sentences: items.filter((item) => item.type === 'sentence'),
    orderedItems: items,
    count: items.length,
  };
}

/** The words and sentences a chapter teaches, in the order of its units, each once. */
export function chapterContent(course: Course, chapter: Chapter) {
  // A Set keeps the order of first insertion. Units holding w1, q1, s1 and then w2, w1 leave w1,
  // s1, w2, because q1 isn't in the corpus. The result is words w1, w2 and sentence s1.
  const refs = new Set<string>();
  for (const level of chapter.levels) {
    for (const unit of level.units) {
      for (const ref of unit.items) if (course.corpus.has(ref)) refs.add(ref);
    }
  }
  const all = [...refs];
  return {
    words: all.filter((ref) => ref.startsWith('w')),
    sentences: all.filter((ref) => ref.startsWith('s')),
  };
}

/**
 * Holds numeric ids, not references such as w1, with one set for each kind.
 */
export type Stars = { words: ReadonlySet<number>; sentences: ReadonlySet<number> };

export function chapterRecord(chapter: Chapter, origin: string) {
  return { id: chapter.id, name: chapter.name, imageUrl: pictureUrl(origin, chapter.picture) };
}

export function chapterWords(course: Course, chapter: Chapter, origin: string, stars: Stars) {
  return chapterContent(course, chapter).words.map((ref) => {
    const item = wordItem(course, origin, ref);
    // The spread makes a new record, so the star stays out of `wordItem`, which decks also use
    // without stars.
    return { ...item, starred: stars.words.has(item.id) };
  });
}

export function chapterSentences(
  course: Course,
  chapter: Chapter,
  origin: string,
  stars: Stars,
  options: { vocabulary: boolean },
) {
  return chapterContent(course, chapter).sentences.map((ref) => {
    const item = sentenceItem(course, origin, ref, options);
    return { ...item, starred: stars.sentences.has(item.id) };
  });
}
