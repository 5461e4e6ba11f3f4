import { traverse } from '@babel/core';
import { parse } from '@babel/parser';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ZodType } from 'zod';

import { startTestServer } from '../../e2e/server/testClient';

/* eslint-disable @typescript-eslint/no-require-imports */
const { substituteFor } = require('./substitutes');

const ZOD = dirname(require.resolve('zod'));
/**
 * Keys are absolute paths of the installed CommonJS files, so mocking one also catches the
 * `require` calls that zod's own modules make to it.
 */
const STAND_INS: Record<string, string> = {
  [join(ZOD, 'v4/core/compile.cjs')]: join(__dirname, 'zodCompile.js'),
  [join(ZOD, 'v4/core/to-json-schema.cjs')]: join(__dirname, 'zodToJsonSchema.js'),
  [join(ZOD, 'v4/core/json-schema-processors.cjs')]: join(__dirname, 'zodJsonSchemaProcessors.js'),
};

describe('substituteFor', () => {
  const nm = '/repo/node_modules';
  const reanimatedCheck = `${nm}/react-native-reanimated/scripts/validate-worklets-version.js`;
  it.each([
    [`${nm}/zod/v4/locales/index.js`, false, 'zodLocales.js'],
    [`${nm}/zod/v4/locales/index.cjs`, true, 'zodLocales.js'],
    [`${nm}/zod/v4/core/compile.js`, false, 'zodCompile.js'],
    [`${nm}/zod/v4/core/compile.js`, true, 'zodCompile.js'],
    [`${nm}/zod/v4/core/to-json-schema.js`, false, 'zodToJsonSchema.js'],
    [`${nm}/zod/v4/core/json-schema-processors.cjs`, false, 'zodJsonSchemaProcessors.js'],
    [reanimatedCheck, false, 'workletsVersionCheck.js'],
    // Development bundles still warn about a mismatched worklets version.
    [reanimatedCheck, true, null],
    [`${nm}/zod/v4/core/schemas.js`, false, null],
    [`${nm}/zod/v4/locales/en.js`, false, null],
    ['/repo/src/features/quiz/compile.js', false, null],
  ])('%s (dev %s) → %s', (filePath, dev, expected) => {
    const got = substituteFor(filePath, { dev });
    // The result is an absolute path, so just its last part is compared; null means that the
    // library's file stays.
    expect(got === null ? null : got.split('/').pop()).toBe(expected);
  });
});

describe('zod stand-ins', () => {
  it.each(Object.entries(STAND_INS))('%s keeps every export name', (original, standIn) => {
    expect(Object.keys(require(standIn)).sort()).toEqual(Object.keys(require(original)).sort());
  });

  it('compile() hands the schema back on the runtime parser; the rest refuse', () => {
    const compile = require(STAND_INS[join(ZOD, 'v4/core/compile.cjs')]);
    const schema = { parse: () => 1 };
    // Without `strict` the very same object comes back, whatever it is; with it, `compile` goes
    // through `compileFn`, which throws.
    expect(compile.compile(schema)).toBe(schema);
    expect(() => compile.compile(schema, { strict: true })).toThrow(
      compile.ZodCompileUnsupportedError,
    );
    expect(() => compile.withParser(schema, () => 1)).toThrow(compile.ZodCompileUnsupportedError);
    expect(compile.INVALID).toBe(require(join(ZOD, 'v4/core/compile.cjs')).INVALID);
  });
});

/** Source files of the app under `dir`, tests left out. */
function appSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

it("the app's code calls nothing the stand-ins refuse", () => {
  // A plain text search, so a match in a comment or on an unrelated object counts too. The
  // lookbehind lets `Number.isFinite` through while `schema.isFinite` is a hit.
  const refused =
    /\b(toJSONSchema|JSONSchemaGenerator|withParser)\b|\bz\.compile\b|(?<!Number)\.(minLength|maxLength|minValue|maxValue|isInt|isFinite)\b/;
  const root = join(__dirname, '../..');
  const hits = [...appSources(join(root, 'src')), ...appSources(join(root, 'app'))].filter((f) =>
    refused.test(readFileSync(f, 'utf8')),
  );
  // A new use needs zod's own module back: take its entry out of scripts/metro/substitutes.js.
  expect(hits).toEqual([]);
});

type Schemas = Record<string, ZodType>;
type Loaded = { schemas: Schemas; compile: (schema: ZodType) => ZodType };

/** The app's schemas over a zod of its own module registry, with or without the stand-ins. */
function loadSchemas(withStandIns: boolean): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    if (withStandIns) {
      for (const [original, standIn] of Object.entries(STAND_INS)) {
        // Registered before the schemas are required below, since zod picks up these modules while
        // it loads.
        jest.doMock(original, () => jest.requireActual(standIn));
      }
    }
    loaded = {
      schemas: {
        levels: require('@/data/levels/schemas').r4LevelsSchema,
        session: require('@/data/units/schemas').unitSessionSchema,
        deck: require('@/data/decks/schemas').deckDetailSchema,
      },
      compile: require('zod').z.compile,
    };
  });
  for (const original of Object.keys(STAND_INS)) jest.dontMock(original);
  return loaded!;
}

/** Copies of `data` broken in ways a bad reply is: a wrong type, a missing field, a null list. */
function brokenCopies(data: unknown): unknown[] {
  const copies: unknown[] = [];
  // Makes one deep copy and walks it depth first, stopping at the first change, so each copy has a
  // single break. Data with nothing to change adds no copy. For `{ id: 7, tags: ['a'] }` the four
  // edits give `tags: [42]`, `id: 'x'`, no `id`, and `tags: null`, each with the rest intact.
  const edit = (change: (node: Record<string, unknown>, key: string) => boolean) => {
    const copy = JSON.parse(JSON.stringify(data));
    const walk = (node: unknown): boolean => {
      if (node === null || typeof node !== 'object') return false;
      for (const key of Object.keys(node)) {
        if (change(node as Record<string, unknown>, key)) return true;
        if (walk((node as Record<string, unknown>)[key])) return true;
      }
      return false;
    };
    if (walk(copy)) copies.push(copy);
  };
  edit((node, key) => typeof node[key] === 'string' && ((node[key] = 42), true));
  edit((node, key) => typeof node[key] === 'number' && ((node[key] = 'x'), true));
  // Array slots are passed over and the walk goes on into them: `[{ id: 1 }]` becomes `[{}]`, not
  // an empty list.
  edit((node, key) => !Array.isArray(node) && (delete node[key], true));
  // The test looks at the child, so a list at the very top is not itself replaced, just the first
  // one nested in it.
  edit((node, key) => Array.isArray(node[key]) && ((node[key] = null), true));
  return copies;
}

describe("the app's schemas over zod with the stand-ins", () => {
  const replies: Record<string, unknown> = {};

  beforeAll(async () => {
    // One server answers all three requests and is closed even if one of them fails. The replies
    // are kept for the test below, which runs after this hook.
    const server = await startTestServer({ log: () => {} });
    try {
      const { token } = await server.signIn();
      const get = async (path: string, signedIn = false) =>
        (await server.call('GET', path, { token: signedIn ? token : undefined })).body.data;
      replies.levels = await get('/api/app/v1/r4/levels');
      replies.session = await get('/api/app/v1/r4/units/1005/session', true);
      replies.deck = await get('/api/app/v1/flashcards/101');
    } finally {
      await server.handle.close();
    }
  });

  it('parse the same replies to the same values and report the same issues', () => {
    const real = loadSchemas(false);
    const standIn = loadSchemas(true);
    // The second registry really runs the stand-in: its compile() hands the schema back.
    expect(standIn.compile(standIn.schemas.deck)).toBe(standIn.schemas.deck);
    // zod's own `compile` returns a new object, which is what makes the identity check above tell
    // the two registries apart.
    expect(real.compile(real.schemas.deck)).not.toBe(real.schemas.deck);
    let failures = 0;
    for (const [name, data] of Object.entries(replies)) {
      expect(standIn.schemas[name].parse(data)).toEqual(real.schemas[name].parse(data));
      for (const input of brokenCopies(data)) {
        const want = real.schemas[name].safeParse(input);
        const got = standIn.schemas[name].safeParse(input);
        expect(got.success).toBe(want.success);
        expect(got.data).toEqual(want.data);
        // Each registry has its own zod and so its own error class; issues and message are
        // compared instead of the error objects.
        expect(got.error?.issues).toEqual(want.error?.issues);
        expect(got.error?.message).toBe(want.error?.message);
        if (!want.success) failures += 1;
      }
    }
    // Two validators that accept everything would agree as well. With three replies, at least six
    // broken copies must be rejected.
    expect(failures).toBeGreaterThanOrEqual(Object.keys(replies).length * 2);
  });
});

/** Reanimated's own sources under `tree`, declarations left out. */
function reanimatedSources(tree: string): string[] {
  const dir = join(dirname(require.resolve('react-native-reanimated/package.json')), tree);
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(tsx?|js)$/.test(e.name) && !e.name.endsWith('.d.ts'))
    .map((e) => join(e.parentPath, e.name));
}

/** Calls of `names` in `file` that no `if (__DEV__)` or function encloses, by line. */
function callsOutside(file: string, names: string[], guard: 'dev' | 'function') {
  const ast = parse(readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  });
  const found = { calls: 0, outside: [] as number[] };
  traverse(ast, {
    CallExpression(path) {
      const callee = path.node.callee;
      // Counts calls by bare name; a call through an object, such as `x.check()`, is not seen.
      if (callee.type !== 'Identifier' || !names.includes(callee.name)) return;
      found.calls += 1;
      // For `dev`, the call must sit in the branch taken when `__DEV__` is true: the inner search
      // finds the child of the `if` that holds the call and compares it with the consequent. In
      // `if (__DEV__) { check(); } else { check(); }` both calls are counted and the second is
      // reported as outside. A guard written as `__DEV__ && check()` does not count as one.
      const enclosed = path.findParent((p) =>
        guard === 'function'
          ? p.isFunction()
          : p.isIfStatement() &&
            p.node.test.type === 'Identifier' &&
            p.node.test.name === '__DEV__' &&
            p.node.consequent === path.findParent((c) => c.parentPath === p)?.node,
      );
      if (!enclosed) found.outside.push(path.node.loc!.start.line);
    },
  });
  return found;
}

// Release bundles take Reanimated's worklets version check from workletsVersionCheck.js, while
// development bundles keep the library's; the graphs may differ only because release never calls it.
it.each(['src', 'lib/module'])(
  'Reanimated (%s) calls its worklets version check in development only',
  (tree) => {
    const files = reanimatedSources(tree);
    const importers = files.filter((f) =>
      readFileSync(f, 'utf8').includes('scripts/validate-worklets-version'),
    );
    // Exactly one importer is expected, because the steps below look at `importers[0]` alone.
    expect(importers.map((f) => f.split(`${tree}/`).pop())).toEqual([
      expect.stringMatching(/^platform-specific\/workletsVersion\.(ts|js)$/),
    ]);
    // The module that imports it calls it only inside the functions it exports…
    const own = callsOutside(importers[0], ['validateWorkletsVersion'], 'function');
    // The count matters as much as the empty list: with no call found, `outside` would be empty
    // too.
    expect(own).toEqual({ calls: 1, outside: [] });
    // …and every caller of those functions sits under `if (__DEV__)`.
    const exported = [
      ...readFileSync(importers[0], 'utf8').matchAll(/^export function (\w+)/gm),
    ].map((m) => m[1]);
    expect(exported.length).toBeGreaterThan(0);
    let calls = 0;
    const outside: string[] = [];
    for (const file of files) {
      const code = readFileSync(file, 'utf8');
      // The text test spares parsing files that cannot hold a call; the importer was dealt with
      // above.
      if (file === importers[0] || !exported.some((name) => code.includes(`${name}(`))) continue;
      const found = callsOutside(file, exported, 'dev');
      calls += found.calls;
      outside.push(...found.outside.map((line) => `${file}:${line}`));
    }
    // Fails if the callers were renamed or moved out of reach, when an empty `outside` would prove
    // nothing.
    expect(calls).toBeGreaterThan(0);
    expect(outside).toEqual([]);
  },
);
