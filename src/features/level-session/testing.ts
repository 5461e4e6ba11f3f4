/*
 * Builds the records, storage and services that level session tests run on. The session builders
 * derive session ids and canvas step ids from the unit id and spread `overrides` last, so a test
 * states only what differs. `memoryLevelStorage` puts one key-value map behind both the journal
 * and the resume store. Its seed and read helpers work on that same map as raw text, so a test can
 * plant a record before a store reads it or look at what a store wrote. `fakeLevelServices` takes
 * such a storage and hands its stores on beside jest mocks.
 */
import { ApiError } from '@/api';
import { createSessionJournal, type JournalAuthState } from '@/data/journal/journal';
import { DISPLAY_PREFS_DEFAULTS } from '@/data/preferences/prefsModel';
import { mapR4SessionError } from '@/data/units/errors';
import { mcqQuestion } from '@/data/units/fixtures';
import type {
  CanvasStep,
  CanvasUnitSession,
  R4LevelUnit,
  R4UnitComplete,
  StudyPage,
  StudyUnitSession,
  UnitType,
} from '@/data/units/schemas';
import { KeyValueStore } from '@/storage';
import { memoryKeyValueBackend } from '@/storage/testing';

import { UnitResumeStore } from './resume/unitResume';
import type { LevelSessionServices } from './services';

/*
 * Fakes and small records for the level session's tests: a journal and resume store over one
 * in-memory store, and sessions of each unit kind. The unit calls are faked at their module
 * (`fakeUnitsApi` from `@/data/units/testing`).
 */

export const LEVEL_ID = 4;
/**
 * Goes into the auth state and into the storage keys built below; the two have to agree for a
 * seeded record to belong to the signed-in learner.
 */
export const USER_ID = 42;

/**
 * The content id and both media addresses follow `unitContId`, so pages with different ids have
 * different media, while the texts stay the same unless `thai` is given.
 */
export const thaiPage = (unitContId: number, thai = 'สวัสดี'): StudyPage => ({
  unit_cont_id: unitContId,
  cont_type: 'word',
  cont_id: unitContId,
  sort: 1,
  thai,
  roman: 'sawatdii',
  explain_cn: '你好',
  tone_pinyin: 'sà-wàt-dii',
  imageUrl: `https://cdn.example.test/${unitContId}.png`,
  audioList: [{ src: `https://cdn.example.test/${unitContId}.mp3` }],
  note: null,
});

/**
 * Pages keep the order of `pageIds`; `sort` is 1 on each of them, so the position in the list is
 * the only order. With unit 7 and ids [71, 72] the session is "ls_7" with pages 71 and 72.
 */
export function studySession(
  unitId: number,
  pageIds: number[],
  overrides: Partial<StudyUnitSession> = {},
): StudyUnitSession {
  return {
    session_id: `ls_${unitId}`,
    unit_id: unitId,
    lvl3_id: LEVEL_ID,
    unit_type: 'study',
    resume_unit_cont_id: null,
    pages: pageIds.map((id) => thaiPage(id)),
    ...overrides,
  };
}

/** Steps given as "c" (a corpus page) or "q" (a question), numbered from the unit id. */
export function canvasSession(
  unitId: number,
  kinds: string,
  unitType: 'study_quiz' | 'quiz' = 'study_quiz',
  overrides: Partial<CanvasUnitSession> = {},
): CanvasUnitSession {
  // For unit 7, "cq" gives corpus step 701 and question step 702. Any letter other than "q"
  // becomes a corpus step. Up to 100 steps fit before the ids run into those of the next unit,
  // which start at 801.
  const steps: CanvasStep[] = [...kinds].map((kind, index) => {
    const stepId = unitId * 100 + index + 1;
    if (kind === 'q') {
      return { step_id: stepId, step_kind: 'question', sort: index, question: mcqQuestion(stepId) };
    }
    // The step carries the order itself, so the page's own `sort` is taken out before the page is
    // nested.
    const { sort: _sort, ...page } = thaiPage(stepId);
    return { step_id: stepId, step_kind: 'corpus', sort: index, page };
  });
  return {
    session_id: `ls_${unitId}`,
    unit_id: unitId,
    lvl3_id: LEVEL_ID,
    unit_type: unitType,
    resume_unit_step_id: null,
    steps,
    ...overrides,
  };
}

/**
 * Without `firstCompleted` the property is left out altogether, so a test can tell an absent flag
 * from `false`.
 */
export const levelUnit = (
  id: number,
  unitType: UnitType,
  firstCompleted?: boolean,
): R4LevelUnit => ({
  id,
  sort: id,
  unit_type: unitType,
  ...(firstCompleted === undefined ? {} : { first_completed: firstCompleted }),
});

/**
 * The defaults describe a first completion with rewards. The fields are not linked: a test for a
 * replay has to override `replay`, `first_completion` and the amounts together.
 */
export function receipt(overrides: Partial<R4UnitComplete> = {}): R4UnitComplete {
  return {
    footprint_granted: 10,
    red_lotus_granted: 2,
    leaf_coin_granted: 1,
    first_completion: true,
    leaf_coin_claimed: true,
    page_count: 3,
    completed_units_in_lvl: 1,
    completed_count: 1,
    replay: false,
    ...overrides,
  };
}

/** A unit call refused the way the content layer reports it. */
export function refusal(status: number, serverCode?: string) {
  // Only 401 and 403 get a code of their own; 404 or 500, for example, become "http", with the
  // number still available in `status`.
  const code = status === 403 ? 'forbidden' : status === 401 ? 'unauthorized' : 'http';
  return mapR4SessionError(new ApiError(code, `请求失败(${status})`, { status, serverCode }));
}

/**
 * A plain `ApiError` without a status; unlike `refusal` it does not pass through
 * `mapR4SessionError`.
 */
export const offline = () => new ApiError('offline', '网络请求失败');

/** One phone's storage with a journal and resume store of the signed-in learner. */
export function memoryLevelStorage(lvl3Id = LEVEL_ID) {
  const kv = memoryKeyValueBackend();
  // One object is handed out on every `getAuthState` call, so a test can change the status or
  // epoch on the returned `auth` and the stores see it at their next call. The key helpers stay on
  // `USER_ID` regardless.
  const auth: JournalAuthState = {
    status: 'authenticated',
    user: { id: USER_ID },
    sessionEpoch: 1,
  };
  const getAuthState = () => auth;
  const resume = new UnitResumeStore({ storage: new KeyValueStore(kv.backend), getAuthState });
  // Each call makes a new journal over the same backend, which lets a test reopen a level as a
  // later start would. Another `id` is possible, but `journalKey` and the journal helpers stay
  // with `lvl3Id`.
  const createJournal = (id = lvl3Id) =>
    createSessionJournal('level', id, { storage: kv.backend, getAuthState });
  const journalKey = `r5_session_v1:${USER_ID}:level:${lvl3Id}`;
  const resumeKey = (unitId: number) => `r4_study_resume_v2:${USER_ID}:${unitId}`;
  return {
    kv,
    auth,
    resume,
    createJournal,
    journalKey,
    resumeKey,
    // Reads the map directly, past the journal's own code. A missing key gives null, while text
    // that is not JSON throws and fails the test.
    readJournal: () => {
      const text = kv.data.get(journalKey);
      return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
    },
    readResume: (unitId: number) => {
      const text = kv.data.get(resumeKey(unitId));
      return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
    },
    seedJournal: (record: Record<string, unknown>) =>
      kv.data.set(journalKey, JSON.stringify(record)),
    seedResume: (unitId: number, record: Record<string, unknown>) =>
      kv.data.set(resumeKey(unitId), JSON.stringify(record)),
    // This key holds the bare unit number as text, not a JSON record, so `levelUnit` returns a
    // string such as "12", or undefined when nothing is stored.
    seedLevelUnit: (unitId: number) =>
      kv.data.set(`r4_study_level_unit_v2:${USER_ID}:${lvl3Id}`, String(unitId)),
    levelUnit: () => kv.data.get(`r4_study_level_unit_v2:${USER_ID}:${lvl3Id}`),
  };
}

/** Services over one phone's storage; display preferences come ready. */
export function fakeLevelServices(
  storage: ReturnType<typeof memoryLevelStorage>,
  eventIds: string[] = ['e'.repeat(32)],
): LevelSessionServices & {
  showToast: jest.Mock;
  trackLessonComplete: jest.Mock;
  trackPageView: jest.Mock;
  openLevelReviewOverlay: jest.Mock;
  reportDiagnostic: jest.Mock;
  prefetchMediaUrls: jest.Mock;
} {
  // Copied because `shift` below uses the list up; the caller's array must stay whole.
  const ids = [...eventIds];
  // Made once, outside `useDisplayPrefsPort`, so each render receives the same object and effects
  // that depend on it do not run again. The setters report success but leave `prefs` as it is.
  const port = {
    prefs: { ...DISPLAY_PREFS_DEFAULTS, audioReady: true },
    setShowStructure: async () => true,
    setShowPhonetic: async () => true,
    setPhoneticMode: async () => true,
    setSpeechSpeed: async () => true,
    setShowChineseMeaning: async () => true,
  };
  return {
    resume: storage.resume,
    createJournal: () => storage.createJournal(),
    // Ids come in the given order. Once they run out, every further call returns the same 32
    // letters "f", so a test that needs more distinct ids must pass them all.
    newCompletionEventId: () => ids.shift() ?? 'f'.repeat(32),
    showToast: jest.fn(),
    reportDiagnostic: jest.fn(),
    trackPageView: jest.fn(),
    trackLessonComplete: jest.fn(),
    prefetchMediaUrls: jest.fn(async () => []),
    levelMapReturnHref: () => '/phrases',
    openLevelReviewOverlay: jest.fn(),
    useDisplayPrefsPort: () => port,
  };
}
