import { useCallback, useState } from 'react';

export type UniformHeightState = {
  layoutKey: string;
  samples: Readonly<Record<string, number>>;
  height: number;
};

export function startUniformHeight(layoutKey: string, base: number): UniformHeightState {
  return { layoutKey, samples: {}, height: base };
}

/**
 * Takes one card's text height. A sample only ever raises the shared height while the layout
 * key holds, so cards never shrink under the learner's finger; a new key starts from the base.
 */
export function sampleUniformHeight(
  state: UniformHeightState,
  base: number,
  cardKey: string,
  height: number,
): UniformHeightState {
  if (!Number.isFinite(height) || height <= 0) return state;
  const previous = state.samples[cardKey];
  if (previous !== undefined && height <= previous) return state;
  const samples = { ...state.samples, [cardKey]: height };
  return {
    layoutKey: state.layoutKey,
    samples,
    height: Math.max(state.height, base, ...Object.values(samples)),
  };
}

/** The shared card height of a board; `sample` takes a card's text height by card key. */
export function useUniformHeight(layoutKey: string, base: number) {
  const [state, setState] = useState(() => startUniformHeight(layoutKey, base));
  // Samples of an earlier key are dropped here and on the next sample.
  const current = state.layoutKey === layoutKey ? state : startUniformHeight(layoutKey, base);
  const sample = useCallback(
    (cardKey: string, height: number) =>
      setState((previous) => {
        const from =
          previous.layoutKey === layoutKey ? previous : startUniformHeight(layoutKey, base);
        return sampleUniformHeight(from, base, cardKey, height);
      }),
    [layoutKey, base],
  );
  return { height: Math.max(current.height, base), sample };
}
