/*
 * Checks the move of a restored session's cached queries from its pending scope to the account's,
 * once the user id is known. The two pure steps come first: reading the id out of two identity
 * texts and rewriting one key. The rest runs `carryPendingScope` on a query client, for settled
 * entries and then for fetches still running, which must end under the account key whether they
 * succeed, retry or fail.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { deferred } from '@test/deferred';
import { testQueryClient } from '@test/queryClient';

import { carryPendingScope, rescopeQueryKey, userIdResolution } from './pendingScopeCarry';

/**
 * The id is a number, as the account's keys hold it; epoch 3 makes `authenticated-pending:3` match
 * and `authenticated-pending:2` stay behind.
 */
const RESOLVED = { epoch: 3, userId: 7 };

describe('userIdResolution', () => {
  it.each`
    before                       | after                        | expected
    ${'authenticated:pending:3'} | ${'authenticated:7:3'}       | ${RESOLVED}
    ${'authenticated:pending:3'} | ${'authenticated:7:4'}       | ${null}
    ${'authenticated:7:3'}       | ${'authenticated:8:3'}       | ${null}
    ${'authenticated:pending:3'} | ${'anonymous:pending:4'}     | ${null}
    ${'unknown:pending:0'}       | ${'authenticated:pending:1'} | ${null}
    ${'authenticated:7:3'}       | ${'authenticated:pending:3'} | ${null}
    ${'authenticated:pending:3'} | ${'authenticated:7x:3'}      | ${null}
  `('$before → $after: $expected', ({ before, after, expected }) => {
    // Status, epoch and a pending start must all agree: `7:4` fails on the epoch, and `7x` fails
    // because `Number('7x')` is NaN. Going from 7 to 8 or back to pending is no resolution, since
    // the user was not pending before.
    expect(userIdResolution(before, after)).toEqual(expected);
  });
});

describe('rescopeQueryKey', () => {
  it.each`
    key                                                          | expected
    ${['mine', 'summary', 'authenticated-pending']}              | ${['mine', 'summary', 7]}
    ${['r4', 'onboarding', 'survey', 'authenticated-pending:3']} | ${['r4', 'onboarding', 'survey', 7]}
    ${['r4', 'onboarding', 'survey', 'authenticated-pending:2']} | ${null}
    ${['mine', 'summary', 8]}                                    | ${null}
    ${['support', 'config']}                                     | ${null}
  `('$key: $expected', ({ key, expected }) => {
    // A pending part without an epoch matches as well as one ending in the session's epoch; null
    // tells the caller to leave the query alone.
    expect(rescopeQueryKey(key, RESOLVED)).toEqual(expected);
  });
});

describe('carryPendingScope', () => {
  it('moves settled entries with their age, keeps what the account holds and leaves the rest', () => {
    const client = testQueryClient();
    client.setQueryData(['r4', 'levels', 'authenticated-pending'], 'levels', { updatedAt: 1000 });
    client.setQueryData(['r4', 'onboarding', 'survey', 'authenticated-pending:3'], 'survey');
    client.setQueryData(['r4', 'onboarding', 'survey', 'authenticated-pending:2'], 'older');
    client.setQueryData(['mine', 'summary', 'authenticated-pending'], 'pending summary');
    // The account key is taken already, so the pending summary must be dropped and not overwrite
    // it.
    client.setQueryData(['mine', 'summary', 7], 'account summary');
    client.setQueryData(['support', 'config'], 'config');

    carryPendingScope(client, RESOLVED);

    const entries = Object.fromEntries(
      client
        .getQueryCache()
        .getAll()
        .map((query) => [JSON.stringify(query.queryKey), query.state.data]),
    );
    expect(entries).toEqual({
      '["r4","levels",7]': 'levels',
      '["r4","onboarding","survey",7]': 'survey',
      '["r4","onboarding","survey","authenticated-pending:2"]': 'older',
      '["mine","summary",7]': 'account summary',
      '["support","config"]': 'config',
    });
    // The state moves whole, so the data's age still counts from the first fetch and not from the
    // move.
    expect(client.getQueryState(['r4', 'levels', 7])?.dataUpdatedAt).toBe(1000);
  });

  it('hands a running fetch to the account key, where a screen waits on it without asking again', async () => {
    const client = testQueryClient();
    const reply = deferred<string>();
    const queryFn = jest.fn(() => reply.promise);
    void client.fetchQuery({ queryKey: ['mine', 'summary', 'authenticated-pending'], queryFn });

    carryPendingScope(client, RESOLVED);
    const observer = new QueryObserver(client, { queryKey: ['mine', 'summary', 7], queryFn });
    const seen: unknown[] = [];
    const stop = observer.subscribe((result) => seen.push(result.data));
    // The entry is built idle and then given the old promise to wait on, so an observer that
    // mounts finds a fetch under way and starts none.
    expect(observer.getCurrentResult().fetchStatus).toBe('fetching');

    reply.resolve('summary');
    await waitFor(() => expect(client.getQueryData(['mine', 'summary', 7])).toBe('summary'));
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)).toBe('summary');
    expect(
      client.getQueryCache().find({ queryKey: ['mine', 'summary', 'authenticated-pending'] }),
    ).toBeUndefined();
    stop();
  });

  it('keeps the moved fetch retrying under the old key until it settles', async () => {
    const client = testQueryClient();
    const queryFn = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('levels');
    const screen = new QueryObserver(client, {
      queryKey: ['r4', 'levels', 'authenticated-pending'],
      queryFn,
      retry: 1,
      retryDelay: 0,
    });
    const stopScreen = screen.subscribe(() => {});

    // The move adds a disabled observer to the old query; with it there, `stopScreen` does not
    // leave the query without observers, which would end its retries.
    carryPendingScope(client, RESOLVED);
    // The screen moves to the account key: the old one loses its last observer.
    stopScreen();

    await waitFor(() => expect(client.getQueryData(['r4', 'levels', 7])).toBe('levels'));
    // Both attempts ran under the old key, one rejected and one resolved. The account entry has
    // `retry: false` and only waits.
    expect(queryFn).toHaveBeenCalledTimes(2);
  });

  it('leaves a failure of the moved fetch on the account key', async () => {
    const client = testQueryClient();
    const reply = deferred<string>();
    void client
      .fetchQuery({
        queryKey: ['r4', 'levels', 'authenticated-pending'],
        queryFn: () => reply.promise,
      })
      .catch(() => undefined);

    carryPendingScope(client, RESOLVED);
    reply.reject(new Error('offline'));

    await waitFor(() => expect(client.getQueryState(['r4', 'levels', 7])?.status).toBe('error'));
    // An ordinary error stays; only a cancelled fetch resets the account's query.
    expect(client.getQueryState(['r4', 'levels', 7])?.error).toEqual(new Error('offline'));
  });
});
