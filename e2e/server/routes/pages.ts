/*
 * Loads the media folder into memory and serves it together with the two legal pages and a health
 * check. `loadMedia` builds a map keyed "folder/file", which `pageRoutes` takes as an argument and
 * looks requests up in. Media replies honour a single byte range, while the legal pages are
 * strings built once when the module loads.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';

import { MEDIA_DIR } from '../content';
import { headerValue, notFound, ok, raw, type Reply } from '../http';
import type { Route, RouteContext } from '../router';

/**
 * Also the filter of `loadMedia`: a file with another extension is left out of the map and answers
 * 404. The match is case-sensitive.
 */
const MEDIA_TYPES: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
};

/**
 * The media folder read once: only files found at start are served, so no request path
 * ever reaches the file system.
 */
export function loadMedia(dir: string = MEDIA_DIR): Map<string, { type: string; data: Buffer }> {
  const files = new Map<string, { type: string; data: Buffer }>();
  for (const folder of readdirSync(dir)) {
    const folderPath = join(dir, folder);
    // Files lying directly in the media folder are passed over; the keys need exactly one folder
    // level, as the "/media/:folder/:file" path does.
    if (!statSync(folderPath).isDirectory()) continue;
    for (const name of readdirSync(folderPath)) {
      const type = MEDIA_TYPES[extname(name)];
      if (type)
        files.set(`${folder}/${name}`, { type, data: readFileSync(join(folderPath, name)) });
    }
  }
  return files;
}

/** Serves a whole file or, for audio seeking, one byte range of it. */
function mediaReply(ctx: RouteContext, file: { type: string; data: Buffer }): Reply {
  const headers: Record<string, string> = {
    'Content-Type': file.type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const size = file.data.length;
  // A missing or malformed header, or one asking for several ranges such as "bytes=0-1,5-6", does
  // not match and gets the whole file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(headerValue(ctx.req, 'Range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return raw(200, headers, file.data);
  let start: number;
  let end: number;
  if (range[1] === '') {
    // A suffix range asks for the last bytes: "bytes=-500" of 2000 gives 1500 to 1999. One longer
    // than the file is cut to start at 0.
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    // Both ends are inclusive. "bytes=1500-" and "bytes=1500-9999" of 2000 bytes both end at 1999.
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  }
  // A start at or past the end, such as "bytes=2000-" of 2000 bytes, cannot be met; the 416 tells
  // the client the real size. "bytes=-0" lands here too, as its start equals the size.
  if (start >= size || start > end) {
    return raw(416, { ...headers, 'Content-Range': `bytes */${size}` }, '');
  }
  return raw(
    206,
    { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    file.data.subarray(start, end + 1),
  );
}

const PRODUCT = '泰语巧豆豆';

/**
 * Title, headings and paragraphs go into the page as they are, so the callers must pass text that
 * is valid inside HTML.
 */
function legalPage(title: string, sections: [string, string][]): string {
  const body = sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: sans-serif; line-height: 1.7; margin: 0 auto; max-width: 720px; padding: 16px 20px 40px; color: #222; }
h1 { font-size: 22px; } h2 { font-size: 17px; margin-top: 24px; } .note { color: #888; font-size: 13px; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="note">本页面为开发环境示例文本，正式版本以线上页面为准。</p>
${body}
</body>
</html>
`;
}

export const TERMS_HTML = legalPage(`${PRODUCT}用户协议`, [
  [
    '一、协议的接受',
    `欢迎使用${PRODUCT}。您在使用本应用提供的泰语学习服务前，请仔细阅读本协议。您点击“同意”或开始使用服务，即表示您已阅读并同意本协议的全部内容。`,
  ],
  [
    '二、账号',
    '您可以使用手机号码及短信验证码登录。请妥善保管您的账号，不要将验证码告知他人。因您保管不善造成的损失由您自行承担。',
  ],
  [
    '三、学习内容',
    '本应用提供的课程、音频、图片等内容仅供您个人学习使用，未经许可不得复制、传播或用于商业用途。',
  ],
  [
    '四、用户行为',
    '您在使用过程中应遵守法律法规，不得利用本应用从事任何违法或损害他人权益的活动。',
  ],
  ['五、服务的变更与中止', '我们可能根据业务需要调整或中止部分服务，并会以适当方式通知您。'],
  ['六、联系我们', '如您对本协议有任何疑问，可以通过应用内的“联系我们”与我们取得联系。'],
]);

export const PRIVACY_HTML = legalPage(`${PRODUCT}隐私政策`, [
  [
    '一、我们收集的信息',
    '为向您提供登录和学习服务，我们会收集您的手机号码、学习进度、答题记录，以及设备标识和应用版本等必要的设备信息。',
  ],
  [
    '二、信息的使用',
    '我们使用这些信息来保存您的学习进度、生成学习报告、改进课程内容，并在您反馈问题时排查故障。',
  ],
  [
    '三、信息的存储与保护',
    '您的个人信息存储在中华人民共和国境内，我们采取加密传输、访问控制等措施保护您的信息安全。',
  ],
  ['四、信息的共享', '除法律法规要求或取得您的同意外，我们不会向第三方共享您的个人信息。'],
  [
    '五、您的权利',
    '您可以在应用内查看和修改个人资料，也可以申请注销账号；注销后我们将删除或匿名化处理您的个人信息。',
  ],
  ['六、联系我们', '如您对本政策有任何疑问，可以通过应用内的“联系我们”与我们取得联系。'],
]);

const html = (page: string) => () => raw(200, { 'Content-Type': 'text/html; charset=utf-8' }, page);

export function pageRoutes(media: Map<string, { type: string; data: Buffer }>): Route[] {
  return [
    {
      method: 'GET',
      path: '/terms.html',
      caller: 'public',
      auth: 'none',
      handle: html(TERMS_HTML),
    },
    {
      method: 'GET',
      path: '/privacy.html',
      caller: 'public',
      auth: 'none',
      handle: html(PRIVACY_HTML),
    },
    {
      method: 'GET',
      path: '/media/:folder/:file',
      caller: 'public',
      auth: 'none',
      handle(ctx) {
        const file = media.get(`${ctx.params.folder}/${ctx.params.file}`);
        if (!file) throw notFound('MEDIA_NOT_FOUND', '文件不存在');
        return mediaReply(ctx, file);
      },
    },
    {
      method: 'GET',
      path: '/__health',
      caller: 'public',
      auth: 'none',
      handle: () => ok({ status: 'up' }),
    },
  ];
}
