import * as api from './api';
import { calendarMonth, ledgerMonth } from './fixtures';

/**
 * The reward calls as the test file's `jest.mock('@/data/rewards/api')` left them: empty badge
 * tabs with 8 red lotus, every unlock granted, and a sample month of each kind. Tests only.
 */
export function fakeRewardsApi() {
  if (!jest.isMockFunction(api.fetchMineBadges)) {
    throw new Error("fakeRewardsApi needs jest.mock('@/data/rewards/api') in the test file");
  }
  return {
    fetchMineBadges: jest
      .mocked(api.fetchMineBadges)
      .mockImplementation(async (tab = 'my') => ({ tab, redLotusBalance: 8, badges: [] })),
    unlockBadge: jest.mocked(api.unlockBadge).mockImplementation(async () => ({
      redLotusBalance: 0,
    })),
    fetchCurrencyLedger: jest
      .mocked(api.fetchCurrencyLedger)
      .mockImplementation(async (currencyType, year, month) =>
        ledgerMonth(currencyType as api.CurrencyType, year, month),
      ),
    fetchStudyCalendar: jest
      .mocked(api.fetchStudyCalendar)
      .mockImplementation(async (year, month) => calendarMonth(year, month)),
  };
}
