/*
 * Checks in a real browser that taking the memory figures does not itself keep removed elements
 * alive. It counts an empty page, adds a list with listeners, counts again, removes the list and
 * counts a last time.
 */
import type { Browser } from '@playwright/test';

import { launchBrowser } from './pageRuns';
import { memory, openTapPage, type MemoryFigures } from './tapRuns';

/**
 * What the page holds beyond its document: all nodes and listeners minus those reachable in it.
 */
const outside = (m: MemoryFigures) => ({
  nodes: m.nodes - m.documentNodes,
  listeners: m.listeners - m.documentListeners,
});

describe('the memory figures of a page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  }, 30_000);
  afterAll(() => browser.close());

  it('hold nothing the page drops after a count: removed rows do not stay outside the document', async () => {
    const t = await openTapPage(browser);
    try {
      await t.page.setContent('<main></main>');
      const empty = await memory(t);
      await t.page.evaluate(() => {
        const list = document.createElement('ul');
        for (let i = 0; i < 20; i += 1) {
          const row = document.createElement('li');
          row.addEventListener('click', () => undefined);
          list.append(row);
        }
        document.querySelector('main')!.append(list);
      });
      // Counted while in the document, then removed by the page.
      expect((await memory(t)).documentListeners).toBe(empty.documentListeners + 20);
      // The count just taken touched each of these elements. A handle left over from it would keep
      // the list's 21 nodes and 20 listeners alive, and the difference would exceed that of the
      // empty page.
      await t.page.evaluate(() => document.querySelector('ul')!.remove());
      expect(outside(await memory(t))).toEqual(outside(empty));
    } finally {
      await t.context.close();
    }
  }, 30_000);
});
