/*
 * Runs UnitSessionApi over a real ApiClient whose transport is faked, so URL building, headers,
 * body encoding and error mapping are all exercised together. Each test supplies the transport's
 * answer through setup, makes one call, and then checks either the recorded request or the mapped
 * rejection.
 */
import { ApiClient } from '@/api';
import { fakeTransport, ok, reply, type RecordedCall } from '@/api/testing';
import type { HttpReply } from '@/platform/http';

import { UnitSessionApi } from './unitSessionApi';

// The content calls over the real client and a fake transport: what actually goes on the wire.

const ORIGIN = 'https://api.example.test';

/**
 * Builds a fresh client and call log per test. The answer function stands for the server and sees
 * each recorded call, so it can reply at once or return a promise that stays open.
 */
function setup(
  answer: (call: RecordedCall) => HttpReply | Promise<HttpReply>,
  token: string | null = 'tok-1',
) {
  const onUnauthorized = jest.fn();
  const { transport, calls } = fakeTransport(answer);
  const client = new ApiClient({
    getBaseUrl: () => ORIGIN,
    getAuthToken: () => token,
    onUnauthorized,
    transport,
    markSessionValidated: () => {},
  });
  return {
    calls,
    onUnauthorized,
    units: new UnitSessionApi({ client }),
  };
}

/**
 * A complete completion reply: the client is given a schema for it, so a success test needs a body
 * that the schema accepts.
 */
const receipt = {
  footprint_granted: 5,
  red_lotus_granted: 0,
  leaf_coin_granted: 1,
  first_completion: true,
  leaf_coin_claimed: true,
  page_count: 4,
  completed_units_in_lvl: 1,
  completed_count: 1,
  replay: false,
};

describe('unit session calls on the wire', () => {
  const session = {
    session_id: 's1',
    unit_id: 8,
    lvl3_id: 2,
    unit_type: 'quiz',
    resume_unit_step_id: null,
    steps: [],
  };

  // The first row has a space and an ampersand: "a b&c" must become "a%20b%26c", or the "&" would
  // start a second parameter. The other two rows must yield a URL without even a "?".
  it.each([
    [
      'a saved session id, encoded',
      'a b&c',
      `${ORIGIN}/api/app/v1/r4/units/8/session?session_id=a%20b%26c`,
    ],
    ['an empty session id', '', `${ORIGIN}/api/app/v1/r4/units/8/session`],
    ['no session id', undefined, `${ORIGIN}/api/app/v1/r4/units/8/session`],
  ])('getUnitSession with %s', async (_name, sessionId, url) => {
    const s = setup(() => ok(session));
    await s.units.getUnitSession(8, sessionId);
    expect(s.calls[0].url).toBe(url);
  });

  it('leaves an absent completed page out of the breakpoint body', async () => {
    const s = setup(() =>
      ok({ session_id: 's1', unit_id: 8, lvl3_id: 2, unit_type: 'study', resume_unit_cont_id: 5 }),
    );
    await s.units.patchStudyBreakpoint(8, 's1', 5);
    expect(s.calls[0].method).toBe('PATCH');
    // toEqual ignores keys that are undefined, but the body has been through JSON, so what is
    // compared here is what was really sent.
    expect(JSON.parse(s.calls[0].body!)).toEqual({ session_id: 's1', unit_cont_id: 5 });
  });

  it('sends the completion event id with the page marker', async () => {
    const s = setup(() => ok(receipt));
    // The event id is 32 characters long, made by repeating one letter. The marker's fields must
    // end up beside it at the top level, not nested.
    await s.units.completeUnit(8, 'e'.repeat(32), { session_id: 's1', completed_unit_step_id: 3 });
    expect(s.calls[0].url).toBe(`${ORIGIN}/api/app/v1/r4/units/8/complete`);
    expect(JSON.parse(s.calls[0].body!)).toEqual({
      completion_event_id: 'e'.repeat(32),
      session_id: 's1',
      completed_unit_step_id: 3,
    });
  });

  it('needs the session: an authoritative 401 ends it and maps to "unauthorized"', async () => {
    const s = setup(() => reply(401, { ok: 1, code: 'ANY' }));
    await expect(s.units.listLevelUnits(2)).rejects.toMatchObject({
      name: 'R4SessionError',
      kind: 'unauthorized',
    });
    expect(s.calls[0].headers['auth-token']).toBe('tok-1');
    // The rejection and the session callback are separate effects of the same 401, and the
    // callback must fire exactly once.
    expect(s.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('maps a 429 with QUOTA_EXCEEDED on a completion', async () => {
    // The server's own message has to survive the mapping, as the expectation below compares it
    // word for word.
    const s = setup(() => reply(429, { ok: 1, code: 'QUOTA_EXCEEDED', msg: '今日次数已达上限' }));
    await expect(s.units.completeUnit(8, 'e'.repeat(32))).rejects.toMatchObject({
      kind: 'quota-exceeded',
      message: '今日次数已达上限',
    });
  });

  it('aborting listLevelUnits gives "timeout"', async () => {
    const controller = new AbortController();
    // This transport never answers; it settles only when the abort event fires, so the rejection
    // can come from nothing else.
    const s = setup(
      (call) =>
        new Promise((_, reject) =>
          call.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          ),
        ),
    );
    const pending = s.units.listLevelUnits(2, { signal: controller.signal });
    controller.abort();
    // A caller's own abort is reported as "timeout", so that kind alone doesn't prove that a time
    // limit ran out.
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
  });
});
