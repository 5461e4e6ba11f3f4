import { MineTabScreen } from '@/features/mine';

export default MineTabScreen;
