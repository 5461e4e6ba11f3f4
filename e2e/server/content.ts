import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The sample course: read once from content/*.json, checked for broken references,
 * and projected into the app's records per request. Answer keys stay on this side.
 */

export const CONTENT_DIR = join(__dirname, 'content');
export const MEDIA_DIR = join(CONTENT_DIR, 'media');

type CorpusBase = {
  id: number;
  thai: string;
  roman: string;
  tone_pinyin: string;
  explain_cn: string;
  note: string | null;
  picture: string | null;
};
export type Word = CorpusBase & { kind: 'word'; pos: string | null };
export type Sentence = CorpusBase & { kind: 'sentence'; tokens: string[]; pos: (string | null)[] };
export type Corpus = Word | Sentence;

export type McqQuestion = {
  family: 'mcq';
  id: number;
  type_key: string;
  stem: string;
  options: { option_id: string; corpus: string }[];
  answer: string;
};
export type Match5Question = {
  family: 'match5';
  id: number;
  type_key: string;
  pairs: string[];
  /** Right slot k ("R" + k) shows the pair at this position. */
  right_order: number[];
};
export type ClozeQuestion = {
  family: 'cloze';
  id: number;
  type_key: string;
  sentence: string;
  /** Token positions of the sentence that are blanked, in answer order. */
  blanks: number[];
  candidates: string[];
};
export type Question = McqQuestion | Match5Question | ClozeQuestion;

export type UnitType = 'study' | 'study_quiz' | 'quiz';
export type Unit = {
  id: number;
  sort: number;
  unit_type: UnitType;
  /** Corpus refs ("w5001", "s7001") of a study unit, or corpus and question refs ("q9001") of a canvas unit. */
  items: string[];
  levelId: number;
};
export type Level = {
  id: number;
  sort: number;
  name: string;
  levelKind: 'normal' | 'chapter-exercise';
  units: Unit[];
};
export type Chapter = {
  id: number;
  sort: number;
  name: string;
  picture: string | null;
  levels: Level[];
};
export type Section = {
  id: number;
  sort: number;
  name: string;
  picture: string | null;
  displayIndex: number;
  chapters: Chapter[];
};

/** A flashcard deck: its cards are corpus refs, so a star on a card is the star of the word. */
export type Deck = {
  id: number;
  kind: DeckKind;
  title: string;
  description: string;
  flashcards_classify_id: number | null;
  picture: string | null;
  theme_color: string | null;
  items: string[];
  /** Pinned to the library home in this order; null when not pinned. */
  pinned_sort: number | null;
  updated_at: string | null;
};

export type DeckKind = 'theme' | 'handbook';

export type DeckClassify = { id: number; kind: DeckKind; name: string; sort: number };

export type SeedUser = {
  id: number;
  phone_number: string;
  nickname: string | null;
  sign: string | null;
  sex: number;
  avatarPicture: string | null;
  createdAt: string;
  completedUnits: number[];
  studiedDaysAgo: number[];
  studyStreakDays: number;
  footprintBalance: number;
  lotusCoinBalance: number;
  redLotusBalance: number;
  starredWords?: number[];
  starredSentences?: number[];
  /** Badges the learner owns, in the order they were obtained. */
  ownedBadges?: number[];
  /** Questions answered wrongly in a completed unit, so the wrongbook has something in it. */
  wrongQuestions?: { questionId: number; unitId: number; daysAgo: number }[];
  /** Wrongbook questions cleared before. */
  wrongbookClearedTotal?: number;
  /** The WeChat identity bound to the account, as the development stand-in names it. */
  wechatOpenId?: string;
};

/** A sample ledger entry, placed relative to the moment the state is reset. */
export type LedgerSeedEntry = {
  /** 1 footprints, 2 leaf coins, 3 red lotus. */
  currencyType: 1 | 2 | 3;
  daysAgo: number;
  /** "HH:MM", China time. */
  time: string;
  desc: string;
  delta: number;
  rate: number | null;
};

export type LedgerSeed = { userId: number; entries: LedgerSeedEntry[] };

export type BadgeTab = 'streak' | 'land' | 'food';

/** A badge of the market; streak badges (type 1) are earned by study days, the others bought. */
export type Badge = {
  id: number;
  tab: BadgeTab;
  badgeType: 1 | 2 | 3;
  badgeName: string;
  badgeDesc: string;
  /** Drawing under media/badges/. */
  picture: string;
  /** Red lotus an unlock costs; 0 for badges not for sale. */
  priceCent: number;
};

export type Course = {
  sections: Section[];
  /** Every level in section, chapter and level order: the order in which they unlock. */
  levels: Level[];
  levelsById: Map<number, Level>;
  unitsById: Map<number, Unit>;
  corpus: Map<string, Corpus>;
  /** The ref of the word written this way: how a sentence token finds its vocabulary entry. */
  wordsByThai: Map<string, string>;
  /** The dictionary's chosen related words by word id; other words relate by shared sentences. */
  relatedWords: Map<number, string[]>;
  questions: Map<string, Question>;
  chaptersById: Map<number, Chapter>;
  decks: Map<number, Deck>;
  deckClassifies: DeckClassify[];
  /** In display order. */
  badges: Badge[];
  seedUsers: SeedUser[];
  ledgerSeeds: LedgerSeed[];
};

/** Where a picture is served in each of the three aspect ratios of the image triple. */
export function picturePaths(picture: string): [string, string, string] {
  return [`images/${picture}-1x1.png`, `images/${picture}-4x3.png`, `images/${picture}-16x9.png`];
}

export const audioPath = (ref: string) => `audio/${ref}.mp3`;

export const badgePicturePath = (picture: string) => `badges/${picture}.png`;

const MCQ_STEMS = ['imageaudio', 'imagecn', 'imageth', 'thaudio', 'audio', 'thcn', 'th', 'cn'];
const MCQ_OPTIONS = ['thaudio', 'audio', 'th', 'cn'];
const MATCH_SIDES = ['thaudio', 'audio', 'cn', 'th'];
const CLOZE_STEMS = ['audio', 'dialogue', 'cn'];

export type TypeKey =
  | { family: 'mcq'; n: number; stem: string; option: string }
  | { family: 'match5'; left: string; right: string }
  | { family: 'cloze'; stem: string; mode: 'plain' | 'distract' };

/** Reads a question type key the way the app does; null for a key it would not understand. */
export function parseTypeKey(key: string): TypeKey | null {
  const mcq = /^mcq([234])_(.+)$/.exec(key);
  if (mcq) {
    const rest = mcq[2];
    const stem = MCQ_STEMS.find((t) => rest === t || rest.startsWith(`${t}_`));
    if (!stem) return null;
    const option = rest === stem ? '' : rest.slice(stem.length + 1);
    return MCQ_OPTIONS.includes(option) ? { family: 'mcq', n: Number(mcq[1]), stem, option } : null;
  }
  if (!key.startsWith('match5_')) {
    const cloze = /^cloze_(.+)_(plain|distract)$/.exec(key);
    if (cloze && CLOZE_STEMS.includes(cloze[1])) {
      return { family: 'cloze', stem: cloze[1], mode: cloze[2] as 'plain' | 'distract' };
    }
    return null;
  }
  const rest = key.slice('match5_'.length);
  const left = MATCH_SIDES.find((t) => rest === t || rest.startsWith(`${t}_`));
  if (!left) return null;
  const right = rest === left ? '' : rest.slice(left.length + 1);
  return MATCH_SIDES.includes(right) ? { family: 'match5', left, right } : null;
}

function readJson(dir: string, name: string): any {
  return JSON.parse(readFileSync(join(dir, name), 'utf8'));
}

function fail(message: string): never {
  throw new Error(`sample content: ${message}`);
}

/** Loads and checks the course; a broken reference fails at start, not in the middle of a test. */
export function loadCourse(dir: string = CONTENT_DIR): Course {
  const corpusJson = readJson(dir, 'corpus.json');
  const corpus = new Map<string, Corpus>();
  for (const w of corpusJson.words)
    corpus.set(`w${w.id}`, { ...w, pos: w.pos ?? null, kind: 'word' });
  for (const s of corpusJson.sentences) corpus.set(`s${s.id}`, { ...s, kind: 'sentence' });
  // The dictionary's own words and example sentences join the corpus: stars and lists reach them.
  const dictionaryJson = readJson(dir, 'dictionary.json');
  const addOnce = (ref: string, item: Corpus) => {
    if (corpus.has(ref)) fail(`dictionary: ${ref} is already in the corpus`);
    corpus.set(ref, item);
  };
  for (const w of dictionaryJson.words)
    addOnce(`w${w.id}`, { ...w, pos: w.pos ?? null, kind: 'word' });
  for (const s of dictionaryJson.sentences) addOnce(`s${s.id}`, { ...s, kind: 'sentence' });

  const mediaDir = join(dir, 'media');
  const needMedia = (path: string) => {
    if (!existsSync(join(mediaDir, path))) fail(`missing media file ${path}`);
  };
  for (const [ref, item] of corpus) {
    needMedia(audioPath(ref));
    if (item.picture) picturePaths(item.picture).forEach(needMedia);
    if (item.kind === 'sentence') {
      if (item.tokens.length !== item.pos.length) fail(`${ref}: tokens and pos differ in length`);
      if (item.tokens.join('') !== item.thai.replace(/\s+/g, '')) {
        fail(`${ref}: tokens do not rebuild the sentence`);
      }
    }
  }
  const wordsByThai = new Map<string, string>();
  for (const [ref, item] of corpus) {
    if (item.kind !== 'word') continue;
    if (wordsByThai.has(item.thai)) fail(`${ref}: the word ${item.thai} appears twice`);
    wordsByThai.set(item.thai, ref);
  }
  const relatedWords = new Map<number, string[]>();
  for (const [id, refs] of Object.entries<string[]>(dictionaryJson.related ?? {})) {
    if (corpus.get(`w${id}`)?.kind !== 'word') fail(`dictionary: related words of ${id}`);
    for (const ref of refs) {
      if (corpus.get(ref)?.kind !== 'word') fail(`dictionary: related word ${ref} of ${id}`);
    }
    relatedWords.set(Number(id), refs);
  }
  // Every token is a word of the corpus, so that each sentence has a full vocabulary list.
  for (const [ref, item] of corpus) {
    if (item.kind !== 'sentence') continue;
    for (const token of item.tokens) {
      if (!wordsByThai.has(token)) fail(`${ref}: the token ${token} is no word of the corpus`);
    }
  }

  const questions = new Map<string, Question>();
  for (const q of readJson(dir, 'questions.json').questions) {
    const ref = `q${q.id}`;
    const parsed = parseTypeKey(q.type_key);
    if (!parsed) fail(`${ref}: unknown type key ${q.type_key}`);
    const needCorpus = (r: string, kind?: Corpus['kind']) => {
      const item = corpus.get(r);
      if (!item || (kind && item.kind !== kind)) fail(`${ref}: bad corpus reference ${r}`);
      return item;
    };
    if (parsed.family === 'mcq') {
      needCorpus(q.stem);
      q.options.forEach((o: { corpus: string }) => needCorpus(o.corpus));
      if (q.options.length !== parsed.n) fail(`${ref}: ${parsed.n} options expected`);
      if (!q.options.some((o: { option_id: string }) => o.option_id === q.answer)) {
        fail(`${ref}: the answer is not an option`);
      }
    } else if (parsed.family === 'match5') {
      q.pairs.forEach((r: string) => needCorpus(r));
      const order = [...q.right_order].sort();
      if (q.pairs.length !== 5 || order.join() !== '0,1,2,3,4') fail(`${ref}: needs 5 pairs`);
    } else {
      const sentence = needCorpus(q.sentence, 'sentence') as Sentence;
      const words = q.candidates.map((r: string) => needCorpus(r, 'word'));
      const blanked = q.blanks.map((i: number) => sentence.tokens[i]);
      for (const token of blanked) {
        if (!words.some((w: Corpus) => w.thai === token)) fail(`${ref}: no candidate for ${token}`);
      }
      if (parsed.mode === 'plain' && words.length !== blanked.length) {
        fail(`${ref}: a plain cloze offers exactly the blanked words`);
      }
    }
    questions.set(ref, { ...q, family: parsed.family });
  }

  const sections: Section[] = [];
  const chaptersById = new Map<number, Chapter>();
  const levels: Level[] = [];
  const levelsById = new Map<number, Level>();
  const unitsById = new Map<number, Unit>();
  for (const s of readJson(dir, 'course.json').sections) {
    const chapters: Chapter[] = s.chapters.map((c: any) => ({
      id: c.id,
      sort: c.sort,
      name: c.name,
      picture: c.picture ?? null,
      levels: c.levels.map((l: any) => {
        const level: Level = {
          id: l.id,
          sort: l.sort,
          name: l.name,
          levelKind: l.levelKind,
          units: l.units.map((u: any) => ({
            id: u.id,
            sort: u.sort,
            unit_type: u.unit_type,
            items: u.unit_type === 'study' ? u.pages : u.steps,
            levelId: l.id,
          })),
        };
        if (levelsById.has(level.id)) fail(`level ${level.id} appears twice`);
        levelsById.set(level.id, level);
        levels.push(level);
        for (const unit of level.units) {
          if (unitsById.has(unit.id)) fail(`unit ${unit.id} appears twice`);
          unitsById.set(unit.id, unit);
          for (const ref of unit.items) {
            if (unit.unit_type === 'study' && !corpus.has(ref)) fail(`unit ${unit.id}: ${ref}`);
            if (unit.unit_type !== 'study' && !corpus.has(ref) && !questions.has(ref)) {
              fail(`unit ${unit.id}: ${ref}`);
            }
            if (unit.unit_type === 'quiz' && !questions.has(ref)) {
              fail(`unit ${unit.id}: a quiz unit holds only questions`);
            }
          }
        }
        return level;
      }),
    }));
    for (const chapter of chapters) {
      if (chaptersById.has(chapter.id)) fail(`chapter ${chapter.id} appears twice`);
      chaptersById.set(chapter.id, chapter);
    }
    sections.push({
      id: s.id,
      sort: s.sort,
      name: s.name,
      picture: s.picture ?? null,
      displayIndex: s.displayIndex,
      chapters,
    });
  }
  for (const picture of [...sections, ...sections.flatMap((s) => s.chapters)].map(
    (n) => n.picture,
  )) {
    if (picture) picturePaths(picture).forEach(needMedia);
  }

  const decks = new Map<number, Deck>();
  const deckContent = readJson(dir, 'decks.json');
  const deckClassifies: DeckClassify[] = deckContent.classifies ?? [];
  for (const d of deckContent.decks) {
    if (d.kind !== 'theme' && d.kind !== 'handbook') fail(`deck ${d.id}: kind ${d.kind}`);
    const classify = deckClassifies.find((c) => c.id === d.flashcards_classify_id);
    if (d.flashcards_classify_id != null && classify?.kind !== d.kind) {
      fail(`deck ${d.id}: category ${d.flashcards_classify_id}`);
    }
    if (decks.has(d.id)) fail(`deck ${d.id} appears twice`);
    if (!Array.isArray(d.items) || d.items.length === 0) fail(`deck ${d.id}: no cards`);
    for (const ref of d.items) if (!corpus.has(ref)) fail(`deck ${d.id}: ${ref}`);
    if (d.picture) picturePaths(d.picture).forEach(needMedia);
    decks.set(d.id, {
      id: d.id,
      kind: d.kind,
      title: d.title,
      description: d.description ?? '',
      flashcards_classify_id: d.flashcards_classify_id ?? null,
      picture: d.picture ?? null,
      theme_color: d.theme_color ?? null,
      items: d.items,
      pinned_sort: d.pinned_sort ?? null,
      updated_at: d.updated_at ?? null,
    });
  }

  const badges: Badge[] = readJson(dir, 'badges.json').badges;
  const badgeIds = new Set<number>();
  for (const b of badges) {
    if (badgeIds.has(b.id)) fail(`badge ${b.id} appears twice`);
    badgeIds.add(b.id);
    if (!['streak', 'land', 'food'].includes(b.tab)) fail(`badge ${b.id}: tab ${b.tab}`);
    if ((b.tab === 'streak') !== (b.badgeType === 1)) fail(`badge ${b.id}: type ${b.badgeType}`);
    needMedia(badgePicturePath(b.picture));
  }

  const seedUsers: SeedUser[] = readJson(dir, 'users.json').users;
  for (const user of seedUsers) {
    for (const id of user.ownedBadges ?? [])
      if (!badgeIds.has(id)) fail(`user ${user.id}: badge ${id}`);
    if (user.avatarPicture) needMedia(picturePaths(user.avatarPicture)[0]);
    for (const id of user.completedUnits)
      if (!unitsById.has(id)) fail(`user ${user.id}: unit ${id}`);
    for (const id of user.starredWords ?? [])
      if (corpus.get(`w${id}`)?.kind !== 'word') fail(`user ${user.id}: starred word ${id}`);
    for (const { questionId, unitId } of user.wrongQuestions ?? []) {
      if (!unitsById.get(unitId)?.items.includes(`q${questionId}`)) {
        fail(`user ${user.id}: wrong question ${questionId} in unit ${unitId}`);
      }
      if (questions.get(`q${questionId}`)?.family === 'match5') {
        fail(`user ${user.id}: wrong question ${questionId} is a match-5 board, never in a book`);
      }
    }
    for (const id of user.starredSentences ?? [])
      if (corpus.get(`s${id}`)?.kind !== 'sentence')
        fail(`user ${user.id}: starred sentence ${id}`);
  }

  const ledgerSeeds: LedgerSeed[] = readJson(dir, 'ledgers.json').ledgers;
  for (const seed of ledgerSeeds) {
    if (!seedUsers.some((u) => u.id === seed.userId)) fail(`ledger of unknown user ${seed.userId}`);
    for (const e of seed.entries) {
      if (![1, 2, 3].includes(e.currencyType)) fail(`ledger ${seed.userId}: ${e.currencyType}`);
      if (!/^\d\d:\d\d$/.test(e.time)) fail(`ledger ${seed.userId}: time ${e.time}`);
    }
  }

  return {
    sections,
    levels,
    levelsById,
    unitsById,
    corpus,
    wordsByThai,
    relatedWords,
    questions,
    chaptersById,
    decks,
    deckClassifies,
    badges,
    seedUsers,
    ledgerSeeds,
  };
}
