/*
 * Builds complete sample notice records from an id; the caller's fields are spread last, so they
 * replace the sample values.
 */
import type { NoticeDetail, NoticeItem, NoticePage } from './api';

/** Sample notices. Tests only. */

export function testNotice(id: number, fields: Partial<NoticeItem> = {}): NoticeItem {
  // The day is the id capped at 28: 3 gives 03, 40 gives 28.
  return {
    id,
    title: `第 ${id} 期：今天学 สวัสดี`,
    cover_image_url: `notices/cover-${id}.png`,
    published_at: `2025-03-${String(Math.min(id, 28)).padStart(2, '0')} 09:00:00`,
    ...fields,
  };
}

export function testPage(page: number, list: NoticeItem[], hasMore: boolean): NoticePage {
  return { list, total: 99, page, pageSize: 20, hasMore };
}

export function testDetail(id: number, fields: Partial<NoticeDetail> = {}): NoticeDetail {
  return { ...testNotice(id), subtitle: '泰语小课堂', content: '<p>正文</p>', ...fields };
}
