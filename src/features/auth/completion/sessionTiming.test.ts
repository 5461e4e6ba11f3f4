/*
 * Checks that sessionTiming passes on both clocks unchanged, 1000 and 8200 under their camel-case
 * names, and gives undefined rather than a half-filled object when one is absent, null or zero.
 */
import { sessionTiming } from './sessionTiming';

describe('session timing of a sign-in answer', () => {
  it.each([
    [
      { server_time: 1000, access_expires_at: 8200 },
      { serverTime: 1000, accessExpiresAt: 8200 },
    ],
    [{ server_time: 1000 }, undefined],
    [{ access_expires_at: 8200 }, undefined],
    [{ server_time: 0, access_expires_at: 8200 }, undefined],
    [{ server_time: 1000, access_expires_at: 0 }, undefined],
    [{ server_time: null, access_expires_at: 8200 }, undefined],
    [{}, undefined],
  ])('%p → %p', (answer, timing) => {
    expect(sessionTiming(answer)).toEqual(timing);
  });
});
