import { View } from 'react-native';

import type { CalendarCell } from '@/data/rewards/api';

import { DayCell } from './DayCell';
import type { CapsuleRole } from '../ledger/capsuleRoles';

const WEEK = 7;

/** Cells in rows of seven, as the reply lays them out from Sunday. */
export function calendarRows<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += WEEK) rows.push(cells.slice(i, i + WEEK));
  return rows;
}

export function CalendarGrid({
  cells,
  roles,
}: {
  cells: readonly CalendarCell[];
  roles: readonly CapsuleRole[];
}) {
  return (
    <View testID="streak-grid" style={{ gap: 8 }}>
      {calendarRows(cells).map((row, r) => (
        <View key={r} style={{ flexDirection: 'row' }}>
          {row.map((cell, c) => (
            <DayCell key={c} cell={cell} role={roles[r * WEEK + c] ?? 'idle'} />
          ))}
          {/* A short last row keeps the columns of the rows above it. */}
          {Array.from({ length: WEEK - row.length }, (_, pad) => (
            <View key={`pad-${pad}`} style={{ flex: 1 }} />
          ))}
        </View>
      ))}
    </View>
  );
}
