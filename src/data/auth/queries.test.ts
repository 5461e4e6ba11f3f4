import { ACCOUNT_BINDINGS_QUERY_KEY } from './queries';

describe('the bindings query', () => {
  it('pins the query key to the account scope', () => {
    expect(ACCOUNT_BINDINGS_QUERY_KEY(7)).toEqual(['mine', 'account-bindings', 7]);
    expect(ACCOUNT_BINDINGS_QUERY_KEY('anonymous')).toEqual([
      'mine',
      'account-bindings',
      'anonymous',
    ]);
  });
});
