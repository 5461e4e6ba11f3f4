/*
 * Notice bodies come as plain text or a small HTML fragment. They are never
 * handed to an HTML engine: a scanner keeps the text, a few block and style
 * marks and image references, and drops everything else (scripts, handlers,
 * links), so nothing in a body can run or navigate.
 */

export type NoticeRun = { text: string; bold?: true; italic?: true };

export type NoticeBlock =
  | { kind: 'paragraph'; heading?: 1 | 2 | 3 | 4 | 5 | 6; runs: NoticeRun[] }
  | { kind: 'list-item'; runs: NoticeRun[] }
  | { kind: 'image'; src: string };

const SKIPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
]);
const DROPPED_VOID = new Set(['link', 'meta']);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'table',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  '#39': "'",
  nbsp: '\u00a0',
};

const REFERENCE = /&(#[xX]?[0-9A-Fa-f]+|[A-Za-z]+);/g;

function fromCodePoint(code: number): string | null {
  if (!Number.isFinite(code) || code < 0 || code > 0x10ffff) return null;
  if (code >= 0xd800 && code <= 0xdfff) return null;
  return String.fromCodePoint(code);
}

/** Replaces the character references this app knows; any other stays as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, body: string) => {
    const named = NAMED[body.toLowerCase()];
    if (named !== undefined) return named;
    if (body[0] !== '#') return whole;
    if (body[1] === 'x' || body[1] === 'X') {
      const hex = body.slice(2);
      // "#x" followed only by the digits of the match: the whole run is hexadecimal.
      return fromCodePoint(parseInt(hex, 16)) ?? whole;
    }
    const decimal = /^\d+/.exec(body.slice(1));
    if (!decimal) return whole;
    return fromCodePoint(Number(decimal[0])) ?? whole;
  });
}

const isBlank = (text: string) => text.trim() === '';
const isLetter = (c: string | undefined) =>
  c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isSpace = (c: string | undefined) => c !== undefined && /\s/.test(c);

type Tag = { name: string; closing: boolean; attributes: string; end: number };

/**
 * Finds tags in one body. Each position is scanned a bounded number of times:
 * a tag that never closes marks the positions it crossed, so later attempts
 * that reach them give up at once instead of scanning to the end again.
 */
class TagReader {
  private readonly nextNonSpace: Int32Array;
  private readonly dead: Uint8Array;
  private readonly lastQuote: Record<string, number>;

  constructor(private readonly s: string) {
    const n = s.length;
    this.nextNonSpace = new Int32Array(n + 1);
    this.nextNonSpace[n] = n;
    for (let i = n - 1; i >= 0; i -= 1) {
      this.nextNonSpace[i] = isSpace(s[i]) ? this.nextNonSpace[i + 1] : i;
    }
    this.dead = new Uint8Array(n + 1);
    this.lastQuote = { '"': s.lastIndexOf('"'), "'": s.lastIndexOf("'") };
  }

  /** Where the tag's end ("/"?, white space, ">") starts at k ends, or -1. */
  private endAt(k: number): number {
    const s = this.s;
    let j = k;
    if (s[j] === '/') j += 1;
    j = this.nextNonSpace[j];
    return s[j] === '>' ? j + 1 : -1;
  }

  /** The tag that starts with the "<" at `start`, or null when the text there is no tag. */
  read(start: number): Tag | null {
    const s = this.s;
    let j = start + 1;
    const closing = s[j] === '/';
    if (closing) j += 1;
    if (!isLetter(s[j])) return null;
    const nameStart = j;
    while (isLetter(s[j]) || isDigit(s[j])) j += 1;
    const name = s.slice(nameStart, j).toLowerCase();
    const attributesStart = j;
    const crossed: number[] = [];
    let k = j;
    while (k < s.length) {
      if (this.dead[k]) break;
      const end = this.endAt(k);
      if (end !== -1) return { name, closing, attributes: s.slice(attributesStart, k), end };
      crossed.push(k);
      const c = s[k];
      // A closed quoted value is taken whole: a ">" inside it does not end the tag.
      if ((c === '"' || c === "'") && k < this.lastQuote[c]) {
        k = s.indexOf(c, k + 1) + 1;
        continue;
      }
      k += 1;
    }
    for (const position of crossed) this.dead[position] = 1;
    return null;
  }
}

const SRC = /(?:^|[^A-Za-z0-9_])src\s*=\s*(?:"([^"]*)"|'([^']*)'|(\S+))/i;
const ABSOLUTE_WEB = /^https?:\/\//i;
const OTHER_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The image reference of an img tag, when it is a web address or a path. */
function imageSource(attributes: string): string | null {
  const m = SRC.exec(attributes);
  if (!m) return null;
  const value = decodeEntities(m[1] ?? m[2] ?? m[3] ?? '').trim();
  if (value === '') return null;
  if (ABSOLUTE_WEB.test(value)) return value;
  // data:, file:, javascript: and every other scheme are refused.
  if (OTHER_SCHEME.test(value)) return null;
  return value;
}

const TAG_LIKE_START = /<\s*[A-Za-z!]/;

/** Whether the body holds a "<" that may open a tag, with a ">" somewhere after it. */
function looksLikeFragment(text: string): boolean {
  const lastGt = text.lastIndexOf('>');
  return lastGt > 0 && TAG_LIKE_START.test(text.slice(0, lastGt));
}

function plainTextBlocks(text: string): NoticeBlock[] {
  return text
    .replace(/\r\n/g, '\n')
    .split('\n')
    .map((line) => ({ kind: 'paragraph', runs: [{ text: line }] }));
}

function fragmentBlocks(s: string): NoticeBlock[] {
  const blocks: NoticeBlock[] = [];
  const reader = new TagReader(s);
  let runs: NoticeRun[] = [];
  let bold = 0;
  let italic = 0;
  let heading: 1 | 2 | 3 | 4 | 5 | 6 | undefined;
  let listItem = false;
  let skipping: string | null = null;
  let position = 0;

  const addRun = (raw: string) => {
    const text = decodeEntities(raw);
    if (text === '') return;
    const run: NoticeRun = { text };
    if (bold > 0) run.bold = true;
    if (italic > 0) run.italic = true;
    runs.push(run);
  };

  const endBlock = () => {
    if (!isBlank(runs.map((run) => run.text).join(''))) {
      if (listItem) blocks.push({ kind: 'list-item', runs });
      else if (heading !== undefined) blocks.push({ kind: 'paragraph', heading, runs });
      else blocks.push({ kind: 'paragraph', runs });
    }
    runs = [];
    heading = undefined;
    listItem = false;
  };

  let search = 0;
  while (search < s.length) {
    const lt = s.indexOf('<', search);
    if (lt === -1) break;
    const tag = reader.read(lt);
    if (!tag) {
      search = lt + 1;
      continue;
    }
    search = tag.end;
    if (skipping !== null) {
      // Nesting is not counted: the first closing tag of the name ends the skip.
      if (tag.closing && tag.name === skipping) skipping = null;
      position = tag.end;
      continue;
    }
    addRun(s.slice(position, lt));
    position = tag.end;
    const { name, closing } = tag;
    if (SKIPPED.has(name)) {
      if (!closing) skipping = name;
    } else if (DROPPED_VOID.has(name)) {
      // dropped with nothing skipped
    } else if (name === 'br') {
      endBlock();
    } else if (name === 'img') {
      if (!closing) {
        endBlock();
        const src = imageSource(tag.attributes);
        if (src !== null) blocks.push({ kind: 'image', src });
      }
    } else if (name === 'b' || name === 'strong') {
      bold = closing ? Math.max(0, bold - 1) : bold + 1;
    } else if (name === 'i' || name === 'em') {
      italic = closing ? Math.max(0, italic - 1) : italic + 1;
    } else if (name === 'li') {
      endBlock();
      if (!closing) listItem = true;
    } else if (BLOCKS.has(name)) {
      endBlock();
      if (!closing && /^h[1-6]$/.test(name)) heading = Number(name[1]) as 1 | 2 | 3 | 4 | 5 | 6;
    }
  }
  // Inside an unclosed skipped element the rest of the body is dropped.
  if (skipping === null) addRun(s.slice(position));
  endBlock();
  return blocks;
}

/** A notice body as display blocks, in the order they appear. */
export function noticeContentToBlocks(content: string | null | undefined): NoticeBlock[] {
  const text = (content ?? '').trim();
  if (text === '') return [];
  return looksLikeFragment(text) ? fragmentBlocks(text) : plainTextBlocks(text);
}
