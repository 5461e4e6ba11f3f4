import { PracticeTabScreen } from '@/features/practice';

export default PracticeTabScreen;
