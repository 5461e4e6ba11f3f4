/*
 * Checks that `buildSupportContext` keeps usable values, trims them, and leaves out the key of a
 * value it can't use. One test compares a whole context, the table one field at a time.
 */
import { buildSupportContext } from './supportContext';

const AT = '2025-03-01T08:00:00.000Z';

describe('buildSupportContext', () => {
  it('gives what the new ticket screen sends, in field order', () => {
    const context = buildSupportContext(
      'R4-SUPPORT-NEW',
      'support',
      '1.4.0',
      'android',
      undefined,
      AT,
    );
    // Entries compare as an ordered list, so this also fixes the order of the keys. The undefined
    // error code must leave no entry at all.
    expect(Object.entries(context)).toEqual([
      ['route_id', 'R4-SUPPORT-NEW'],
      ['feature_module', 'support'],
      ['app_version', '1.4.0'],
      ['platform', 'android'],
      ['occurred_at', AT],
    ]);
  });

  // Lengths 128 and 129 sit on either side of the limit: the first is kept whole, the second drops
  // the field instead of being cut.
  it.each([
    [
      'an unreadable app version "—"',
      ['R', 'support', '—', 'android', null, AT],
      'app_version',
      undefined,
    ],
    [
      'a 129-character route id',
      ['r'.repeat(129), 'support', '1', 'android', null, AT],
      'route_id',
      undefined,
    ],
    [
      'a 128-character route id',
      ['r'.repeat(128), 'support', '1', 'android', null, AT],
      'route_id',
      'r'.repeat(128),
    ],
    ['a platform of another name', ['R', 'support', '1', 'web', null, AT], 'platform', undefined],
    ['the platform "ios"', ['R', 'support', '1', 'ios', null, AT], 'platform', 'ios'],
    [
      'blanks around the feature module',
      ['R', '  support \n', '1', 'android', null, AT],
      'feature_module',
      'support',
    ],
    ['a blank error code', ['R', 'support', '1', 'android', '   ', AT], 'error_code', undefined],
    ['an error code', ['R', 'support', '1', 'android', ' E_AUDIO ', AT], 'error_code', 'E_AUDIO'],
  ] as const)('%s', (_, args, field, expected) => {
    const context = buildSupportContext(
      ...(args as Parameters<typeof buildSupportContext>),
    ) as Record<string, unknown>;
    expect(context[field]).toBe(expected);
    // Reading a missing key and reading a key set to undefined look the same, so `in` checks that
    // the key itself is absent.
    expect(field in context).toBe(expected !== undefined);
  });
});
