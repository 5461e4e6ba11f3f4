export { PhonologyTabScreen } from './PhonologyTabScreen';
