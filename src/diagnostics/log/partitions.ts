/**
 * Identity partitions of the log: whose lines a file holds. The session token
 * never appears in a partition or a file name, only two hashes of it.
 */

export const ANONYMOUS_PARTITION = 'anonymous';
export const UNSCOPED_PENDING_PARTITION = 'pending:unscoped';
export const PENDING_PREFIX = 'pending:';
export const USER_PREFIX = 'user:';

export type DiagnosticStatus = 'unknown' | 'anonymous' | 'authenticated';

const PENDING_HASH_RE = /^pending:([0-9a-f]{8,32})$/;
const USER_RE = /^user:(\d{1,20})$/;
const SAFE_FILE_NAME_RE = /^[A-Za-z0-9._-]+$/;

function hex8(value: number): string {
  return (value >>> 0).toString(16).padStart(8, '0');
}

/** The partition of a signed-in session whose user id is not known yet. */
export function pendingPartition(token: string | null | undefined): string {
  if (typeof token !== 'string' || token === '') return UNSCOPED_PENDING_PARTITION;
  // FNV-1a, then a second hash seeded with the length, for 64 bits in all.
  let first = 2166136261;
  let second = (2166136261 ^ token.length) >>> 0;
  for (let i = 0; i < token.length; i += 1) {
    const unit = token.charCodeAt(i);
    first = Math.imul(first ^ unit, 16777619) >>> 0;
    second = Math.imul(second ^ unit, 2246822507) >>> 0;
  }
  return `${PENDING_PREFIX}${hex8(first)}${hex8(second)}`;
}

export function partitionFileName(partition: string): string {
  if (partition === UNSCOPED_PENDING_PARTITION) return 'pending-unscoped.log';
  const pending = PENDING_HASH_RE.exec(partition);
  if (pending) return `pending-${pending[1]}.log`;
  const user = USER_RE.exec(partition);
  if (user) return `user-${user[1]}.log`;
  return 'anonymous.log';
}

/** A name fit for the folder, else the anonymous file. */
export function safeFileName(name: string): string {
  return SAFE_FILE_NAME_RE.test(name) ? name : 'anonymous.log';
}

function validUserId(userId: unknown): userId is number {
  return typeof userId === 'number' && Number.isSafeInteger(userId) && userId > 0;
}

/** The partition an identity writes to; none while the session is still unknown. */
export function partitionFor(
  status: DiagnosticStatus,
  userId: number | null | undefined,
  token: string | null | undefined,
): string | null {
  if (status === 'anonymous') return ANONYMOUS_PARTITION;
  if (status === 'authenticated') {
    return validUserId(userId) ? `${USER_PREFIX}${userId}` : pendingPartition(token);
  }
  return null;
}

/** The user id of a "user:" partition, as its digits. */
export function ownerOf(partition: string): string | null {
  const user = USER_RE.exec(partition);
  return user ? user[1] : null;
}

export function isPendingPartition(partition: string): boolean {
  return partition.startsWith(PENDING_PREFIX);
}

export function isValidUserId(userId: unknown): userId is number {
  return validUserId(userId);
}
