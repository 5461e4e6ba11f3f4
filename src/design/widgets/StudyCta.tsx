import type { StyleProp, ViewStyle } from 'react-native';

import type { TypographyKey } from '../tokens';
import { PillCta } from './PillCta';

export type StudyCtaTone = 'dark-green' | 'light-green' | 'pink';

export type StudyCtaProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  tone?: StudyCtaTone;
  labelVariant?: TypographyKey;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The pill that ends or continues a study screen; only the dark-green tone answers a press. */
export function StudyCta({ tone = 'dark-green', ...props }: StudyCtaProps) {
  return <PillCta variant={`study/${tone}`} {...props} />;
}
