import type { DeckKind } from '@/data/decks/api';

function firstParam(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

/** "handbook" only for that exact text; every other value opens a theme deck. */
export function normalizeKind(value: unknown): DeckKind {
  return firstParam(value) === 'handbook' ? 'handbook' : 'theme';
}

const ROUTE_ID = /^[1-9]\d*$/;

/**
 * The deck id of a route parameter as decimal text, or "" when there is none. The id ends up
 * in storage keys, request paths and login return targets, so only a plain positive decimal
 * counts; anything else is treated as absent.
 */
export function normalizeDeckId(value: unknown): string {
  const first = firstParam(value);
  if (first === null || first === undefined) return '';
  const text = String(first).trim();
  return ROUTE_ID.test(text) ? text : '';
}
