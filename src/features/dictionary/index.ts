export { WordDictionaryScreen } from './screen/WordDictionaryScreen';
export { WORD_DICTIONARY_PATHNAME, wordDictionaryHref } from './route';
export { parseWordId } from './data/rows';
export {
  DICTIONARY_COLLECT_STATUS_QUERY_PREFIX,
  WORD_DICT_ENTRY_QUERY_KEY,
  WORD_DICT_EXAMPLES_QUERY_KEY,
  WORD_DICT_RELATED_QUERY_KEY,
} from './data/queryKeys';
