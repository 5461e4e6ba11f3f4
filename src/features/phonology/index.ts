export { PHONOLOGY_EMPTY, PHONOLOGY_TABS, type PhonologyTabKey } from './copy';
export { PhonologyHome } from './PhonologyHome';
export { PhonologyTabScreen } from './PhonologyTabScreen';
