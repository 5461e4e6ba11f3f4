import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { CPU_SLOWDOWN, VIEWPORT } from './pageRuns';

/**
 * The learner's taps past start-up, each in a fresh browser context at a phone's pace: from the
 * tap to the first frame that shows what it asked for, the long tasks meanwhile, and the memory
 * the page holds. Every wait is on something the learner sees; a view that never shows fails
 * the run with what was awaited and a screenshot.
 */

/** Something the learner sees: an element in the viewport, with its text where that tells it. */
export type View = {
  /** CSS selector. */
  selector: string;
  /** Its whole text, white space aside. */
  text?: string;
  /** Shown only once nothing matches this (what covers the screen until then). */
  absent?: string;
  /** What it is, for the message when it never shows. */
  label: string;
};

/** The long tasks that end a tap's transition are watched this long after its view showed. */
export const TAIL_MS = 500;
const SHOW_TIMEOUT_MS = 30_000;
const QUIET_MS = 1000;
const QUIET_TIMEOUT_MS = 30_000;

export type TapFigures = {
  /** From the tap (its pointerdown) to the first frame with the awaited view. */
  ms: number;
  /** Longest main-thread task from the tap to TAIL_MS after the view showed (0: none over 50 ms). */
  longestTaskMs: number;
  tasksOver50: number;
};

export type MemoryFigures = {
  heapBytes: number;
  /** Every DOM node and JS event listener the page holds, as Chrome counts them. */
  nodes: number;
  listeners: number;
  /** Those in the document (with window and document themselves for the listeners). */
  documentNodes: number;
  documentListeners: number;
};

type Probe = {
  longTasks: { start: number; duration: number }[];
  tap: { from: number | null; at: number | null } | null;
  find(view: ViewQuery): boolean;
  arm(view: ViewQuery): void;
};
type ViewQuery = { selector: string; text: string | null; absent: string | null };
type ProbeWindow = Window & { __benchTap: Probe };
const query = (view: View): ViewQuery => ({
  selector: view.selector,
  text: view.text ?? null,
  absent: view.absent ?? null,
});

/**
 * Runs in every page before its own scripts: records long tasks, finds views, and once armed
 * notes the next pointerdown and the first frame after it that shows the awaited view. A string,
 * because the TypeScript runner wraps named functions in a helper the page does not have.
 */
const PROBE = `(() => {
  const probe = { longTasks: [], tap: null };
  window.__benchTap = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const squash = (s) => s.replace(/\\s+/g, '');
  function shown(el) {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < window.innerHeight && r.left < window.innerWidth &&
      getComputedStyle(el).visibility !== 'hidden';
  }
  probe.find = ({ selector, text, absent }) => {
    if (absent !== null && document.querySelector(absent)) return false;
    for (const el of document.querySelectorAll(selector)) {
      if ((text === null || squash(el.textContent || '') === squash(text)) && shown(el)) return true;
    }
    return false;
  };
  probe.arm = (view) => {
    const tap = { from: null, at: null };
    probe.tap = tap;
    addEventListener('pointerdown', (e) => { tap.from = e.timeStamp; }, { capture: true, once: true });
    const check = () => {
      if (tap.from !== null && probe.find(view)) tap.at = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
})();`;

/** Web storage of a signed-in page, to start fresh contexts signed in. */
export type WebStorage = { local: Record<string, string>; session: Record<string, string> };

export type TapPage = {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Page errors so far. */
  errors: string[];
  /** Requests sent and not yet answered, and when the last one started or ended. */
  network: { inflight: number; lastChange: number };
};

/** A fresh context at 4× CPU, its storage seeded before the first script runs. */
export async function openTapPage(browser: Browser, storage?: WebStorage): Promise<TapPage> {
  // A phone's touch screen: taps, and none of the hover tracking a mouse would start.
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  if (storage) {
    // Only on the first document: a later load keeps what the app itself stored since.
    await context.addInitScript((seed: WebStorage) => {
      if (window.sessionStorage.getItem('bench:seeded')) return;
      for (const [k, v] of Object.entries(seed.local)) window.localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(seed.session)) window.sessionStorage.setItem(k, v);
      window.sessionStorage.setItem('bench:seeded', '1');
    }, storage);
  }
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const network = { inflight: 0, lastChange: Date.now() };
  const change = (by: number) => () => {
    network.inflight += by;
    network.lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp, errors, network };
}

const FAILURES_DIR = () => join(process.env.BENCH_DIR || join(__dirname, '..', 'dist-bench'));

/** Fails the run with its step, what never showed, and a screenshot of what did. */
export async function fail(t: TapPage, what: string, scenario: string): Promise<never> {
  mkdirSync(FAILURES_DIR(), { recursive: true });
  const shot = join(FAILURES_DIR(), `failed-${scenario.replace(/[^\w-]+/g, '-')}.png`);
  await t.page.screenshot({ path: shot }).catch(() => undefined);
  const errors = t.errors.length ? ` Page errors: ${t.errors.join('; ')}.` : '';
  throw new Error(`${scenario}: ${what} (at ${t.page.url()}).${errors} Screenshot: ${shot}`);
}

/** Waits until the view shows. */
export async function showing(t: TapPage, view: View, scenario: string): Promise<void> {
  const found = await t.page
    .waitForFunction((q) => (window as unknown as ProbeWindow).__benchTap.find(q), query(view), {
      polling: 100,
      timeout: SHOW_TIMEOUT_MS,
    })
    .then(() => true)
    .catch(() => false);
  if (!found)
    await fail(t, `${view.label} never showed within ${SHOW_TIMEOUT_MS / 1000} s`, scenario);
}

/** Taps an element that must show first. */
export async function press(t: TapPage, target: Locator, label: string, scenario: string) {
  const ok = await target
    .tap({ timeout: SHOW_TIMEOUT_MS })
    .then(() => true)
    .catch(() => false);
  if (!ok) await fail(t, `${label} could not be pressed`, scenario);
}

/** The page's clock, to bound a stretch of long tasks. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * Waits until the page has had no long task for a second and no request for half of one, as a
 * learner who looks at a screen before tapping gives it; a page that never gets there fails.
 */
export async function quiet(t: TapPage, scenario: string): Promise<void> {
  const until = Date.now() + QUIET_TIMEOUT_MS;
  while (Date.now() < until) {
    const idleFor = await t.page.evaluate(() => {
      const tasks = (window as unknown as ProbeWindow).__benchTap.longTasks;
      const last = tasks.length ? tasks[tasks.length - 1] : null;
      return last ? performance.now() - (last.start + last.duration) : performance.now();
    });
    const netIdle = t.network.inflight === 0 && Date.now() - t.network.lastChange >= 500;
    if (idleFor >= QUIET_MS && netIdle) return;
    await t.page.waitForTimeout(100);
  }
  await fail(t, `the page never went quiet within ${QUIET_TIMEOUT_MS / 1000} s`, scenario);
}

async function longTasksSince(page: Page, from: number, to: number) {
  const tasks = await page.evaluate(
    ([since, until]) =>
      (window as unknown as ProbeWindow).__benchTap.longTasks
        .filter((task) => task.start + task.duration >= since && task.start <= until)
        .map((task) => task.duration),
    [from, to] as const,
  );
  return {
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    tasksOver50: tasks.filter((d) => d > 50).length,
  };
}

/** The longest task and the count over 50 ms since `from` (the page's clock). */
export async function longTasksFrom(page: Page, from: number) {
  return longTasksSince(page, from, Infinity);
}

/**
 * With BENCH_PROFILE_DIR set, a CPU profile of each tap to TAIL_MS after its view showed lands
 * there, to find what a slow transition runs (the sampling slows the figures of that run).
 */
async function startProfile(t: TapPage) {
  const dir = process.env.BENCH_PROFILE_DIR;
  if (!dir) return null;
  const sampling = await startSampling(t, 200);
  return {
    save: async (scenario: string) => {
      const profile = await sampling?.stop();
      // Beside it, on the page's clock: the tap, the long tasks and the requests.
      const marks = await t.page.evaluate(() => ({
        tap: (window as unknown as ProbeWindow).__benchTap.tap,
        timeOrigin: performance.timeOrigin,
        elements: document.getElementsByTagName('*').length,
        longTasks: (window as unknown as ProbeWindow).__benchTap.longTasks,
        requests: performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd })),
      }));
      const name = `${scenario.split(' ')[0]}-${Date.now()}`;
      if (profile) writeProfileFile(dir, `${name}.cpuprofile`, profile);
      writeProfileFile(dir, `${name}.marks.json`, marks);
    },
  };
}

/**
 * CPU sampling of the page every `intervalUs`, unless BENCH_PROFILE_MARKS=1 asks for the marks
 * alone (at the pace of an unprofiled run); `stop` gives the profile with its start on the
 * page's clock.
 */
async function startSampling(t: TapPage, intervalUs: number) {
  if (process.env.BENCH_PROFILE_MARKS) return null;
  await t.cdp.send('Profiler.enable');
  await t.cdp.send('Profiler.setSamplingInterval', { interval: intervalUs });
  const startedAt = await pageNow(t.page);
  await t.cdp.send('Profiler.start');
  return { stop: async () => ({ ...(await t.cdp.send('Profiler.stop')).profile, startedAt }) };
}

function writeProfileFile(dir: string, name: string, data: unknown): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, name), JSON.stringify(data));
}

/**
 * With BENCH_PROFILE_DIR set, notes on the page's clock that a step of a longer drive starts, so
 * the long tasks of a drive can be told apart by step (see `saveSteps`).
 */
export async function noteStep(t: TapPage, step: string): Promise<void> {
  if (!process.env.BENCH_PROFILE_DIR) return;
  await t.page.evaluate((name) => {
    const w = window as unknown as { __benchSteps?: { name: string; at: number }[] };
    (w.__benchSteps ??= []).push({ name, at: performance.now() });
  }, step);
}

/** A CPU profile of a whole drive (BENCH_PROFILE_DIR set, BENCH_PROFILE_MARKS not), with its start on the page's clock. */
export async function startDriveProfile(t: TapPage) {
  const dir = process.env.BENCH_PROFILE_DIR;
  const sampling = dir ? await startSampling(t, 500) : null;
  if (!dir || !sampling) return null;
  return {
    save: async (name: string) =>
      writeProfileFile(dir, `${name}.cpuprofile`, await sampling.stop()),
  };
}

/** Writes the steps noted and the long tasks of the page beside the profiles. */
export async function saveSteps(t: TapPage, name: string): Promise<void> {
  const dir = process.env.BENCH_PROFILE_DIR;
  if (!dir) return;
  const marks = await t.page.evaluate(() => ({
    steps: (window as unknown as { __benchSteps?: unknown[] }).__benchSteps ?? [],
    longTasks: (window as unknown as ProbeWindow).__benchTap.longTasks,
  }));
  writeProfileFile(dir, `${name}-${Date.now()}.steps.json`, marks);
}

/** Taps `target` and times it until `awaited` shows. */
export async function measureTap(
  t: TapPage,
  target: Locator,
  awaited: View,
  scenario: string,
): Promise<TapFigures> {
  await t.page.evaluate(
    (q) => (window as unknown as ProbeWindow).__benchTap.arm(q),
    query(awaited),
  );
  const profiling = await startProfile(t);
  await press(t, target, 'the tapped element', scenario);
  const shown = await t.page
    .waitForFunction(() => (window as unknown as ProbeWindow).__benchTap.tap?.at != null, null, {
      polling: 100,
      timeout: SHOW_TIMEOUT_MS,
    })
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    await fail(
      t,
      `after the tap, ${awaited.label} never showed within ${SHOW_TIMEOUT_MS / 1000} s`,
      scenario,
    );
  }
  const { from, at } = await t.page.evaluate(
    () => (window as unknown as ProbeWindow).__benchTap.tap as { from: number; at: number },
  );
  await t.page.waitForTimeout(TAIL_MS);
  await profiling?.save(scenario);
  return { ms: at - from, ...(await longTasksSince(t.page, from, at + TAIL_MS)) };
}

/** The DevTools handles the count takes, released as one group once it is done. */
const COUNT_GROUP = 'bench-listener-count';

/**
 * Event listeners on window, document and every element of the document. Each element the
 * count reads gets a DevTools handle, which holds it (and its listeners) until released: kept,
 * every element the map drops after a count would stay alive and count as left outside.
 */
async function documentListeners(cdp: CDPSession): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: '[window, document, ...document.querySelectorAll("*")]',
    objectGroup: COUNT_GROUP,
  });
  const { result: items } = await cdp.send('Runtime.getProperties', {
    objectId: result.objectId!,
    ownProperties: true,
  });
  let count = 0;
  for (const item of items) {
    if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue;
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
      objectId: item.value.objectId,
    });
    count += listeners.length;
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: COUNT_GROUP });
  return count;
}

/**
 * Live JS heap after a garbage collection, and the renderer's DOM nodes and JS listeners: all of
 * them, and those in the document. What the page holds outside the document is what leaks.
 */
export async function memory(t: TapPage): Promise<MemoryFigures> {
  const { cdp } = t;
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const documentNodes = await t.page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let count = 1;
    while (walker.nextNode()) count += 1;
    return count;
  });
  return {
    heapBytes: usedSize,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documentNodes,
    documentListeners: await documentListeners(cdp),
  };
}
