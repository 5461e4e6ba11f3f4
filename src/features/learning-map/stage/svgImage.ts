import type { VectorArt } from '@/design/artwork/vectorArt';

/**
 * Drawings the map repeats on every stage, as image addresses: the browser parses and rasters
 * each markup once and every stage reuses the result, where inline vectors would cost a tree of
 * elements per stage to build, lay out and paint.
 */

const uris = new Map<string, string>();

/** A `data:` address of the markup, the same string for the same markup. */
export function svgDataUri(markup: string): string {
  let uri = uris.get(markup);
  if (uri === undefined) {
    uri = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    uris.set(markup, uri);
  }
  return uri;
}

/**
 * A drawing's markup with `currentColor` filled in: an image does not inherit the page's
 * colour, so the drawing's own default stands in where the caller gives none.
 */
export function vectorMarkup(art: VectorArt, color?: string): string {
  const fill = color ?? art.defaultColor;
  return fill === undefined ? art.xml : art.xml.split('currentColor').join(fill);
}
