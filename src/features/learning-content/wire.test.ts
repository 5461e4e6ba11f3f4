import { ApiClient } from '@/api';
import { fakeTransport, ok, reply, type RecordedCall } from '@/api/testing';
import type { HttpReply } from '@/platform/http';

import { LevelsApi } from './levelsApi';
import { UnitSessionApi } from './unitSessionApi';

// The content calls over the real client and a fake transport: what actually goes on the wire.

const ORIGIN = 'https://api.example.test';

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
    levels: new LevelsApi({ client }),
    units: new UnitSessionApi({ client }),
  };
}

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

describe('levels calls on the wire', () => {
  it.each([
    ['with a session', 'tok-1', 'tok-1'],
    ['signed out', null, undefined],
  ])('getR4Levels %s sends the token only when there is one', async (_name, token, header) => {
    const s = setup(() => ok({ sections: [] }), token);
    await s.levels.getR4Levels();
    expect(s.calls[0]).toMatchObject({ url: `${ORIGIN}/api/app/v1/r4/levels`, method: 'GET' });
    expect(s.calls[0].headers['auth-token']).toBe(header);
  });

  it('refuses a tree with an extra field as "validation" as a whole', async () => {
    const s = setup(() =>
      ok({ sections: [{ id: 1, sort: 1, name: 'x', chapters: [], extra: 1 }] }),
    );
    await expect(s.levels.getR4Levels()).rejects.toMatchObject({ code: 'validation', status: 200 });
  });

  it('a 401 on the levels tree does not end the session', async () => {
    const s = setup(() => reply(401, { ok: 1, code: 'LOGIN_REQUIRED' }));
    await expect(s.levels.getR4Levels()).rejects.toMatchObject({ code: 'unauthorized' });
    expect(s.onUnauthorized).not.toHaveBeenCalled();
  });

  it.each<[string, () => HttpReply | Promise<HttpReply>, string]>([
    [
      '401 LOGIN_REQUIRED',
      () => reply(401, { ok: 1, code: 'LOGIN_REQUIRED', msg: '请先登录' }),
      'login-required',
    ],
    ['401 with another code', () => reply(401, { ok: 1, code: 'TOKEN_BAD' }), 'unknown'],
    ['503', () => reply(503, { ok: 1 }), 'server-error'],
    ['409', () => reply(409, { ok: 1 }), 'unknown'],
    ['404', () => reply(404, { ok: 1 }), 'not-found'],
    ['ok not 0', () => reply(200, { ok: 2, msg: '关卡未开放' }), 'unknown'],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'offline',
    ],
  ])('enterR4Level: %s gives %p', async (_name, answer, kind) => {
    const s = setup(answer);
    await expect(s.levels.enterR4Level(9)).rejects.toMatchObject({
      name: 'R4EnterLevelError',
      kind,
    });
    expect(s.calls[0]).toMatchObject({
      url: `${ORIGIN}/api/app/v1/r4/levels/9/enter`,
      method: 'POST',
      body: '{}',
    });
    expect(s.onUnauthorized).not.toHaveBeenCalled();
  });
});

describe('unit session calls on the wire', () => {
  const session = {
    session_id: 's1',
    unit_id: 8,
    lvl3_id: 2,
    unit_type: 'quiz',
    resume_unit_step_id: null,
    steps: [],
  };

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
    expect(JSON.parse(s.calls[0].body!)).toEqual({ session_id: 's1', unit_cont_id: 5 });
  });

  it('sends the completion event id with the page marker', async () => {
    const s = setup(() => ok(receipt));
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
    expect(s.onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('maps a 429 with QUOTA_EXCEEDED on a completion', async () => {
    const s = setup(() => reply(429, { ok: 1, code: 'QUOTA_EXCEEDED', msg: '今日次数已达上限' }));
    await expect(s.units.completeUnit(8, 'e'.repeat(32))).rejects.toMatchObject({
      kind: 'quota-exceeded',
      message: '今日次数已达上限',
    });
  });

  it('aborting listLevelUnits gives "timeout"', async () => {
    const controller = new AbortController();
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
    await expect(pending).rejects.toMatchObject({ kind: 'timeout' });
  });
});
