/*
 * Keeps the contact screen's texts, its hold time and its rows, whose values come from the build's
 * configuration.
 */
import type { IconName } from '@/design/artwork';
import { buildExtra } from '@/platform/buildInfo';

export const CONTACT_PAGE_TITLE = '联系豆豆';
export const CONTACT_TAGLINE = '哟～你找到豆豆啦～';
export const CONTACT_COPIED_TEXT = '已复制';
export const CONTACT_HERO_LABEL = '豆豆';
export const CONTACT_COPY_HINT = '长按复制';
/** How long a row is held before its value is copied. */
export const CONTACT_LONG_PRESS_MS = 350;

export type ContactRow = { label: string; value: string; icon: IconName };

/**
 * Array order is screen order, and the index forms each row's test id. Labels serve as React keys,
 * so they must differ.
 */
export const CONTACT_ROWS: readonly ContactRow[] = [
  { label: '企业微信', value: buildExtra.contactWechat, icon: 'mine/contact-wechat' },
  { label: '邮箱', value: buildExtra.contactEmail, icon: 'mine/contact-mail' },
  { label: '客服热线', value: buildExtra.contactHotline, icon: 'mine/contact-phone' },
];
