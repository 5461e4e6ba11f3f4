import type { ImageSourcePropType } from 'react-native';

import { r4Bitmaps } from '@/design/artwork';

/** The mascot above the sign-in forms. */
export const LOGIN_MASCOT: ImageSourcePropType = r4Bitmaps['tab2/avatar-hug-heart'];
export const LOGIN_MASCOT_SIZE = 96;
