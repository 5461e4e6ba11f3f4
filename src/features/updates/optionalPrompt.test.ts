/*
 * Pins down when a stored record suppresses the optional prompt, how damaged or partial records
 * are read, and what gets written. Raw stored strings and a fixed clock value go straight into the
 * functions, so no storage or timers are involved.
 */
import {
  OPTIONAL_UPGRADE_PROMPT_TTL_MS,
  buildOptionalUpgradePromptMark,
  parseOptionalUpgradePromptRecord,
  shouldShowOptionalUpgradePrompt,
} from './optionalPrompt';

const NOW = 1_700_000_000_000;
const HOUR = 3600000;
/**
 * The parameters are unknown so that malformed records can be built. JSON.stringify drops an
 * undefined field, so the record then has only shownAt.
 */
const mark = (latestVersion: unknown, shownAt: unknown) =>
  JSON.stringify({ latestVersion, shownAt });

describe('the optional-prompt record', () => {
  // Suppression ends exactly at 86400000 ms: 23 h is 82800000 and still hides, 24 h shows. The
  // future record gives an elapsed time of -3600000, below the limit.
  it.each([
    ['no record', null, '1.4.0', true],
    ['a record for another version', mark('1.4.0', NOW - HOUR), '1.4.1', true],
    ['the same version 23 h ago', mark('1.4.0', NOW - 23 * HOUR), '1.4.0', false],
    [
      'the same version 24 h ago',
      mark('1.4.0', NOW - OPTIONAL_UPGRADE_PROMPT_TTL_MS),
      '1.4.0',
      true,
    ],
    ['a record from the future', mark('1.4.0', NOW + HOUR), '1.4.0', false],
    ['an unknown latest version', mark('', NOW), '  ', true],
    ['a record that is not JSON', '{bad', '1.4.0', true],
    ['a record without a time', mark('1.4.0', 'yesterday'), '1.4.0', true],
    ['a latest version with blanks', mark('1.4.0', NOW - HOUR), ' 1.4.0 ', false],
  ])('%s: show %p', (_name, stored, latest, show) => {
    expect(shouldShowOptionalUpgradePrompt(stored, latest, NOW)).toBe(show);
  });

  it.each([
    ['', null],
    [42, null],
    ['null', null],
    [mark(undefined, 5), { latestVersion: '', shownAt: 5 }],
    [mark(1.4, 5), { latestVersion: '1.4', shownAt: 5 }],
  ])('parses %p as %p', (stored, record) => {
    expect(parseOptionalUpgradePromptRecord(stored)).toEqual(record);
  });

  it('builds the mark with the trimmed version, and none without a version', () => {
    expect(buildOptionalUpgradePromptMark(' 1.4.0 ', NOW)).toBe(
      JSON.stringify({ latestVersion: '1.4.0', shownAt: NOW }),
    );
    expect(buildOptionalUpgradePromptMark(' ', NOW)).toBeNull();
    expect(buildOptionalUpgradePromptMark(undefined, NOW)).toBeNull();
  });
});
