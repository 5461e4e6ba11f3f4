import { z } from 'zod';

const optionalText = z.string().nullable().optional();

// The profile keeps fields it does not list: the sign-in replies carry it too (`@/data/auth`).
export const profileSchema = z.looseObject({
  id: z.number(),
  phone_number: z.string(),
  nickname: optionalText,
  avatar: optionalText,
  sign: optionalText,
  sex: z.number().optional(),
  login_count: z.number().optional(),
  last_login_at: optionalText,
  createdAt: optionalText,
  updatedAt: optionalText,
  oauth_bindings: z
    .looseObject({
      phone_number: z.string(),
      phone_bound: z.boolean(),
      wechat_bound: z.boolean(),
      apple_bound: z.boolean(),
    })
    .optional(),
});
export type Profile = z.infer<typeof profileSchema>;
