/*
 * Runs the barrel plugin over the app's own non-test modules and checks that rewritten imports
 * still mean the same thing. Loading the module does the shared work: each source is transformed
 * once, and its imports and re-exports are tabulated before and after. The first test compares the
 * keys of those tables. The second looks up both sides of each changed entry in a TypeScript
 * program built per platform, and relies on the keys having matched.
 */
import { transformSync } from '@babel/core';
import { parse } from '@babel/parser';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const directBarrelImports = require('./directBarrelImports');

/*
 * Development bundles import through the barrels, release bundles past them
 * (directBarrelImports.js): over the app's own code, every name both forms import must bind to
 * the same declaration, on each platform. TypeScript's resolver and symbol table are the judge,
 * with Metro's platform file order as its module suffixes.
 */

const ROOT = join(__dirname, '../..');
/**
 * Order matters: the first suffix with a file wins, so `x.web.ts` beats `x.ts` on web. The empty
 * string has to be listed, or files without a suffix would not resolve.
 */
const PLATFORM_SUFFIXES: Record<string, string[]> = {
  web: ['.web', ''],
  android: ['.android', '.native', ''],
};

function appSources(): string[] {
  return ['src', 'app'].flatMap((dir) =>
    readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
      .map((e) => join(e.parentPath, e.name)),
  );
}

/**
 * `source` is the specifier as written, not a path; `name` is the name inside that module, with
 * `default` and `*` for default and namespace imports.
 */
type Binding = { source: string; name: string };

/** What a module imports and re-exports, by local or exported name. */
function bindingsOf(code: string): Map<string, Binding> {
  const bindings = new Map<string, Binding>();
  // An exported name may be a string literal, which holds its text in `value`.
  const name = (node: { type: string; name?: string; value?: string }) =>
    (node.type === 'Identifier' ? node.name : node.value) as string;
  // The plugin runs without a TypeScript transform, so its output still has types and JSX and
  // parses with the same settings as the source.
  const body = parse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] }).program.body;
  for (const s of body) {
    if (s.type === 'ImportDeclaration') {
      for (const specifier of s.specifiers) {
        const imported =
          specifier.type === 'ImportSpecifier'
            ? name(specifier.imported)
            : specifier.type === 'ImportDefaultSpecifier'
              ? 'default'
              : '*';
        // The prefix keeps an import and a re-export of the same name apart. `import { a as b }
        // from './m'` is stored as `import b` → `./m`, `a`.
        bindings.set(`import ${specifier.local.name}`, { source: s.source.value, name: imported });
      }
    } else if (s.type === 'ExportNamedDeclaration' && s.source) {
      for (const specifier of s.specifiers) {
        if (specifier.type !== 'ExportSpecifier') continue;
        bindings.set(`export ${name(specifier.exported)}`, {
          source: s.source.value,
          name: name(specifier.local),
        });
      }
    }
  }
  return bindings;
}

/** Where a name imported from `source` in `fromFile` is declared, as TypeScript resolves it. */
function createJudge(files: string[], moduleSuffixes: string[]) {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  )!;
  // The program and the resolver call below share these options, so both pick the same platform
  // file.
  const options = { ...config.options, moduleSuffixes, types: [] };
  const program = ts.createProgram(files, options);
  const checker = program.getTypeChecker();
  return (fromFile: string, { source, name }: Binding): string => {
    const resolved = ts.resolveModuleName(source, fromFile, options, ts.sys).resolvedModule;
    const file = resolved && program.getSourceFile(resolved.resolvedFileName);
    // A package: the rewrite never moves its names.
    if (!file || resolved.isExternalLibraryImport) return `${source} ${name}`;
    const moduleSymbol = checker.getSymbolAtLocation(file);
    if (name === '*') return `${relative(ROOT, file.fileName)} *`;
    const exported = moduleSymbol && checker.tryGetMemberInModuleExports(name, moduleSymbol);
    if (!exported) return `${relative(ROOT, file.fileName)} has no ${name}`;
    // Following the alias passes through every re-export in between, which is how a barrel's name
    // and a direct one arrive at the same declaration.
    const target =
      exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
    const declaration = target.declarations?.[0];
    if (!declaration) return `${source} ${name} (unresolved)`;
    return `${relative(ROOT, declaration.getSourceFile().fileName)}@${declaration.pos} ${target.name}`;
  };
}

const files = appSources();
const rewritten = files.map((file) => {
  const code = readFileSync(file, 'utf8');
  // With config lookup off, the plugin alone accounts for any difference between the two tables.
  const out = transformSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript', 'jsx'] },
    plugins: [[directBarrelImports, { root: ROOT }]],
  })!.code!;
  return { file, before: bindingsOf(code), after: bindingsOf(out) };
});

it('the rewrite keeps every imported and re-exported name of every module', () => {
  // Keys are sorted because splitting an import can reorder its names.
  const lost = rewritten.filter(
    ({ before, after }) => [...before.keys()].sort().join() !== [...after.keys()].sort().join(),
  );
  expect(lost.map(({ file }) => relative(ROOT, file))).toEqual([]);
});

it.each(Object.keys(PLATFORM_SUFFIXES))(
  'on %s, every name imported past a barrel binds to the declaration the barrel gives it',
  (platform) => {
    const declarationOf = createJudge(files, PLATFORM_SUFFIXES[platform]);
    const differ: string[] = [];
    let moved = 0;
    for (const { file, before, after } of rewritten) {
      for (const [key, through] of before) {
        const past = after.get(key)!;
        // An unchanged binding cannot resolve differently, so only rewritten ones are counted and
        // judged.
        if (past.source === through.source && past.name === through.name) continue;
        moved += 1;
        const want = declarationOf(file, through);
        const got = declarationOf(file, past);
        if (got !== want) differ.push(`${relative(ROOT, file)}: ${key}: ${want} ≠ ${got}`);
      }
    }
    expect(differ).toEqual([]);
    // The app imports through its barrels everywhere; a rewrite that moves nothing is broken.
    expect(moved).toBeGreaterThan(500);
  },
);
