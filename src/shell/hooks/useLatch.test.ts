/*
 * Replays a list of inputs through useLatch, one render each, and compares what every render
 * returned.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatch } from './useLatch';

it.each([
  [
    [false, false],
    [false, false],
  ],
  [
    [false, true, false, false],
    [false, true, true, true],
  ],
  [
    [true, false],
    [true, true],
  ],
])('over %j it gives %j: once on, it stays on', (inputs, outputs) => {
  const { result, rerender } = renderHook(({ on }: { on: boolean }) => useLatch(on), {
    initialProps: { on: inputs[0] },
  });
  // The first output comes from the mount, so rerenders start at the second input.
  const seen = [result.current];
  for (const on of inputs.slice(1)) {
    rerender({ on });
    seen.push(result.current);
  }
  expect(seen).toEqual(outputs);
});
