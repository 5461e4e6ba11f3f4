/*
 * Checks what `profileSchema` keeps and refuses: unlisted fields survive parsing at both levels,
 * while a required field that is missing or of the wrong type fails the whole profile.
 */
import { profileSchema } from './schemas';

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
    // The schema lists neither `vip_level` nor `qq_bound`. A plain `z.object` would strip them
    // without an error, so this guards the loose objects.
    expect(parsed).toMatchObject({ id: 42, vip_level: 3, oauth_bindings: { qq_bound: false } });
  });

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
