import * as api from './api';
import { drillCatalog, drillSession } from './fixtures';

/**
 * The drill calls as the test file's `jest.mock('@/data/word-drill/api')` left them, answering
 * sample records: the catalogue, one session (started with the count asked for), every mark
 * taken and every completion settled.
 * Each call starts afresh: what an earlier test lined up is gone. Tests only.
 */
export function fakeWordDrillApi() {
  if (!jest.isMockFunction(api.getWordDrillCatalog)) {
    throw new Error("fakeWordDrillApi needs jest.mock('@/data/word-drill/api') in the test file");
  }
  return {
    getWordDrillCatalog: jest
      .mocked(api.getWordDrillCatalog)
      .mockReset()
      .mockImplementation(async () => drillCatalog()),
    createWordDrillSession: jest
      .mocked(api.createWordDrillSession)
      .mockReset()
      .mockImplementation(async () => drillSession()),
    getWordDrillSession: jest
      .mocked(api.getWordDrillSession)
      .mockReset()
      .mockImplementation(async () => drillSession()),
    startWordDrillSession: jest
      .mocked(api.startWordDrillSession)
      .mockReset()
      .mockImplementation(async (id, count) =>
        drillSession({ session_id: id, selected_count: count }),
      ),
    markWordDrillCard: jest
      .mocked(api.markWordDrillCard)
      .mockReset()
      .mockImplementation(async (mark) => ({ ...mark, replay: false })),
    completeWordDrillSession: jest
      .mocked(api.completeWordDrillSession)
      .mockReset()
      .mockImplementation(async (_id, eventId) => ({
        completion_event_id: eventId,
        granted_footprints: 3,
        item_count: 3,
      })),
  };
}

export type FakeWordDrillApi = ReturnType<typeof fakeWordDrillApi>;
