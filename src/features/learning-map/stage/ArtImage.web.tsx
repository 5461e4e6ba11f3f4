import type { CSSProperties } from 'react';

export type ArtImageProps = {
  /** An address from `svgDataUri`, made once per drawing by the caller. */
  src: string;
  width: number;
  height: number;
  style: CSSProperties;
  testID?: string;
};

/** A map drawing as one image element, out of the accessibility tree and never dragged off. */
export function ArtImage({ src, width, height, style, testID }: ArtImageProps) {
  return (
    <img
      data-testid={testID}
      src={src}
      alt=""
      aria-hidden
      draggable={false}
      width={width}
      height={height}
      style={style}
    />
  );
}
