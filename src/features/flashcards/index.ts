export { CARD_AUDIO_SETTLE_MS } from './session/flashCards';
export { DeckFlashRoute } from './session/DeckFlashRoute';
export { LibraryTabScreen } from './library/LibraryTabScreen';
export { CatalogAllScreen } from './catalog/CatalogAllScreen';
export { DeckDetailScreen } from './detail/DeckDetailScreen';
