/*
 * Pins how notice content becomes a flat list of paragraph, list-item and image blocks, and how
 * character references are decoded. The builders p, h, li and img write the expected blocks
 * briefly, and the tables pair each input with its full result. Content without markup is split at
 * line breaks and kept as written. Anything that looks like a tag sends the whole text down the
 * fragment path, where tags shape the blocks and references are decoded.
 */
import { decodeEntities, noticeContentToBlocks, type NoticeBlock } from './noticeBlocks';

/**
 * A bare string stands for an unstyled run: p('a', { text: 'b', bold: true }) gives the runs {
 * text: 'a' } and { text: 'b', bold: true }.
 */
const p = (...runs: (string | { text: string; bold?: true; italic?: true })[]): NoticeBlock => ({
  kind: 'paragraph',
  runs: runs.map((run) => (typeof run === 'string' ? { text: run } : run)),
});
/**
 * A heading is a paragraph with a level, not a kind of its own. Text after a line break inside a
 * heading loses the level and is expected as p.
 */
const h = (level: 1 | 2 | 3 | 4 | 5 | 6, text: string): NoticeBlock => ({
  kind: 'paragraph',
  heading: level,
  runs: [{ text }],
});
const li = (text: string): NoticeBlock => ({ kind: 'list-item', runs: [{ text }] });
const img = (src: string): NoticeBlock => ({ kind: 'image', src });

describe('noticeContentToBlocks', () => {
  // Rows hold a name, the content and the expected blocks. In "x < y 时" the "<" alone selects the
  // fragment path, so the line break stays inside one paragraph. Bold is a depth: in
  // "<b><strong>x</strong>y</b>z" it is 2 at x, 1 at y and 0 at z. It must not fall below zero, or
  // a stray "</b>" would cancel the next "<b>" and leave its text plain.
  it.each<[string, string | null | undefined, NoticeBlock[]]>([
    ['null', null, []],
    ['absent', undefined, []],
    ['white space only', ' \n\t\u00a0 ', []],
    [
      'plain text: one paragraph per line, the empty one too',
      'สวัสดี\r\n\r\n你好',
      [p('สวัสดี'), p(''), p('你好')],
    ],
    ['plain text: a lone CR is no break', 'ก\rข', [p('ก\rข')]],
    ['plain text keeps references as written', 'A &amp; B', [p('A &amp; B')]],
    [
      'a "<" before white space and a letter takes the fragment path',
      'x < y 时\n记得 y > x',
      [p('x < y 时\n记得 y > x')],
    ],
    ['a paragraph of a no-break space only', '<p>&nbsp;</p>', []],
    [
      'bold in the middle of a paragraph',
      '<p>学 <b>สวัสดี</b> 吧</p>',
      [p('学 ', { text: 'สวัสดี', bold: true }, ' 吧')],
    ],
    [
      'a closing bold before any opening one',
      '</b>前<b>粗</b>',
      [p('前', { text: '粗', bold: true })],
    ],
    [
      'bold depth counts nesting',
      '<b><strong>x</strong>y</b>z',
      [p({ text: 'x', bold: true }, { text: 'y', bold: true }, 'z')],
    ],
    [
      'nested styles inside blocks',
      '<div><p><b><em>粗斜</em></b></p></div>',
      [p({ text: '粗斜', bold: true, italic: true })],
    ],
    [
      'a level-2 heading and a list of two',
      '<h2>本周新词</h2><ul><li>กิน 吃</li><li>ดื่ม 喝</li></ul>',
      [h(2, '本周新词'), li('กิน 吃'), li('ดื่ม 喝')],
    ],
    [
      'a line break inside a list item',
      '<ul><li>第一<br>后面</li><li>第二</li></ul>',
      [li('第一'), p('后面'), li('第二')],
    ],
    ['a line break inside a heading', '<h1>标题<br/>副行</h1>', [h(1, '标题'), p('副行')]],
    [
      'the cells of one row join',
      '<table><tr><td>กิน</td><td> 吃</td></tr><tr><td>ดื่ม</td></tr></table>',
      [p('กิน', ' 吃'), p('ดื่ม')],
    ],
    ['upper-case tags', '<P>一<BR>二</P>', [p('一'), p('二')]],
    ['a comment shows as written', '<!-- 注释 --><p>ก</p>', [p('<!-- 注释 -->'), p('ก')]],
    [
      'a tag written with references shows as text',
      '<p>&lt;b&gt;不是标签&lt;/b&gt;</p>',
      [p('<b>不是标签</b>')],
    ],
    ['a "<" and white space is text', '< p>空格</p>', [p('< p>空格')]],
    ['a tag that never ends is text', '<p>文字<b', [p('文字<b')]],
    ['a name ends at a hyphen', '<my-widget>文字</my-widget>', [p('文字')]],
    [
      'a ">" inside a quoted value does not end the tag',
      '<span title="a>b">链接</span>',
      [p('链接')],
    ],
    ['link and meta are dropped', '<meta charset="utf-8"><link rel="x">正文', [p('正文')]],
  ])('%s', (_case, content, expected) => {
    expect(noticeContentToBlocks(content)).toEqual(expected);
  });

  // Skipped elements lose their content as well as their tags, and skipping ends at the first
  // closing tag. In the nested script row "b" is therefore text again, the second closing tag is
  // ignored, and "b" and "c" form two runs of one paragraph. Image sources are decoded and trimmed
  // before their scheme is checked: "&#106;" is "j", so that source counts as javascript: and
  // gives no block.
  it.each<[string, string, NoticeBlock[]]>([
    [
      'script and style content is dropped, the text after them shown',
      '<style>p{color:red}</style><p>开头</p><script>alert(1)</script><p>之后</p>',
      [p('开头'), p('之后')],
    ],
    [
      'an unclosed script drops the rest, keeping the runs before it',
      '<p>开头</p>前文<script>steal()<p>不显示</p>',
      [p('开头'), p('前文')],
    ],
    [
      'nested scripts end at the first closing tag',
      '<script><script>a</script>b</script>c',
      [p('b', 'c')],
    ],
    [
      'iframe, object, svg and template are skipped',
      '<iframe src="https://evil.example">x</iframe><object>o</object><svg><text>s</text></svg><template>t</template>留下',
      [p('留下')],
    ],
    [
      'event attributes go with their tag',
      '<p onclick="steal()" onmouseover=\'x\' style="color:red">点我</p>',
      [p('点我')],
    ],
    [
      'a javascript: link keeps only its text',
      '<a href="javascript:alert(1)" onclick="x()">领取奖励</a>',
      [p('领取奖励')],
    ],
    [
      'an image with a data reference',
      '<p>图</p><img src="data:image/png;base64,AAAA">',
      [p('图')],
    ],
    [
      'an image with a javascript: reference in any case and blanks',
      '<img src=" JaVaScRiPt:alert(1) ">',
      [],
    ],
    ['an image whose scheme hides behind a reference', '<img src="&#106;avascript:alert(1)">', []],
    ['an image with a file reference', "<img src='file:///data/x.png'>", []],
    [
      'an image with a relative path keeps it as written',
      '<img src="notices/mango-4x3.png">',
      [img('notices/mango-4x3.png')],
    ],
    [
      'an unquoted https image, a data-src path',
      '<img src=HTTPS://cdn.example.com/a.png alt=x><img data-src="/assets/b.png"/>',
      [img('HTTPS://cdn.example.com/a.png'), img('/assets/b.png')],
    ],
    ['an image without src still ends the block', '前<img alt="无图">后', [p('前'), p('后')]],
    ['a closing img does nothing', '<p>前</img>后</p>', [p('前', '后')]],
  ])('hostile and image markup: %s', (_case, content, expected) => {
    expect(noticeContentToBlocks(content)).toEqual(expected);
  });

  it('scans thousands of tags that never close and keeps them as text', () => {
    // No ">" follows the first paragraph, so none of the 4000 + 1 + 2000 = 6001 tag starts can
    // end. Searching to the end of the text again for each of them would make the work grow with
    // the square of the length.
    const body = `<p>开头</p>${'<a "'.repeat(4000)}<b x='${'"<i '.repeat(2000)}`;
    const blocks = noticeContentToBlocks(body);
    expect(blocks[0]).toEqual(p('开头'));
    // The whole unclosed tail must land in one paragraph, not in one block per tag start.
    expect(blocks).toHaveLength(2);
  });
});

describe('decodeEntities', () => {
  // Names match in any case, but only a small set is known, so "&copy;" stays as written. Numbers
  // must be valid code points: 0xD800 (55296) is a lone surrogate and 0x110000 (1114112) is one
  // past the highest, so both stay text. 0x1F600 needs two UTF-16 units and must still come out as
  // one character. A reference without its semicolon or digits is left alone.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;&#39;', "&<>\"''"],
    ['&AMP; &Lt;', '& <'],
    ['&nbsp;', '\u00a0'],
    ['&copy; &hellip;', '&copy; &hellip;'],
    ['&#65;&#x42;&#X43;', 'ABC'],
    ['&#x1F600;', '😀'],
    ['&#xD800; &#55296;', '&#xD800; &#55296;'],
    ['&#x110000; &#1114112;', '&#x110000; &#1114112;'],
    ['&#ab;', '&#ab;'],
    ['&amp without semicolon', '&amp without semicolon'],
    ['&;&#;&#x;', '&;&#;&#x;'],
  ])('%s', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
