/** Who may open a route. */
export type RouteGateKind = 'public' | 'login' | 'bind-token';

export type RouteTab = 'phrases' | 'practice' | 'phonology' | 'library' | 'mine';

/** "r2-parity" for routes carried over from the previous app generation. */
export type RouteOrigin = 'r2-parity' | 'r4-native';

export type RouteRecord = {
  readonly id: RouteId;
  readonly href: string;
  readonly gate: RouteGateKind;
  readonly tab: RouteTab | null;
  readonly origin: RouteOrigin;
};

const R2 = 'r2-parity';
const R4 = 'r4-native';

// id, href, gate, tab, origin
const TABLE = [
  ['P01', '/tadpole', 'public', null, R2],
  ['P02', '/mine', 'public', 'mine', R2],
  ['P03', '/login', 'public', null, R2],
  ['P04', '/legal-webview', 'public', null, R2],
  ['P05', '/oauth-bind-phone', 'bind-token', null, R2],
  ['P06', '/legal-consent', 'public', null, R2],
  ['P07', '/word-dictionary', 'public', null, R2],
  ['P08', '/badges', 'login', null, R2],
  ['P09', '/settings', 'public', null, R2],
  ['P10', '/notification-list', 'login', null, R2],
  ['P11', '/notification-detail', 'login', null, R2],
  ['P12', '/profile-edit', 'login', null, R2],
  ['P13', '/account-bindings', 'login', null, R2],
  ['P15', '/leaf-ledger', 'login', null, R2],
  ['P16', '/footprint-ledger', 'login', null, R2],
  ['P17', '/streak-record', 'login', null, R2],
  ['P18', '/mine-flash-list', 'login', null, R2],
  ['P19', '/faq-common', 'public', null, R2],
  ['P20', '/contact-doudou', 'public', null, R2],
  ['P21', '/deck-detail', 'public', null, R2],
  ['P22', '/deck-flash', 'public', null, R2],
  ['P23', '/catalog-all', 'public', null, R2],
  ['R4-PHRASES', '/phrases', 'public', 'phrases', R4],
  ['R4-PRACTICE', '/practice', 'public', 'practice', R4],
  ['R5-PHONOLOGY', '/phonology', 'public', 'phonology', R4],
  ['R4-LIBRARY', '/library', 'public', 'library', R4],
  ['R4-LEVEL-SESSION', '/level-session', 'login', null, R4],
  ['R4-LEVEL-REVIEW', '/level-review', 'login', null, R4],
  ['R4-LEVEL-REVIEW-PRACTICE', '/level-review-practice', 'login', null, R4],
  ['R4-WRONGBOOK', '/wrongbook', 'login', null, R4],
  ['R4-WRONGBOOK-SESSION', '/wrongbook-session', 'login', null, R4],
  ['R4-PART-LIST', '/part-list', 'public', null, R4],
  ['R4-PART-MAP', '/part-map', 'public', null, R4],
  ['R4-CHAPTER-LIST', '/chapter-list', 'public', null, R4],
  ['R4-CHAPTER-MAP', '/chapter-map', 'public', null, R4],
  ['R4-CHAPTER-CORPUS', '/chapter-corpus', 'login', null, R4],
  ['R4-SUPPORT-HOME', '/support', 'public', null, R4],
  ['R4-SUPPORT-NEW', '/support/new', 'public', null, R4],
  ['R4-SUPPORT-LIST', '/support/tickets', 'public', null, R4],
  ['R4-SUPPORT-DETAIL', '/support/tickets/[publicId]', 'public', null, R4],
  ['R4-RED-LOTUS', '/red-lotus-ledger', 'login', null, R4],
  ['R4-BADGES', '/badge-market', 'login', null, R4],
  ['R4-ONBOARDING-SURVEY', '/onboarding-survey', 'login', null, R4],
  ['R4-WORD-DRILL', '/word-drill', 'login', null, R4],
  ['R4-WORD-DRILL-SETTINGS', '/word-drill-settings', 'login', null, R4],
  ['R4-WORD-DRILL-SESSION', '/word-drill-session', 'login', null, R4],
  ['R4-PRACTICE-FAVORITES', '/practice-favorites', 'login', null, R4],
] as const satisfies readonly (readonly [
  string,
  string,
  RouteGateKind,
  RouteTab | null,
  RouteOrigin,
])[];

export type RouteId = (typeof TABLE)[number][0];

/** Every route of the app, in a fixed order; a screen's gate comes from its row. */
export const ROUTES: readonly RouteRecord[] = Object.freeze(
  TABLE.map(([id, href, gate, tab, origin]) => Object.freeze({ id, href, gate, tab, origin })),
);

/** The home route that flows return to. */
export const APP_HOME_HREF = '/phrases';
/** Where both closed gates send the user. */
export const LOGIN_HREF = '/login';
/** Where the survey gate of the map routes sends a learner who has not answered it. */
export const ONBOARDING_SURVEY_HREF = '/onboarding-survey';

export function routeById(id: string): RouteRecord | undefined {
  return ROUTES.find((route) => route.id === id);
}

/** A folder route's screen is named after its index file. */
const INDEX_SCREENS: Readonly<Record<string, string>> = {
  support: 'support/index',
  'support/tickets': 'support/tickets/index',
};

function stackScreenName(href: string): string {
  const name = href.replace(/^\//, '');
  return INDEX_SCREENS[name] ?? name;
}

/** The stack screens (every route outside the tab group) that are registered as singular. */
export const SINGULAR_SCREEN_NAMES: readonly string[] = Object.freeze(
  Array.from(new Set(ROUTES.filter((r) => r.tab === null).map((r) => stackScreenName(r.href)))),
);
