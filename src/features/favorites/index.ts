export { FavoritesScreen } from './page/FavoritesScreen';
export { MineFlashListContent } from './flash-list/MineFlashListContent';
