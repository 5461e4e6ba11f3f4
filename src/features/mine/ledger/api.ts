import type { ApiClient } from '@/api';
import { apiClient } from '@/session';

import {
  CURRENCY_LEDGER_PATH,
  STUDY_CALENDAR_PATH,
  currencyLedgerSchema,
  studyCalendarSchema,
  type CurrencyLedger,
  type StudyCalendar,
} from './schemas';

/** One month of one currency's ledger; needs the session. */
export function fetchCurrencyLedger(
  currency_type: number,
  year: number,
  month: number,
  client: ApiClient = apiClient,
): Promise<CurrencyLedger> {
  return client.get(CURRENCY_LEDGER_PATH, currencyLedgerSchema, {
    auth: true,
    query: { currency_type, year, month },
  });
}

/** One month of the study calendar; needs the session. */
export function fetchStudyCalendar(
  year: number,
  month: number,
  client: ApiClient = apiClient,
): Promise<StudyCalendar> {
  return client.get(STUDY_CALENDAR_PATH, studyCalendarSchema, {
    auth: true,
    query: { year, month },
  });
}
