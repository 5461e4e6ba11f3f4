import { View } from 'react-native';

import { useTheme } from '@/design/theme';

import { MINE_HOME_COPY } from './copy';

/** A balance or streak the summary has not given: never a 0 that is not the learner's. */
export type MineCount = number | undefined;

/** "label value", as a screen reader says a count; "未知" where it is not known. */
export function countLabel(label: string, value: MineCount): string {
  return `${label} ${value ?? MINE_HOME_COPY.unknown}`;
}

/** Stands where a count's figures go, at the height of the line it replaces. */
export function UnknownCount({ testID, lineHeight }: { testID: string; lineHeight: number }) {
  const theme = useTheme();
  const height = Math.round(lineHeight / 3);
  return (
    <View style={{ height: lineHeight, justifyContent: 'center' }}>
      <View
        testID={testID}
        accessibilityLabel={MINE_HOME_COPY.unknown}
        style={{
          width: height * 3,
          height,
          borderRadius: theme.radius.pill,
          backgroundColor: theme.color['border/default'],
        }}
      />
    </View>
  );
}
