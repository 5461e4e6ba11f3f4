/*
 * Turns two export folders into an exit code. `main` settles which folders to use, exporting where
 * none was given, then measures them and sends the figures through `checkAgainstBudget` and
 * `formatBudgetLines`. The result is 1 when a web chunk lacks the compile hint or a figure is
 * over, and 0 otherwise. Importing the module starts no export, so the comparison and the
 * formatting can be called with other figures.
 */
import { join } from 'node:path';

import { BUNDLE_BUDGET, type BundleBudget } from './budget';
import {
  measureAndroid,
  measureWeb,
  webChunksWithoutHint,
  type BundleFigures,
} from './bundleSizes';
import { exportBundle, REPO_ROOT } from './exportBundles';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { COMPILE_HINT } = require('../scripts/metro/compileHints') as { COMPILE_HINT: string };

/**
 * The bundle budget of the test command: exports the app for the web and Android (or measures
 * the folders given with --web and --android) and fails when a figure is over its budget.
 * `--export web|android` makes one export into dist-budget/ and measures nothing.
 */

type Row = { name: string; key: keyof BundleBudget; value: (f: BundleFigures) => number };

/**
 * A figure is checked only if it has a row here; the order of the rows is the order of the printed
 * lines.
 */
export const BUDGET_ROWS: Row[] = [
  { name: 'web JS, every chunk, gzip', key: 'webAllGzip', value: (f) => f.webAll.gzip },
  { name: 'Android Hermes bytecode', key: 'androidHbcBytes', value: (f) => f.androidHbc.bytes },
];

export type BudgetLine = { name: string; measured: number; budget: number; over: boolean };

/**
 * The comparison is strict: a figure equal to its budget passes, one byte more fails.
 */
export function checkAgainstBudget(figures: BundleFigures, budget: BundleBudget): BudgetLine[] {
  return BUDGET_ROWS.map((row) => {
    const measured = row.value(figures);
    return { name: row.name, measured, budget: budget[row.key], over: measured > budget[row.key] };
  });
}

export function formatBudgetLines(lines: BudgetLine[]): string {
  const fmt = (n: number) => n.toLocaleString('en-US');
  return lines
    .map((l) => {
      // Rounded for reading only. 1,000,001 B of 1,000,000 B prints 100.0% and still says OVER by
      // 1 B, because the verdict comes from `over`.
      const share = ((l.measured / l.budget) * 100).toFixed(1);
      const verdict = l.over ? `OVER by ${fmt(l.measured - l.budget)} B` : 'ok';
      // The widths keep the columns aligned for names up to 28 characters and figures up to
      // 999,999,999; longer ones are not cut.
      return `${l.name.padEnd(28)} ${fmt(l.measured).padStart(11)} B of ${fmt(l.budget).padStart(11)} B (${share}%)  ${verdict}`;
    })
    .join('\n');
}

/**
 * The value is the separate argument after the flag: `--web dir` gives `dir`, while `--web=dir` is
 * not found.
 */
function argValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(args: string[]): Promise<number> {
  let webDir = argValue(args, '--web');
  let androidDir = argValue(args, '--android');
  const out = join(REPO_ROOT, 'dist-budget');
  // `--export android`: only the export into dist-budget/android, for a later `--android` run
  // (the test command makes it beside its other stages).
  const exportOnly = argValue(args, '--export');
  // Returns before anything is measured, so `--web` and `--android` have no effect beside it.
  if (exportOnly === 'web' || exportOnly === 'android') {
    const seconds = await exportBundle({
      projectDir: REPO_ROOT,
      platform: exportOnly,
      outDir: join(out, exportOnly),
    });
    console.log(`${exportOnly} export into ${join(out, exportOnly)}: ${seconds.toFixed(0)} s`);
    return 0;
  }
  // Stops a mistyped platform here, before it falls through to exporting and measuring both.
  if (exportOnly !== undefined) throw new Error(`--export takes web or android, not ${exportOnly}`);
  if (!webDir) {
    webDir = join(out, 'web');
    const seconds = await exportBundle({ projectDir: REPO_ROOT, platform: 'web', outDir: webDir });
    console.log(`web export ${seconds.toFixed(0)} s`);
  }
  if (!androidDir) {
    androidDir = join(out, 'android');
    const seconds = await exportBundle({
      projectDir: REPO_ROOT,
      platform: 'android',
      outDir: androidDir,
    });
    console.log(`Android export ${seconds.toFixed(0)} s`);
  }
  // Each measuring function supplies its own part of the figures. Both throw when their bundle is
  // absent, so an empty folder can't pass as zero bytes.
  const lines = checkAgainstBudget(
    { ...measureWeb(webDir), ...measureAndroid(androidDir) },
    BUNDLE_BUDGET,
  );
  // Printed ahead of both checks, so the figures are seen whichever one fails.
  console.log(formatBudgetLines(lines));
  // Checked before the budget: when both fail, only this message follows the table, though the
  // table still marks what is over.
  const unhinted = webChunksWithoutHint(webDir, COMPILE_HINT);
  if (unhinted.length > 0) {
    console.error(
      `${unhinted.length} web chunk(s) do not open with "${COMPILE_HINT}", e.g. ${unhinted[0]}: ` +
        'see scripts/metro/compileHints.js (scripts/metro/index.js passes it to the serializer).',
    );
    return 1;
  }
  if (lines.some((l) => l.over)) {
    console.error(
      'Over the bundle budget (bench/budget.ts). Find what grew (a new dependency, a whole ' +
        'package where one function is used, a table imported at start-up); raise the budget only ' +
        'with the reason in the commit.',
    );
    return 1;
  }
  return 0;
}

// Any rejection, such as a failed export, prints its message and exits with 1, like a failed
// check.
if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
