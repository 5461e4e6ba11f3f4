import * as api from './api';
import { PROFILE, SUMMARY } from './fixtures';

/**
 * The profile calls as the test file's `jest.mock('@/data/profile/api')` left them, answering
 * the sample profile and summary; every write succeeds. Tests only.
 */
export function fakeProfileApi() {
  if (!jest.isMockFunction(api.fetchProfile)) {
    throw new Error("fakeProfileApi needs jest.mock('@/data/profile/api') in the test file");
  }
  return {
    fetchProfile: jest.mocked(api.fetchProfile).mockImplementation(async () => PROFILE),
    fetchMineSummary: jest.mocked(api.fetchMineSummary).mockImplementation(async () => SUMMARY),
    saveProfile: jest.mocked(api.saveProfile).mockImplementation(async () => ({})),
    uploadAvatar: jest
      .mocked(api.uploadAvatar)
      .mockImplementation(async () => ({ src: 'avatars/new.png' })),
    deleteAccount: jest.mocked(api.deleteAccount).mockImplementation(async () => ({})),
  };
}
