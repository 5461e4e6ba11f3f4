export { SESSION_COPY, type SessionDeniedReason } from './copy';
export {
  defaultEndLearningSessionDeps,
  endLearningSession,
  learningSessionEndPath,
  type EndLearningSessionDeps,
  type EndSessionClient,
} from './endLearningSession';
export {
  SESSION_JOURNAL_KEY_PREFIX,
  createSessionJournal,
  defaultSessionJournalDeps,
  type JournalAuthState,
  type SessionJournal,
  type SessionJournalDeps,
  type SessionJournalKind,
} from './journal';
export {
  completedPageSchema,
  flashcardCompletionSchema,
  learningSessionEndSchema,
  pendingCompletionSchema,
  sessionJournalRecordSchema,
  type CompletedPage,
  type FlashcardCompletion,
  type PendingCompletion,
  type SessionJournalRecord,
} from './schemas';
export { sessionFailure } from './sessionFailure';
