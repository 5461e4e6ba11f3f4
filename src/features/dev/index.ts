export { E2eHarnessScreen } from './E2eHarnessScreen';
