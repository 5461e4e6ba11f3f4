/*
 * Writes small source trees to disk, runs the entry checker over them and compares its findings,
 * notes and figures. An entry is a folder's index file, and the suites take its rules in turn:
 * which uses count as coming from outside, which files are entries, which names an entry may
 * export, and by which path others must import them. The last suite runs the command itself for
 * its exit code and output. Most cases add one or two files to the CARDS tree, so a finding can be
 * traced to the source line given in the case.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { checkEntries, main, type Finding, type Report } from './checkEntries';

// Small trees in a temp folder, laid out as the app is: tsconfig paths, src/, app/, test/.

const TSCONFIG = JSON.stringify({
  compilerOptions: { paths: { '@/*': ['./src/*'], '@test/*': ['./test/*'] } },
});
const CARDS_ENTRY = 'src/features/cards/index.ts';
// An entry with two names of its own; each case below uses `a` from outside, never `b`.
const CARDS = {
  [CARDS_ENTRY]: "export { a, b } from './rules';\n",
  'src/features/cards/rules.ts': 'export const a = 1;\nexport const b = 2;\n',
};

const roots: string[] = [];
// splice(0) empties the list as it returns it, so each folder is removed after its own test and
// not tried again after the next.
afterEach(() => roots.splice(0).forEach((root) => rmSync(root, { recursive: true, force: true })));

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'check-entries-'));
  // Noted before any file is written, so the folder is removed even if a write fails.
  roots.push(root);
  // The given files come after the default tsconfig, so a case can supply a tsconfig.json of its
  // own.
  for (const [file, text] of Object.entries({ 'tsconfig.json': TSCONFIG, ...files })) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}

const check = (files: Record<string, string>) => checkEntries(tree(files));
/**
 * Looks at one kind of finding of one entry, so findings about other entries in the tree do not
 * disturb a case. Sorting keeps the expectations free of the order in which names are found.
 */
const names = (report: Report, kind: Finding['kind'], entry = CARDS_ENTRY) =>
  report.findings
    .filter((f) => f.kind === kind && f.entry === entry)
    .map((f) => f.name)
    .sort();

describe('uses of an entry’s names', () => {
  // Each row reaches `a` through another form of import, from app/, test/, e2e/, another feature
  // or a config file at the root. The file name matters as much as the source, since it decides
  // whether the use lies outside the folder.
  it.each([
    ['a named import', 'app/a.tsx', "import { a } from '@/features/cards';"],
    ['a renamed import', 'app/a.tsx', "import { a as x } from '@/features/cards';\nx;"],
    ['a type import', 'app/a.ts', "import type { a } from '@/features/cards';"],
    ['a relative path', 'test/a.ts', "import { a } from '../src/features/cards';"],
    [
      'a path with its extension',
      'test/a.ts',
      "import { a } from '../src/features/cards/index.ts';",
    ],
    ['a re-export', 'src/features/other/a.ts', "export { a } from '@/features/cards';"],
    ['a type re-export', 'src/features/other/a.ts', "export type { a } from '@/features/cards';"],
    ['another folder’s test', 'src/features/other/a.test.ts', "import { a } from '../cards';"],
    ['a namespace read', 'app/a.ts', "import * as c from '@/features/cards';\nc.a;"],
    ['a namespace in a type', 'app/a.ts', "import * as c from '@/features/cards';\nlet v: c.a;"],
    ['a namespace in JSX', 'app/a.tsx', "import * as c from '@/features/cards';\n<c.a x={1} />;"],
    ['an awaited import', 'app/a.ts', "async () => (await import('@/features/cards')).a;"],
    ['then with a param', 'app/a.ts', "import('@/features/cards').then((m) => m.a);"],
    ['then destructuring', 'app/a.ts', "import('@/features/cards').then(({ a }) => a);"],
    [
      'a destructured import',
      'app/a.ts',
      "async () => { const { a } = await import('@/features/cards'); };",
    ],
    ['require, then a name', 'app/a.js', "require('@/features/cards').a;"],
    ['a destructured require', 'e2e/a.js', "const { a: x } = require('@/features/cards');"],
    ['a required object', 'app/a.ts', "const m = require('@/features/cards') as { a: 1 };\nm.a;"],
    ['requireActual', 'app/a.test.ts', "jest.requireActual('@/features/cards').a;"],
    ['an import type', 'app/a.ts', "type A = import('@/features/cards').a.Inner;"],
    ['a root config file', 'metro.config.js', "require('./src/features/cards').a;"],
  ])('counts %s', (_, file, source) => {
    const report = check({ ...CARDS, [file]: source });
    // Exactly `b` is left over: had the form been missed, `a` would be listed too, and had it
    // counted as a use of the whole module, `b` would be gone.
    expect(names(report, 'unused')).toEqual(['b']);
    // A note would mean that the checker could not tell which names are used.
    expect(report.notes).toEqual([]);
  });

  // The only use that counts here is the destructured `b` in app/a.test.ts. Every use of `a` lies
  // inside the folder, in a mock factory, or under node_modules or dist-web. The `typeof import`
  // type names the whole module, and would hide the unused `a` if it counted as a use of
  // everything.
  it('counts nothing from inside the folder, from mock factories or a whole-module type', () => {
    const report = check({
      ...CARDS,
      'src/features/cards/deep/inner.ts': "import { a, b } from '@/features/cards';",
      'src/features/cards/index.test.ts': "import * as all from './index';\nrun(all);",
      'app/a.test.ts': [
        "jest.mock('@/features/cards', () => ({ ...jest.requireActual('@/features/cards'), a: 1 }));",
        "const { b } = jest.requireActual<typeof import('@/features/cards')>('@/features/cards');",
      ].join('\n'),
      'node_modules/pkg/a.js': "require('../../src/features/cards').a;",
      'dist-web/a.js': "require('../src/features/cards').a;",
    });
    expect(names(report, 'unused')).toEqual(['a']);
    expect(report.notes).toEqual([]);
  });

  // In these forms the object goes where its reads cannot be followed, so any name might be used.
  // The checker then treats them all as used rather than report one wrongly.
  it.each([
    ['a namespace passed on', "import * as c from '@/features/cards';\nrun(c);"],
    ['a namespace spread', "import * as c from '@/features/cards';\nconst x = { ...c };"],
    ['a namespace exported', "import * as c from '@/features/cards';\nexport { c };"],
    ['export * of the entry', "export * from '@/features/cards';"],
    ['a required object passed on', "run(require('@/features/cards'));"],
    ['then with no function', "import('@/features/cards').then(run);"],
    ['a rest element', "const { a, ...rest } = require('@/features/cards');"],
  ])('counts every name for %s, and says so', (_, source) => {
    const report = check({ ...CARDS, 'app/a.ts': source });
    expect(names(report, 'unused')).toEqual([]);
    // The note starts with the importing file and names the entry, so the reader can find the
    // import that hides unused names.
    expect(report.notes).toEqual([expect.stringMatching(/^app\/a\.ts: .*src\/features\/cards/)]);
  });
});

describe('entries', () => {
  // Covers .ts and .tsx entries at different depths, and uses by alias and by relative path.
  // index.test.ts gets no row, as it is a test and not an entry.
  it('finds every index under src/ and modules/, with the figures of each', () => {
    const report = check({
      ...CARDS,
      'src/data/words/index.tsx': "export { w } from './w';",
      'src/data/words/w.ts': 'export const w = 1;',
      'src/shell/root/index.ts': "export { r } from './r';",
      'src/shell/root/r.ts': 'export function r() {}',
      'modules/native/index.ts': "export { n } from './src/n';",
      'modules/native/src/n.ts': 'export const n = 1;',
      'src/features/cards/index.test.ts': '',
      'app/a.ts': "import { w } from '@/data/words';\nimport { n } from '../modules/native';",
    });
    // The order is part of the expectation: rows are sorted by path. An entry that nobody imports
    // still has its row, with 0 uses.
    expect(report.entries).toEqual([
      { entry: 'modules/native/index.ts', exported: 1, usedOutside: 1 },
      { entry: 'src/data/words/index.tsx', exported: 1, usedOutside: 1 },
      { entry: CARDS_ENTRY, exported: 2, usedOutside: 0 },
      { entry: 'src/shell/root/index.ts', exported: 1, usedOutside: 0 },
    ]);
  });

  // The plain star brings `a` and `b`, while the named one brings the single name `more`, so `c`
  // is not listed. With `a` imported by the app, `b` and `more` remain unused.
  it('fails export * and export * as, and still lists each name it brings', () => {
    const report = check({
      [CARDS_ENTRY]: "export * from './rules';\nexport * as more from './more';",
      'src/features/cards/rules.ts': 'export const a = 1;\nexport const b = 2;',
      'src/features/cards/more.ts': 'export const c = 3;',
      'app/a.ts': "import { a } from '@/features/cards';",
    });
    expect(names(report, 'export-star')).toEqual(['*', '* as more']);
    expect(names(report, 'unused')).toEqual(['b', 'more']);
  });

  // Names declared anywhere below the entry's folder are its own, whether exported directly or
  // through an import. In the last row ./player exists only as player.web.ts and
  // player.android.ts, which must still be found as a module of the folder.
  it.each([
    ['a declaration in the entry', 'export const own = 1;'],
    ['a module of a subfolder', "export { own } from './deep/own';"],
    ['an import exported by name', "import { own } from './deep/own';\nexport { own };"],
    ['a platform twin', "export { own } from './player';"],
  ])('keeps the entry’s own names: %s', (_, source) => {
    const report = check({
      [CARDS_ENTRY]: source,
      'src/features/cards/deep/own.ts': 'export const own = 1;',
      'src/features/cards/player.web.ts': 'export const own = 1;',
      'src/features/cards/player.android.ts': 'export const own = 1;',
      'app/a.ts': "import { own } from '@/features/cards';",
    });
    // No finding of any kind: the import in app/a.ts keeps `own` from being reported as unused.
    expect(report.findings).toEqual([]);
  });
});

describe('one import path per name', () => {
  // Three kinds of owner to pass names on from: a folder with its own entry, a module that belongs
  // to no entry, and an entry nested inside the cards folder.
  const DIAGNOSTICS = {
    'src/diagnostics/index.ts': "export { report } from './registry';",
    'src/diagnostics/registry.ts': 'export function report() {}',
    'src/platform/clock.ts': 'export const now = () => 0;',
    'src/features/cards/profile/index.ts': "export { profile } from './profile';",
    'src/features/cards/profile/profile.ts': 'export const profile = 1;',
  };

  // The reason names the module that declares the name, then its entry if it has one, then other
  // entries that export it. A renamed export also gives the original name: `send` passes on
  // "report of" the registry, where an unrenamed one says "a name of".
  it.each([
    [
      'another layer’s module',
      "export { report } from '@/diagnostics/registry';",
      'passes on a name of src/diagnostics/registry.ts, whose entry is src/diagnostics/index.ts: ' +
        'import from the owner; also exported by src/diagnostics/index.ts',
    ],
    [
      'another entry, renamed',
      "export { report as send } from '@/diagnostics';",
      'passes on report of src/diagnostics/registry.ts, whose entry is src/diagnostics/index.ts: ' +
        'import from the owner; also exported by src/diagnostics/index.ts',
    ],
    [
      'a sub-entry of its own folder',
      "export { profile } from './profile';",
      'passes on a name of src/features/cards/profile/profile.ts, whose entry is ' +
        'src/features/cards/profile/index.ts: import from the owner; also exported by ' +
        'src/features/cards/profile/index.ts',
    ],
    [
      'a module of no entry, through a module of its own',
      "export { now } from './time';",
      'passes on a name of src/platform/clock.ts: import from the owner',
    ],
    [
      'a package',
      "export { z } from 'zod';",
      'passes on a name of the package zod: import from the owner',
    ],
  ])('fails a name passed on from %s', (_, source, reason) => {
    // time.ts is there for the row that goes through a module of the folder: it only imports
    // `now`, so the name must be traced on to clock.ts. app/a.ts imports the names of every row,
    // so no unused finding joins the one expected.
    const report = check({
      ...DIAGNOSTICS,
      [CARDS_ENTRY]: source,
      'src/features/cards/time.ts': "import { now } from '@/platform/clock';\nexport { now };",
      'app/a.ts': "import { report, send, profile, now, z } from '@/features/cards';",
    });
    expect(report.findings.filter((f) => f.entry === CARDS_ENTRY)).toEqual([
      { entry: CARDS_ENTRY, name: expect.any(String), kind: 'pass-on', reason },
    ]);
  });
});

describe('a name imported past its entry', () => {
  // test/uses.ts imports both names through the entry, so they are in use whatever the case does.
  // The case's files are spread last and may replace rules.ts.
  const secondPaths = (files: Record<string, string>) =>
    check({ ...CARDS, 'test/uses.ts': "import { a, b } from '@/features/cards';", ...files })
      .findings.filter((f) => f.kind === 'second-path')
      .map((f) => `${f.name} — ${f.reason}`);

  it.each([
    ['by its module', 'app/a.ts', "import { a } from '@/features/cards/rules';"],
    ['by a relative path', 'src/features/other/a.ts', "import { a } from '../cards/rules';"],
    ['re-exported', 'src/features/other/a.ts', "export { a } from '../cards/rules';"],
    ['renamed', 'app/a.ts', "import { a as x } from '@/features/cards/rules';\nx;"],
  ])('fails one imported %s', (_, file, source) => {
    // The finding bears the entry's name `a`, even where the importer calls it `x`, and quotes the
    // path as the importer wrote it.
    expect(secondPaths({ [file]: source })).toEqual([
      expect.stringMatching(new RegExp(`^a — ${file} imports it by '[^']+': import it from`)),
    ]);
  });

  // keys.ts imports from the entry and is not reported itself. The fault lies with use.ts, which
  // gets the same name by a second path.
  it('fails one passed on by another module, and names the importer', () => {
    const report = secondPaths({
      'src/features/other/keys.ts': "export { a } from '@/features/cards';",
      'src/features/other/use.ts': "import { a } from './keys';",
    });
    expect(report).toEqual([
      "a — src/features/other/use.ts imports it by './keys': import it from the entry",
    ]);
  });

  // rules.ts is replaced here to add `c`, which the entry does not export, so its module path is
  // the only one there is. The other files cover an import within the folder, a package type, and
  // Node code under e2e/ and bench/.
  it('passes module paths inside the folder, from Node code and for names the entry does not export', () => {
    const report = secondPaths({
      'src/features/cards/rules.ts':
        'export const a = 1;\nexport const b = 2;\nexport const c = 3;',
      'src/features/cards/deep/use.ts': "import { a } from '../rules';",
      'app/a.ts': "import { c } from '@/features/cards/rules';\nimport type { Z } from 'zod';",
      // Node code cannot load an entry that brings React Native along.
      'e2e/server/a.test.ts': "import { a } from '@/features/cards/rules';",
      'bench/a.ts': "import { b } from '../src/features/cards/rules';",
    });
    expect(report).toEqual([]);
  });
});

describe('the command', () => {
  // One entry with two names, of which only `a` is imported, so the tree gives exactly one
  // finding: `b` is unused.
  const FAILING = { ...CARDS, 'app/a.ts': "import { a } from '@/features/cards';" };
  // main takes its arguments, the root to check and a function that prints a line, and returns the
  // exit code. The lines can therefore be collected without starting a process.
  const run = (args: string[], files: Record<string, string>) => {
    const lines: string[] = [];
    const code = main(args, tree(files), (line) => lines.push(line));
    return { code, out: lines.join('\n') };
  };

  it('fails on any finding, printing each as entry: name — reason', () => {
    const { code, out } = run([], FAILING);
    expect(code).toBe(1);
    expect(out).toContain(`${CARDS_ENTRY}: b — nothing outside src/features/cards imports it`);
    expect(out).toContain('1 entries export 2 names, 1 of them imported outside their folder');
  });

  it('prints the same with --report and a table of entries, and exits 0', () => {
    const { code, out } = run(['--report'], FAILING);
    expect(code).toBe(0);
    expect(out).toContain(`${CARDS_ENTRY}: b — nothing outside`);
    // The columns are names used outside, names exported and the entry's path, here 1, 2 and the
    // cards index.
    expect(out).toMatch(/ +1 +2 {2}src\/features\/cards\/index\.ts/);
  });

  it('prints the report as JSON with --json', () => {
    const { code, out } = run(['--json'], FAILING);
    expect(code).toBe(1);
    // Parsing the whole output also proves that no other line is printed beside the JSON. Unlike
    // --report, --json keeps the failing exit code.
    expect(JSON.parse(out).findings).toEqual([
      expect.objectContaining({ entry: CARDS_ENTRY, name: 'b', kind: 'unused' }),
    ]);
  });

  it('passes a tree whose entries export only what is imported from outside', () => {
    // Importing `b` as well removes the one finding of the failing tree, and with it the exit code
    // 1.
    const clean = { ...FAILING, 'test/b.ts': "import { b } from '@/features/cards';" };
    expect(run([], clean).code).toBe(0);
  });
});
