/** State of the one-time migration of the previous app generation's data. */
export const R3_MIGRATION_KEY = 'r3:migration:r2:v1';

/** The preferences document that the migration writes. */
export const R3_PREFS_KEY = 'r3:prefs:v1';
