import { r4Vectors, type VectorArtworkProps, type VectorName } from '@/design/artwork';

export type MapVectorProps = VectorArtworkProps & { name: VectorName };

/** A drawing the map repeats on many stages and rows. */
export function MapVector({ name, ...props }: MapVectorProps) {
  const Vector = r4Vectors[name];
  return <Vector {...props} />;
}
