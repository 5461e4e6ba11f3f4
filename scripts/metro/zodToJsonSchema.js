// Stands in for zod's JSON Schema writer, which the app never asks for. Every schema makes its
// toJSONSchema methods when built, so making one works; calling it refuses.
const leftOut = () => {
  throw new Error('JSON Schema output is left out of this app: its schemas only parse');
};

export const initializeContext = leftOut;
export const handleUnrepresentable = leftOut;
export const processSchema = leftOut;
export { processSchema as process };
export const extractDefs = leftOut;
export const finalize = leftOut;
export const createToJSONSchemaMethod = () => leftOut;
export const createStandardJSONSchemaMethod = () => leftOut;
