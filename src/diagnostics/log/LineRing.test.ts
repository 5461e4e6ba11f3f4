/*
 * Checks the fixed-size line buffer behind the log: the order it keeps, what a push returns, and
 * its behaviour when cleared or given no capacity.
 */
import { LineRing } from './LineRing';

describe('LineRing', () => {
  it('keeps the newest lines oldest first and hands back the one that fell out', () => {
    const ring = new LineRing(3);
    expect(['a', 'b', 'c'].map((line) => ring.push(line))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The returned line lets the store subtract its bytes from the buffered size.
    expect(ring.push('d')).toBe('a');
    expect(ring.push('e')).toBe('b');
    expect(ring.toArray()).toEqual(['c', 'd', 'e']);
    expect(ring.length).toBe(3);
    ring.clear();
    expect(ring.toArray()).toEqual([]);
    ring.push('f');
    expect(ring.toArray()).toEqual(['f']);
  });

  it.each([0, -1])('with capacity %d stores nothing and returns the line', (capacity) => {
    const ring = new LineRing(capacity);
    expect(ring.push('x')).toBe('x');
    expect(ring.length).toBe(0);
  });
});
