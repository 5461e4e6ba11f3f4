/* eslint-disable @typescript-eslint/no-require-imports */
const { COMPILE_HINT, withCompileHint } = require('./compileHints');

type Premodule = { path: string; output: { data: { code: string; lineCount: number } }[] };

const graphFor = (platform: string | undefined) => ({ transformOptions: { platform } });
const prelude: Premodule = {
  path: '__prelude__',
  output: [{ data: { code: 'var __DEV__=false;', lineCount: 1 } }],
};

describe('withCompileHint', () => {
  it('opens every web chunk with the hint, before the runtime prelude', () => {
    for (const premodules of [[prelude], []]) {
      const out: Premodule[] = withCompileHint({ graph: graphFor('web'), premodules });
      expect(out.map((m) => m.path)).toEqual([
        '__compile_hint__',
        ...premodules.map((m) => m.path),
      ]);
      // V8 reads the hint only as a line of its own at the top of the script; the one-line count
      // keeps the chunk's source map in step.
      expect(out[0].output).toEqual([
        expect.objectContaining({
          type: 'js/script/virtual',
          data: { code: COMPILE_HINT, lineCount: 1, map: [] },
        }),
      ]);
    }
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad');
  });

  it.each(['android', 'ios', undefined])('leaves %s bundles as they are', (platform) => {
    const premodules = [prelude];
    expect(withCompileHint({ graph: graphFor(platform), premodules })).toBe(premodules);
  });
});
