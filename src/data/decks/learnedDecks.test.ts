/*
 * Checks that LearnedDecks keeps a correct list per user when marks overlap, when the stored value
 * is malformed and when a write fails. The store is a Map behind mocked getJson and setJson, so a
 * test can seed it, make a write fail or look at the raw value under a key.
 */
import { LearnedDecks } from './learnedDecks';

describe('learnedDecks', () => {
  function memoryStore(initial: Record<string, unknown> = {}) {
    const data = new Map(Object.entries(initial));
    return {
      data,
      getJson: jest.fn(async <T>(key: string, fallback: T) =>
        data.has(key) ? (data.get(key) as T) : fallback,
      ),
      setJson: jest.fn(async (key: string, value: unknown) => {
        data.set(key, value);
        return true;
      }),
    };
  }

  it('stores a deck once and ignores ids that are not positive integers', async () => {
    const store = memoryStore();
    const learned = new LearnedDecks(store);
    // All six marks start before any has finished. The second 7 is found in the list, and 0, -1
    // and 2.5 fail the id check, leaving 7 and 9.
    await Promise.all([7, 7, 0, -1, 2.5, 9].map((id) => learned.mark(42, id)));
    expect(await learned.read(42)).toEqual([7, 9]);
    expect(await learned.read(null)).toEqual([]);
  });

  it('marks made at once all land, each reading what the one before wrote', async () => {
    const store = memoryStore();
    const learned = new LearnedDecks(store);
    await Promise.all([learned.mark(null, 1), learned.mark(null, 2), learned.mark(null, 3)]);
    expect(store.data.get('flashcard_learned_decks_v1:anonymous')).toEqual([1, 2, 3]);
  });

  it('a stored value that is not a list reads empty and the next mark replaces it', async () => {
    const store = memoryStore({ 'flashcard_learned_decks_v1:42': { 7: true } });
    const learned = new LearnedDecks(store);
    expect(await learned.read(42)).toEqual([]);
    await learned.mark(42, 5);
    expect(store.data.get('flashcard_learned_decks_v1:42')).toEqual([5]);
  });

  it('a failed write does not stop the marks after it', async () => {
    const store = memoryStore();
    // Only the first write rejects; the second mark reaches the Map again and finds no 1 there.
    store.setJson.mockRejectedValueOnce(new Error('disk full'));
    const learned = new LearnedDecks(store);
    await expect(learned.mark(42, 1)).rejects.toThrow('disk full');
    await learned.mark(42, 2);
    expect(await learned.read(42)).toEqual([2]);
  });
});
