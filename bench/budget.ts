/**
 * Bundle budget, checked by `npm run check` (bench/checkBudget.ts): bytes of `expo export`, web
 * gzip at level 6. Raise a figure only with the reason in the commit.
 *
 * Set when the budget was added, after the start-up work (zod's English messages only, imports
 * past the barrels, fflate and the web's routes loaded on demand); the tree then measured:
 *   web JS, every chunk, gzip   703,336 B   (bare reference app: 294,729 B, 2.39×)
 *   Android Hermes bytecode   6,330,742 B   (bare reference app: 2,776,787 B, 2.28×)
 * About ten feature issues were still being built. The last ones to land had added about 10 KB
 * of web gzip and 80 KB of bytecode each, so the margins leave room for ten more: +100 KB gzip,
 * +870 KB of bytecode. Both figures were over 2.0× the reference already: the budget guards
 * against growth, and the bench (`npm run bench`) reports the ratios.
 *
 * Reset once the last feature issues had landed, to about 3% over what `npm run check:budget`'s
 * own export then measured (the check's measure of the browser tests' build agrees): web JS, every
 * chunk, gzip 819,683 B; Android Hermes bytecode 6,913,833 B. The web
 * figure outgrew the first guess (the last issues added ~116 KB of gzip, more than the ~10 KB
 * each of the earlier landings), so it went up; the bytecode figure came down.
 *
 * Reset again when the Android export started to measure what release builds ship (bytecode with
 * its debug information in a source map beside it, ~19% smaller than the same tree without) and
 * library code the app never runs had left the bundles: 3% over the measured web JS, every chunk,
 * gzip 752,638 B and Android Hermes bytecode 5,488,360 B (bare reference app: 294,729 B, 2.55×;
 * 2,229,260 B, 2.46×).
 */
export type BundleBudget = {
  webAllGzip: number;
  androidHbcBytes: number;
};

export const BUNDLE_BUDGET: BundleBudget = {
  webAllGzip: 775_000,
  androidHbcBytes: 5_652_000,
};
