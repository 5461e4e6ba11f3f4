import type { WordDrillSession } from '@/data/word-drill/api';

import type { WordDrillMode, WordDrillSelectedCount } from './cardModes';

/** A round just started by the settings screen, on its way to the session screen. */
export type WordDrillHandoff = {
  session: WordDrillSession;
  selectedCount: WordDrillSelectedCount;
  mode: WordDrillMode;
};

// One slot, in memory only: the chosen presentation is not worth keeping past the process.
let slot: WordDrillHandoff | null = null;

export function stashWordDrillHandoff(handoff: WordDrillHandoff): void {
  slot = handoff;
}

/** The hand-off of that session, left in the slot; null for any other session. */
export function peekWordDrillHandoff(sessionId: string): WordDrillHandoff | null {
  return slot !== null && slot.session.session_id === sessionId ? slot : null;
}

export function clearWordDrillHandoff(): void {
  slot = null;
}
