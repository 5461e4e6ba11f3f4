/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { readdirSync } from 'fs';
import { join } from 'path';

// The layer rules only hold while the import resolver understands "@/…" paths,
// so they are proven here on snippets instead of trusted from the config's shape.
const BOUNDARY_RULES = new Set([
  'import/no-restricted-paths',
  'no-restricted-imports',
  'no-restricted-syntax',
]);

/**
 * One instance serves every case. `overrideConfigFile: true` turns off the search for config
 * files, so the rules come from the config passed in here, and `cwd` is the folder its `files` and
 * `ignores` patterns are matched against.
 */
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('./eslint.config.js'),
  // Leaves out the other rules, such as import order, so that a snippet is judged by its
  // boundaries and not by its style.
  ruleFilter: ({ ruleId }) => BOUNDARY_RULES.has(ruleId),
});

async function boundaryErrors(filePath: string, code: string): Promise<string[]> {
  // `lintText` takes the code from the string, so the probe file need not exist; its path decides
  // which config blocks and zones apply. The imported module is different:
  // `import/no-restricted-paths` passes over a path it cannot resolve, so a refused case that
  // rests on that rule needs a target that really exists.
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, filePath) });
  return result.messages.map((message) => message.message);
}

/** One case of a table: whether the snippet in that file passes the boundary rules. */
async function expectAllowed(_label: string, filePath: string, code: string, allowed: boolean) {
  const errors = await boundaryErrors(filePath, `${code}\n`);
  // Compares yes or no, not the wording, so a refused case passes whichever boundary rule reports
  // it, and more than one may.
  expect(errors.length === 0).toBe(allowed);
}

// Covers the order of the shared layers and the rules around it. For example, `session` comes
// before `diagnostics` in `LAYERS`, so importing `@/diagnostics/track` is refused, while
// `@/diagnostics/hub` passes as one of the excepted sinks. From `platform` even the hub is
// refused, because that layer gets no exception.
describe('layer order', () => {
  // Columns: label, path of the probe file, its code, and whether it must pass. The two index
  // cases import nothing at all: there the mere existence of the file is the error.
  it.each<[string, string, string, boolean]>([
    ['the client reaching for the session', 'src/api/probe.ts', "import '@/session';", false],
    ['a relative path past the layer', 'src/session/probe.ts', "import '../shell/errors';", false],
    [
      'a re-export of a higher layer',
      'src/design/probe.ts',
      "export { ErrorBoundary } from '@/shell/errors/ErrorBoundary';",
      false,
    ],
    ['the tracker below it', 'src/session/probe.ts', "import '@/diagnostics/track';", false],
    ['a report sink below it', 'src/session/probe.ts', "import '@/diagnostics/hub';", true],
    [
      'the reporter registry below it',
      'src/api/probe.ts',
      "import '@/diagnostics/reporterRegistry';",
      true,
    ],
    [
      'a report sink from the platform',
      'src/platform/probe.ts',
      "import '@/diagnostics/hub';",
      false,
    ],
    ['a layer below', 'src/diagnostics/probe.ts', "import '@/session';", true],
    ['the shell over the kit', 'src/shell/probe.ts', "import '@/design';", true],
    ['a feature over the shell', 'src/features/decks/probe.ts', "import '@/shell/errors';", true],
    [
      'a feature reaching for the routes',
      'src/features/decks/probe.ts',
      "import '../../../app/_layout';",
      false,
    ],
    [
      'another feature by its entry',
      'src/features/mine/probe.ts',
      "import '@/features/decks';",
      true,
    ],
    [
      'another feature past its entry',
      'src/features/mine/probe.ts',
      "import '@/features/decks/api';",
      false,
    ],
    ['a report sink importing anything', 'src/diagnostics/hub.ts', "import './limits';", false],
    ['server data over the shell', 'src/data/notices/probe.ts', "import '@/shell/errors';", true],
    [
      'the shell reaching for server data',
      'src/shell/probe.ts',
      "import '@/data/failureView';",
      false,
    ],
    [
      'a lower layer reaching for server data by a relative path',
      'src/design/probe.ts',
      "import '../data/failureView';",
      false,
    ],
    [
      'a feature over server data',
      'src/features/mine/probe.ts',
      "import '@/data/failureView';",
      true,
    ],
    [
      'server data reaching for a feature',
      'src/data/notices/probe.ts',
      "import '@/features/notices';",
      false,
    ],
    [
      'server data reaching for a feature by a relative path',
      'src/data/notices/probe.ts',
      "import '../../features/notices/copy';",
      false,
    ],
    [
      'server data reaching for the routes',
      'src/data/notices/probe.ts',
      "import '../../../app/_layout';",
      false,
    ],
    ['a data domain with an index', 'src/data/notices/index.ts', 'export {};', false],
    ['the data layer with an index', 'src/data/index.ts', 'export {};', false],
  ])('%s: %s %s allowed=%s', expectAllowed);

  // A new shared folder that the ordered list forgets would escape every rule.
  it.each(
    readdirSync(join(__dirname, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'features')
      .map((entry) => entry.name),
  )('src/%s is in the ordered list', async (layer) => {
    // A folder absent from `LAYERS` has no zone, so it would return an empty list and fail here.
    // The folders are read from disk while the suite is being collected, so a new one gets its own
    // case without an edit. The first sentence of the expected text comes from the plugin, the
    // second from the config.
    expect(await boundaryErrors(`src/${layer}/probe.ts`, "import '@/features/decks';\n")).toEqual([
      'Unexpected path "@/features/decks" imported in restricted zone. A shared layer never imports a feature.',
    ]);
  });
});

describe('building blocks of the screens', () => {
  it.each<[string, string, string, boolean]>([
    [
      'a building block over another',
      'src/features/quiz/probe.ts',
      "import '@/features/study';",
      true,
    ],
    [
      'a building block over decks',
      'src/features/study/probe.ts',
      "import '@/features/decks';",
      true,
    ],
    [
      'a building block over server data',
      'src/features/quiz/probe.ts',
      "import '@/data/units/api';",
      true,
    ],
    [
      'a building block reaching for a screen',
      'src/features/study/probe.ts',
      "import '@/features/mine';",
      false,
    ],
    [
      'a building block reaching for a screen by a relative path',
      'src/features/display-preferences/probe.ts',
      "import '../notices/copy';",
      false,
    ],
    [
      'a building block test reaching for a screen',
      'src/features/catalogue/probe.test.ts',
      "import '@/features/level-session';",
      false,
    ],
    [
      'a screen over a building block',
      'src/features/mine/probe.ts',
      "import '@/features/quiz';",
      true,
    ],
  ])('%s: %s %s allowed=%s', expectAllowed);

  // The names are spelled out instead of read from the config, so dropping one from
  // `BUILDING_BLOCKS` leaves its case with no error and fails it.
  it.each(['study', 'quiz', 'display-preferences', 'catalogue', 'decks'])(
    'holds %s: it imports no screen feature',
    async (block) => {
      const errors = await boundaryErrors(
        `src/features/${block}/probe.ts`,
        "import '@/features/chapter-corpus';\n",
      );
      // Exactly one message is expected: `@/features/chapter-corpus` is an entry path, so the rule
      // against feature internals stays silent. The match is partial because the plugin puts its
      // own sentence in front.
      expect(errors).toEqual([
        expect.stringContaining(`features/${block} is a building block of the screens`),
      ]);
    },
  );
});

// Here the importing file decides: `./testing` is refused to `probe.tsx` but open to
// `probe.test.tsx` in the same folder, since files matching `TEST_FILES` skip the helper zones.
describe('test helpers', () => {
  // Some refusals would pass on layer order alone: `shell` sits above `session`, so it is the
  // helper zone that stops `@/session/testing`. Sample records in `./fixtures` match none of the
  // helper patterns and stay importable.
  it.each<[string, string, string, boolean]>([
    ['a route using the shared router fake', 'app/probe.tsx', "import '@test/router';", false],
    [
      'a screen using its folder fakes',
      'src/features/wrongbook/probe.tsx',
      "import './testing';",
      false,
    ],
    [
      'a layer using another layer fakes',
      'src/shell/probe.ts',
      "import '@/session/testing';",
      false,
    ],
    [
      'a layer using a fakes folder',
      'src/media/probe.ts',
      "import './cache/testing/FakeMediaFileSystem';",
      false,
    ],
    [
      'a native module wrapper using its fake',
      'src/features/auth/providers/probe.ts',
      "import '../../../../modules/wechat-auth/testing';",
      false,
    ],
    [
      'a suite using both',
      'src/features/wrongbook/probe.test.tsx',
      "import '@test/router';\nimport './testing';",
      true,
    ],
    [
      'a folder fake using the shared ones',
      'src/features/wrongbook/testing.tsx',
      "import '@test/providers';",
      true,
    ],
    ['a shared helper using a folder fake', 'test/probe.ts', "import '@/session/testing';", true],
    ['a screen using sample records', 'src/features/study/probe.tsx', "import './fixtures';", true],
    [
      'server data using the shared fakes',
      'src/data/notices/probe.ts',
      "import '@test/session';",
      false,
    ],
  ])('%s: %s %s allowed=%s', expectAllowed);
});
