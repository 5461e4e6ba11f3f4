/*
 * Renders the web drawings to an HTML string and reads attributes back from the single image tag.
 * The expected source is built with the same markup helpers the component uses, so these tests
 * check how size, colour and style are passed on, not how the drawings look.
 */
import type { ReactElement } from 'react';

import type { VectorArtworkProps, VectorName } from './r4Vectors';
import { svgDataUri, vectorMarkup } from './svgImage';
import { vectorArt } from './vectorArt';
import { vectorImages } from './vectorImages.web';

// The web renderer itself, so props and styles go to the page as the browser gets them.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

/**
 * Returns undefined when the attribute is missing, which lets the test tell an empty `alt` from an
 * absent one. The leading whitespace in the pattern stops a name from matching the tail of a
 * longer one. Only `&amp;` is unescaped.
 */
const attribute = (html: string, name: string) =>
  new RegExp(`\\s${name}="([^"]*)"`).exec(html)?.[1]?.replace(/&amp;/g, '&');

describe('vectorImages on the web', () => {
  it.each<[string, VectorArtworkProps, VectorName]>([
    ['its own size and colours', {}, 'tab1/special-footprint'],
    [
      'the caller’s box and colour',
      { width: 12, height: 10, color: '#123456' },
      'tab1/special-footprint',
    ],
    ['a tab glyph', { width: 28, height: 28 }, 'tab/phrases-active'],
  ])('draws the drawing’s own markup as one image with %s', (_, props, name) => {
    const Image = vectorImages[name];
    const html = renderToStaticMarkup(<Image {...props} />);
    const art = vectorArt[name];
    expect(html.startsWith('<img')).toBe(true);
    expect(attribute(html, 'src')).toBe(svgDataUri(vectorMarkup(art, props.color)));
    // HTML attributes are text, so the numbers are converted first. With no props the footprint
    // falls back to its own 32 × 32.
    expect(attribute(html, 'width')).toBe(String(props.width ?? art.width));
    expect(attribute(html, 'height')).toBe(String(props.height ?? art.height));
    expect(attribute(html, 'alt')).toBe('');
    expect(attribute(html, 'aria-hidden')).toBe('true');
  });

  it('keeps the caller’s test id and layout', () => {
    const Image = vectorImages['tab1/special-study-status'];
    const html = renderToStaticMarkup(
      <Image testID="icon" style={{ position: 'absolute', left: 3, top: 1.5 }} />,
    );
    expect(attribute(html, 'data-testid')).toBe('icon');
    const style = attribute(html, 'style') ?? '';
    expect(style).toContain('left:3px');
    expect(style).toContain('top:1.5px');
    expect(style).toContain('position:absolute');
  });
});
