/*
 * Checks how star-status ids are split into requests and how the replies are joined. The chunk
 * tests compare sizes and order; the fetch tests use a mock fetcher, with promises released by
 * hand to show that the requests run one at a time.
 */
import type { CollectStatusRequestBody, FlashcardCollectStatus } from '@/features/decks';
import { deferred } from '@test/deferred';

import { chunkCollectStatusBody, chunkIds, fetchDictionaryStarStatus } from './starStatus';

/**
 * Consecutive ids: ids(3, 5) gives [5, 6, 7].
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Reduces each request to [word count, sentence count], the form the expected tables use.
 */
const sizes = (chunks: CollectStatusRequestBody[]) =>
  chunks.map((c) => [c.wordIds.length, c.sentenceIds.length]);

describe('chunkCollectStatusBody', () => {
  // The longer list sets the number of requests: 250 words need three and 30 sentences only one,
  // so the later two carry no sentences. Exactly 100 still fits one request, while 101 spills a
  // single id into a second.
  it.each([
    [
      '250 words and 30 sentences',
      250,
      30,
      [
        [100, 30],
        [100, 0],
        [50, 0],
      ],
    ],
    ['no ids', 0, 0, []],
    ['100 words', 100, 0, [[100, 0]]],
    [
      '101 words',
      101,
      0,
      [
        [100, 0],
        [1, 0],
      ],
    ],
    [
      'more sentences than words',
      5,
      150,
      [
        [5, 100],
        [0, 50],
      ],
    ],
  ])('%s', (_, words, sentences, expected) => {
    const chunks = chunkCollectStatusBody({ wordIds: ids(words), sentenceIds: ids(sentences) });
    expect(sizes(chunks)).toEqual(expected);
  });

  it('keeps the ids in order, consecutive, each once', () => {
    const wordIds = ids(250, 5000);
    const chunks = chunkCollectStatusBody({ wordIds, sentenceIds: [] });
    expect(chunks.flatMap((c) => c.wordIds)).toEqual(wordIds);
    expect(chunkIds([1, 2, 3], 2)).toEqual([[1, 2], [3]]);
    expect(chunkIds([])).toEqual([]);
  });
});

describe('fetchDictionaryStarStatus', () => {
  it('asks one chunk after the other and merges them, a later reply winning', async () => {
    // Each reply stays pending until the test resolves it, so a request sent too early would show
    // in the call count.
    const replies = [
      deferred<FlashcardCollectStatus>(),
      deferred<FlashcardCollectStatus>(),
      deferred<FlashcardCollectStatus>(),
    ];
    let asked = 0;
    const fetchChunk = jest.fn(
      (_body: CollectStatusRequestBody): Promise<FlashcardCollectStatus> =>
        replies[asked++].promise,
    );
    const result = fetchDictionaryStarStatus(
      { wordIds: ids(250), sentenceIds: ids(30) },
      fetchChunk,
    );

    // The first request leaves synchronously; this pause gives a wrongly parallel second one the
    // chance to appear.
    await Promise.resolve();
    expect(fetchChunk).toHaveBeenCalledTimes(1);
    replies[0].resolve({ words: { '1': true, '150': false }, sentences: { '3': true } });
    // Lets the awaiting loop resume, merge the reply and send its next request before the count is
    // checked.
    await new Promise(process.nextTick);
    expect(fetchChunk).toHaveBeenCalledTimes(2);
    // Word 150 was false in the first reply; this later true must overwrite it in the merged
    // result.
    replies[1].resolve({ words: { '150': true }, sentences: {} });
    await new Promise(process.nextTick);
    replies[2].resolve({ words: { '250': true }, sentences: {} });

    await expect(result).resolves.toEqual({
      words: { '1': true, '150': true, '250': true },
      sentences: { '3': true },
    });
    expect(
      fetchChunk.mock.calls.map(([body]) => [body.wordIds.length, body.sentenceIds.length]),
    ).toEqual([
      [100, 30],
      [100, 0],
      [50, 0],
    ]);
  });

  it('fails whole at the first failing chunk, asking no further', async () => {
    // 300 ids make three chunks. The second fails, so the third is not requested and the stars
    // already received from the first are not returned.
    const fetchChunk = jest
      .fn()
      .mockResolvedValueOnce({ words: { '1': true }, sentences: {} })
      .mockRejectedValueOnce(new Error('down'));
    await expect(
      fetchDictionaryStarStatus({ wordIds: ids(300), sentenceIds: [] }, fetchChunk),
    ).rejects.toThrow('down');
    expect(fetchChunk).toHaveBeenCalledTimes(2);
  });

  it('asks nothing without ids', async () => {
    const fetchChunk = jest.fn();
    await expect(
      fetchDictionaryStarStatus({ wordIds: [], sentenceIds: [] }, fetchChunk),
    ).resolves.toEqual({ words: {}, sentences: {} });
    // No ids means no chunks, so the empty result comes back without a request.
    expect(fetchChunk).not.toHaveBeenCalled();
  });
});
