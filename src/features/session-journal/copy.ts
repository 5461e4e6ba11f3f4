export const SESSION_COPY = {
  revoked: '本次学习授权已撤销，学习进度已保留。',
  endTitle: '结束本次学习？',
  endDescription: '进度会保留，再次进入时将重新检查访问权限。',
} as const;

/** The one reason a learning session is refused; also its key into `SESSION_COPY`. */
export type SessionDeniedReason = 'revoked';
