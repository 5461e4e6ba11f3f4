import type { StyleProp, ViewStyle } from 'react-native';

import { PillCta } from './PillCta';

export type Tab5PillTone = 'light-green' | 'danger';

export type Tab5PillCtaProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  tone?: Tab5PillTone;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The pill of the mine area's pages, without shadow; its label is always "zh/button/lg". */
export function Tab5PillCta({ tone = 'light-green', ...props }: Tab5PillCtaProps) {
  return <PillCta variant={`tab5/${tone}`} {...props} />;
}
