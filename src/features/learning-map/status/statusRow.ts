import type { Href } from 'expo-router';
import type { ComponentType } from 'react';

import { r4Vectors, type VectorArtworkProps } from '@/design/artwork';
import { LOGIN_HREF } from '@/shell/routes';

/** Balances from this on show in tenths of ten thousand. */
const WAN = 10000;
/** The largest tenth shown: 9999.9 万. */
const MAX_WAN_TENTHS = 99999;
const WAN_UNIT = '万';

export type FootprintDisplay = { value: string; unit: string };

/** Truncates, never rounds: a balance of 12999 shows 1.2 万. */
export function footprintDisplay(value: number | null | undefined): FootprintDisplay {
  const n =
    typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  if (n < WAN) return { value: String(n), unit: '' };
  const tenths = Math.min(MAX_WAN_TENTHS, Math.floor(n / 1000));
  // String() writes the shortest form: 10 tenths give "1", 19 give "1.9".
  return { value: String(tenths / 10), unit: WAN_UNIT };
}

export type IconFrame = { width: number; height: number; left: number; top: number };

export type StreakStatusIcon = {
  Icon: ComponentType<VectorArtworkProps>;
  iconFrame: IconFrame;
};

const CHEER: StreakStatusIcon = {
  Icon: r4Vectors['tab1/special-cheer'],
  iconFrame: { width: 24, height: 20.3, left: 0, top: 1.85 },
};

const LIE_FLAT: StreakStatusIcon = {
  Icon: r4Vectors['mine/lie-flat-lg'],
  iconFrame: { width: 24, height: 24, left: 0, top: 0 },
};

export function streakStatusIcon(days: number): StreakStatusIcon {
  return days > 0 ? CHEER : LIE_FLAT;
}

export const STATUS_SHORTCUTS = {
  streak: '/streak-record',
  footprint: '/footprint-ledger',
} as const;

export type StatusShortcut = keyof typeof STATUS_SHORTCUTS;

/** A learner who is not signed in signs in first and lands on the page afterwards. */
export function statusShortcutTarget(signedIn: boolean, shortcut: StatusShortcut): Href {
  const path = STATUS_SHORTCUTS[shortcut];
  if (signedIn) return path;
  return { pathname: LOGIN_HREF, params: { return_to: path } };
}
