/*
 * Drives the benchmark from the command line: main reads the options, exports the bundles unless
 * told not to, sizes them on disk, has measurePages do the browser runs and times reply parsing
 * last. measurePages starts the API server, a static server for each web build and one browser,
 * then turns the chosen scenarios into jobs that run one at a time. The jobs share the API
 * server's state, which is reset before each of them. The table is printed once everything has
 * succeeded, so a failing run leaves none.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { measureAndroid, measureWeb } from './bundleSizes';
import { exportBundle, REFERENCE_DIR, REPO_ROOT, type Platform } from './exportBundles';
import {
  runSessions,
  runTap,
  tapScenarios,
  type RunSetup,
  type SessionsFigures,
  type Which,
} from './learnerFlows';
import { launchBrowser, runPage, type PageRun, type PageRunResult } from './pageRuns';
import { measureReplyParsing } from './replyParsing';
import { captureSignIn } from './signedIn';
import { benchTable, type Results } from './table';
import type { TapFigures } from './tapRuns';
import { createServer } from '../e2e/server/app';
import { createStaticServer } from '../scripts/static-server.mjs';

/**
 * `npm run bench`: builds the app and the bare reference app under bench/reference, then measures
 * both in one run, alternating them, and prints one table. Options: --runs N (default 7),
 * --no-build (measure the builds of the last run), --only a,b (only those scenarios, by the
 * names in run.ts and learnerFlows.ts, "sessions" for the memory run). Ports: API_PORT,
 * WEB_PORT and WEB_PORT + 1.
 */

const API_PORT = Number(process.env.API_PORT || 8877);
const WEB_PORT = Number(process.env.WEB_PORT || 8878);
const OUT = resolve(process.env.BENCH_DIR || join(REPO_ROOT, 'dist-bench'));
/**
 * Handed to the exports as an EXPO_PUBLIC_ variable, which Expo writes into the bundle. With
 * --no-build, API_PORT must therefore be the one the builds were made with.
 */
const API_ORIGIN = `http://127.0.0.1:${API_PORT}`;

/**
 * Both the exports and the measurements find a build through this path, such as app-web under OUT.
 */
const outDir = (which: Which, platform: Platform) => join(OUT, `${which}-${platform}`);

/**
 * treeLevels is copied to the API server's levelTreeSize before the run; null asks for no
 * particular size.
 */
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

/**
 * A port already in use is reported by an 'error' event, not by a throw, hence the listener set
 * before listen. The address can be read only once the server is listening.
 */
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
  // One export at a time, so the seconds printed for a build are not stretched by another one
  // running beside it.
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

/** Measures every scenario `runs` times, or only those named in `only`. */
async function measurePages(runs: number, only: string[] | null): Promise<Results> {
  // Null means no filter, while an empty list matches no name.
  const wanted = (name: string) => !only || only.includes(name);
  // Every run signs the learner in afresh: no wait between two codes.
  const api = await createServer({ port: API_PORT, log: () => {}, smsCooldownMs: 0 });
  const appWeb = createStaticServer(outDir('app', 'web')) as Server;
  const referenceWeb = createStaticServer(outDir('reference', 'web')) as Server;
  const browser = await launchBrowser();
  try {
    const origins = {
      app: await listen(appWeb, WEB_PORT),
      reference: await listen(referenceWeb, WEB_PORT + 1),
    };
    const list = scenarios(origins.app, origins.reference).filter((s) => wanted(s.name));
    const pages = new Map<string, PageRunResult[]>(list.map((s) => [s.name, []]));
    // The flows are planned from the very course the API server serves, so their steps match what
    // the pages show.
    const course = api.state.course;
    const taps = tapScenarios(course);
    // Only the names matter here, so the origins can be empty. The full lists are used, not the
    // filtered ones, to tell a misspelt name from one merely left out.
    const known = [...scenarios('', '').map((s) => s.name), ...taps.map((s) => s.name), 'sessions'];
    const unknown = (only ?? []).filter((name) => !known.includes(name));
    if (unknown.length)
      throw new Error(`--only: no scenario ${unknown.join(', ')} (${known.join(', ')})`);
    const push = taps.find((s) => s.which === 'reference')!;
    // The reference tap gets no job of its own: it runs inside the job of each app tap. With three
    // app taps and 7 rounds it collects 21 figures, against 7 for each of the others.
    const appTaps = taps.filter((s) => s !== push && wanted(s.name));
    const tapResults = new Map<string, TapFigures[]>(taps.map((s) => [s.name, []]));
    const sessions: SessionsFigures[] = [];
    // Covers exactly the jobs that use `setup!` below. A new kind of job that needs the sign-in
    // must be added to this condition, or it would find null.
    const signedIn = appTaps.length > 0 || wanted('sessions');
    api.state.reset();
    const setup: RunSetup | null = signedIn
      ? {
          apiOrigin: API_ORIGIN,
          origins,
          signIn: await captureSignIn(browser, origins.app),
          course,
        }
      : null;
    type Job = { run: () => Promise<void> };
    const jobs: Job[] = [
      ...list.map((s) => ({
        run: async () => {
          // Set on every run, null included, so the 500 levels of map500 never carry over to a
          // scenario that wants another size.
          api.state.levelTreeSize = s.treeLevels;
          pages.get(s.name)!.push(await runPage(browser, s));
        },
      })),
      // Each transition of the app comes right after a tap of the reference, its floor.
      ...appTaps.map((s) => ({
        run: async () => {
          tapResults.get(push.name)!.push(await runTap(browser, setup!, push));
          // The loop resets the state once per job, but this job taps twice: the second reset
          // keeps the app's tap from starting on what the reference's tap left.
          api.state.reset();
          tapResults.get(s.name)!.push(await runTap(browser, setup!, s));
        },
      })),
      ...(wanted('sessions')
        ? [{ run: async () => void sessions.push(await runSessions(browser, setup!)) }]
        : []),
    ];
    // With three jobs, the first round runs them as 0, 1, 2, the second as 1, 2, 0 and the third
    // as 2, 0, 1. Each is awaited, so no two measurements overlap.
    for (let round = 0; round < runs; round += 1) {
      // The order turns each round, so a machine growing busier weighs on every scenario alike.
      for (const job of jobs.map((_, i) => jobs[(i + round) % jobs.length])) {
        api.state.reset();
        await job.run();
      }
      process.stdout.write(`round ${round + 1}/${runs} done\n`);
    }
    return { pages, taps: tapResults, sessions };
  } finally {
    // The browser goes first because a server's close calls back only after its open connections
    // have ended. A server that never got to listen calls back too, with an error that here just
    // resolves the promise.
    await browser.close();
    await Promise.all([
      api.close(),
      ...[appWeb, referenceWeb].map((s) => new Promise((d) => s.close(d))),
    ]);
  }
}

async function main(args: string[]): Promise<void> {
  const at = args.indexOf('--runs');
  // A missing or non-numeric value becomes NaN, which the check below turns away before the builds
  // start.
  const runs = at >= 0 ? Number(args[at + 1]) : 7;
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error('--runs takes a whole number of at least 1');
  const onlyAt = args.indexOf('--only');
  // Empty names are dropped, so "map," selects just map.
  const only = onlyAt >= 0 ? (args[onlyAt + 1] ?? '').split(',').filter(Boolean) : null;
  if (!args.includes('--no-build')) await build();
  // Read from the output folders, so --no-build needs all four builds to be there already.
  const sizes = {
    app: { ...measureWeb(outDir('app', 'web')), ...measureAndroid(outDir('app', 'android')) },
    reference: {
      ...measureWeb(outDir('reference', 'web')),
      ...measureAndroid(outDir('reference', 'android')),
    },
  };
  const results = await measurePages(runs, only);
  // Runs after measurePages has closed its browser and servers, so they take no CPU time from
  // these timings.
  const parsing = await measureReplyParsing();
  console.log(`\n${benchTable(outDir, sizes, results, parsing, runs)}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
