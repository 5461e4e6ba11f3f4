/*
 * Pins the event names and build numbers that leave the app, so that an accidental edit fails
 * here. The name tables are checked twice, once for shape and size and once against literal lists,
 * and the feature-action pairs are checked both literally and against the two tables they draw on.
 * The build guard is run on the real constants and on pairs that must be refused. Adding a name
 * therefore means changing the table, its size and its list together.
 */
import {
  ANDROID_VERSION_CODE,
  APP_VERSION,
  assertBuildNumbersAboveShipped,
  PREVIOUS_SHIPPED_BUILD,
} from './buildConstants';
import {
  ACTION,
  DEFERRED_FEATURES,
  DEFERRED_PAGES,
  FEATURE,
  FEATURE_ACTIONS,
  PAGE,
  UNIT_KIND,
} from './vocabulary';

describe('vocabulary', () => {
  // The sizes catch a name added or removed; the loop catches a value that differs from its key.
  it.each([
    ['PAGE', PAGE, 28],
    ['FEATURE', FEATURE, 5],
    ['ACTION', ACTION, 8],
    ['UNIT_KIND', UNIT_KIND, 3],
  ])('%s maps each key to itself', (_name, table, size) => {
    const entries = Object.entries(table);
    expect(entries).toHaveLength(size);
    for (const [key, value] of entries) expect(value).toBe(key);
  });

  // The values are the event contract with the API: a typo in key and value alike
  // would still map the key to itself, so the lists are pinned as the server reads them.
  it.each([
    [
      'PAGE',
      PAGE,
      [
        'phrases_home',
        'part_list',
        'part_map',
        'chapter_list',
        'chapter_map',
        'chapter_corpus',
        'level_session',
        'level_review_study',
        'level_review_practice',
        'practice_home',
        'wrongbook',
        'word_drill',
        'collect',
        'library_home',
        'deck_detail',
        'deck_flash',
        'catalog_all',
        'mine_home',
        'badges',
        'leaf_ledger',
        'footprint_ledger',
        'red_lotus_ledger',
        'streak_record',
        'notification_list',
        'notification_detail',
        'phonology_home',
        'settings',
        'support',
      ],
    ],
    [
      'FEATURE',
      FEATURE,
      ['playback_rate', 'phonetic_display', 'badge_exchange', 'source_survey', 'push_toggle'],
    ],
    [
      'ACTION',
      ACTION,
      ['slow', 'normal', 'toggle', 'click', 'success', 'fail_insufficient', 'answer', 'skip'],
    ],
    ['UNIT_KIND', UNIT_KIND, ['study', 'study_quiz', 'quiz']],
  ])('%s holds exactly the names sent on the wire, in order', (_name, table, names) => {
    // Array comparison is sensitive to order, and Object.values follows the order of declaration,
    // so moving an entry in the table fails as well.
    expect(Object.values(table)).toEqual(names);
  });

  it.each([
    ['playback_rate', ['slow', 'normal']],
    ['phonetic_display', ['toggle']],
    ['badge_exchange', ['click', 'success', 'fail_insufficient']],
    ['source_survey', ['answer', 'skip']],
    ['push_toggle', ['toggle']],
  ] as const)('allows %s only with %j', (feature, actions) => {
    // Order counts here too: ['normal', 'slow'] would fail for playback_rate.
    expect(FEATURE_ACTIONS[feature]).toEqual(actions);
  });

  it('names the lotus ledger "red_lotus_ledger"', () => {
    expect(PAGE.red_lotus_ledger).toBe('red_lotus_ledger');
    expect(Object.values(PAGE)).not.toContain('lotus');
  });

  it('allows only listed actions per feature', () => {
    // Both sides are sorted copies, so only the set of features is compared and the tables stay
    // untouched.
    expect(Object.keys(FEATURE_ACTIONS).sort()).toEqual(Object.values(FEATURE).sort());
    for (const actions of Object.values(FEATURE_ACTIONS)) {
      for (const action of actions) expect(Object.values(ACTION)).toContain(action);
    }
    expect(FEATURE_ACTIONS.push_toggle).toEqual(['toggle']);
  });

  // A deferred feature keeps its place in FEATURE and FEATURE_ACTIONS; this table merely notes
  // that it is outstanding.
  it('records the deferred vocabulary', () => {
    expect(DEFERRED_PAGES).toEqual({});
    expect(DEFERRED_FEATURES).toEqual({ source_survey: 'R4-M07' });
  });
});

describe('build constants', () => {
  it('hold this build above the last one shipped', () => {
    expect(APP_VERSION).toBe('2.1.0');
    // Without an argument the guard takes the real constants: 20106 is above 20102 for Android and
    // above 20105 for iOS.
    expect(() => assertBuildNumbersAboveShipped()).not.toThrow();
  });

  // Equal numbers are refused, not just lower ones. Android is checked first, so the iOS row needs
  // a passing Android number to reach its own message.
  it.each([
    [
      { androidVersionCode: 20102, iosBuildNumber: '20106' },
      'Android versionCode 必须大于已出包值 20102，当前 20102',
    ],
    [
      { androidVersionCode: ANDROID_VERSION_CODE, iosBuildNumber: '20105' },
      'iOS CFBundleVersion 必须大于已出包值 20105，当前 20105',
    ],
  ])('reject %p', (build, message) => {
    expect(() =>
      assertBuildNumbersAboveShipped({ ...build, previous: PREVIOUS_SHIPPED_BUILD }),
    ).toThrow(message);
  });
});
