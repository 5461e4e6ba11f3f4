export { CardSentence } from './CardSentence';
export { RetryLink } from './RetryLink';
export {
  cardDisplayOf,
  hasCompleteSentenceTokenization,
  listAudioSrcs,
  pickAudioSrc,
  sentenceTokenColor,
} from './cardRules';
export {
  AUDIO_PLAY_FAILED_TEXT,
  LOAD_FAILED_TEXT,
  LOGIN_REQUIRED_TEXT,
  NO_AUDIO_TEXT,
  VOCAB_EMPTY_TEXT,
  VOCAB_EXPAND_LABEL,
  VOCAB_LOAD_FAILED_TEXT,
  VOCAB_LOADING_TEXT,
  VOCAB_RETRY_LABEL,
} from './copy';
export {
  useAuthorizedDeck,
  type AuthorizedDeck,
  type AuthorizedDeckDeps,
} from './deck/useAuthorizedDeck';
