/*
 * Checks label shortening for absent, blank, undotted and dotted parts of speech.
 */
import { posTail } from './DictionaryHeader';

describe('posTail', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['   ', ''],
    [' 动词 ', '动词'],
    ['v.动词', 'v.动词'],
    ['th.v.动词', 'v.动词'],
    ['n.v.', 'v.'],
  ])('%j → %j', (pos, shown) => {
    expect(posTail(pos)).toBe(shown);
  });
});
