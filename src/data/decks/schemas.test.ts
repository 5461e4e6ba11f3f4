/*
 * Checks which deck replies the schemas let through. Items of a kind the app does not know must
 * pass, while a malformed word or sentence must fail the deck that holds it.
 */
import { deckReply, sentenceItem, wordItem } from './fixtures';
import { deckDetailSchema, orderedItemSchema } from './schemas';

describe('deck detail record', () => {
  it('accepts unknown items and odd word ids, and keeps fields it does not list', () => {
    const parsed = deckDetailSchema.parse(
      deckReply([
        wordItem({ id: 0 }),
        wordItem({ id: -3 }),
        wordItem({ id: 2.5, extra: 'kept' }),
        { type: 'phrase', text: 'x' },
        { text: 'no type' },
        sentenceItem(),
      ]),
    );
    // Ids such as 0, -3 and 2.5 are plain numbers to the schema; it is toDeckRows that later makes
    // unknown rows of them.
    expect(parsed.orderedItems).toHaveLength(6);
    expect(parsed.orderedItems[2]).toMatchObject({ extra: 'kept' });
  });

  it.each([
    ['a word without tone_pinyin', wordItem({ tone_pinyin: undefined })],
    ['a word whose audioList is not a list', wordItem({ audioList: null })],
    ['a sentence whose sentence is a number', sentenceItem({ sentence: 3 })],
    ['a sentence with a malformed vocabulary entry', sentenceItem({ vocabularyList: [{}] })],
  ])('fails the whole deck for %s', (_name, bad) => {
    // A valid word comes first, so the failure can only stem from the second item.
    expect(deckDetailSchema.safeParse(deckReply([wordItem(), bad])).success).toBe(false);
  });

  it('names the reason when a known item type fails its own record', () => {
    const result = orderedItemSchema.safeParse(wordItem({ tone_pinyin: undefined }));
    expect(result.success).toBe(false);
    // The message sits nested inside the union's issue, one list per member tried, hence the
    // search in the serialised issues.
    expect(JSON.stringify(result.error?.issues)).toContain(
      'known item type must satisfy its own schema',
    );
  });

  it('accepts a deck without theme_color and content_json but needs the listed fields', () => {
    expect(deckDetailSchema.safeParse(deckReply([])).success).toBe(true);
    // Passing undefined removes the count that deckReply had filled in.
    expect(deckDetailSchema.safeParse(deckReply([], { count: undefined })).success).toBe(false);
  });
});
