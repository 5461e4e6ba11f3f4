export { DeckFlashRoute } from './session/DeckFlashRoute';
export { LibraryTabScreen } from './library/LibraryTabScreen';
export { CatalogAllScreen } from './catalog/CatalogAllScreen';
export { DeckDetailScreen } from './detail/DeckDetailScreen';
