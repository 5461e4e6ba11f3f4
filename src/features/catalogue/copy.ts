// Texts of the catalogue header; the same words as the phrases map uses for parts and chapters.
export const CATALOG_HEADER_COPY = {
  back: '返回',
  partPrefix: '篇章',
  chapterPrefix: '章节',
  partEntryHint: '查看篇章地图',
} as const;
