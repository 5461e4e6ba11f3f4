import { wrongbookSummaryQueryKey } from './queries';

describe('the summary key', () => {
  it('carries the account scope after its family', () => {
    expect(wrongbookSummaryQueryKey(10001)).toEqual(['r4', 'wrongbook', 'summary', 10001]);
    expect(wrongbookSummaryQueryKey('anonymous')).toEqual([
      'r4',
      'wrongbook',
      'summary',
      'anonymous',
    ]);
  });
});
