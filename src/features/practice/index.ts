export { PracticeTabScreen } from './PracticeHome';
