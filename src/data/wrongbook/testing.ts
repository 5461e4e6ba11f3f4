import { ApiError, type ApiErrorCode } from '@/api';

import * as api from './api';
import { WrongbookError, type WrongbookErrorKind } from './errors';
import { answerReceipt, completeReceipt, wrongbookSession, wrongbookSummary } from './fixtures';

/**
 * The wrongbook calls as the test file's `jest.mock('@/data/wrongbook/api')` left them, answering
 * sample records: the summary, a round of the sample session, a correct answer that clears its
 * question, an exit that keeps the book and a completion that empties it.
 * Each call starts afresh: what an earlier test lined up is gone. Tests only.
 */
export function fakeWrongbookApi() {
  if (!jest.isMockFunction(api.getWrongbookSession)) {
    throw new Error("fakeWrongbookApi needs jest.mock('@/data/wrongbook/api') in the test file");
  }
  return {
    getWrongbookSummary: jest
      .mocked(api.getWrongbookSummary)
      .mockReset()
      .mockImplementation(async () => wrongbookSummary()),
    getWrongbookSession: jest
      .mocked(api.getWrongbookSession)
      .mockReset()
      .mockImplementation(async () => wrongbookSession()),
    postWrongbookAnswer: jest
      .mocked(api.postWrongbookAnswer)
      .mockReset()
      .mockImplementation(async () => answerReceipt()),
    exitWrongbookSession: jest
      .mocked(api.exitWrongbookSession)
      .mockReset()
      .mockImplementation(async () => {
        const { completion_event_id: _, ...receipt } = completeReceipt({ all_cleared: false });
        return receipt;
      }),
    completeWrongbookSession: jest
      .mocked(api.completeWrongbookSession)
      .mockReset()
      .mockImplementation(async (_id, eventId) =>
        completeReceipt({ completion_event_id: eventId }),
      ),
  };
}

export type FakeWrongbookApi = ReturnType<typeof fakeWrongbookApi>;

/** A failed wrongbook call of that kind. */
export function wrongbookFailure(kind: WrongbookErrorKind, code: ApiErrorCode = 'http') {
  return new WrongbookError(kind, new ApiError(code, '失败', { status: 409 }));
}
