/** The web has no native animation driver; the browser animates the style itself. */
export const USE_NATIVE_ANIMATION_DRIVER = false;
