import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/chromium';

/**
 * One page load in a fresh browser context at a phone's pace (the CPU slowed down 4×): when the
 * awaited view first shows in the viewport, the JS heap once the page has settled, and the long
 * tasks while the map scrolls.
 */

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
const CONSENT_KEY = 'app_legal_consent_agreed_v1';
const SETTLE_MS = 1500;
const VISIBLE_TIMEOUT_MS = 60_000;

export type PageRun = {
  url: string;
  /** CSS selector of the view whose showing ends the start-up. */
  awaited: string;
  consentStored?: boolean;
  /** Scrolls this element down after the start-up and reports the long tasks meanwhile. */
  scrollTarget?: string;
};

export type PageRunResult = {
  /** From the navigation's start to the first frame with the awaited view in the viewport. */
  visibleMs: number;
  /**
   * CPU time of the page's main thread until then (read just after): unlike the wall clock, it
   * hardly moves with the load of a shared machine, and the slowdown does not count in it.
   */
  mainThreadCpuMs: number;
  /** Paths of the scripts the page asked for before the view showed. */
  scriptsBeforeVisible: string[];
  /** Live JS heap after a garbage collection, once the page has settled. */
  heapBytes: number;
  /** Longest task while scrolling, and how many went over 50 ms. */
  scroll?: { longestTaskMs: number; tasksOver50: number };
};

type ProbeWindow = Window & {
  __bench: { longTasks: { start: number; duration: number }[] };
};

/**
 * Runs in the page before its own scripts: records long tasks and watches each frame for the
 * awaited view. A string, because the TypeScript runner wraps named functions in a helper that
 * the page does not have.
 */
const probeScript = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const probe = { longTasks: [] };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  function shown(el) {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
      r.top < window.innerHeight && r.left < window.innerWidth &&
      getComputedStyle(el).visibility !== 'hidden';
  }
  function check() {
    if (shown(document.querySelector(selector))) {
      console.debug('bench:visible ' + performance.now());
      return;
    }
    requestAnimationFrame(check);
  }
  requestAnimationFrame(check);
})();`;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch(chromiumLaunchOptions());
}

function visibleAt(page: Page): Promise<number> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`${page.url()}: the awaited view never showed`)),
      VISIBLE_TIMEOUT_MS,
    );
    page.on('console', (message) => {
      const found = /^bench:visible ([\d.]+)$/.exec(message.text());
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
  });
}

async function scrollAndWatch(page: Page, target: string) {
  const from = await page.evaluate(() => performance.now());
  const box = await page.locator(target).boundingBox();
  if (!box) throw new Error(`${target} is not on the page`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30; i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(
    (since) =>
      (window as unknown as ProbeWindow).__bench.longTasks
        .filter((t) => t.start >= since)
        .map((t) => t.duration),
    from,
  );
  return {
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    tasksOver50: tasks.filter((d) => d > 50).length,
  };
}

async function threadTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ThreadTime')?.value ?? NaN) * 1000;
}

export async function runPage(browser: Browser, run: PageRun): Promise<PageRunResult> {
  const context: BrowserContext = await browser.newContext({ viewport: VIEWPORT });
  try {
    if (run.consentStored) {
      await context.addInitScript((key) => window.localStorage.setItem(key, '1'), CONSENT_KEY);
    }
    await context.addInitScript({ content: probeScript(run.awaited) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await cdp.send('Performance.enable');
    const cpuBefore = await threadTime(cdp);
    const shown = visibleAt(page);
    await page.goto(run.url, { waitUntil: 'commit' });
    const visibleMs = await shown;
    const mainThreadCpuMs = (await threadTime(cdp)) - cpuBefore;
    const scriptsBeforeVisible = [...scripts];
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const scroll = run.scrollTarget ? await scrollAndWatch(page, run.scrollTarget) : undefined;
    if (errors.length > 0) throw new Error(`${run.url}: ${errors.join('; ')}`);
    return { visibleMs, mainThreadCpuMs, scriptsBeforeVisible, heapBytes: usedSize, scroll };
  } finally {
    await context.close();
  }
}
