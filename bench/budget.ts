/**
 * Bundle budget, checked by `npm run check` (bench/checkBudget.ts). Bytes of `expo export`,
 * gzip at level 6. Placeholder figures, set from the measured tree below.
 */
export type BundleBudget = {
  webStartupGzip: number;
  webAllGzip: number;
  androidHbcBytes: number;
};

export const BUNDLE_BUDGET: BundleBudget = {
  webStartupGzip: 0,
  webAllGzip: 0,
  androidHbcBytes: 0,
};
