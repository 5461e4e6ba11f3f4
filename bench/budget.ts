/**
 * Bundle budget, checked by `npm run check` (bench/checkBudget.ts): bytes of `expo export`, web
 * gzip at level 6. Raise a figure only with the reason in the commit.
 *
 * Set when the budget was added, after the start-up work (zod's English messages only, imports
 * past the barrels, fflate and the web's routes loaded on demand); the tree then measured:
 *   web JS, every chunk, gzip   673,789 B   (bare reference app: 294,729 B, 2.29×)
 *   Android Hermes bytecode   6,162,644 B   (bare reference app: 2,776,787 B, 2.22×)
 * About twelve feature issues were still being built, and the margins leave room for them: the
 * app's own code is about a third of the web chunks and a fifth of the bytecode, and the open
 * issues were judged to add about half of it again, so +106 KB gzip and +637 KB of bytecode.
 * Both figures were over 2.0× the reference already: the budget guards against growth, and the
 * bench (`npm run bench`) reports the ratios. Once every open issue has landed, lower both to the
 * measured figures plus about 3%.
 */
export type BundleBudget = {
  webAllGzip: number;
  androidHbcBytes: number;
};

export const BUNDLE_BUDGET: BundleBudget = {
  webAllGzip: 780_000,
  androidHbcBytes: 6_800_000,
};
