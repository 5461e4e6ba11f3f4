/*
 * Exercises the session store over in-memory storage whose reads, writes and deletes can be made
 * to fail. State changes and storage writes are checked separately, because sign-in and sign-out
 * change the state at once and queue their storage work. The session epoch settles races: work
 * that captured an older epoch gives way to a newer sign-in or sign-out. A restart is played by
 * making another store over the same storage, so only what was written carries over.
 */
import { PREF_KEYS, SECURE_KEYS } from '@/storage';

import { SIGNED_OUT_MARKER_KEY } from './authStore';
import { memorySession } from './testing';

const TOKEN = SECURE_KEYS.authToken;
const REFRESH = SECURE_KEYS.refreshToken;
const EXPIRY = PREF_KEYS.authAccessExpiresAt;

/**
 * Leaves out the store's functions, so a case can compare the whole session with toEqual and
 * notice an unexpected change in any field.
 */
function stateOf(store: ReturnType<ReturnType<typeof memorySession>['newStore']>) {
  const { status, token, user, accessExpiresAt, sessionEpoch } = store.getState();
  return { status, token, user, accessExpiresAt, sessionEpoch };
}

describe('hydrate', () => {
  it('starts "unknown" with epoch 0', () => {
    expect(stateOf(memorySession().newStore())).toEqual({
      status: 'unknown',
      token: null,
      user: null,
      accessExpiresAt: null,
      sessionEpoch: 0,
    });
  });

  // A bad expiry costs only the expiry, never the session. "abc" becomes NaN, "0" and "-5" fail
  // the check for a positive number, and empty text is caught before Number would turn it into 0.
  it.each<[string, string | undefined, number | null]>([
    ['a valid expiry', '1700000000000', 1700000000000],
    ['"abc"', 'abc', null],
    ['"0"', '0', null],
    ['"-5"', '-5', null],
    ['an empty text', '', null],
    ['none', undefined, null],
  ])('restores a stored token with %s', async (_label, expiry, expected) => {
    const s = memorySession({
      secure: { [TOKEN]: 'tok-1' },
      kv: expiry === undefined ? {} : { [EXPIRY]: expiry },
    });
    const store = s.newStore();
    await store.getState().hydrate();
    expect(stateOf(store)).toEqual({
      status: 'authenticated',
      token: 'tok-1',
      user: null,
      accessExpiresAt: expected,
      sessionEpoch: 1,
    });
    expect(s.markSessionFromHydrate).toHaveBeenCalledTimes(1);
    // Storage holds no user id, so the restored session has a null user and there is nobody to
    // report yet.
    expect(s.onUserChange).not.toHaveBeenCalled();
  });

  // A failed read is treated like a missing token. The epoch still rises from 0 to 1, and the
  // notice is not told of a restored session.
  it.each([
    ['no stored token', () => memorySession()],
    ['an empty stored token', () => memorySession({ secure: { [TOKEN]: '' } })],
    [
      'a secure store that cannot be read',
      () => {
        const s = memorySession({ secure: { [TOKEN]: 'tok-1' } });
        s.secure.failing.get = true;
        return s;
      },
    ],
  ])('starts anonymous with %s', async (_label, make) => {
    const s = make();
    const store = s.newStore();
    await store.getState().hydrate();
    expect(stateOf(store)).toMatchObject({ status: 'anonymous', token: null, sessionEpoch: 1 });
    expect(s.markSessionFromHydrate).not.toHaveBeenCalled();
  });

  it('raises the epoch on every call', async () => {
    const store = memorySession({ secure: { [TOKEN]: 't' } }).newStore();
    await store.getState().hydrate();
    // Each hydrate finishes before the next begins. Two overlapping ones would both capture epoch
    // 0, and the second would drop its result, leaving the epoch at 1.
    await store.getState().hydrate();
    expect(store.getState().sessionEpoch).toBe(2);
  });

  it('does not overwrite a sign-in made while it was reading', async () => {
    const s = memorySession({ secure: { [TOKEN]: 'stale' } });
    const store = s.newStore();
    const hydrating = store.getState().hydrate();
    // signIn raises the epoch to 1 before it returns. The hydrate captured 0, so once it has read
    // "stale" it sees the difference and sets nothing.
    const signingIn = store.getState().signIn('fresh', { id: 7 }, 'r-fresh');
    await Promise.all([hydrating, signingIn]);
    expect(stateOf(store)).toMatchObject({
      status: 'authenticated',
      token: 'fresh',
      user: { id: 7 },
    });
  });
});

describe('signIn', () => {
  it('stores the session, raises the epoch and reports the user', async () => {
    const s = memorySession();
    const store = s.newStore();
    // The two times are 60000 ms apart, and that lifetime is added to the local clock's 1000000,
    // giving the 1060000 expected in both state and storage.
    await store.getState().signIn('tok-1', { id: 42 }, 'ref-1', {
      serverTime: 5_000_000_000,
      accessExpiresAt: 5_000_060_000,
    });
    expect(stateOf(store)).toEqual({
      status: 'authenticated',
      token: 'tok-1',
      user: { id: 42 },
      // The server's lifetime on the phone's clock, whatever the server's clock reads.
      accessExpiresAt: 1_000_000 + 60_000,
      sessionEpoch: 1,
    });
    expect(s.secure.data.get(TOKEN)).toBe('tok-1');
    expect(s.secure.data.get(REFRESH)).toBe('ref-1');
    expect(s.kv.data.get(EXPIRY)).toBe(String(1_060_000));
    expect(s.onUserChange).toHaveBeenCalledWith({ id: 42 });
    expect(s.markSessionFromSignIn).toHaveBeenCalledTimes(1);
    expect(store.getState().isAuthenticated()).toBe(true);
  });

  // An expiry needs both times and a positive lifetime. The last row shows that a server time of 0
  // counts as missing: taken as a real time, it would give a lifetime of 10.
  it.each<[string, { serverTime?: number; accessExpiresAt?: number } | undefined]>([
    ['no timing', undefined],
    ['an expiry equal to the server time', { serverTime: 10, accessExpiresAt: 10 }],
    ['an expiry below the server time', { serverTime: 10, accessExpiresAt: 5 }],
    ['a missing server time', { accessExpiresAt: 10 }],
    ['a server time of 0', { serverTime: 0, accessExpiresAt: 10 }],
  ])(
    'with %s has no expiry, and the previous account’s refresh token and expiry are gone',
    async (_label, timing) => {
      const s = memorySession({
        secure: { [TOKEN]: 'old', [REFRESH]: 'old-refresh' },
        kv: { [EXPIRY]: '999999999' },
      });
      const store = s.newStore();
      // With no refresh token and no usable timing, signIn deletes both stored items instead of
      // skipping them; otherwise the old account's refresh token would sit beside the new access
      // token.
      await store.getState().signIn('tok-new', { id: 2 }, undefined, timing);
      expect(store.getState().accessExpiresAt).toBeNull();
      expect(s.secure.data.get(TOKEN)).toBe('tok-new');
      expect(s.secure.data.has(REFRESH)).toBe(false);
      expect(s.kv.data.has(EXPIRY)).toBe(false);
    },
  );

  it('holds the session for this run when its writes fail', async () => {
    const s = memorySession();
    s.secure.failing.set = true;
    const store = s.newStore();
    // The state is set before any write, and failed writes are swallowed, so signIn resolves. The
    // cost is that the next start may not find this session.
    await store.getState().signIn('tok-1', { id: 1 }, 'ref-1');
    expect(store.getState()).toMatchObject({ status: 'authenticated', token: 'tok-1' });
  });
});

describe('replaceSessionTokens', () => {
  // Leaves the store at epoch 1 with both tokens written and no expiry.
  async function signedIn() {
    const s = memorySession();
    const store = s.newStore();
    await store.getState().signIn('tok-1', { id: 1 }, 'ref-1');
    return { s, store };
  }

  it('swaps the tokens and expiry but keeps status, user and epoch', async () => {
    const { s, store } = await signedIn();
    const before = store.getState();
    await store
      .getState()
      .replaceSessionTokens('tok-2', 'ref-2', { serverTime: 100, accessExpiresAt: 3_600_100 });
    expect(stateOf(store)).toEqual({
      status: 'authenticated',
      token: 'tok-2',
      user: before.user,
      accessExpiresAt: 1_000_000 + 3_600_000,
      sessionEpoch: before.sessionEpoch,
    });
    // The user must stay the same object, not just an equal one, so subscribers that select it see
    // no change on a refresh.
    expect(store.getState().user).toBe(before.user);
    expect(s.secure.data.get(TOKEN)).toBe('tok-2');
    expect(s.secure.data.get(REFRESH)).toBe('ref-2');
  });

  // Unlike signIn, a replacement sets the state only after both tokens are written, so a refused
  // write leaves "tok-1" in use and the caller learns of it by the rejection.
  it('fails and changes nothing when the secure store refuses the write', async () => {
    const { s, store } = await signedIn();
    s.secure.failing.set = true;
    await expect(store.getState().replaceSessionTokens('tok-2', 'ref-2')).rejects.toThrow(
      'secure_session_write_failed',
    );
    expect(store.getState().token).toBe('tok-1');
  });

  it('always fails without a refresh-token writer', async () => {
    const s = memorySession();
    // The override removes an optional dependency. signIn accepts that, but a replacement that
    // could not keep its new refresh token is refused before anything is written.
    const store = s.newStore({ setRefreshToken: undefined });
    await store.getState().signIn('tok-1', { id: 1 });
    await expect(store.getState().replaceSessionTokens('tok-2', 'ref-2')).rejects.toThrow(
      'secure_session_write_failed',
    );
  });

  it('loses to a sign-out made while it writes, in state and in storage', async () => {
    const { s, store } = await signedIn();
    const replacing = store.getState().replaceSessionTokens('tok-2', 'ref-2');
    // Both calls are made in one turn, so the epoch goes from 1 to 2 before the queued replacement
    // starts. It fails its first epoch check without writing, and the queue still runs the
    // deletion after that rejection.
    const clearing = store.getState().clearSession('sign_out');
    await expect(replacing).rejects.toThrow('secure_session_write_failed');
    await expect(clearing).resolves.toBe(true);
    expect(stateOf(store)).toMatchObject({ status: 'anonymous', token: null });
    expect(s.secure.data.size).toBe(0);
  });
});

describe('clearSession', () => {
  it('signs out before its first wait, raising the epoch even when nobody was signed in', async () => {
    const s = memorySession({ secure: { [TOKEN]: 't', [REFRESH]: 'r' }, kv: { [EXPIRY]: '5' } });
    const store = s.newStore();
    await store.getState().hydrate();
    const done = store.getState().clearSession('sign_out');
    // Checked before awaiting done: the state is already signed out while the deletions are still
    // queued. Hydrating gave epoch 1 and this call gives 2.
    expect(stateOf(store)).toEqual({
      status: 'anonymous',
      token: null,
      user: null,
      accessExpiresAt: null,
      sessionEpoch: 2,
    });
    expect(s.onUserChange).toHaveBeenLastCalledWith(null);
    await expect(done).resolves.toBe(true);
    expect(s.secure.data.size).toBe(0);
    expect(s.kv.data.has(EXPIRY)).toBe(false);
    // Nobody is signed in by now, yet the epoch goes from 2 to 3; callers that want to avoid that
    // must check before they call.
    await store.getState().clearSession('unauthorized');
    expect(store.getState().sessionEpoch).toBe(3);
    expect(store.getState().isAuthenticated()).toBe(false);
  });

  it('retries a failed deletion and does not report a transient failure', async () => {
    const s = memorySession({ secure: { [TOKEN]: 't' } });
    let failures = 1;
    const deleteToken = jest.fn(async () => {
      // The counter is 1 on the first call, which returns false, and 0 on the second, which
      // deletes. Two calls stay within the three attempts, so nothing is reported.
      if (failures-- > 0) return false;
      return s.secureStorage.delete(TOKEN);
    });
    const retrying = s.newStore({ deleteToken });
    await expect(retrying.getState().clearSession('sign_out')).resolves.toBe(true);
    expect(deleteToken).toHaveBeenCalledTimes(2);
    expect(s.reportFailure).not.toHaveBeenCalled();
    expect(s.secure.data.has(TOKEN)).toBe(false);
  });

  it('reports a sign-out that left tokens behind, and the next start does not restore it', async () => {
    const s = memorySession({ secure: { [TOKEN]: 'tok-1', [REFRESH]: 'ref-1' } });
    const store = s.newStore();
    await store.getState().hydrate();
    // Only the secure store refuses deletes. The marker lives in the key-value store, so it can
    // still be written when the tokens cannot be removed.
    s.secure.failing.delete = true;
    await expect(store.getState().clearSession('sign_out')).resolves.toBe(false);
    expect(s.reportFailure).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'secure_session_clear_failed' }),
      expect.objectContaining({ feature: 'auth', error_code: 'secure_session_clear_failed' }),
    );
    // The token really is still there, so the marker alone keeps the next start from restoring it.
    expect(s.secure.data.get(TOKEN)).toBe('tok-1');
    expect(s.kv.data.get(SIGNED_OUT_MARKER_KEY)).toBe('1');

    // Next start, the keystore still refuses deletes: stay signed out.
    const restarted = s.newStore();
    // hydrate tries the deletion again because of the marker. It fails, so the marker stays for
    // the start after this one.
    await restarted.getState().hydrate();
    expect(restarted.getState().status).toBe('anonymous');

    // A later start finishes the sign-out and forgets the marker.
    s.secure.failing.delete = false;
    const later = s.newStore();
    await later.getState().hydrate();
    expect(later.getState().status).toBe('anonymous');
    expect(s.secure.data.size).toBe(0);
    // The marker goes only after the tokens are deleted; dropping it earlier would let a leftover
    // token be restored.
    expect(s.kv.data.has(SIGNED_OUT_MARKER_KEY)).toBe(false);
  });

  it('a sign-in after a failed sign-out is restored on the next start', async () => {
    const s = memorySession({ secure: { [TOKEN]: 'tok-1' } });
    const store = s.newStore();
    s.secure.failing.delete = true;
    await store.getState().clearSession('sign_out');
    s.secure.failing.delete = false;
    // A successful sign-in must also remove the marker. If it stayed, the next hydrate would take
    // "tok-2" for the leftover of the old sign-out, delete it and start anonymous.
    await store.getState().signIn('tok-2', { id: 9 }, 'ref-2');
    const restarted = s.newStore();
    await restarted.getState().hydrate();
    expect(restarted.getState()).toMatchObject({ status: 'authenticated', token: 'tok-2' });
  });
});
