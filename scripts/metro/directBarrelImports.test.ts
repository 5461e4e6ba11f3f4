/*
 * Compiles short snippets with only the barrel plugin and compares the printed code with the
 * expected text. The fixture project is written once to a temporary folder that every test shares
 * and none changes. The compiled snippets themselves are never written there: their file name only
 * sets where aliases and relative paths start from.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const directBarrelImports = require('./directBarrelImports');

/*
 * A small project on disk: the plugin reads the barrels an import names, so the fixture is real
 * files, with the "@/…" alias of a tsconfig.
 */
const FILES: Record<string, string> = {
  'tsconfig.json': JSON.stringify({ compilerOptions: { paths: { '@/*': ['./src/*'] } } }),
  'src/features/map/index.ts': [
    "export { MapScreen } from './screens/MapScreen';",
    "export { LEVELS_PREFIX as LEVELS_QUERY_PREFIX, levelsKey } from './queryKeys';",
    "export { default as MapIcon } from './MapIcon';",
    "export * from './rules';",
    "export { driver } from './driver';",
    "export type { Level } from './types';",
    "export { shared } from '@/features/shared';",
    "export { thing } from 'some-package';",
  ].join('\n'),
  'src/features/map/screens/MapScreen.tsx': 'export function MapScreen() { return null; }',
  'src/features/map/queryKeys.ts': 'export const LEVELS_PREFIX = 1; export const levelsKey = 2;',
  'src/features/map/MapIcon.tsx': 'export default function MapIcon() { return null; }',
  'src/features/map/rules.ts': 'export const ruleA = 1; export function ruleB() {}',
  // Only platform files: the import keeps no extension, so Metro still picks the platform's.
  'src/features/map/driver.web.ts': 'export const driver = 1;',
  'src/features/map/driver.android.ts': 'export const driver = 2;',
  'src/features/map/types.ts': 'export type Level = { id: number };',
  'src/features/shared/index.ts': "export { shared } from './shared';",
  'src/features/shared/shared.ts': 'export const shared = 1;',
  // Does more than re-export: importers keep going through it.
  'src/features/busy/index.ts': "export { a } from './a';\nregister();",
  'src/features/busy/a.ts': 'export const a = 1;',
};

/**
 * Set in `beforeAll`, so `compile` works only inside a test, not while the tables below are being
 * built.
 */
let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'barrels-'));
  // Several fixtures share a folder; the recursive option lets `mkdirSync` accept one that already
  // exists.
  for (const [file, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), content);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * The default file sits one folder below the root, which is why the expected specifiers start with
 * `../src/`.
 */
function compile(code: string, file = 'app/route.tsx'): string {
  const result = transformSync(code, {
    filename: join(root, file),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[directBarrelImports, { root }]],
  });
  // Collapsing whitespace puts multi-line output on one line, so expectations do not depend on how
  // Babel breaks lines.
  return result!.code!.replace(/\s+/g, ' ').trim();
}

describe('imports through a barrel', () => {
  // In the alias case, the barrel maps `LEVELS_QUERY_PREFIX` to `LEVELS_PREFIX` in `queryKeys.ts`;
  // the import takes that original name and keeps its local `P`. For `driver`, the resolver finds
  // `driver.android.ts` first, then the suffix and extension are stripped, leaving `driver`.
  it.each([
    [
      'a named component',
      "import { MapScreen } from '@/features/map';",
      'import { MapScreen } from "../src/features/map/screens/MapScreen";',
    ],
    [
      'a name the barrel renames, under a local alias',
      "import { LEVELS_QUERY_PREFIX as P } from '@/features/map';",
      'import { LEVELS_PREFIX as P } from "../src/features/map/queryKeys";',
    ],
    [
      'a default export the barrel names',
      "import { MapIcon } from '@/features/map';",
      'import { default as MapIcon } from "../src/features/map/MapIcon";',
    ],
    [
      'a name of an export-all',
      "import { ruleB } from '@/features/map';",
      'import { ruleB } from "../src/features/map/rules";',
    ],
    [
      'a module that exists only as platform files',
      "import { driver } from '@/features/map';",
      'import { driver } from "../src/features/map/driver";',
    ],
    [
      'a barrel re-exporting another barrel',
      "import { shared } from '@/features/map';",
      'import { shared } from "../src/features/shared/shared";',
    ],
  ])('%s goes to the module that defines it', (_, code, expected) => {
    expect(compile(code)).toBe(expected);
  });

  // Three names stay for different reasons: `Default` is not a named specifier, `thing` comes from
  // a package, and `missing` is not in the barrel. They form the first declaration, which reuses
  // the original source node and so its single quotes; the generated sources print with double
  // quotes. The moved names follow, grouped by module in order of first use.
  it('splits one import by module and keeps, in the barrel, what it cannot follow', () => {
    const out = compile(
      "import Default, { MapScreen, levelsKey, ruleA, thing, missing } from '@/features/map';",
    );
    expect(out).toBe(
      [
        "import Default, { thing, missing } from '@/features/map';",
        'import { MapScreen } from "../src/features/map/screens/MapScreen";',
        'import { levelsKey } from "../src/features/map/queryKeys";',
        'import { ruleA } from "../src/features/map/rules";',
      ].join(' '),
    );
  });

  // Each case stops at a different point: the namespace has no named specifier to move, the type
  // import is skipped at once, `register();` disqualifies its barrel, and `react` matches no
  // alias. The node is then left untouched, so the output equals the input down to its quotes.
  it.each([
    ['a namespace import', "import * as map from '@/features/map';"],
    ['a type-only import', "import type { Level } from '@/features/map';"],
    ['a barrel with code of its own', "import { a } from '@/features/busy';"],
    ['a package', "import { useState } from 'react';"],
  ])('leaves %s alone', (_, code) => {
    expect(compile(code)).toBe(code);
  });

  // A re-export must keep the name it offers to others: `Screen` stays while its source moves. In
  // the second case `..` from `screens/Other.tsx` is the `map` folder, whose index leads to
  // `rules.ts`, written relative to the importing file as `../rules`.
  it('follows a re-export in a module that is not a barrel, and relative paths', () => {
    expect(
      compile("export { MapScreen as Screen } from '../map';", 'src/features/quiz/copy.ts'),
    ).toBe('export { MapScreen as Screen } from "../map/screens/MapScreen";');
    expect(compile("import { ruleA } from '..';", 'src/features/map/screens/Other.tsx')).toBe(
      'import { ruleA } from "../rules";',
    );
  });
});
