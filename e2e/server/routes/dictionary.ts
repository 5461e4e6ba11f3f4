import { audioPath, type Corpus, type Course, type Sentence, type Word } from '../content';
import { ApiFailure, badRequest, notFound, ok } from '../http';
import { mediaUrl, vocabularyList } from '../projections';
import { idParam, type Route, type RouteContext } from '../router';

/**
 * The word dictionary: a word's whole entry, or its head and first examples with the further
 * examples and the related words in pages. Example sentences are the corpus and dictionary
 * sentences that hold the word as a token.
 */

export const WORD_NOT_FOUND_MSG = '单词不存在';

/** Rows per page of the paged routes. */
export const DICTIONARY_PAGE_SIZE = 20;

const POS_LABELS: Record<string, string> = {
  noun: '名词',
  verb: '动词',
  adjective: '形容词',
  adverb: '副词',
  pronoun: '代词',
  particle: '助词',
  numeral: '数词',
  interjection: '叹词',
};

/** Words that relate to everything and so to nothing: left out of the shared-sentence rule. */
const UNRELATED_POS = new Set(['pronoun', 'particle']);

type WordIndex = { examples: string[]; related: string[] };

const indexes = new WeakMap<Course, Map<number, WordIndex>>();

/** Each word's example sentences and related words, worked out once per course. */
function indexOf(course: Course): Map<number, WordIndex> {
  const known = indexes.get(course);
  if (known) return known;
  const sentences = [...course.corpus.entries()].filter(
    (entry): entry is [string, Sentence] => entry[1].kind === 'sentence',
  );
  const index = new Map<number, WordIndex>();
  for (const [ref, item] of course.corpus) {
    if (item.kind !== 'word') continue;
    const examples = sentences.filter(([, s]) => s.tokens.includes(item.thai)).map(([r]) => r);
    const chosen = course.relatedWords.get(item.id);
    index.set(item.id, { examples, related: chosen ?? sharedSentenceWords(course, ref, examples) });
  }
  indexes.set(course, index);
  return index;
}

/** The words met most often beside this one in its examples, the first met first on a tie. */
function sharedSentenceWords(course: Course, ref: string, examples: string[]): string[] {
  const counts = new Map<string, number>();
  for (const sentenceRef of examples) {
    for (const token of (course.corpus.get(sentenceRef) as Sentence).tokens) {
      const other = course.wordsByThai.get(token);
      if (!other || other === ref) continue;
      if (UNRELATED_POS.has((course.corpus.get(other) as Word).pos ?? '')) continue;
      counts.set(other, (counts.get(other) ?? 0) + 1);
    }
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([other]) => other);
}

type Stars = { words: ReadonlySet<number>; sentences: ReadonlySet<number> } | null;

const starsOf = (ctx: RouteContext): Stars =>
  ctx.user ? { words: ctx.user.starredWords, sentences: ctx.user.starredSentences } : null;

const audioOf = (origin: string, ref: string, item: Corpus) => [
  { src: mediaUrl(origin, audioPath(ref)), name: item.thai },
];

/** The head word and a related word share one record; the star only for someone signed in. */
function wordRecord(ctx: RouteContext, ref: string, stars: Stars) {
  const word = ctx.course.corpus.get(ref) as Word;
  return {
    id: word.id,
    word: word.thai,
    explain_cn: word.explain_cn,
    pos: word.pos ? (POS_LABELS[word.pos] ?? word.pos) : null,
    roman: word.roman,
    thai2rom_roman: word.roman,
    tone_pinyin: word.tone_pinyin,
    audioList: audioOf(ctx.origin, ref, word),
    ...(stars ? { starred: stars.words.has(word.id) } : {}),
  };
}

function sentenceRecord(ctx: RouteContext, ref: string, stars: Stars) {
  const sentence = ctx.course.corpus.get(ref) as Sentence;
  return {
    id: sentence.id,
    sentence: sentence.thai,
    explain_cn: sentence.explain_cn,
    roman: sentence.roman,
    thai2rom_roman: sentence.roman,
    tone_pinyin: sentence.tone_pinyin,
    vocabularyList: vocabularyList(ctx.course, ctx.origin, sentence),
    tokenized_display: sentence.tokens,
    tokenized_pos: sentence.pos,
    audioList: audioOf(ctx.origin, ref, sentence),
    ...(stars ? { starred: stars.sentences.has(sentence.id) } : {}),
  };
}

function wordOf(ctx: RouteContext): { ref: string; entry: WordIndex } {
  const id = idParam(ctx, 'id');
  const entry = indexOf(ctx.course).get(id);
  if (!entry) throw notFound('WORD_NOT_FOUND', WORD_NOT_FOUND_MSG);
  return { ref: `w${id}`, entry };
}

type PageKind = 'examples' | 'related';

// Cursors are opaque to the app; they name their list so one cannot be used for the other.
const encodeCursor = (kind: PageKind, offset: number) =>
  Buffer.from(`${kind}:${offset}`).toString('base64url');

function decodeCursor(kind: PageKind, cursor: string | null): number {
  if (cursor === null || cursor === '') return 0;
  const match = /^(examples|related):(\d{1,6})$/.exec(Buffer.from(cursor, 'base64url').toString());
  if (!match || match[1] !== kind) throw badRequest('BAD_CURSOR', '无效的 cursor');
  return Number(match[2]);
}

function page(kind: PageKind, refs: string[], offset: number) {
  const rows = refs.slice(offset, offset + DICTIONARY_PAGE_SIZE);
  const next = offset + rows.length;
  const hasMore = next < refs.length;
  return { rows, hasMore, nextCursor: hasMore ? encodeCursor(kind, next) : null };
}

/** A server without the paged routes answers them as any path it does not know. */
function requirePagedRoutes(ctx: RouteContext): void {
  if (!ctx.state.dictionaryPagedRoutes) throw new ApiFailure(404, 'NOT_FOUND', 'Not Found');
}

const base = '/api/app/v1/learn/word/:id';

export const dictionaryRoutes: Route[] = [
  {
    method: 'GET',
    path: base,
    caller: 'app',
    auth: 'optional',
    handle(ctx) {
      const { ref, entry } = wordOf(ctx);
      const stars = starsOf(ctx);
      return ok({
        word: wordRecord(ctx, ref, stars),
        sentences: entry.examples.map((s) => sentenceRecord(ctx, s, stars)),
        relatedWords: entry.related.map((w) => wordRecord(ctx, w, stars)),
      });
    },
  },
  {
    method: 'GET',
    path: `${base}/entry`,
    caller: 'app',
    auth: 'optional',
    handle(ctx) {
      requirePagedRoutes(ctx);
      const { ref, entry } = wordOf(ctx);
      const stars = starsOf(ctx);
      const first = page('examples', entry.examples, 0);
      return ok({
        word: wordRecord(ctx, ref, stars),
        sentences: first.rows.map((s) => sentenceRecord(ctx, s, stars)),
        hasMore: first.hasMore,
        nextCursor: first.nextCursor,
      });
    },
  },
  {
    method: 'GET',
    path: `${base}/examples`,
    caller: 'app',
    auth: 'optional',
    handle(ctx) {
      requirePagedRoutes(ctx);
      const { entry } = wordOf(ctx);
      const stars = starsOf(ctx);
      const next = page(
        'examples',
        entry.examples,
        decodeCursor('examples', ctx.query.get('cursor')),
      );
      return ok({
        sentences: next.rows.map((s) => sentenceRecord(ctx, s, stars)),
        hasMore: next.hasMore,
        nextCursor: next.nextCursor,
      });
    },
  },
  {
    method: 'GET',
    path: `${base}/related`,
    caller: 'app',
    auth: 'optional',
    handle(ctx) {
      requirePagedRoutes(ctx);
      const { entry } = wordOf(ctx);
      const stars = starsOf(ctx);
      const next = page('related', entry.related, decodeCursor('related', ctx.query.get('cursor')));
      return ok({
        relatedWords: next.rows.map((w) => wordRecord(ctx, w, stars)),
        hasMore: next.hasMore,
        nextCursor: next.nextCursor,
      });
    },
  },
];

/** Switches the paged routes off and on, for the test of the app's fallback to the whole entry. */
export const dictionaryTestRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/__test/dictionary',
    caller: 'public',
    auth: 'none',
    body: 'json',
    handle(ctx) {
      const paged = ctx.json.paged_routes;
      if (typeof paged !== 'boolean') throw badRequest('BAD_FIELD', 'paged_routes 应为布尔值');
      ctx.state.dictionaryPagedRoutes = paged;
      return ok({ paged_routes: paged });
    },
  },
];
