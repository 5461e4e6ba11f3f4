// The app's zod settings, before the schemas below are built.
import '@/api/zodSettings';

import type { ZodType } from 'zod';

import { deckDetailSchema } from '@/data/decks/schemas';
import { r4LevelsSchema } from '@/data/levels/schemas';
import { unitSessionSchema } from '@/data/units/schemas';

import { startTestServer } from '../e2e/server/testClient';

/**
 * What validating a reply costs beside reading it: the app's zod schema over the parsed `data`
 * of the largest replies the local server gives, against `JSON.parse` of the whole body. (The
 * chapter corpus is left out: its schema's module pulls React Native in, which Node cannot load.)
 */

export type ParseFigure = {
  reply: string;
  bytes: number;
  jsonParseMs: number;
  zodParseMs: number;
};

type Reply = { reply: string; path: string; schema: ZodType; signedIn?: boolean; tree?: number };

const REPLIES: Reply[] = [
  {
    reply: 'level tree, 500 levels',
    path: '/api/app/v1/r4/levels',
    schema: r4LevelsSchema,
    tree: 500,
  },
  {
    reply: 'unit session 1005',
    path: '/api/app/v1/r4/units/1005/session',
    schema: unitSessionSchema,
    signedIn: true,
  },
  { reply: 'deck 101', path: '/api/app/v1/flashcards/101', schema: deckDetailSchema },
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Per-call time: the median of batches, each long enough for the clock to resolve. */
function timePerCall(fn: () => unknown): number {
  for (let i = 0; i < 200; i += 1) fn();
  let perBatch = 1;
  for (let started = performance.now(); performance.now() - started < 5; perBatch *= 2) {
    for (let i = 0; i < perBatch; i += 1) fn();
  }
  const batches: number[] = [];
  for (let b = 0; b < 21; b += 1) {
    const started = performance.now();
    for (let i = 0; i < perBatch; i += 1) fn();
    batches.push((performance.now() - started) / perBatch);
  }
  return median(batches);
}

export async function measureReplyParsing(): Promise<ParseFigure[]> {
  const server = await startTestServer({ log: () => {} });
  try {
    const { token } = await server.signIn();
    const figures: ParseFigure[] = [];
    for (const r of REPLIES) {
      if (r.tree)
        await server.call('PUT', '/__test/levels/tree', { bare: true, body: { levels: r.tree } });
      const res = await server.call('GET', r.path, { token: r.signedIn ? token : undefined });
      if (res.status !== 200)
        throw new Error(`${r.path}: ${res.status} ${JSON.stringify(res.body)}`);
      // The server writes its bodies with JSON.stringify: this is the text the app receives.
      const text = JSON.stringify(res.body);
      const data = JSON.parse(text).data;
      r.schema.parse(data);
      figures.push({
        reply: r.reply,
        bytes: Buffer.byteLength(text),
        jsonParseMs: timePerCall(() => JSON.parse(text)),
        zodParseMs: timePerCall(() => r.schema.parse(data)),
      });
    }
    return figures;
  } finally {
    await server.handle.close();
  }
}
