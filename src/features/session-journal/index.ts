export { SESSION_COPY, type SessionDeniedReason } from './copy';
export { endLearningSession } from './endLearningSession';
export { createSessionJournal, type JournalAuthState, type SessionJournal } from './journal';
export {
  flashcardCompletionSchema,
  type FlashcardCompletion,
  type SessionJournalRecord,
} from './schemas';
export { sessionFailure } from './sessionFailure';
