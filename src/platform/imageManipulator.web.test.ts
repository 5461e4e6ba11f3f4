/*
 * Checks the arithmetic of a single resize, and that a new manipulator leaves alone object URLs it
 * did not create. Neither part decodes or draws a picture.
 */
import { createWebImageManipulator, resizedSize } from './imageManipulator.web';

describe('resizedSize', () => {
  // The free side is scaled, then rounded: 1200 * 2048 / 5000 = 491.52 gives 492, while 2 * 1600 /
  // 10000 = 0.32 rounds to 0 and is raised to 1.
  it.each([
    [
      'by width keeps the aspect',
      4000,
      3000,
      { resize: { width: 2048 } },
      { width: 2048, height: 1536 },
    ],
    [
      'by height keeps the aspect',
      1200,
      5000,
      { resize: { height: 2048 } },
      { width: 492, height: 2048 },
    ],
    [
      'a sliver never goes below 1 pixel',
      10000,
      2,
      { resize: { width: 1600 } },
      { width: 1600, height: 1 },
    ],
  ] as const)('%s', (_, width, height, action, expected) => {
    expect(resizedSize(width, height, action)).toEqual(expected);
  });
});

describe('createWebImageManipulator', () => {
  it('knows no size of, and deletes nothing but, its own outputs', () => {
    const revoke = jest.fn();
    const original = URL.revokeObjectURL;
    // `URL` is a global, so `finally` puts the original function back even when an expectation
    // fails.
    URL.revokeObjectURL = revoke;
    try {
      const manipulator = createWebImageManipulator();
      expect(manipulator.sizeOf('blob:http://localhost/picked')).toBe(0);
      manipulator.deleteOutput('blob:http://localhost/picked');
      expect(revoke).not.toHaveBeenCalled();
    } finally {
      URL.revokeObjectURL = original;
    }
  });
});
