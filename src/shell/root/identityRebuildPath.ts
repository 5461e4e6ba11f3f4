/**
 * Whether a change of the identity text only adds the user id that a restored
 * session was waiting for (same status, same epoch). The tree is rebuilt for
 * it, but the learner has not gone anywhere, so the path must survive.
 */
export function isUserIdResolution(before: string, after: string): boolean {
  const [status, user, epoch] = before.split(':');
  const [nextStatus, nextUser, nextEpoch] = after.split(':');
  return (
    status === 'authenticated' &&
    nextStatus === status &&
    epoch === nextEpoch &&
    user === 'pending' &&
    nextUser !== undefined &&
    nextUser !== 'pending'
  );
}
