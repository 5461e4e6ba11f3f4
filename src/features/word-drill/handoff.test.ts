/*
 * Checks the in-memory slot that carries a started round from one screen to the next: who may read
 * it, how long it stays and what a second stash does. The slot is module state shared by the
 * tests, so it is emptied before each one.
 */
import { drillSession } from '@/data/word-drill/fixtures';

import { clearWordDrillHandoff, peekWordDrillHandoff, stashWordDrillHandoff } from './handoff';

describe('the hand-off slot', () => {
  beforeEach(clearWordDrillHandoff);

  // Reading does not consume the round. The second peek must return the very same object, which
  // toBe checks by identity, so a screen that reads twice still finds it.
  it('gives the round only to the screen of its session, and keeps it until cleared', () => {
    expect(peekWordDrillHandoff('wd-session-1')).toBeNull();
    const handoff = { session: drillSession(), selectedCount: 25, mode: 'random' } as const;
    stashWordDrillHandoff(handoff);

    expect(peekWordDrillHandoff('wd-other-22')).toBeNull();
    expect(peekWordDrillHandoff('wd-session-1')).toBe(handoff);
    expect(peekWordDrillHandoff('wd-session-1')).toBe(handoff);

    clearWordDrillHandoff();
    expect(peekWordDrillHandoff('wd-session-1')).toBeNull();
  });

  // The first round is lost even though its session id differs, because the slot is a single
  // variable and not a map by id.
  it('holds one round: a new stash replaces the last', () => {
    stashWordDrillHandoff({ session: drillSession(), selectedCount: 10, mode: 'thai' });
    const next = {
      session: drillSession({ session_id: 'wd-session-2' }),
      selectedCount: 15,
      mode: 'audio',
    } as const;
    stashWordDrillHandoff(next);
    expect(peekWordDrillHandoff('wd-session-1')).toBeNull();
    expect(peekWordDrillHandoff('wd-session-2')).toBe(next);
  });
});
