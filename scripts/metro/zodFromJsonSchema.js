// Stands in for zod's JSON Schema reader, which this app's bundles leave out.
export function fromJSONSchema() {
  throw new Error('z.fromJSONSchema is left out of this app: its schemas are written in code');
}
