/*
 * Pins the wording of the copy table text by text, so that a changed string or a renamed key fails
 * under its own path. Single texts and multi-line lists are checked in two separate tables.
 */
import { PHRASES_COPY } from './copy';

// Jest hoists this above the import, so modules loaded through the copy table already get the fake
// router. The factory requires its module itself because hoisted code can't use this file's
// imports.
jest.mock('expo-router', () => jest.requireActual('@test/router').fakeExpoRouter);

/** Reads a dotted key path out of the copy table. */
function at(path: string): unknown {
  // Walks one key at a time: "enter.notFound" goes from the table to enter and then to its text. A
  // wrong last key gives undefined, while a wrong earlier key throws as soon as the next one is
  // read.
  return path
    .split('.')
    .reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], PHRASES_COPY);
}

describe('PHRASES_COPY', () => {
  it.each([
    ['networkError.title', '网络连接失败'],
    ['networkError.description', '请检查你的网络连接后重试'],
    ['networkError.retry', '点击重试'],
    ['requestFailed.title', '请求失败'],
    ['requestFailed.description', '服务器开小差了，请稍后再试'],
    ['requestFailed.retry', '点击重试'],
    ['empty.title', '新章节即将上线！'],
    ['lockedToast', '请先完成前序关卡'],
    ['lockedChapterToast', '请先完成前序章节'],
    ['enter.notFound', '该关卡已下架，已为你刷新目录'],
    ['enter.badRequest', '关卡打开失败，请稍后重试'],
    ['enter.offline', '网络连接失败，请检查你的网络连接后重试'],
    ['enter.server', '服务器开小差了，请稍后再试'],
    ['stageState.done', '已完成'],
    ['stageState.waiting', '当前关卡'],
    ['stageState.locked', '未解锁'],
    ['stageProgress', '进度'],
    ['partPrefix', '篇章'],
    ['chapterPrefix', '章节'],
    ['dictionary', '泰语词典'],
    ['partEntryHint', '查看篇章地图'],
    ['chapterEntryHint', '查看本篇章的全部章节'],
    ['partListTitle', '全部篇章'],
    ['partMapTitle', '篇章地图'],
    // Spelled as the artwork spells it.
    ['partComingSoon', 'comming soon'],
    ['emptyPartToast', 'coming soon 尽请期待'],
    ['back', '返回'],
    ['catalogStatus.completed', '已完成'],
    ['catalogStatus.current', '当前所在'],
    ['catalogStatus.unlocked', '未开始'],
    ['emptyChapters.title', '新章节即将上线！'],
    ['chapterCorpus.missingChapter', '缺少章节'],
    ['chapterCorpus.notFound', '章节不存在'],
    ['chapterCorpus.sentencesTitle', '重点句子'],
    ['chapterCorpus.wordsTitle', '重点单词'],
    ['chapterCorpus.emptySentences', '暂无重点句子'],
    ['chapterCorpus.emptyWords', '暂无重点单词'],
    ['chapterCorpus.wordsLoadFailed', '重点单词加载失败'],
    ['chapterCorpus.wordsRetry', '重试'],
    ['chapterCorpus.settings', '设置'],
    // Spoken before the numbers of the status row and by the skeletons.
    ['streakLabel', '连续学习'],
    ['footprintLabel', '脚印'],
    ['loading', '正在加载'],
  ])('%s reads %p', (path, text) => {
    expect(at(path)).toBe(text);
  });

  it.each([
    [
      'empty.description',
      ['精彩内容已经备好', '此刻正安静地躺在我们的藏宝阁内', '将按节奏逐步上线~'],
    ],
    ['emptyChapters.description', ['这一篇章的内容正在准备中', '稍后再来看看吧~']],
  ])('%s keeps one entry per shown line', (path, lines) => {
    // Lists need toEqual, which compares entries and their order; toBe would compare array
    // identity and fail.
    expect(at(path)).toEqual(lines);
  });
});
