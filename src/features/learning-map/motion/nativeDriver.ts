/** The bob runs on the native animation driver, off the script thread. */
export const USE_NATIVE_ANIMATION_DRIVER = true;
