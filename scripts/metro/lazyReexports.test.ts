/*
 * Compiles index modules with the plugin and runs the output over a recording `require`, which
 * shows what loads and when. The hand-written index goes through `compile` and then `load`, which
 * hands back the filled exports object and the list of required paths. Modules the plugin has to
 * skip are judged on the output text instead. The last test puts react-native-web's installed
 * index through the same steps, using the patterns that `babelTransformer` exports.
 */
import { parseSync, transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const lazyReexports = require('./lazyReexports');

const INDEX = '/app/node_modules/lib/dist/index.js';
const MODULES = [/[\\/]node_modules[\\/]lib[\\/]dist[\\/]index\.js$/];

function compile(code: string, file = INDEX): string {
  // Project Babel settings stay out, so a skipped module keeps its `export` statements in the
  // output. The TypeScript parser is there for the `export type` case.
  return transformSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [[lazyReexports, { modules: MODULES }]],
  })!.code!;
}

/** Runs a compiled index against fake modules; `loaded` lists what it has required so far. */
function load(code: string) {
  const modules: Record<string, Record<string, unknown>> = {
    './exports/View': { default: 'View' },
    './exports/Text': { default: 'Text' },
    './helpers': { helper: 'helper', other: 'other' },
  };
  const loaded: string[] = [];
  const exports: Record<string, unknown> = {};
  // Nothing is cached here, unlike a real `require`: reading one name twice would list its path
  // twice.
  const require = (source: string) => {
    loaded.push(source);
    return modules[source];
  };
  // The body runs as a plain script, where a leftover `export` is a syntax error. Its two
  // parameters supply the free names that the generated getters use.
  new Function('exports', 'require', code)(exports, require);
  return { exports, loaded };
}

const REEXPORTS = [
  "export { default as View } from './exports/View';",
  "export { default as Text } from './exports/Text';",
  "export { helper as renamed, other } from './helpers';",
].join('\n');

describe('an index of re-exports', () => {
  it('loads nothing until a name is read', () => {
    const { exports, loaded } = load(compile(REEXPORTS));
    expect(loaded).toEqual([]);
    expect(exports.__esModule).toBe(true);
    // `__esModule` is defined without `enumerable`, so it is missing from the keys; the rest
    // follow source order.
    expect(Object.keys(exports)).toEqual(['View', 'Text', 'renamed', 'other']);
    // Listing the keys must not run a getter either.
    expect(loaded).toEqual([]);
  });

  it.each([
    ['a default export under its name', 'View', 'View', './exports/View'],
    ['a renamed export', 'renamed', 'helper', './helpers'],
    ['a name kept as it is', 'other', 'other', './helpers'],
  ])('reads %s from its own module only', (_, name, value, source) => {
    const { exports, loaded } = load(compile(REEXPORTS));
    expect(exports[name]).toBe(value);
    expect(loaded).toEqual([source]);
  });
});

describe('modules left as they are', () => {
  it.each([
    ['a file the options do not list', REEXPORTS, '/app/node_modules/other/index.js'],
    ['an index with an export-all', `${REEXPORTS}\nexport * from './more';`, INDEX],
    ['an index with code of its own', `${REEXPORTS}\nregister();`, INDEX],
    ['an index with a local export', `${REEXPORTS}\nexport const x = 1;`, INDEX],
    ['an index with a type re-export', `${REEXPORTS}\nexport type { T } from './t';`, INDEX],
    ['an empty file', '', INDEX],
  ])('%s', (_, code, file) => {
    const out = compile(code, file);
    expect(out).not.toContain('defineProperty');
    expect(out).toContain(code.split('\n')[0]);
  });
});

it("react-native-web's index is still one the bundles rewrite: every name loads on first read", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LAZY_INDEXES } = require('./babelTransformer');
  const file = require.resolve('react-native-web/dist/index.js');
  const source = readFileSync(file, 'utf8');
  const names = parseSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
  })!.program.body.flatMap((s) => (s.type === 'ExportNamedDeclaration' ? s.specifiers : []));
  const out = transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [[lazyReexports, { modules: LAZY_INDEXES }]],
  })!.code!;
  const loaded: string[] = [];
  const exports: Record<string, unknown> = {};
  // Throws on an `export` the plugin left in place.
  new Function('exports', 'require', out)(exports, (source: string) => {
    loaded.push(source);
    return { default: source };
  });
  // A floor, so that the length check below cannot pass by comparing zero with zero.
  expect(names.length).toBeGreaterThan(50);
  expect(Object.keys(exports)).toHaveLength(names.length);
  expect(loaded).toEqual([]);
  expect(exports.View).toBe('./exports/View');
  expect(loaded).toEqual(['./exports/View']);
});
