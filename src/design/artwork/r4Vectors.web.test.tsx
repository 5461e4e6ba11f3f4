/*
 * Checks the web drawings at two levels: the string that `fillingMarkup` returns, and the box and
 * span that each component renders. The expected sizes, colours and markup are read from
 * `vectorArt`, so a new drawing is covered without a new test. Rendering goes through `drawn`,
 * which finds the span and flattens the style of its parent.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { VectorName } from './r4Vectors';
import { fillingMarkup, r4Vectors } from './r4Vectors.web';
import { vectorArt } from './vectorArt';

// The web build's drawings: the markup handed to the page whole, sized by the box around it.

/** The one element that carries the markup, and the box around it. */
function drawn(element: React.ReactElement) {
  const view = render(element);
  // The cast is there because the query is typed for components, while `span` is a plain host
  // element name.
  const inner = view.UNSAFE_getByType('span' as never);
  return { box: StyleSheet.flatten(inner.parent?.props.style), inner: inner.props, view };
}

describe('r4Vectors on the web', () => {
  it('fills the box with every drawing, keeping its own proportions', () => {
    for (const [name, def] of Object.entries(vectorArt)) {
      const markup = fillingMarkup(def);
      // The slice ends before the first `>`, so it holds just the opening `svg` tag and no shape's
      // width can satisfy the checks.
      const root = markup.slice(0, markup.indexOf('>'));
      // Pairing the value with its name makes a failure inside the loop say which drawing broke.
      expect([name, root]).toEqual([name, expect.stringContaining('width="100%" height="100%"')]);
      expect([name, root]).toEqual([name, expect.stringMatching(/ viewBox="0 0 [\d.]+ [\d.]+"/)]);
      // Only the root's size changes: the shapes inside are untouched.
      expect(markup.slice(markup.indexOf('>'))).toBe(def.xml.slice(def.xml.indexOf('>')));
    }
  });

  // `expected` is a function because the natural size differs from one drawing to the next.
  it.each([
    ['its own size', {}, (name: VectorName) => [vectorArt[name].width, vectorArt[name].height]],
    ['the given box', { width: 44, height: 30 }, () => [44, 30]],
  ])('draws every key at %s', (_, size, expected) => {
    for (const name of Object.keys(r4Vectors) as VectorName[]) {
      const Drawing = r4Vectors[name];
      const { box, inner } = drawn(<Drawing {...size} />);
      expect([name, box.width, box.height]).toEqual([name, ...expected(name)]);
      expect(inner.dangerouslySetInnerHTML.__html).toBe(fillingMarkup(vectorArt[name]));
    }
  });

  it('colours the current colour with the given one, else the drawing default', () => {
    const Star = r4Vectors['tab4/fill-favorite'];
    expect(drawn(<Star />).inner.style.color).toBe(vectorArt['tab4/fill-favorite'].defaultColor);
    expect(drawn(<Star color="#01855D" />).inner.style.color).toBe('#01855D');
  });

  it.each([
    [{ accessibilityElementsHidden: true }, true],
    [{ importantForAccessibility: 'no-hide-descendants' as const }, true],
    [{ importantForAccessibility: 'no' as const }, true],
    [{ importantForAccessibility: 'auto' as const }, undefined],
    [{}, undefined],
  ])('with %j the drawing is hidden from accessibility: %s', (flags, hidden) => {
    const Mark = r4Vectors['state/special-wifi'];
    const { view } = drawn(<Mark testID="mark" {...flags} />);
    // Hidden elements have to be included, or the query would miss the very cases under test. A
    // visible drawing has `undefined` here, not `false`.
    expect(view.getByTestId('mark', { includeHiddenElements: true }).props['aria-hidden']).toBe(
      hidden,
    );
  });

  it("lays the caller's style over its box", () => {
    const Mark = r4Vectors['state/special-wifi'];
    const { box } = drawn(<Mark width={20} height={20} style={{ marginTop: 4 }} />);
    expect(box).toMatchObject({ width: 20, height: 20, marginTop: 4 });
  });
});
