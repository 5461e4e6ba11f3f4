/*
 * Builds one Markdown string from figures measured elsewhere. Five-cell rows are pushed onto one
 * shared array in display order, then joined with pipes and followed by a legend. Bundle sizes are
 * always printed, while start-up, map-size, tap and session rows appear only when the runs they
 * compare exist. Page and tap ratios divide one median by another, whereas session ratios are
 * taken within each session first and summarised afterwards.
 */
import { join } from 'node:path';

import { sizesOf, type BundleFigures } from './bundleSizes';
import { SESSIONS, type SessionsFigures, type Which } from './learnerFlows';
import { CPU_SLOWDOWN, type PageRunResult } from './pageRuns';
import type { measureReplyParsing } from './replyParsing';
import { TAIL_MS, type TapFigures } from './tapRuns';

/** The bench's one Markdown table: the app's figures, the reference's, their ratios, the aims. */

export type Results = {
  /**
   * Keyed by scenario: 'reference', 'consent', 'map', 'map50' and 'map500' are read here. A
   * missing or empty entry drops its rows instead of failing.
   */
  pages: Map<string, PageRunResult[]>;
  /**
   * Keyed by the first element of each TAP_ROWS pair, plus 'reference-push', which every tap row
   * is compared with.
   */
  taps: Map<string, TapFigures[]>;
  sessions: SessionsFigures[];
};

/**
 * Sorts a copy, because sort works in place, and with a numeric comparator, because the default
 * compares as text. [4, 1, 3] gives 3 and [1, 2, 3, 4] gives 2.5. An empty list gives NaN, so
 * callers check for runs first.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Rounds before grouping thousands: 1234.5 becomes "1,235".
 */
const int = (n: number) => Math.round(n).toLocaleString('en-US');
/**
 * [10, 20, 40] becomes "20 (10–40)". The list must not be empty, or the range turns into
 * infinities.
 */
const spread = (values: number[]) =>
  `${int(median(values))} (${int(Math.min(...values))}–${int(Math.max(...values))})`;
/**
 * Two decimals as text; a zero denominator prints Infinity or NaN rather than throwing.
 */
const ratio = (a: number, b: number) => (a / b).toFixed(2);
/** Per-run ratios: their median and range. */
const ratios = (values: number[]) =>
  `${ratio(median(values), 1)} (${ratio(Math.min(...values), 1)}–${ratio(Math.max(...values), 1)})`;

/** What each timed tap does, as the table names it. */
const TAP_ROWS: [string, string][] = [
  ['open-level', "open a level: tap on the current stage → the first study page's Thai"],
  ['answer-feedback', 'answer feedback: tap on "检查" → the banner'],
  ['next-page', 'next study page: tap on "继续" → the next page\'s Thai'],
  ['card-step', "deck card step: tap on next → the next card's Thai"],
  ['chapter-dictionary', 'dictionary "泰语词典" from the map → the first sentence'],
  ['word-dictionary', 'word dictionary "豆豆词典" from a card → the first example'],
  ['wrongbook', 'wrongbook overview from the practice tab → the count'],
  ['catalog-all', 'catalogue of all theme decks from the library → the first deck'],
];

/**
 * The shape that tap and session figures share, so one cell format serves both.
 */
type Tasks = { longestTaskMs: number; tasksOver50: number };
const tasksCell = (runs: Tasks[]) =>
  `${spread(runs.map((r) => r.longestTaskMs))}; ${spread(runs.map((r) => r.tasksOver50))}`;

/**
 * The order of the pushes below is the order of the rows printed.
 */
export function benchTable(
  outDir: (which: Which, platform: 'web') => string,
  sizes: Record<Which, BundleFigures>,
  { pages, taps, sessions }: Results,
  parsing: Awaited<ReturnType<typeof measureReplyParsing>>,
  runs: number,
): string {
  /** Gzip of the scripts a run asked for before its view showed, read from the build. */
  const loadedGzip = (which: Which, run: PageRunResult) =>
    sizesOf([...new Set(run.scriptsBeforeVisible)].map((p) => join(outDir(which, 'web'), p))).gzip;
  // Must hold for a name before `runsOf`, `visible`, `cpu` or `heap` is called with it, since
  // `runsOf` asserts that the entry exists.
  const ran = (name: string) => (pages.get(name)?.length ?? 0) > 0;
  const runsOf = (name: string) => pages.get(name)!;
  const visible = (name: string) => runsOf(name).map((r) => r.visibleMs);
  const cpu = (name: string) => runsOf(name).map((r) => r.mainThreadCpuMs);
  const heap = (name: string) => runsOf(name).map((r) => r.heapBytes / 1024);
  // The second row holds the Markdown alignment marks, so it has to stay directly under the
  // header.
  const rows: string[][] = [
    ['figure', 'app', 'reference', 'ratio', 'aim'],
    ['---', '---:', '---:', '---:', '---'],
  ];
  // The ratio uses the unrounded values, so it can differ from what the printed cells suggest: 1.5
  // against 1 prints as 2, 1 and 1.50.
  const row = (name: string, app: number, reference: number, aim = '') =>
    rows.push([name, int(app), int(reference), ratio(app, reference), aim]);
  // Divides median by median, without pairing runs: app [100, 200, 300] against reference [100,
  // 100, 400] gives 200 / 100 = 2.00.
  const spreadRow = (name: string, app: number[], reference: number[], aim = '') =>
    rows.push([name, spread(app), spread(reference), ratio(median(app), median(reference)), aim]);
  const slow = `${CPU_SLOWDOWN}× CPU`;

  const guarded = 'information: guarded by the budget';
  // All three are needed together, because the consent and map figures are both divided by the
  // reference's.
  const startUp = ran('reference') && ran('consent') && ran('map');
  row('web JS, every chunk, gzip', sizes.app.webAll.gzip, sizes.reference.webAll.gzip, guarded);
  if (startUp) {
    // The first run of each scenario stands for the rest here. A script requested twice in it
    // counts once, and this one reference value serves both rows below.
    const referenceLoaded = loadedGzip('reference', runsOf('reference')[0]);
    row(
      'web JS loaded before the consent button, gzip',
      loadedGzip('app', runsOf('consent')[0]),
      referenceLoaded,
    );
    row('web JS loaded before the map, gzip', loadedGzip('app', runsOf('map')[0]), referenceLoaded);
  }
  row(
    'Android Hermes bytecode, bytes',
    sizes.app.androidHbc.bytes,
    sizes.reference.androidHbc.bytes,
    guarded,
  );
  if (startUp) {
    spreadRow(
      `consent button visible, ms (${slow})`,
      visible('consent'),
      visible('reference'),
      '≤ 1.8',
    );
    spreadRow(
      `map's current stage visible, consent stored, ms (${slow})`,
      visible('map'),
      visible('reference'),
      '≤ 2.0',
    );
    spreadRow('main-thread CPU until the consent button, ms', cpu('consent'), cpu('reference'));
    spreadRow('main-thread CPU until the map, ms', cpu('map'), cpu('reference'));
    spreadRow('JS heap after load (map), KiB', heap('map'), heap('reference'));
  }
  // The 500-level figure is divided by the 50-level one, so neither row is printed without both.
  // Medians of 200 and 230 ms give "1.15 of 50", inside the 1.2 aim.
  if (ran('map50') && ran('map500')) {
    const m50 = median(visible('map50'));
    const m500 = median(visible('map500'));
    rows.push([
      'map at 50 levels: current stage visible, ms',
      spread(visible('map50')),
      '',
      '',
      '',
    ]);
    rows.push([
      'map at 500 levels: current stage visible, ms',
      spread(visible('map500')),
      '',
      `${ratio(m500, m50)} of 50`,
      '≤ 1.2',
    ]);
    // Every 'map500' run must carry scroll figures; the assertion relies on it.
    const scrolls = runsOf('map500').map((r) => r.scroll!);
    rows.push([
      'longest task while the 500-level map scrolls, ms',
      spread(scrolls.map((s) => s.longestTaskMs)),
      '',
      '',
      '≤ 50',
    ]);
    rows.push([
      'tasks over 50 ms in that scroll',
      spread(scrolls.map((s) => s.tasksOver50)),
      '',
      '',
      '0',
    ]);
  }

  const push = taps.get('reference-push') ?? [];
  for (const [name, what] of TAP_ROWS) {
    const app = taps.get(name) ?? [];
    // A tap needs runs on both sides, since the median of an empty list is NaN.
    if (!app.length || !push.length) continue;
    spreadRow(
      `${what}, ms (${slow})`,
      app.map((r) => r.ms),
      push.map((r) => r.ms),
      '≤ 2.0',
    );
    // Continues the row just pushed, which names the tap, so the two must stay adjacent.
    rows.push([
      '… its longest task, ms; tasks over 50 ms',
      tasksCell(app),
      tasksCell(push),
      '',
      '≤ 100',
    ]);
  }

  if (sessions.length) {
    const kib = (f: (s: SessionsFigures) => number) => spread(sessions.map((s) => f(s) / 1024));
    // Takes the label first, then two readers, and divides within each session before summarising.
    // Heaps of 10 → 11 and 20 → 20 give 1.10 and 1.00, printed as "1.05 (1.00–1.10) of before".
    const of =
      (what: string) => (f: (s: SessionsFigures) => number, g: (s: SessionsFigures) => number) =>
        `${ratios(sessions.map((s) => f(s) / g(s)))} of ${what}`;
    const ofBefore = of('before');
    const ofFresh = of('fresh');
    const sameProgress = 'a fresh load of the map at the same progress';
    rows.push([
      'JS heap on the map before the sessions, KiB',
      kib((s) => s.before.heapBytes),
      '',
      '',
      '',
    ]);
    rows.push([
      'JS heap after one level session, KiB',
      kib((s) => s.afterFirst.heapBytes),
      '',
      ofBefore(
        (s) => s.afterFirst.heapBytes,
        (s) => s.before.heapBytes,
      ),
      '',
    ]);
    rows.push([
      `JS heap after ${SESSIONS} level sessions, KiB`,
      kib((s) => s.after.heapBytes),
      '',
      ofBefore(
        (s) => s.after.heapBytes,
        (s) => s.before.heapBytes,
      ),
      '≤ 1.15',
    ]);
    rows.push([
      `JS heap without compiled code (objects, strings, arrays, closures): before → after ${SESSIONS} sessions, KiB`,
      `${kib((s) => s.dataBytes.before)} → ${kib((s) => s.dataBytes.after)}`,
      '',
      ofBefore(
        (s) => s.dataBytes.after,
        (s) => s.dataBytes.before,
      ),
      '≤ 1.15',
    ]);
    // Comparing at equal progress keeps growth that comes from the progress itself out of the
    // ratio.
    rows.push([
      `JS heap after ${SESSIONS} sessions vs ${sameProgress}, KiB`,
      `${kib((s) => s.after.heapBytes)} vs ${kib((s) => s.fresh.heapBytes)}`,
      '',
      ofFresh(
        (s) => s.after.heapBytes,
        (s) => s.fresh.heapBytes,
      ),
      '',
    ]);
    // `as const` keeps the key names literal, so indexing a session's figures with them
    // type-checks as a number.
    for (const [what, all, inDocument] of [
      ['DOM nodes', 'nodes', 'documentNodes'],
      ['JS event listeners', 'listeners', 'documentListeners'],
    ] as const) {
      type Moment = 'before' | 'after' | 'fresh';
      const count = (m: Moment) => spread(sessions.map((s) => s[m][all]));
      // Subtracts within each session before taking the median; subtracting two medians could mix
      // figures from different sessions.
      const outside = (m: Moment) => spread(sessions.map((s) => s[m][all] - s[m][inDocument]));
      rows.push([
        `${what}: before → after ${SESSIONS} sessions (of them outside the document)`,
        `${count('before')} → ${count('after')} (${outside('before')} → ${outside('after')})`,
        '',
        ofBefore(
          (s) => s.after[all],
          (s) => s.before[all],
        ),
        '0.90–1.10',
      ]);
      rows.push([
        `${what}: after ${SESSIONS} sessions vs ${sameProgress} (of them outside the document)`,
        `${count('after')} vs ${count('fresh')} (${outside('after')} vs ${outside('fresh')})`,
        '',
        ofFresh(
          (s) => s.after[all],
          (s) => s.fresh[all],
        ),
        '0.90–1.10',
      ]);
    }
    rows.push([
      `longest task during the ${SESSIONS} sessions, ms; tasks over 50 ms`,
      tasksCell(sessions),
      '',
      '',
      '≤ 100',
    ]);
  }

  for (const p of parsing) {
    // Milliseconds are scaled to µs before rounding, as 0.042 ms would otherwise print as 0
    // instead of 42.
    rows.push([
      `zod parse vs JSON.parse: ${p.reply} (${int(p.bytes)} B), µs`,
      int(p.zodParseMs * 1000),
      int(p.jsonParseMs * 1000),
      ratio(p.zodParseMs, p.jsonParseMs),
      '',
    ]);
  }
  // Cells are joined as they are, so a label must not contain a pipe.
  const lines = rows.map((r) => `| ${r.join(' | ')} |`);
  return [
    ...lines,
    '',
    `Times: median (min–max) of ${runs} runs, a fresh browser context each; the reference column ` +
      'of a start-up row is the reference app showing its screen, of a tap row its tap that ' +
      `pushes a list of 20 rows (run before each of the app's taps). Long tasks: from the tap to ` +
      `${TAIL_MS} ms after the view showed; 0 is none over 50 ms. Memory: after a garbage ` +
      'collection, ratios per run. zod rows: the reference column is JSON.parse of the same reply.',
  ].join('\n');
}
