/*
 * Checks the session journal, which keeps a session record, and for decks a position, in key-value
 * storage under the keys of one account. `setup` gives a test its own store, a log of storage
 * calls, switches that make a step fail and hooks that change the identity in the middle of an
 * operation. Journals made from one setup share that store, so a second journal acts like the app
 * after a restart. The tests look at what the journal returns and also at which keys were touched
 * and in what order. The last group uses the session store and AsyncStorage instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'node:crypto';

import type { KeyValueBackend } from '@/platform/keyValueBackend';
import { useAuthStore } from '@/session';

import { JournalStorageError } from './errors';
import {
  createSessionJournal,
  unlessStorageRefused,
  type JournalAuthState,
  type SessionJournalKind,
} from './journal';

/**
 * The epoch defaults to 1, so `signedIn(8)` differs from `signedIn(7)` by the user alone, and
 * `signedIn(7, 2)` by the session alone.
 */
const signedIn = (id: number, sessionEpoch = 1): JournalAuthState => ({
  status: 'authenticated',
  user: { id },
  sessionEpoch,
});

/**
 * The returned `data`, `log`, `after` and `failing` are the live objects, so a test steers the
 * storage by mutating them. `auth` is a reassigned variable, which is why it needs `setAuth`.
 */
function setup(initial: JournalAuthState = signedIn(7)) {
  let auth = initial;
  const data = new Map<string, string>();
  const log: string[] = [];
  // Runs after a storage step settles, to change the identity in the middle of an operation.
  const after: { set?: (key: string) => void; get?: (key: string) => void } = {};
  const failing = { get: false, set: false, remove: false };
  const storage: KeyValueBackend = {
    getItem: async (key) => {
      // Logged before the failure check, so a refused step still leaves an entry and an empty log
      // means that storage was not called at all.
      log.push(`get ${key}`);
      if (failing.get) throw new Error('storage_read_failed');
      const value = data.has(key) ? data.get(key)! : null;
      // The value is taken before the hook runs, so the journal receives the old account's value
      // when the new identity is already in place.
      after.get?.(key);
      return value;
    },
    setItem: async (key, value) => {
      log.push(`set ${key}`);
      if (failing.set) throw new Error('storage_write_failed');
      data.set(key, value);
      // Runs once the value is stored, so a hook that changes the identity cannot undo this step;
      // it affects what the journal does next.
      after.set?.(key);
    },
    removeItem: async (key) => {
      log.push(`remove ${key}`);
      if (failing.remove) throw new Error('storage_remove_failed');
      data.delete(key);
    },
  };
  // A function and not a snapshot, so a journal made earlier sees each later `setAuth`.
  const deps = { storage, getAuthState: () => auth };
  return {
    data,
    log,
    after,
    failing,
    setAuth: (next: JournalAuthState) => (auth = next),
    // A journal belongs to the identity in force at this call, so it matters whether a test calls
    // this before or after `setAuth`. The defaults give the journal stored under `DECK_KEY`.
    journal: (kind: SessionJournalKind = 'deck', id: number | string = 12) =>
      createSessionJournal(kind, id, deps),
  };
}

/**
 * Literal texts pin the key format: a prefix, the user id, the kind, the id and a suffix for the
 * deck position. With a changed format, records already stored under the old keys would no longer
 * be found.
 */
const DECK_KEY = 'r5_session_v1:7:deck:12';
const DECK_POSITION_KEY = 'r5_session_v1:7:deck:12:position';
const LEVEL_KEY = 'r5_session_v1:7:level:102';

describe('session journal bound to an account', () => {
  it('stores under the keys of the user, kind and id, and a new journal reads it back', async () => {
    const s = setup();
    await s.journal('level', 102).write({ sessionId: 'sess-1', unitId: 8 });
    expect(JSON.parse(s.data.get(LEVEL_KEY)!)).toEqual({ sessionId: 'sess-1', unitId: 8 });
    expect(await s.journal('level', 102).read()).toEqual({ sessionId: 'sess-1', unitId: 8 });
    // Id and kind both take part in the key: the first journal differs in the id and the second in
    // the kind, so neither finds the record of level 102.
    expect(await s.journal('level', 103).read()).toBeNull();
    expect(await s.journal('deck', 102).read()).toBeNull();
  });

  it('touches no storage when made', () => {
    const s = setup();
    s.journal();
    expect(s.log).toEqual([]);
  });

  it('stays current over a token refresh (the same identity in a new state object)', () => {
    const s = setup();
    const journal = s.journal();
    // The new object has equal fields, so the identity has to be compared by value; comparing
    // references would make the journal stale here.
    s.setAuth(signedIn(7));
    expect(journal.current()).toBe(true);
  });

  // Status, user and epoch each count. The new session changes just the epoch, the expired one
  // keeps epoch 1 but loses its user, and the store back to unknown keeps user and epoch and
  // changes the status alone.
  it.each<[string, JournalAuthState]>([
    ['sign-out', { status: 'anonymous', user: null, sessionEpoch: 2 }],
    ['another account', signedIn(8, 2)],
    ['a new session of the same user', signedIn(7, 2)],
    ['an expired session', { status: 'anonymous', user: null, sessionEpoch: 1 }],
    ['a store back to unknown', { status: 'unknown', user: { id: 7 }, sessionEpoch: 1 }],
  ])('goes stale for good after %s', async (_name, next) => {
    const s = setup();
    const journal = s.journal();
    await journal.write({ sessionId: 'sess-1', index: 3 });
    s.setAuth(next);
    // Drops the entries of the write above, so that the later check sees just what the stale
    // journal did. The array is emptied in place because the storage keeps pushing to this same
    // one.
    s.log.length = 0;

    // A stale journal answers reads with the empty values and lets clears pass quietly, but it
    // rejects a write, since the caller would otherwise take the record as stored.
    expect(journal.current()).toBe(false);
    expect(await journal.read()).toBeNull();
    expect(await journal.readPosition()).toBe(0);
    await expect(journal.write({ sessionId: 'sess-2' })).rejects.toThrow('账号已变更');
    await journal.clear();
    await journal.clearPosition();
    expect(s.log).toEqual([]);
    // What the old account stored stays for that account.
    expect(s.data.get(DECK_KEY)).toBe(JSON.stringify({ sessionId: 'sess-1', index: 3 }));
  });

  it('reads nothing when the identity changes while the record is read', async () => {
    const s = setup();
    // A record is stored first, so the null below comes from the change of identity and not from
    // an empty store.
    await s.journal().write({ sessionId: 'sess-1' });
    const journal = s.journal();
    s.after.get = () => s.setAuth(signedIn(8));
    expect(await journal.read()).toBeNull();
  });

  it('gives position 0 when the identity changes while the position is read', async () => {
    const s = setup();
    // With 5 in the store, a result of 0 shows that the value was discarded after the read;
    // otherwise user 7's position would be handed over under user 8.
    s.data.set(DECK_POSITION_KEY, '5');
    const journal = s.journal();
    s.after.get = () => s.setAuth(signedIn(8));
    expect(await journal.readPosition()).toBe(0);
  });

  it('does not write the record when the identity changes after the position was stored', async () => {
    const s = setup();
    const journal = s.journal();
    // The identity changes between the two writes. The position 4 is already stored by then and
    // just the record is held back, so an interrupted write can leave a position without its
    // record.
    s.after.set = (key) => key === DECK_POSITION_KEY && s.setAuth(signedIn(8));
    await expect(journal.write({ sessionId: 'sess-1', index: 4 })).rejects.toThrow('账号已变更');
    expect(s.data.has(DECK_KEY)).toBe(false);
  });

  it('rejects when the identity changes just after the record was stored', async () => {
    const s = setup();
    const journal = s.journal('level', 102);
    // A level journal makes a single write, so the hook fires when the record is already in the
    // store. The rejection here means that the account changed, not that nothing was stored.
    s.after.set = () => s.setAuth({ status: 'anonymous', user: null, sessionEpoch: 2 });
    await expect(journal.write({ sessionId: 'sess-1' })).rejects.toThrow('账号已变更');
  });

  it('keeps an id that contains the separator inside its own key segment', async () => {
    const s = setup();
    // Put into the key as it stands, this id would produce exactly the position key of deck 12.
    // Encoding the colon as %3A keeps the two apart.
    await s.journal('deck', '12:position').write({ sessionId: 'sess-x' });
    expect(s.data.get(DECK_POSITION_KEY)).toBeUndefined();
    expect(s.data.has('r5_session_v1:7:deck:12%3Aposition')).toBe(true);
  });
});

describe('session journal without a known account', () => {
  it('signed out: reads nothing, stores nothing, still validates', async () => {
    const s = setup({ status: 'anonymous', user: null, sessionEpoch: 0 });
    const journal = s.journal();
    expect(journal.current()).toBe(true);
    expect(await journal.read()).toBeNull();
    expect(await journal.readPosition()).toBe(0);
    // Signed out there is no account to store under, so a valid write resolves without touching
    // storage. The empty session id in the next check still rejects, so validation does not depend
    // on having an owner.
    await expect(journal.write({ sessionId: 'sess-1', index: 2 })).resolves.toBeUndefined();
    await expect(journal.write({ sessionId: '' })).rejects.toThrow();
    await journal.clear();
    await journal.clearPosition();
    expect(s.log).toEqual([]);
  });

  // In these states the owner is not settled yet, unlike after a sign-out, so the write rejects
  // where a signed-out one resolves. The read still gives null, and storage stays untouched.
  it.each<[string, JournalAuthState]>([
    [
      'signed in before the user id is known',
      { status: 'authenticated', user: null, sessionEpoch: 1 },
    ],
    ['before the session is restored', { status: 'unknown', user: null, sessionEpoch: 0 }],
  ])('%s: a write fails rather than pretend it was stored', async (_name, state) => {
    const s = setup(state);
    const journal = s.journal();
    expect(await journal.read()).toBeNull();
    await expect(journal.write({ sessionId: 'sess-1' })).rejects.toThrow(
      'session_journal_owner_unknown',
    );
    expect(s.log).toEqual([]);
  });

  it('a journal made before the user id arrived goes stale when it arrives', async () => {
    const s = setup({ status: 'authenticated', user: null, sessionEpoch: 1 });
    const journal = s.journal();
    // Status and epoch stay the same; the user id going from null to 7 is enough to make the
    // journal stale.
    s.setAuth(signedIn(7, 1));
    expect(journal.current()).toBe(false);
    await expect(journal.write({ sessionId: 'sess-1' })).rejects.toThrow('账号已变更');
    // The journal made for the known user stores normally.
    await s.journal().write({ sessionId: 'sess-1' });
    expect(s.data.has(DECK_KEY)).toBe(true);
  });
});

describe('deck position', () => {
  // A position is a whole number from 0 up to the largest safe integer, and other text falls back
  // to 0. '1.5' is not cut to 1, and 9007199254740993 is 2^53 + 1, which a number cannot hold
  // exactly. The null case leaves the key absent.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', 0],
    ['1.5', 0],
    ['abc', 0],
    ['', 0],
    ['9007199254740993', 0],
    [null, 0],
  ])('stored %p reads as %p', async (stored, expected) => {
    const s = setup();
    if (stored !== null) s.data.set(DECK_POSITION_KEY, stored);
    expect(await s.journal().readPosition()).toBe(expected);
  });

  it('is stored before the record when a deck record carries an index', async () => {
    const s = setup();
    await s.journal().write({ sessionId: 'sess-1', index: 4 });
    // Comparing the whole log pins the order. With the position first, a write that stops halfway
    // cannot leave a new record beside an old position.
    expect(s.log).toEqual([`set ${DECK_POSITION_KEY}`, `set ${DECK_KEY}`]);
    expect(s.data.get(DECK_POSITION_KEY)).toBe('4');
  });

  it('is never read or written by a level journal', async () => {
    const s = setup();
    // Planted under the key that a level position would have, so the 0 below shows that the key is
    // not consulted.
    s.data.set('r5_session_v1:7:level:102:position', '9');
    const journal = s.journal('level', 102);
    expect(await journal.readPosition()).toBe(0);
    await journal.write({ sessionId: 'sess-1', index: 4 });
    // A single entry: the index of a level stays inside its record and gets no key of its own.
    expect(s.log).toEqual([`set ${LEVEL_KEY}`]);
    expect(JSON.parse(s.data.get(LEVEL_KEY)!)).toEqual({ sessionId: 'sess-1', index: 4 });
  });

  it('clear keeps the position and clearPosition keeps the record', async () => {
    const s = setup();
    await s.journal().write({ sessionId: 'sess-1', index: 4 });
    await s.journal().clear();
    expect(s.data.has(DECK_KEY)).toBe(false);
    // The position outlives the record, so a deck can pick up at 4 after its session was cleared.
    expect(await s.journal().readPosition()).toBe(4);

    await s.journal().write({ sessionId: 'sess-2', index: 5 });
    await s.journal().clearPosition();
    expect(s.data.has(DECK_POSITION_KEY)).toBe(false);
    expect(await s.journal().read()).toEqual({ sessionId: 'sess-2', index: 5 });
  });
});

describe('pending completion', () => {
  // A UUID has 36 characters, and removing its 4 dashes leaves the 32 hexadecimal digits checked
  // below, well inside the accepted length of 8 to 64.
  const eventId = () => randomUUID().replace(/-/g, '');

  it('keeps a 32-character dashless UUID event id across a restart and retries', async () => {
    const s = setup();
    const id = eventId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    const pending = {
      sessionId: 'sess-1',
      unitId: 8,
      unitType: 'study' as const,
      pending: { eventId: id, completedPage: { session_id: 'sess-1', completed_unit_cont_id: 6 } },
    };
    await s.journal('level', 102).write(pending);

    // After a restart a new journal finds the same event id and page marker to send again.
    const reread = await s.journal('level', 102).read();
    expect(reread).toEqual(pending);
    // A failed retry writes the record back unchanged; the id survives a second round too.
    await s.journal('level', 102).write(reread!);
    expect((await s.journal('level', 102).read())?.pending?.eventId).toBe(id);
  });

  // The second column is written and the third is what comes back. A marker is a plain session id
  // or one of two object forms, and unlisted fields such as `extra` are dropped. When both ids are
  // present, the form with `completed_unit_cont_id` wins and the step id 4 is lost.
  it.each([
    ['a quiz unit session id', 'sess-1', 'sess-1'],
    [
      'a study page',
      { session_id: 's', completed_unit_cont_id: 3, extra: 1 },
      { session_id: 's', completed_unit_cont_id: 3 },
    ],
    [
      'a study-and-quiz step',
      { session_id: 's', completed_unit_step_id: 4 },
      { session_id: 's', completed_unit_step_id: 4 },
    ],
    [
      'both markers, read as the study page form',
      { session_id: 's', completed_unit_cont_id: 3, completed_unit_step_id: 4 },
      { session_id: 's', completed_unit_cont_id: 3 },
    ],
  ])('stores the page marker of %s', async (_name, completedPage, stored) => {
    const s = setup();
    const record = { sessionId: 'sess-1', pending: { eventId: eventId(), completedPage } };
    // The cast lets shapes past the compiler that the record type does not allow, so the runtime
    // check alone decides what is stored.
    await s.journal('level', 102).write(record as never);
    expect((await s.journal('level', 102).read())?.pending?.completedPage).toEqual(stored);
  });

  // Both limits are inclusive: 8 and 64 pass, 7 and 65 fail.
  it.each([
    ['7 characters', 'a'.repeat(7), false],
    ['8 characters', 'a'.repeat(8), true],
    ['64 characters', 'a'.repeat(64), true],
    ['65 characters', 'a'.repeat(65), false],
  ])('an event id of %s is accepted: %p', async (_name, id, accepted) => {
    const s = setup();
    const write = s.journal().write({ sessionId: 'sess-1', pending: { eventId: id } });
    if (accepted) await expect(write).resolves.toBeUndefined();
    else await expect(write).rejects.toThrow();
    // A rejected event id leaves no record behind, not even one without its `pending` part.
    expect(s.data.has(DECK_KEY)).toBe(accepted);
  });
});

describe('records read back from storage', () => {
  // The cases go from text that does not parse, through JSON of the wrong shape, to objects with
  // one bad field. A bad optional field such as index -1 voids the whole record; it is not
  // repaired by leaving that field out.
  it.each([
    ['text that is not JSON', '{"sessionId":"s'],
    ['JSON null', 'null'],
    ['a list', '[{"sessionId":"s"}]'],
    ['a bare string', '"sess-1"'],
    ['an empty session id', '{"sessionId":""}'],
    ['a numeric session id', '{"sessionId":5}'],
    ['a negative index', '{"sessionId":"s","index":-1}'],
    ['an unknown unit type', '{"sessionId":"s","unitType":"exam"}'],
    ['a short event id', '{"sessionId":"s","pending":{"eventId":"abc"}}'],
    ['the empty text', ''],
  ])('%s reads as null and stays stored', async (_name, text) => {
    const s = setup();
    s.data.set(DECK_KEY, text);
    expect(await s.journal().read()).toBeNull();
    // Reading does not clean up: the bad text stays until something writes or clears the key.
    expect(s.data.get(DECK_KEY)).toBe(text);
  });

  it('drops fields that the record does not list', async () => {
    const s = setup();
    s.data.set(DECK_KEY, JSON.stringify({ sessionId: 's', ended: true, legacy: 1 }));
    expect(await s.journal().read()).toEqual({ sessionId: 's', ended: true });
  });

  it('stores only the listed fields of a written record', async () => {
    const s = setup();
    // The same filter applies on the way in, so unlisted fields do not reach storage in the first
    // place.
    await s.journal().write({ sessionId: 's', extra: 'x' } as never);
    expect(JSON.parse(s.data.get(DECK_KEY)!)).toEqual({ sessionId: 's' });
  });
});

describe('storage failures', () => {
  // Null means that no session is stored. Were a failed read to give null as well, a caller could
  // start a new session over one that still exists.
  it('reject the operation instead of looking like an empty journal or a stored record', async () => {
    const s = setup();
    s.failing.get = true;
    await expect(s.journal().read()).rejects.toThrow('storage_read_failed');
    await expect(s.journal().readPosition()).rejects.toThrow('storage_read_failed');
    // `failing.get` is still on, yet the error is that of the write, so writing does not depend on
    // a read.
    s.failing.set = true;
    await expect(s.journal().write({ sessionId: 's' })).rejects.toThrow('storage_write_failed');
  });
});

describe('a step the caller goes on without', () => {
  // The index makes a deck write take two steps, so a refused write fails at the position, before
  // the record is tried.
  const VALID = { sessionId: 's', index: 2 };

  it.each<[string, 'set' | 'remove', (s: ReturnType<typeof setup>) => Promise<void>]>([
    ['a refused write', 'set', (s) => s.journal().write(VALID)],
    ['a refused removal', 'remove', (s) => s.journal().clear()],
    ['a refused removal of the position', 'remove', (s) => s.journal().clearPosition()],
  ])('gives false for %s and reports it', async (_, refused, run) => {
    const s = setup();
    const report = jest.fn();
    // Has to be set before `run(s)`, because that call starts the storage operation; this is why
    // the table holds functions and not promises.
    s.failing[refused] = true;
    expect(await unlessStorageRefused(run(s), 'journal_write_failed', report)).toBe(false);
    // The report gets a `JournalStorageError` and not the bare storage error. That class sets a
    // refused step apart from the rejections in the next table.
    expect(report).toHaveBeenCalledWith(expect.any(JournalStorageError), {
      feature: 'session_journal',
      error_code: 'journal_write_failed',
    });
  });

  // These failures are not the storage's doing, so they pass through. Turning them into false
  // would let the caller carry on with a stale account or a broken record.
  it.each<[string, (s: ReturnType<typeof setup>) => Promise<void>, string]>([
    [
      'an account change',
      (s) => {
        // Made while user 7 is signed in, so the change to user 8 makes it stale before the write.
        const journal = s.journal();
        s.setAuth(signedIn(8));
        return journal.write(VALID);
      },
      '账号已变更',
    ],
    ['an invalid record', (s) => s.journal().write({ sessionId: '' }), 'sessionId'],
  ])('still rejects with %s and reports nothing', async (_, run, message) => {
    const s = setup();
    const report = jest.fn();
    await expect(unlessStorageRefused(run(s), 'journal_write_failed', report)).rejects.toThrow(
      message,
    );
    expect(report).not.toHaveBeenCalled();
  });

  it('gives true for a step that was stored', async () => {
    const s = setup();
    const report = jest.fn();
    expect(await unlessStorageRefused(s.journal().write(VALID), 'code', report)).toBe(true);
    // The index of `VALID` ended up under the position key, so true stands for a write that really
    // took place.
    expect(s.data.get(DECK_POSITION_KEY)).toBe('2');
    expect(report).not.toHaveBeenCalled();
  });
});

describe('default wiring', () => {
  it('binds to the session store and keeps records in the platform key-value store', async () => {
    useAuthStore.setState({
      status: 'authenticated',
      token: 't',
      user: { id: 41 },
      sessionEpoch: 5,
    });
    // Without a third argument the journal takes its identity from the session store filled above,
    // which puts user 41 into the key.
    const journal = createSessionJournal('level', 3);
    await journal.write({ sessionId: 'sess-w' });
    expect(await AsyncStorage.getItem('r5_session_v1:41:level:3')).toBe('{"sessionId":"sess-w"}');

    // The journal is not told of the sign-out; it notices because it asks the store again on each
    // `current` call.
    useAuthStore.setState({ status: 'anonymous', token: null, user: null, sessionEpoch: 6 });
    expect(journal.current()).toBe(false);
  });
});
