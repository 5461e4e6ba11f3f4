/*
 * Runs the cycle finder over small source trees written to a temporary folder, then over the
 * repository itself. Each table case maps file paths to source text and lists the cycles expected
 * back, so real file reading and module resolution are exercised with nothing mocked. The final
 * test needs no fixture and fails as soon as the project gains a cycle.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import { findImportCycles, formatCycles, type ImportCycle } from './importCycles';

/**
 * Every tree needs this file, as the finder throws when it cannot read a tsconfig; `paths` is what
 * leads '@/b' to src/b.tsx.
 */
const TSCONFIG = JSON.stringify({
  compilerOptions: {
    module: 'preserve',
    moduleResolution: 'bundler',
    allowJs: true,
    jsx: 'react-jsx',
    paths: { '@/*': ['./src/*'] },
  },
});

/**
 * Results are relative to the root, so the random folder name never reaches an expectation.
 */
function cyclesOf(files: Record<string, string>): ImportCycle[] {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  try {
    for (const [path, text] of Object.entries({ 'tsconfig.json': TSCONFIG, ...files })) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // The search is synchronous, so it has finished reading before `finally` deletes the tree.
    return findImportCycles(root, ['src']);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/**
 * Android comes first because `toEqual` checks order and the finder follows the key order of
 * PLATFORM_SUFFIXES.
 */
const both = (files: string[]) => [
  { platform: 'android', files },
  { platform: 'web', files },
];

describe('findImportCycles', () => {
  // Expected paths start at the alphabetically first file of the cycle and repeat it at the end.
  it.each<[string, Record<string, string>, ImportCycle[]]>([
    [
      'a value cycle, on every platform',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = () => b;",
        'src/b.ts': "import { a } from './a';\nexport const b = () => a;",
      },
      both(['src/a.ts', 'src/b.ts', 'src/a.ts']),
    ],
    [
      'a longer one through the @/ alias, a re-export, a dynamic import and a require',
      {
        'src/a.ts': "export * from '@/b';",
        'src/b.tsx': "export const b = () => import('./c/index');",
        'src/c/index.js': "module.exports = require('../a');",
      },
      both(['src/a.ts', 'src/b.tsx', 'src/c/index.js', 'src/a.ts']),
    ],
    [
      'only where a platform file closes it',
      {
        'src/a.ts': "import { b } from './b';\nexport const a = b;",
        'src/b.ts': 'export const b = 1;',
        'src/b.web.ts': "import './a';\nexport const b = 2;",
      },
      [{ platform: 'web', files: ['src/a.ts', 'src/b.web.ts', 'src/a.ts'] }],
    ],
    [
      'none where one side imports types only',
      {
        'src/a.ts': "import type { B } from './b';\nexport type A = B;\nexport const a = 1;",
        'src/b.ts': "import { type A } from './a';\nexport type B = A;\nexport const b = 1;",
        'src/c.ts': "export type { D } from './d';\nexport const c = 1;",
        'src/d.ts': "import { c } from './c';\nexport type D = typeof c;",
      },
      [],
    ],
    [
      'none through a package or a missing file',
      {
        'src/a.ts': "import 'react';\nimport './gone';\nimport './b';",
        'src/b.ts': "import 'react';",
      },
      [],
    ],
  ])('%s', (_name, files, expected) => {
    expect(cyclesOf(files)).toEqual(expected);
  });

  it('finds none in the app, its modules and its route tree', () => {
    const cycles = findImportCycles(resolve(__dirname, '..'));
    // Comparing the formatted text makes a failure print the offending paths.
    expect(formatCycles(cycles)).toBe('');
  });
});
