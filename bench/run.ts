import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { measureAndroid, measureWeb, sizesOf, type BundleFigures } from './bundleSizes';
import { exportBundle, REFERENCE_DIR, REPO_ROOT, type Platform } from './exportBundles';
import { CPU_SLOWDOWN, launchBrowser, runPage, type PageRun, type PageRunResult } from './pageRuns';
import { measureReplyParsing } from './replyParsing';
import { createServer } from '../e2e/server/app';
import { createStaticServer } from '../scripts/static-server.mjs';

/**
 * `npm run bench`: builds the app and the bare reference app under bench/reference, then measures
 * both in one run, alternating them, and prints one table. Options: --runs N (default 7),
 * --no-build (measure the builds of the last run). Ports: API_PORT, WEB_PORT and WEB_PORT + 1.
 */

const API_PORT = Number(process.env.API_PORT || 8877);
const WEB_PORT = Number(process.env.WEB_PORT || 8878);
const OUT = resolve(process.env.BENCH_DIR || join(REPO_ROOT, 'dist-bench'));
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;

type Which = 'app' | 'reference';
const outDir = (which: Which, platform: Platform) => join(OUT, `${which}-${platform}`);

type Scenario = PageRun & { name: string; which: Which; treeLevels: number | null };

const stage = (id: number) => `[data-testid="phrases-stage-${id}"]`;

function scenarios(appOrigin: string, referenceOrigin: string): Scenario[] {
  return [
    {
      name: 'reference',
      which: 'reference',
      url: `${referenceOrigin}/`,
      awaited: '[data-testid="reference-home"]',
      treeLevels: null,
    },
    {
      name: 'consent',
      which: 'app',
      url: `${appOrigin}/`,
      awaited: '[data-testid="legal-consent-agree"]',
      treeLevels: null,
    },
    // Signed out, the current stage is the first one.
    {
      name: 'map',
      which: 'app',
      url: `${appOrigin}/`,
      awaited: stage(1),
      consentStored: true,
      treeLevels: null,
    },
    {
      name: 'map50',
      which: 'app',
      url: `${appOrigin}/`,
      awaited: stage(1),
      consentStored: true,
      treeLevels: 50,
    },
    {
      name: 'map500',
      which: 'app',
      url: `${appOrigin}/`,
      awaited: stage(1),
      consentStored: true,
      treeLevels: 500,
      scrollTarget: '[data-testid="phrases-scroll"]',
    },
  ];
}

function listen(server: Server, port: number): Promise<string> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      done(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

async function build(): Promise<void> {
  const jobs: [Which, Platform][] = [
    ['app', 'web'],
    ['reference', 'web'],
    ['app', 'android'],
    ['reference', 'android'],
  ];
  for (const [which, platform] of jobs) {
    const seconds = await exportBundle({
      projectDir: which === 'app' ? REPO_ROOT : REFERENCE_DIR,
      platform,
      outDir: outDir(which, platform),
      env: { EXPO_PUBLIC_API_ORIGIN: API_ORIGIN, EXPO_PUBLIC_WEB_ORIGIN: API_ORIGIN },
    });
    console.log(`built ${which} for ${platform} in ${seconds.toFixed(0)} s`);
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const int = (n: number) => Math.round(n).toLocaleString('en-US');
const spread = (values: number[]) =>
  `${int(median(values))} (${int(Math.min(...values))}–${int(Math.max(...values))})`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

async function measurePages(runs: number) {
  const api = await createServer({ port: API_PORT, log: () => {} });
  const appWeb = createStaticServer(outDir('app', 'web')) as Server;
  const referenceWeb = createStaticServer(outDir('reference', 'web')) as Server;
  const browser = await launchBrowser();
  try {
    const list = scenarios(
      await listen(appWeb, WEB_PORT),
      await listen(referenceWeb, WEB_PORT + 1),
    );
    const results = new Map<string, PageRunResult[]>(list.map((s) => [s.name, []]));
    for (let round = 0; round < runs; round += 1) {
      // The order turns each round, so a machine growing busier weighs on every scenario alike.
      const order = list.map((_, i) => list[(i + round) % list.length]);
      for (const s of order) {
        api.state.reset();
        api.state.levelTreeSize = s.treeLevels;
        results.get(s.name)!.push(await runPage(browser, s));
      }
      process.stdout.write(`round ${round + 1}/${runs} done\n`);
    }
    return results;
  } finally {
    await browser.close();
    await Promise.all([
      api.close(),
      ...[appWeb, referenceWeb].map((s) => new Promise((d) => s.close(d))),
    ]);
  }
}

/** Gzip of the scripts a run asked for before its view showed, read from the build. */
function loadedGzip(which: Which, run: PageRunResult): number {
  const dir = outDir(which, 'web');
  return sizesOf([...new Set(run.scriptsBeforeVisible)].map((p) => join(dir, p))).gzip;
}

function table(
  sizes: Record<Which, BundleFigures>,
  pages: Map<string, PageRunResult[]>,
  parsing: Awaited<ReturnType<typeof measureReplyParsing>>,
  runs: number,
): string {
  const runsOf = (name: string) => pages.get(name)!;
  const visible = (name: string) => runsOf(name).map((r) => r.visibleMs);
  const cpu = (name: string) => runsOf(name).map((r) => r.mainThreadCpuMs);
  const heap = (name: string) => runsOf(name).map((r) => r.heapBytes / 1024);
  const rows: string[][] = [
    ['figure', 'app', 'reference', 'ratio', 'aim'],
    ['---', '---:', '---:', '---:', '---'],
  ];
  const row = (name: string, app: number, reference: number, aim = '') =>
    rows.push([name, int(app), int(reference), ratio(app, reference), aim]);
  const spreadRow = (name: string, app: number[], reference: number[], aim = '') =>
    rows.push([name, spread(app), spread(reference), ratio(median(app), median(reference)), aim]);
  const referenceLoaded = loadedGzip('reference', runsOf('reference')[0]);
  row('web JS, every chunk, gzip', sizes.app.webAll.gzip, sizes.reference.webAll.gzip, '≤ 2.0');
  row(
    'web JS loaded before the consent button, gzip',
    loadedGzip('app', runsOf('consent')[0]),
    referenceLoaded,
  );
  row('web JS loaded before the map, gzip', loadedGzip('app', runsOf('map')[0]), referenceLoaded);
  row(
    'Android Hermes bytecode, bytes',
    sizes.app.androidHbc.bytes,
    sizes.reference.androidHbc.bytes,
    '≤ 2.0',
  );
  const slow = `${CPU_SLOWDOWN}× CPU`;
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
  const m50 = median(visible('map50'));
  const m500 = median(visible('map500'));
  rows.push(['map at 50 levels: current stage visible, ms', spread(visible('map50')), '', '', '']);
  rows.push([
    'map at 500 levels: current stage visible, ms',
    spread(visible('map500')),
    '',
    `${ratio(m500, m50)} of 50`,
    '≤ 1.2',
  ]);
  const scrolls = pages.get('map500')!.map((r) => r.scroll!);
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
  for (const p of parsing) {
    rows.push([
      `zod parse vs JSON.parse: ${p.reply} (${int(p.bytes)} B), µs`,
      int(p.zodParseMs * 1000),
      int(p.jsonParseMs * 1000),
      ratio(p.zodParseMs, p.jsonParseMs),
      '',
    ]);
  }
  const lines = rows.map((r) => `| ${r.join(' | ')} |`);
  return [
    ...lines,
    '',
    `Times: median (min–max) of ${runs} runs, a fresh browser context each; the reference column ` +
      'of a start-up row is the reference app showing its screen. zod rows: the reference column ' +
      'is JSON.parse of the same reply.',
  ].join('\n');
}

async function main(args: string[]): Promise<void> {
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Number(args[at + 1]) : 7;
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('--runs takes a whole number of at least 1');
  if (!args.includes('--no-build')) await build();
  const sizes = {
    app: { ...measureWeb(outDir('app', 'web')), ...measureAndroid(outDir('app', 'android')) },
    reference: {
      ...measureWeb(outDir('reference', 'web')),
      ...measureAndroid(outDir('reference', 'android')),
    },
  };
  const pages = await measurePages(runs);
  const parsing = await measureReplyParsing();
  console.log(`\n${table(sizes, pages, parsing, runs)}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
