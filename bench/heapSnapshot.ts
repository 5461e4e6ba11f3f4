import type { CDPSession } from '@playwright/test';

/**
 * The JS heap by what it holds, from a heap snapshot. The live heap after a garbage collection
 * also grows with the code V8 compiles as functions warm up (bytecode, machine code, feedback),
 * which a leak does not add to; the snapshot tells that apart from the page's own data.
 */

/** Node types of the snapshot left out of the page's data. */
const NOT_DATA = new Set([
  // Compiled code: bytecode, machine code, feedback vectors.
  'code',
  // Blink's objects (DOM nodes and the like), outside V8's heap, which the DOM counters count.
  'native',
]);

type Meta = { node_fields: string[]; node_types: [string[], ...unknown[]] };
type Header = { snapshot: { meta: Meta; node_count: number } };

const NODES_OPEN = '"nodes":[';
/** The header (the meta data) is a few KiB: a snapshot without the nodes within this is not one. */
const MAX_HEADER_CHARS = 1 << 20;

/**
 * Self size per node type over a heap snapshot's JSON, fed in the chunks DevTools sends it in.
 * It reads the header and the nodes and skips the rest (edges, strings: most of the text), so
 * a snapshot of tens of MB is never held whole.
 */
export class SnapshotSizes {
  private head = '';
  private layout: {
    fields: number;
    type: number;
    size: number;
    types: string[];
    count: number;
  } | null = null;
  /** Index of the next number in the nodes array. */
  private at = 0;
  /** The number being read, -1 between numbers. */
  private digits = -1;
  private nodeType = 0;
  private closed = false;
  private readonly sizes: number[] = [];

  push(chunk: string): void {
    if (this.closed) return;
    if (this.layout) {
      this.scan(chunk);
      return;
    }
    this.head += chunk;
    const open = this.head.indexOf(NODES_OPEN);
    if (open < 0) {
      if (this.head.length > MAX_HEADER_CHARS) throw new Error('no nodes in the heap snapshot');
      return;
    }
    const header = JSON.parse(`${this.head.slice(0, open).replace(/,\s*$/, '')}}`) as Header;
    const { meta, node_count: count } = header.snapshot;
    const type = meta.node_fields.indexOf('type');
    const size = meta.node_fields.indexOf('self_size');
    if (type < 0 || size < 0 || !Array.isArray(meta.node_types[0])) {
      throw new Error(`heap snapshot nodes without a type or a self size: ${meta.node_fields}`);
    }
    this.layout = { fields: meta.node_fields.length, type, size, types: meta.node_types[0], count };
    const rest = this.head.slice(open + NODES_OPEN.length);
    this.head = '';
    this.scan(rest);
  }

  private scan(text: string): void {
    for (let i = 0; i < text.length && !this.closed; i += 1) {
      const c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) {
        this.digits = (this.digits < 0 ? 0 : this.digits * 10) + (c - 48);
      } else if (c === 44 || c === 93 || c === 10 || c === 13 || c === 32) {
        // ',' or ']' or white space
        this.endNumber();
        if (c === 93) this.closed = true;
      } else {
        throw new Error(`unexpected "${text[i]}" in the heap snapshot's nodes`);
      }
    }
  }

  private endNumber(): void {
    if (this.digits < 0) return;
    const layout = this.layout!;
    const field = this.at % layout.fields;
    if (field === layout.type) this.nodeType = this.digits;
    if (field === layout.size)
      this.sizes[this.nodeType] = (this.sizes[this.nodeType] ?? 0) + this.digits;
    this.at += 1;
    this.digits = -1;
  }

  /** Bytes per node type, once the whole snapshot has been fed. */
  end(): Map<string, number> {
    const layout = this.layout;
    if (!layout || !this.closed) throw new Error('the heap snapshot ended inside its nodes');
    if (this.at !== layout.count * layout.fields) {
      throw new Error(
        `the heap snapshot has ${this.at / layout.fields} nodes, its header says ${layout.count}`,
      );
    }
    const byType = new Map<string, number>();
    this.sizes.forEach((bytes, index) => {
      const name = layout.types[index];
      if (name === undefined) throw new Error(`heap snapshot node type ${index} has no name`);
      byType.set(name, bytes);
    });
    return byType;
  }
}

/** The page's data in the JS heap: objects, strings, arrays, closures; no code, no DOM. */
export function dataBytes(byType: Map<string, number>): number {
  let sum = 0;
  for (const [type, bytes] of byType) if (!NOT_DATA.has(type)) sum += bytes;
  return sum;
}

/** A heap snapshot of the page (it collects garbage first), summed by node type. */
export async function heapSnapshotSizes(cdp: CDPSession): Promise<Map<string, number>> {
  const sizes = new SnapshotSizes();
  let failure: unknown = null;
  const onChunk = ({ chunk }: { chunk: string }) => {
    if (failure !== null) return;
    try {
      sizes.push(chunk);
    } catch (error) {
      failure = error;
    }
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  if (failure !== null) throw failure;
  return sizes.end();
}
