import { PREF_KEYS, keyValueStore, type KeyValueStore } from '@/storage';

/** One deck the learner opened, newest first in its kind's list. */
export type RecentDeckEntry = { id: number; t: number };

export const RECENT_DECKS_MAX = 80;

export type RecentDecksDeps = {
  store: Pick<KeyValueStore, 'getJson' | 'setJson'>;
  now: () => number;
};

export const defaultRecentDecksDeps: RecentDecksDeps = {
  store: keyValueStore,
  now: () => Date.now(),
};

/** Every kind but "handbook" shares the theme list. */
export function recentDecksKey(kind: string): string {
  return kind === 'handbook' ? PREF_KEYS.recentFlashcardHandbook : PREF_KEYS.recentFlashcardTheme;
}

function isEntry(value: unknown): value is RecentDeckEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { id, t } = value as { id?: unknown; t?: unknown };
  return Number.isInteger(id) && typeof t === 'number' && Number.isFinite(t);
}

/** The id as the list stores it: the leading decimal digits of its text, or null. */
function deckIdOf(value: number | string): number | null {
  const id = Number.parseInt(String(value), 10);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The decks opened last, per kind, on this phone (not per account). Records of one store run
 * one after another, so two quick records both land instead of the later one overwriting.
 */
export class RecentDecks {
  private readonly listeners = new Set<() => void>();
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly deps: RecentDecksDeps = defaultRecentDecksDeps) {}

  async getEntries(kind: string): Promise<RecentDeckEntry[]> {
    const stored = await this.deps.store.getJson<unknown>(recentDecksKey(kind), []);
    return Array.isArray(stored) ? stored.filter(isEntry).map(({ id, t }) => ({ id, t })) : [];
  }

  async getIds(kind: string): Promise<number[]> {
    return (await this.getEntries(kind)).map((entry) => entry.id);
  }

  record(kind: string, deckId: number | string): Promise<void> {
    const step = async () => {
      const id = deckIdOf(deckId);
      if (id === null) return;
      const rest = (await this.getEntries(kind)).filter((entry) => entry.id !== id);
      const list = [{ id, t: this.deps.now() }, ...rest].slice(0, RECENT_DECKS_MAX);
      await this.deps.store.setJson(recentDecksKey(kind), list);
      this.notify();
    };
    const next = this.chain.catch(() => undefined).then(step);
    this.chain = next;
    return next;
  }

  subscribe(listener: () => void): () => void {
    // Wrapped, so one listener subscribed twice is also called twice and removed once per call.
    const entry = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  private notify(): void {
    for (const listener of Array.from(this.listeners)) {
      try {
        listener();
      } catch {
        // One broken listener must not keep the others from hearing of the change.
      }
    }
  }
}

export const recentDecks = new RecentDecks();
