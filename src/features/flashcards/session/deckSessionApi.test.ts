/*
 * Checks the deck completion request against a fake API: the body and auth header that are sent,
 * and that the reply is validated before it reaches the caller.
 */
import { ok } from '@/api/testing';
import { fakeApi } from '@test/api';

import { RECEIPT } from '../fixtures';
import { completeDeck } from './deckSessionApi';

describe('completeDeck', () => {
  it('completes with the session and the event id, and checks the receipt', async () => {
    const api = fakeApi({ signedInAs: 42 }).on(
      'POST',
      '/api/app/v1/flashcards/12/complete',
      ok(RECEIPT),
    );
    await expect(completeDeck('12', 'fs_1', 'a'.repeat(32))).resolves.toEqual(RECEIPT);
    expect(api.calls[0].body).toEqual({ session_id: 'fs_1', completion_event_id: 'a'.repeat(32) });
    expect(api.calls[0].headers['auth-token']).toBe('token-1');
  });

  // A completed_count of -1 breaks the receipt schema, so a successful reply still rejects with a
  // validation error.
  it('fails a receipt that is not one', async () => {
    fakeApi({ signedInAs: 42 }).on(
      'POST',
      '/api/app/v1/flashcards/12/complete',
      ok({ ...RECEIPT, completed_count: -1 }),
    );
    await expect(completeDeck('12', 'fs_1', 'a'.repeat(32))).rejects.toMatchObject({
      code: 'validation',
    });
  });
});
