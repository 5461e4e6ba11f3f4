/*
 * Tests how resume records are parsed and how the store keeps them per account. The parser cases
 * feed malformed values straight in, while the store cases run against an in-memory backend whose
 * raw entries can be inspected. Each test builds its own store through the setup helper, so no
 * data passes between them.
 */
import { KeyValueStore } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';

import { UnitResumeStore, parseUnitResumeRecord, type UnitResumeRecord } from './unitResume';

type Auth = { status: 'unknown' | 'authenticated' | 'anonymous'; user: { id: number } | null };

/**
 * The auth state sits in a mutable object that the store reads through a closure, so a test can
 * switch accounts without building a new store.
 */
function setup(auth: Auth, initial: Record<string, string> = {}) {
  const kv = memoryKeyValueBackend(initial);
  const state = { auth };
  const store = new UnitResumeStore({
    storage: new KeyValueStore(kv.backend),
    getAuthState: () => state.auth,
  });
  return { store, kv, state };
}

const SIGNED_IN: Auth = { status: 'authenticated', user: { id: 42 } };
/**
 * The event id has 32 allowed characters, within the 8 to 64 the parser accepts, so the record
 * survives a round trip unchanged.
 */
const RECORD: UnitResumeRecord = {
  session_id: 'ls_1',
  unit_cont_id: 100102,
  unit_step_id: null,
  completion_event_id: 'abcdef0123456789abcdef0123456789',
};

describe('parseUnitResumeRecord', () => {
  it.each([
    ['an empty session id', { session_id: '' }],
    ['a missing session id', { unit_cont_id: 3 }],
    ['a number as session id', { session_id: 7 }],
    ['an array', ['ls_1']],
    ['null', null],
  ])('reads %s as none', (_, value) => {
    expect(parseUnitResumeRecord(value)).toBeNull();
  });

  // The session id alone decides whether a record exists; bad page and step ids turn into null
  // without discarding the rest.
  it.each([
    ['0', 0],
    ['-3', -3],
    ['2.5', 2.5],
    ['a text', '5'],
  ])('reads a page or step id of %s as null', (_, id) => {
    expect(parseUnitResumeRecord({ session_id: 's', unit_cont_id: id, unit_step_id: id })).toEqual({
      session_id: 's',
      unit_cont_id: null,
      unit_step_id: null,
      completion_event_id: null,
    });
  });

  // Covers both sides of the upper limit, 64 and 65 characters, and of the lower one, 7 and 8.
  it.each([
    ['7 characters', 'abcdefg', null],
    ['a dot', 'abcd.efgh', null],
    ['65 characters', 'a'.repeat(65), null],
    ['a number', 12345678, null],
    ['8 allowed characters', 'ab_-CD09', 'ab_-CD09'],
    ['64 characters', 'z'.repeat(64), 'z'.repeat(64)],
  ])('takes an event id of %s only when it is well formed', (_, eventId, expected) => {
    const parsed = parseUnitResumeRecord({ session_id: 's', completion_event_id: eventId });
    expect(parsed?.completion_event_id).toBe(expected);
  });

  it('drops members it does not know', () => {
    expect(parseUnitResumeRecord({ ...RECORD, extra: 1 })).toEqual(RECORD);
  });
});

describe('UnitResumeStore', () => {
  it('keeps a unit record and the level unit per account, under their versioned keys', async () => {
    const { store, kv, state } = setup(SIGNED_IN);
    await store.writeUnitResume(1006, RECORD);
    await store.writeLevelUnitId(4, 1007);
    // The raw entries are checked as well as the reads, since changing the key format would orphan
    // records already stored on devices.
    expect(JSON.parse(kv.data.get('r4_study_resume_v2:42:1006')!)).toEqual(RECORD);
    expect(kv.data.get('r4_study_level_unit_v2:42:4')).toBe('1007');
    expect(await store.readUnitResume(1006)).toEqual(RECORD);
    expect(await store.readLevelUnitId(4)).toBe(1007);

    // Another learner on the same phone sees none of it.
    state.auth = { status: 'authenticated', user: { id: 43 } };
    expect(await store.readUnitResume(1006)).toBeNull();
    expect(await store.readLevelUnitId(4)).toBeNull();

    // Back on the first account, so the clear is aimed at that account's key.
    state.auth = SIGNED_IN;
    await store.clearUnitResume(1006);
    expect(kv.data.has('r4_study_resume_v2:42:1006')).toBe(false);
    expect(await store.readUnitResume(1006)).toBeNull();
  });

  // Each case lacks one half of a known account: the status or the id. The last one shows that an
  // id alone is not enough.
  it.each<[string, Auth]>([
    ['signed out', { status: 'anonymous', user: null }],
    ['signed in before the user id is known', { status: 'authenticated', user: null }],
    ['while the session is still unknown', { status: 'unknown', user: { id: 42 } }],
  ])('%s: reads give none and nothing is written or removed', async (_, auth) => {
    // Seeded with valid entries for account 42, so a read that ignored the auth state would return
    // them and a stray write or clear would change them.
    const initial = {
      'r4_study_resume_v2:42:1006': JSON.stringify(RECORD),
      'r4_study_level_unit_v2:42:4': '1007',
    };
    const { store, kv } = setup(auth, initial);
    expect(await store.readUnitResume(1006)).toBeNull();
    expect(await store.readLevelUnitId(4)).toBeNull();
    await store.writeUnitResume(1006, RECORD);
    await store.writeLevelUnitId(4, 1006);
    await store.clearUnitResume(1006);
    expect(Object.fromEntries(kv.data)).toEqual(initial);
  });

  // The first text fails as JSON, the second parses but is rejected by the record check; both end
  // as null.
  it.each([
    ['text that is not JSON', '{session'],
    ['a record without a session', JSON.stringify({ ...RECORD, session_id: '' })],
  ])('reads %s as none', async (_, text) => {
    const { store } = setup(SIGNED_IN, { 'r4_study_resume_v2:42:1006': text });
    expect(await store.readUnitResume(1006)).toBeNull();
  });

  // The quoted number is valid JSON but parses to a string, which shows that text is not converted
  // to a number.
  it.each([
    ['0', '0'],
    ['a fraction', '2.5'],
    ['a text', '"1007"'],
    ['not JSON', 'x'],
  ])('reads a stored level unit of %s as none', async (_, text) => {
    const { store } = setup(SIGNED_IN, { 'r4_study_level_unit_v2:42:4': text });
    expect(await store.readLevelUnitId(4)).toBeNull();
  });
});
