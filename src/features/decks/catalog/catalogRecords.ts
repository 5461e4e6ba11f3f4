import { z } from 'zod';

import type { ApiClient } from '@/api';
import { resolveApiResourceUrl } from '@/media/urls';
import { apiClient } from '@/session';

import { FLASHCARD_CATALOG_QUERY_PREFIX } from '../queryKeys';
import type { DeckKind } from '../routeParams';

/** The catalogue parent of each deck kind. */
export const PARENT_ID = { theme: 10, handbook: 11 } as const satisfies Record<DeckKind, number>;

/** How many decks of each kind the library home shows. */
export const HOME_MAX = { theme: 6, handbook: 4 } as const satisfies Record<DeckKind, number>;

// The catalogue is strict throughout: an unknown key means the reply is not the one we know.

export const catalogClassifySchema = z.strictObject({
  id: z.number(),
  fc_classify_name: z.string(),
  sort: z.number(),
});

export const catalogItemSchema = z.strictObject({
  id: z.number(),
  title: z.string(),
  description: z.string(),
  image_url: z.string().nullable(),
  flashcards_classify_id: z.number().nullable(),
  fc_classify_name: z.string(),
  item_count: z.number(),
  collect_count: z.number(),
  is_pinned: z.number(),
  pinned_sort: z.number(),
  updated_at: z.string().nullable(),
  open_count: z.number(),
});

export const catalogResponseSchema = z.strictObject({
  parent_id: z.number(),
  classifies: z.array(catalogClassifySchema),
  items: z.array(catalogItemSchema),
});

/** The open call's reply is never read. */
export const recordOpenResponseSchema = z.unknown();

export type CatalogClassify = z.infer<typeof catalogClassifySchema>;
export type CatalogItem = z.infer<typeof catalogItemSchema>;
export type CatalogResponse = z.infer<typeof catalogResponseSchema>;

export function catalogPath(kind: DeckKind): string {
  return `/api/app/v1/flashcards/catalog?parent_id=${PARENT_ID[kind]}`;
}

export function recordOpenPath(deckId: number): string {
  return `/api/app/v1/flashcards/${Number(deckId)}/open`;
}

/** Screens append the identity [status, user id or null, epoch] so accounts never share one. */
export const CATALOG_QUERY_KEY = {
  theme: [...FLASHCARD_CATALOG_QUERY_PREFIX, 'theme'],
  handbook: [...FLASHCARD_CATALOG_QUERY_PREFIX, 'handbook'],
} as const satisfies Record<DeckKind, readonly string[]>;

/** A cover, avatar or badge path as a URL on the API origin. */
export const resolveRemoteImageUrl = resolveApiResourceUrl;

export type CatalogApiDeps = { client: Pick<ApiClient, 'get' | 'post'> };

export const defaultCatalogApiDeps: CatalogApiDeps = { client: apiClient };

/** The catalogue of one kind; anonymous visitors see it too. */
export function fetchCatalog(
  kind: DeckKind,
  signal?: AbortSignal,
  deps: CatalogApiDeps = defaultCatalogApiDeps,
): Promise<CatalogResponse> {
  return deps.client.get(catalogPath(kind), catalogResponseSchema, { auth: 'optional', signal });
}

/**
 * Counts one opening of a deck, for the catalogue's popularity order. The library opens the
 * deck whatever this answers, so a failure is swallowed here.
 */
export async function recordDeckOpen(
  deckId: number,
  deps: CatalogApiDeps = defaultCatalogApiDeps,
): Promise<void> {
  try {
    await deps.client.post(recordOpenPath(deckId), {}, recordOpenResponseSchema, {
      auth: 'optional',
    });
  } catch {
    // Not the learner's concern: the deck opens all the same.
  }
}
