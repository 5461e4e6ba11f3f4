/*
 * Tests the snapshot reader twice: on small hand-built snapshots with known sums, then on real
 * ones from Chromium. The hand-built text goes through `feed` in chunks of a chosen length, which
 * shows that the sums don't depend on where the text is cut. The browser part compares two
 * snapshots of one page, before and after it keeps a large array.
 */
import type { Browser } from '@playwright/test';

import { dataBytes, heapSnapshotSizes, SnapshotSizes } from './heapSnapshot';
import { launchBrowser } from './pageRuns';
import { openTapPage } from './tapRuns';

/** A snapshot as V8 writes it: the header, the nodes seven numbers each, then the rest. */
const snapshot = (nodes: number[][], nodeCount = nodes.length) =>
  `{"snapshot":{"meta":{"node_fields":["type","name","id","self_size","edge_count",` +
  `"trace_node_id","detachedness"],"node_types":[["hidden","array","string","object","code",` +
  `"closure","native"],"string","number","number","number","number","number"],` +
  `"edge_fields":["type","name_or_index","to_node"]},"node_count":${nodeCount},"edge_count":0,` +
  `"trace_function_count":0},\n"nodes":[${nodes.map((n) => n.join(',')).join('\n,')}],\n` +
  `"edges":[],\n"strings":["(root)","nodes","]"]}`;

// type, name, id, self size, edges, trace node, detachedness
const NODES = [
  [3, 0, 1, 120, 0, 0, 0],
  [4, 1, 3, 5000, 0, 0, 0],
  [2, 2, 5, 36, 0, 0, 0],
  [6, 0, 7, 700, 0, 0, 0],
  [3, 0, 9, 16, 0, 0, 0],
  [4, 0, 11, 2048, 0, 0, 0],
];

/**
 * Makes the same calls as a live snapshot: `push` per chunk, then `end`. The strings after the
 * nodes hold "nodes" and "]" and must not disturb the sums.
 */
const feed = (text: string, size: number) => {
  const sizes = new SnapshotSizes();
  for (let i = 0; i < text.length; i += size) sizes.push(text.slice(i, i + size));
  return sizes.end();
};

describe('the sizes of a heap snapshot by node type (types without nodes left out)', () => {
  // Chunks cut numbers and the opening of the nodes in two.
  it.each([1, 3, 7, 64, 1 << 20])('sum each type in chunks of %i characters', (size) => {
    // Two nodes each make up object (120 + 16 = 136) and code (5000 + 2048 = 7048).
    const byType = feed(snapshot(NODES), size);
    expect(Object.fromEntries(byType)).toEqual({
      string: 36,
      object: 136,
      code: 7048,
      native: 700,
    });
    expect(dataBytes(byType)).toBe(36 + 136);
  });

  it.each([
    ['cut inside the nodes', snapshot(NODES).slice(0, 300), /ended inside its nodes/],
    ['more nodes than the header says', snapshot(NODES, 5), /has 6 nodes, its header says 5/],
    ['not a heap snapshot', '{"a":1}', /ended inside its nodes/],
  ])('fail on a snapshot %s', (_, text, message) => {
    // All three cases throw from `end`, not `push`. With a header saying 5, it finds 42 numbers
    // where 5 × 7 = 35 are due.
    expect(() => feed(text, 64)).toThrow(message);
  });

  describe("in Chromium's own snapshots", () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    }, 30_000);
    afterAll(() => browser.close());

    it('count the objects a page keeps as its data', async () => {
      const t = await openTapPage(browser);
      try {
        await t.page.setContent('<main></main>');
        // The page's own data before the array, subtracted below.
        const empty = dataBytes(await heapSnapshotSizes(t.cdp));
        // Hung on `window` so that the collection before the second snapshot can't free the
        // objects.
        await t.page.evaluate(() => {
          (window as unknown as { kept: unknown[] }).kept = Array.from(
            { length: 100_000 },
            (_, i) => ({ i }),
          );
        });
        const kept = await heapSnapshotSizes(t.cdp);
        // An object of one field takes 16 bytes or more, its slot in the array 4 or more.
        expect(dataBytes(kept) - empty).toBeGreaterThan(100_000 * 20);
        expect(kept.get('code')).toBeGreaterThan(0);
      } finally {
        // The browser is shared by this block, so the page's context is closed even when an
        // expectation fails.
        await t.context.close();
      }
    }, 30_000);
  });
});
