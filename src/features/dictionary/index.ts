export { WordDictionaryScreen } from './screen/WordDictionaryScreen';
