import { PhonologyTabScreen } from '@/features/phonology';

export default PhonologyTabScreen;
