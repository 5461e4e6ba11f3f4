/** The account a cached entry belongs to, so two accounts never share one. */
export type AccountScope =
  'anonymous' | number | 'authenticated-pending' | `authenticated-pending:${number}`;
