import { useAuthStore, type AuthSessionState } from '@/session';

const SIGNED_OUT: AuthSessionState = {
  status: 'anonymous',
  token: null,
  user: null,
  accessExpiresAt: null,
  sessionEpoch: 0,
};

/** The session store as the test needs it; what is not given is a signed-out session. */
export function setTestSession(session: Partial<AuthSessionState> = {}): void {
  useAuthStore.setState({ ...SIGNED_OUT, ...session });
}

export function signOut(): void {
  setTestSession();
}

/** Signed in; a null id is a session whose user is not known yet. */
export function signInAs(id: number | null, sessionEpoch = 1): void {
  setTestSession({
    status: 'authenticated',
    token: 'token-1',
    user: id === null ? null : { id },
    sessionEpoch,
  });
}
