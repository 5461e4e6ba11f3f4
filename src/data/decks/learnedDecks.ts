import { keyValueStore, type KeyValueStore } from '@/storage';

const LEARNED_DECKS_KEY_PREFIX = 'flashcard_learned_decks_v1:';

type DeckStore = Pick<KeyValueStore, 'getJson' | 'setJson'>;

function keyOf(userId: number | string | null | undefined): string {
  return `${LEARNED_DECKS_KEY_PREFIX}${userId === null || userId === undefined ? 'anonymous' : userId}`;
}

const isDeckId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/**
 * The decks of which the learner has viewed a card, per user on this phone, in the order first
 * marked. Marks run one after another on one chain, so each reads what the previous wrote.
 */
export class LearnedDecks {
  private chain: Promise<void> = Promise.resolve();

  constructor(private readonly store: DeckStore) {}

  async read(userId: number | string | null | undefined): Promise<number[]> {
    const stored = await this.store.getJson<unknown>(keyOf(userId), []);
    return Array.isArray(stored) ? stored.filter(isDeckId) : [];
  }

  mark(userId: number | string | null | undefined, deckId: unknown): Promise<void> {
    const step = async () => {
      if (!isDeckId(deckId)) return;
      const list = await this.read(userId);
      if (list.includes(deckId)) return;
      await this.store.setJson(keyOf(userId), [...list, deckId]);
    };
    const next = this.chain.catch(() => undefined).then(step);
    this.chain = next;
    return next;
  }
}

export const learnedDecks = new LearnedDecks(keyValueStore);
