import type { SignInAnswer } from '@/data/auth/schemas';
import type { AuthStore } from '@/session';

import { sessionTiming } from './sessionTiming';

/** A mounted login screen that can make the navigation after a sign-in. */
export type LoginNavigationOwner = { navigate: () => void };

export type LoginCompletionDeps = {
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (handle: unknown) => void;
};

export const defaultLoginCompletionDeps: LoginCompletionDeps = {
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The end of a sign-in made on a sign-in screen, kept outside the screens.
 * A sign-in changes the identity that keys the screen tree, so the screen
 * that signed in is unmounted and mounted again while its delayed navigation
 * waits. Kept here, that navigation survives the rebuild and is made once, by
 * whichever login screen is mounted when it is due; when none is (the user
 * left meanwhile), it is dropped. While a completion runs, a login screen
 * that finds the session signed in knows it is not a session from elsewhere.
 */
export class LoginCompletion {
  private completing = false;
  private timer: unknown = null;
  private readonly owners: LoginNavigationOwner[] = [];

  constructor(private readonly deps: LoginCompletionDeps = defaultLoginCompletionDeps) {}

  /** Call before handing a sign-in answer to the session store. */
  begin(): void {
    this.completing = true;
  }

  isCompleting(): boolean {
    return this.completing;
  }

  /** The one navigation after the sign-in, `delayMs` from now; replaces one already waiting. */
  schedule(delayMs: number): void {
    this.clearTimer();
    this.completing = true;
    this.timer = this.deps.setTimer(() => {
      this.timer = null;
      this.completing = false;
      this.owners[this.owners.length - 1]?.navigate();
    }, delayMs);
  }

  /** Drops a waiting navigation and ends the completion. */
  end(): void {
    this.clearTimer();
    this.completing = false;
  }

  /** A login screen offers itself for the navigation while it is mounted. */
  attach(owner: LoginNavigationOwner): () => void {
    this.owners.push(owner);
    return () => {
      const index = this.owners.lastIndexOf(owner);
      if (index >= 0) this.owners.splice(index, 1);
    };
  }

  private clearTimer(): void {
    if (this.timer !== null) this.deps.clearTimer(this.timer);
    this.timer = null;
  }
}

export const loginCompletion = new LoginCompletion();

/** The phone-binding screen's own, so that both screens can tell its sign-in from others. */
export const bindCompletion = new LoginCompletion();

/**
 * Hands a sign-in answer to the session store. The completion, when the screen owns one, begins
 * first and ends again when the store refuses the answer; the refusal is rethrown.
 */
export async function signInWithAnswer(
  store: AuthStore,
  answer: SignInAnswer,
  completion: LoginCompletion | null,
): Promise<void> {
  completion?.begin();
  try {
    await store
      .getState()
      .signIn(answer.token, { id: answer.id }, answer.refresh_token, sessionTiming(answer));
  } catch (error) {
    completion?.end();
    throw error;
  }
}
