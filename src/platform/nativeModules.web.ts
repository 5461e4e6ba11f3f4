/** The web build has none of the app's native modules. */
export function getOptionalNativeModule<T extends object>(_name: string): T | null {
  return null;
}
