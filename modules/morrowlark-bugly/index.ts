/*
 * Creates the shared crash SDK wrapper on import, deferring the native lookup.
 */
import { createBuglyModule } from './src/MorrowlarkBuglyModule';

export type { BuglyModule } from './src/MorrowlarkBugly.types';

const MorrowlarkBugly = createBuglyModule();

export default MorrowlarkBugly;
