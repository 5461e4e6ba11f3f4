import type { TrackDeps, TrackRequest } from './Tracker';

export type SentRequest = { url: string; request: TrackRequest; body: Record<string, unknown> };

/**
 * Tracker dependencies over an in-memory transport and stores. The switches
 * can be flipped mid-test; every post is kept in `sent`.
 */
export function createFakeTrackDeps(overrides: Partial<TrackDeps> = {}) {
  const state = {
    consent: true,
    token: null as string | null,
    checkinDate: null as string | null,
    sent: [] as SentRequest[],
  };
  const deps: TrackDeps = {
    getBaseUrl: () => 'https://api.test/',
    getAuthToken: async () => state.token,
    hasConsent: async () => state.consent,
    fetch: async (url, request) => {
      state.sent.push({ url, request, body: JSON.parse(request.body) as Record<string, unknown> });
      return {};
    },
    getPlatform: () => 'android',
    getCheckinDate: async () => state.checkinDate,
    setCheckinDate: async (date) => {
      state.checkinDate = date;
    },
    getInstallId: async () => 'install-1',
    ...overrides,
  };
  return { deps, state };
}
