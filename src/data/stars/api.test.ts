/*
 * Checks what the star calls send, how they fail and what a failure does to the session. A toggle
 * requires the session, while a status read merely uses a token if there is one, and several tests
 * turn on that difference. Requests go to a fake API that records them; the auth store is read
 * afterwards where the session matters.
 */
import { ok, reply } from '@/api/testing';
import { useAuthStore } from '@/session';
import { fakeApi } from '@test/api';

import {
  COLLECT_STATUS_PATH,
  COLLECT_STORE_PATH,
  COLLECT_TYPE,
  fetchCollectStatus,
  flashcardCollectStatusSchema,
  toggleCollect,
} from './api';

describe('collect calls on the wire', () => {
  it('posts a toggle with the id and collect type and ignores the reply', async () => {
    const api = fakeApi({ signedInAs: 7 }).on('POST', COLLECT_STORE_PATH, ok(null));
    // The server answers null data, yet the toggle resolves to undefined: its response schema
    // accepts anything and the function returns nothing.
    await expect(toggleCollect({ id: 5, collectType: COLLECT_TYPE.word })).resolves.toBeUndefined();
    // Comparing the whole list also proves that one request was sent. The literal 4 pins the
    // number behind COLLECT_TYPE.word.
    expect(api.calls).toEqual([
      expect.objectContaining({
        body: { id: 5, collectType: 4 },
        headers: expect.objectContaining({ 'auth-token': 'token-1' }),
      }),
    ]);
  });

  it('refuses a toggle for an identity that is no longer current, without sending', async () => {
    // A success handler is registered on purpose: if the request were sent, the toggle would
    // resolve and the test would fail.
    const api = fakeApi({ signedInAs: 7 }).on('POST', COLLECT_STORE_PATH, ok(null));
    await expect(
      toggleCollect({ id: 3, collectType: COLLECT_TYPE.sentence }, { isAuthCurrent: () => false }),
    ).rejects.toMatchObject({ code: 'rejected', message: '身份已变更' });
    expect(api.calls).toHaveLength(0);
  });

  it('fails a toggle whose envelope is not a success', async () => {
    fakeApi({ signedInAs: 7 }).on('POST', COLLECT_STORE_PATH, reply(200, { ok: 1, msg: '不行' }));
    await expect(toggleCollect({ id: 5, collectType: COLLECT_TYPE.word })).rejects.toMatchObject({
      code: 'rejected',
      message: '不行',
    });
  });

  // An undefined user stands for signed out, and the same undefined is then expected as the
  // header, meaning no token was sent.
  it.each([
    ['signed in', 7, 'token-1'],
    ['signed out', undefined, undefined],
  ])('asks for star status %s with the token only when there is one', async (_n, user, header) => {
    const api = fakeApi({ signedInAs: user }).on(
      'POST',
      COLLECT_STATUS_PATH,
      ok({ words: { 5: true }, sentences: { 1: false } }),
    );
    // Word 6 was asked for but is missing from the reply. It stays missing in the result and is
    // not filled in as false.
    await expect(fetchCollectStatus({ wordIds: [5, 6], sentenceIds: [1] })).resolves.toEqual({
      words: { 5: true },
      sentences: { 1: false },
    });
    expect(api.calls[0].body).toEqual({ wordIds: [5, 6], sentenceIds: [1] });
    expect(api.calls[0].headers['auth-token']).toBe(header);
  });

  // A toggle needs the session; reading stars only uses it when there is one.
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'a toggle',
      'anonymous',
      COLLECT_STORE_PATH,
      () => toggleCollect({ id: 5, collectType: COLLECT_TYPE.word }),
    ],
    [
      'a status call',
      'authenticated',
      COLLECT_STATUS_PATH,
      () => fetchCollectStatus({ wordIds: [5], sentenceIds: [] }),
    ],
  ])('a 401 on %s leaves the session %s', async (_n, status, path, run) => {
    // Both rows get the same 401. The toggle ends the session and leaves 'anonymous'; the status
    // read fails with the same code but stays 'authenticated', so loading stars cannot sign the
    // learner out.
    fakeApi({ signedInAs: 7 }).on('POST', path, reply(401, { ok: 1, code: 'TOKEN_INVALID' }));
    await expect(run()).rejects.toMatchObject({ code: 'unauthorized' });
    expect(useAuthStore.getState().status).toBe(status);
  });

  it('refuses a status reply without both maps', async () => {
    // No one is signed in here, which a status read allows, so the failure comes from the missing
    // sentences map alone.
    fakeApi().on('POST', COLLECT_STATUS_PATH, ok({ words: {} }));
    await expect(fetchCollectStatus({ wordIds: [5], sentenceIds: [] })).rejects.toMatchObject({
      code: 'validation',
    });
  });

  it('pins the paths', () => {
    expect(COLLECT_STORE_PATH).toBe('/api/app/v1/collect/store');
    expect(COLLECT_STATUS_PATH).toBe('/api/app/v1/collect/flashcard-status');
  });
});

describe('star status record', () => {
  it('needs both maps of booleans and keeps other members', () => {
    expect(
      flashcardCollectStatusSchema.parse({ words: { 5: true }, sentences: {}, more: 1 }),
    ).toEqual({ words: { 5: true }, sentences: {}, more: 1 });
    expect(flashcardCollectStatusSchema.safeParse({ words: {} }).success).toBe(false);
    // The value 1 is refused because the schema does not coerce numbers to booleans.
    expect(flashcardCollectStatusSchema.safeParse({ words: { 5: 1 }, sentences: {} }).success).toBe(
      false,
    );
  });
});
