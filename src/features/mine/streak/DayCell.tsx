/*
 * Draws one day of the study calendar as up to three layers: the cell's box, a band behind it when
 * the day belongs to a run, and a filled circle when it is today. The role decides the band and
 * its rounded ends, and the cell's own data decides the rest, so today can appear with or without
 * a band.
 */
import { View, type ViewStyle } from 'react-native';

import type { CalendarCell } from '@/data/rewards/api';
import { Text } from '@/design';
import { useTheme } from '@/design/theme';

import type { CapsuleRole } from '../ledger/capsuleRoles';

export const CALENDAR_ROW_HEIGHT = 32;
/**
 * Half of 32 is 16, which turns today's 32 by 32 square into a circle and a band's outer end into
 * a half circle.
 */
const ROUND = CALENDAR_ROW_HEIGHT / 2;

/** Which ends of the band are curved: neighbours in one run meet square, into one capsule. */
const BAND_ENDS: Record<Exclude<CapsuleRole, 'idle'>, ViewStyle> = {
  solo: { borderRadius: ROUND },
  start: { borderTopLeftRadius: ROUND, borderBottomLeftRadius: ROUND },
  end: { borderTopRightRadius: ROUND, borderBottomRightRadius: ROUND },
  middle: {},
};

export function DayCell({ cell, role }: { cell: CalendarCell; role: CapsuleRole }) {
  const theme = useTheme();
  const box: ViewStyle = { flex: 1, height: CALENDAR_ROW_HEIGHT };
  // A blank cell still takes its seventh of the row, or the days after it would slide left. Its
  // role is ignored.
  if (cell.empty) return <View style={box} />;
  const banded = role !== 'idle';
  return (
    <View
      testID={cell.isToday ? 'streak-today-cell' : undefined}
      style={[box, { alignItems: 'center', justifyContent: 'center' }]}
    >
      {banded ? (
        <View
          testID={`streak-band-${role}`}
          style={[
            {
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              bottom: 0,
              backgroundColor: theme.color['state/success-surface'],
            },
            BAND_ENDS[role],
          ]}
        />
      ) : null}
      {cell.isToday ? (
        <View
          style={{
            width: CALENDAR_ROW_HEIGHT,
            height: CALENDAR_ROW_HEIGHT,
            borderRadius: ROUND,
            backgroundColor: theme.color['brand/primary'],
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text variant="zh/label/md" color="text/on-brand">
            {cell.day}
          </Text>
        </View>
      ) : (
        <Text variant="zh/label/md" color={banded ? 'brand/primary' : 'text/secondary'}>
          {cell.day}
        </Text>
      )}
    </View>
  );
}
