export { FAVORITES_COPY } from './copy';
export { FavoritesScreen, type FavoritesScreenProps } from './page/FavoritesScreen';
export {
  MineFlashListContent,
  type MineFlashListContentProps,
} from './flash-list/MineFlashListContent';
