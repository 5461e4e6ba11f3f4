import { createBuglyModule } from './src/MorrowlarkBuglyModule';

export type {
  BuglyExtras,
  BuglyInitOptions,
  BuglyModule,
  NativeBuglyModule,
} from './src/MorrowlarkBugly.types';
export {
  NATIVE_MODULE_NAME,
  NOT_SUPPORTED_CODE,
  createBuglyModule,
  type NativeLookup,
} from './src/MorrowlarkBuglyModule';

const MorrowlarkBugly = createBuglyModule();

export default MorrowlarkBugly;
