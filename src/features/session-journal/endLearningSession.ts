import type { ApiClient } from '@/api';
import { apiClient } from '@/session';

import { learningSessionEndSchema } from './schemas';

export type EndSessionClient = Pick<ApiClient, 'post'>;

export type EndLearningSessionDeps = { client: EndSessionClient };

export const defaultEndLearningSessionDeps: EndLearningSessionDeps = { client: apiClient };

export function learningSessionEndPath(sessionId: string): string {
  return `/api/app/v1/learning-sessions/${encodeURIComponent(sessionId)}/end`;
}

/** Ends a session at the server; the journal is left to the caller, who clears it on success. */
export async function endLearningSession(
  sessionId: string,
  deps: EndLearningSessionDeps = defaultEndLearningSessionDeps,
): Promise<void> {
  const reply = await deps.client.post(
    learningSessionEndPath(sessionId),
    {},
    learningSessionEndSchema,
  );
  if (reply.session_id !== sessionId) throw new Error('结束回执不匹配');
}
