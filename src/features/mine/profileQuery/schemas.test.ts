/*
 * Pins which server records the schemas accept, and the exact paths and query keys built beside
 * them. The profile lets extra fields through while summary, week-day and badge records refuse
 * them, so the cases for the two kinds run in opposite directions. Refusals go through safeParse
 * and look only at success, so a failing case does not say which field was at fault.
 */
import { SUMMARY } from './fixtures';
import { MINE_QUERY_KEY } from './queryKeys';
import {
  BADGE_MARKET_TABS,
  badgeItemSchema,
  badgesResponseSchema,
  mineBadgesPath,
  mineSummarySchema,
  profileSchema,
} from './schemas';

const BADGE = {
  id: 1,
  badgeType: 2,
  badgeName: '荷叶',
  badgeDesc: '',
  iconUrl: 'https://cdn.example/b.png',
  priceCent: 10,
  currencyType: 1,
  owned: false,
  acquiredAt: null,
  acquiredAtRaw: null,
};

describe('profileSchema', () => {
  it('keeps fields it does not list, also inside the bindings', () => {
    const parsed = profileSchema.parse({
      id: 42,
      phone_number: '138****0000',
      nickname: null,
      createdAt: '2024-01-01',
      vip_level: 3,
      oauth_bindings: {
        phone_number: '138****0000',
        phone_bound: true,
        wechat_bound: false,
        apple_bound: false,
        qq_bound: false,
      },
    });
    // Looseness does not pass down to nested objects: vip_level survives through the outer
    // looseObject and qq_bound through the inner one, so both are checked.
    expect(parsed).toMatchObject({ id: 42, vip_level: 3, oauth_bindings: { qq_bound: false } });
  });

  // Only id and phone_number are required, so these short records are otherwise valid and fail for
  // the reason in their label.
  it.each([
    ['no id', { phone_number: '1' }],
    ['a text id', { id: '42', phone_number: '1' }],
    ['no phone number', { id: 42 }],
    [
      'bindings without a flag',
      { id: 42, phone_number: '1', oauth_bindings: { phone_number: '1' } },
    ],
  ])('refuses a profile with %s', (_label, value) => {
    expect(profileSchema.safeParse(value).success).toBe(false);
  });
});

describe('mineSummarySchema', () => {
  it('reads the camelCase record and a missing wrongbook count as 0', () => {
    // Rest destructuring removes the key altogether, which is the case the schema's default of 0
    // has to cover.
    const { wrongBookCount: _omitted, ...withoutWrongbook } = SUMMARY;
    expect(mineSummarySchema.parse(SUMMARY)).toEqual(SUMMARY);
    expect(mineSummarySchema.parse(withoutWrongbook).wrongBookCount).toBe(0);
  });

  // Strictness applies at the top and inside weekDays, so one unknown key anywhere in those
  // records fails the entire summary.
  it.each([
    ['an unlisted field', { ...SUMMARY, extra: 1 }],
    ['a snake_case field', { ...SUMMARY, study_streak_days: 5 }],
    [
      'an unlisted field in a week day',
      { ...SUMMARY, weekDays: [{ ...SUMMARY.weekDays[0], x: 1 }] },
    ],
    ['a missing balance', { ...SUMMARY, redLotusBalance: undefined }],
  ])('refuses %s', (_label, value) => {
    expect(mineSummarySchema.safeParse(value).success).toBe(false);
  });
});

describe('badge records', () => {
  it('accept the listed fields and refuse others', () => {
    const list = { tab: 'my', redLotusBalance: 8, badges: [BADGE] };
    expect(badgesResponseSchema.parse(list)).toEqual(list);
    expect(badgeItemSchema.safeParse({ ...BADGE, rarity: 1 }).success).toBe(false);
  });

  it('has one path per market tab, in market order', () => {
    expect(BADGE_MARKET_TABS).toEqual(['my', 'streak', 'land', 'food']);
    // map also passes the index and the array; mineBadgesPath takes one parameter, so it can be
    // handed over directly.
    expect(BADGE_MARKET_TABS.map(mineBadgesPath)).toEqual([
      '/api/app/v1/mine/badges?tab=my',
      '/api/app/v1/mine/badges?tab=streak',
      '/api/app/v1/mine/badges?tab=land',
      '/api/app/v1/mine/badges?tab=food',
    ]);
  });
});

describe('MINE_QUERY_KEY', () => {
  // Badge keys put the tab before the scope, and leaving the tab out gives 'my', so badges(42) and
  // badges(42, 'my') name the same entry.
  it.each([
    [MINE_QUERY_KEY.profile(42), ['mine', 'profile', 42]],
    [MINE_QUERY_KEY.summary('anonymous'), ['mine', 'summary', 'anonymous']],
    [MINE_QUERY_KEY.summary('authenticated-pending'), ['mine', 'summary', 'authenticated-pending']],
    [MINE_QUERY_KEY.badges(42), ['mine', 'badges', 'my', 42]],
    [MINE_QUERY_KEY.badges(42, 'food'), ['mine', 'badges', 'food', 42]],
    [MINE_QUERY_KEY.allProfilePrefix, ['mine', 'profile']],
    [MINE_QUERY_KEY.allSummaryPrefix, ['mine', 'summary']],
    [MINE_QUERY_KEY.allBadgesPrefix, ['mine', 'badges']],
  ])('%j', (key, expected) => {
    expect(key).toEqual(expected);
  });
});
