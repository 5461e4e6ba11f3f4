/**
 * The identity of a stack screen: its name and its parameters in key order.
 * Router-internal keys ("__…") and absent values do not count, so the same
 * screen opened with the same parameters is the same stack entry.
 */
export function screenIdentity(
  name: string,
  params: Readonly<Record<string, unknown>> | null | undefined = {},
): string {
  const pairs = Object.entries(params ?? {})
    .filter(([key, value]) => !key.startsWith('__') && value !== undefined)
    // Code-unit order: any fixed order will do, and the first localeCompare of a page builds a
    // collator, tens of milliseconds on a phone, on the tap that pushes a screen.
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([name, pairs]);
}
