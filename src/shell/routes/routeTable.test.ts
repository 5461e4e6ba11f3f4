/*
 * Pins the route table and the values derived from it against literal copies written out here. Any
 * change to a row, its position or its gate must therefore be made in both places. The later
 * groups cover lookup by id, the named paths and the screen names computed from the rows outside
 * the tab group.
 */
import {
  APP_HOME_HREF,
  LOGIN_HREF,
  ONBOARDING_SURVEY_HREF,
  ROUTES,
  SINGULAR_SCREEN_NAMES,
  routeById,
} from './routeTable';

// id, href, gate, tab, origin — the contract every route file and link relies on.
const EXPECTED = [
  ['P01', '/tadpole', 'public', null, 'r2-parity'],
  ['P02', '/mine', 'public', 'mine', 'r2-parity'],
  ['P03', '/login', 'public', null, 'r2-parity'],
  ['P04', '/legal-webview', 'public', null, 'r2-parity'],
  ['P05', '/oauth-bind-phone', 'bind-token', null, 'r2-parity'],
  ['P06', '/legal-consent', 'public', null, 'r2-parity'],
  ['P07', '/word-dictionary', 'public', null, 'r2-parity'],
  ['P08', '/badges', 'login', null, 'r2-parity'],
  ['P09', '/settings', 'public', null, 'r2-parity'],
  ['P10', '/notification-list', 'login', null, 'r2-parity'],
  ['P11', '/notification-detail', 'login', null, 'r2-parity'],
  ['P12', '/profile-edit', 'login', null, 'r2-parity'],
  ['P13', '/account-bindings', 'login', null, 'r2-parity'],
  ['P15', '/leaf-ledger', 'login', null, 'r2-parity'],
  ['P16', '/footprint-ledger', 'login', null, 'r2-parity'],
  ['P17', '/streak-record', 'login', null, 'r2-parity'],
  ['P18', '/mine-flash-list', 'login', null, 'r2-parity'],
  ['P19', '/faq-common', 'public', null, 'r2-parity'],
  ['P20', '/contact-doudou', 'public', null, 'r2-parity'],
  ['P21', '/deck-detail', 'public', null, 'r2-parity'],
  ['P22', '/deck-flash', 'public', null, 'r2-parity'],
  ['P23', '/catalog-all', 'public', null, 'r2-parity'],
  ['R4-PHRASES', '/phrases', 'public', 'phrases', 'r4-native'],
  ['R4-PRACTICE', '/practice', 'public', 'practice', 'r4-native'],
  ['R5-PHONOLOGY', '/phonology', 'public', 'phonology', 'r4-native'],
  ['R4-LIBRARY', '/library', 'public', 'library', 'r4-native'],
  ['R4-LEVEL-SESSION', '/level-session', 'login', null, 'r4-native'],
  ['R4-LEVEL-REVIEW', '/level-review', 'login', null, 'r4-native'],
  ['R4-LEVEL-REVIEW-PRACTICE', '/level-review-practice', 'login', null, 'r4-native'],
  ['R4-WRONGBOOK', '/wrongbook', 'login', null, 'r4-native'],
  ['R4-WRONGBOOK-SESSION', '/wrongbook-session', 'login', null, 'r4-native'],
  ['R4-PART-LIST', '/part-list', 'public', null, 'r4-native'],
  ['R4-PART-MAP', '/part-map', 'public', null, 'r4-native'],
  ['R4-CHAPTER-LIST', '/chapter-list', 'public', null, 'r4-native'],
  ['R4-CHAPTER-MAP', '/chapter-map', 'public', null, 'r4-native'],
  ['R4-CHAPTER-CORPUS', '/chapter-corpus', 'login', null, 'r4-native'],
  ['R4-SUPPORT-HOME', '/support', 'public', null, 'r4-native'],
  ['R4-SUPPORT-NEW', '/support/new', 'public', null, 'r4-native'],
  ['R4-SUPPORT-LIST', '/support/tickets', 'public', null, 'r4-native'],
  ['R4-SUPPORT-DETAIL', '/support/tickets/[publicId]', 'public', null, 'r4-native'],
  ['R4-RED-LOTUS', '/red-lotus-ledger', 'login', null, 'r4-native'],
  ['R4-BADGES', '/badge-market', 'login', null, 'r4-native'],
  ['R4-ONBOARDING-SURVEY', '/onboarding-survey', 'login', null, 'r4-native'],
  ['R4-WORD-DRILL', '/word-drill', 'login', null, 'r4-native'],
  ['R4-WORD-DRILL-SETTINGS', '/word-drill-settings', 'login', null, 'r4-native'],
  ['R4-WORD-DRILL-SESSION', '/word-drill-session', 'login', null, 'r4-native'],
  ['R4-PRACTICE-FAVORITES', '/practice-favorites', 'login', null, 'r4-native'],
];

describe('ROUTES', () => {
  it('holds the 47 rows in order', () => {
    // Rows are flattened to the column order of the expected list, and the comparison is sensitive
    // to order. The id's prefix does not settle the origin: R5-PHONOLOGY carries "r4-native".
    expect(ROUTES.map((r) => [r.id, r.href, r.gate, r.tab, r.origin])).toEqual(EXPECTED);
  });

  // The three gate counts add up to the full table, 24 + 22 + 1 = 47, so no row has a gate outside
  // these kinds. Adding a route means updating its count here along with both uniqueness totals.
  it('has 24 public, 22 login and 1 bind-token rows, unique ids and paths, five tabs', () => {
    const count = (gate: string) => ROUTES.filter((r) => r.gate === gate).length;
    expect([count('public'), count('login'), count('bind-token')]).toEqual([24, 22, 1]);
    // Lookup by id returns the first match, so a second row with the same id could never be found.
    expect(new Set(ROUTES.map((r) => r.id)).size).toBe(47);
    expect(new Set(ROUTES.map((r) => r.href)).size).toBe(47);
    // The tabs come out in table order, which puts "mine" first because its row is the second in
    // the table; this says nothing about the order of a tab bar.
    expect(ROUTES.filter((r) => r.tab !== null).map((r) => r.tab)).toEqual([
      'mine',
      'phrases',
      'practice',
      'phonology',
      'library',
    ]);
  });

  // Freezing is shallow: a frozen array still lets its elements be altered, so the list and each
  // row are checked separately.
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ROUTES)).toBe(true);
    expect(ROUTES.every((r) => Object.isFrozen(r))).toBe(true);
  });

  // The second case has a dynamic segment, which the table keeps literally as "[publicId]" and
  // does not fill in.
  it.each([
    ['P05', '/oauth-bind-phone'],
    ['R4-SUPPORT-DETAIL', '/support/tickets/[publicId]'],
  ])('routeById(%p) finds %p', (id, href) => {
    expect(routeById(id)?.href).toBe(href);
  });

  it('routeById gives nothing for an id outside the table', () => {
    // The ids skip from P13 to P15, so P14 looks plausible but has no row. RouteGate relies on
    // getting undefined here to fall back to the login gate.
    expect(routeById('P14')).toBeUndefined();
  });

  it('names the home, login and survey routes', () => {
    // These constants are written separately from the rows, so changing a path in the table does
    // not change them.
    expect([APP_HOME_HREF, LOGIN_HREF, ONBOARDING_SURVEY_HREF]).toEqual([
      '/phrases',
      '/login',
      '/onboarding-survey',
    ]);
  });
});

describe('SINGULAR_SCREEN_NAMES', () => {
  // The 47 rows less the 5 tab rows leave 42 names. Each is the path without its leading slash,
  // except for the two folder routes: "/support" becomes "support/index" and "/support/tickets"
  // becomes "support/tickets/index", while "/support/new" simply becomes "support/new". A new
  // folder route needs its own entry in the index mapping, or its bare path is used as the name.
  it('names the 42 stack screens in table order, folder routes by their index file', () => {
    expect(SINGULAR_SCREEN_NAMES).toEqual([
      'tadpole',
      'login',
      'legal-webview',
      'oauth-bind-phone',
      'legal-consent',
      'word-dictionary',
      'badges',
      'settings',
      'notification-list',
      'notification-detail',
      'profile-edit',
      'account-bindings',
      'leaf-ledger',
      'footprint-ledger',
      'streak-record',
      'mine-flash-list',
      'faq-common',
      'contact-doudou',
      'deck-detail',
      'deck-flash',
      'catalog-all',
      'level-session',
      'level-review',
      'level-review-practice',
      'wrongbook',
      'wrongbook-session',
      'part-list',
      'part-map',
      'chapter-list',
      'chapter-map',
      'chapter-corpus',
      'support/index',
      'support/new',
      'support/tickets/index',
      'support/tickets/[publicId]',
      'red-lotus-ledger',
      'badge-market',
      'onboarding-survey',
      'word-drill',
      'word-drill-settings',
      'word-drill-session',
      'practice-favorites',
    ]);
  });
});
