/**
 * On Android both Thai weights are compiled into the app as one font family (the
 * expo-font config plugin writes a font-family resource), so the platform picks the
 * weight by `fontWeight` and nothing has to be loaded at run time.
 */
export function registerThaiFonts(): void {}

/** Nothing to fetch: the Android faces ship inside the app. */
export function preloadThaiFonts(): void {}
