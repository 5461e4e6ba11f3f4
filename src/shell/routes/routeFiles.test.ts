import { existsSync, readFileSync, readdirSync } from 'fs';
import { join } from 'path';

import { ROUTES } from './routeTable';

// The router builds screens from the files under app/, so a row of the table
// without its file, or a gated row whose file forgets its gate, would only show
// up when someone opens that screen.
const APP_DIR = join(__dirname, '..', '..', '..', 'app');

const GATED_IDS = [
  ...['P07', 'P08', 'P09', 'P10', 'P11', 'P13'],
  ...['P15', 'P16', 'P17', 'P18', 'P19', 'P20', 'P21', 'P22', 'P23'],
  'R4-LEVEL-SESSION',
  'R4-LEVEL-REVIEW',
  'R4-LEVEL-REVIEW-PRACTICE',
  'R4-WRONGBOOK',
  'R4-WRONGBOOK-SESSION',
  'R4-CHAPTER-CORPUS',
  'R4-SUPPORT-HOME',
  'R4-SUPPORT-NEW',
  'R4-SUPPORT-LIST',
  'R4-SUPPORT-DETAIL',
  'R4-RED-LOTUS',
  'R4-BADGES',
  'R4-ONBOARDING-SURVEY',
  'R4-WORD-DRILL',
  'R4-WORD-DRILL-SETTINGS',
  'R4-WORD-DRILL-SESSION',
  'R4-PRACTICE-FAVORITES',
];

function routeFileOf(route: (typeof ROUTES)[number]): string | undefined {
  const path = route.href.slice(1);
  const candidates = route.tab
    ? [join(APP_DIR, '(tabs)', `${path}.tsx`)]
    : [join(APP_DIR, `${path}.tsx`), join(APP_DIR, path, 'index.tsx')];
  return candidates.find((file) => existsSync(file));
}

const gateIdsIn = (source: string) =>
  [...source.matchAll(/<RouteGate\b[^>]*\brouteId="([^"]+)"/g)].map((m) => m[1]);

describe('route files', () => {
  it.each(ROUTES.map((r) => [r.id, r.href]))('%s (%s) has its file', (id) => {
    expect(routeFileOf(ROUTES.find((r) => r.id === id)!)).toBeDefined();
  });

  it.each(ROUTES.map((r) => [r.id, GATED_IDS.includes(r.id) ? [r.id] : []] as const))(
    '%s wraps its screen in the gates %j',
    (id, gates) => {
      const file = routeFileOf(ROUTES.find((r) => r.id === id)!)!;
      expect(gateIdsIn(readFileSync(file, 'utf8'))).toEqual(gates);
    },
  );

  it('gates only rows of the table', () => {
    expect(GATED_IDS.filter((id) => !ROUTES.some((r) => r.id === id))).toEqual([]);
  });
});

// A feature module that a later route imports statically is shared by two route chunks and so
// joins the chunk every start-up downloads; their screens come from the screen registry instead.
const START_UP_ROUTE_FILES = ['_layout.tsx', '(tabs)/_layout.tsx', '(tabs)/phrases.tsx'];
const SMALL_ROUTE_HELPERS: Record<string, string[]> = {
  'route-screens': ['deferredScreen'],
  'level-session': ['parseLevelId'],
  'level-review': ['reviewSessionIdParam', 'LEVEL_REVIEW_SCREEN_OPTIONS'],
};

function featureImportsOf(source: string): [string, string][] {
  return [
    ...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@\/features\/([^'/]+)[^']*'/g),
  ].flatMap(([, names, feature]) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name): [string, string] => [feature, name]),
  );
}

describe('later route files', () => {
  const files = readdirSync(APP_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.tsx') && !START_UP_ROUTE_FILES.includes(file))
    .sort();

  it.each(files)('%s takes its screen from the registry', (file) => {
    const imports = featureImportsOf(readFileSync(join(APP_DIR, file), 'utf8'));
    expect(
      imports.filter(([feature, name]) => !SMALL_ROUTE_HELPERS[feature]?.includes(name)),
    ).toEqual([]);
  });

  it('reads the imports it checks', () => {
    expect(
      featureImportsOf(
        "import { PhrasesTabScreen } from '@/features/learning-map';\n" +
          "import {\n  a,\n  b,\n} from '@/features/mine';",
      ),
    ).toEqual([
      ['learning-map', 'PhrasesTabScreen'],
      ['mine', 'a'],
      ['mine', 'b'],
    ]);
  });
});
