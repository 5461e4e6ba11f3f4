/*
 * Drives the new ticket screen through a test router, with the support API, the picker and the
 * image processor replaced by fakes. `setup` renders the route and returns those fakes, and small
 * helpers fill in and submit the form the way a user would. The tests then compare toasts, the
 * path and the recorded API calls. The main thread is the idempotency key: the same one on a
 * retry, a new one after an edit, and never a second ticket.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiError } from '@/api';
import { TEST_CONFIG, testDetail } from '@/data/support/fixtures';
import type { SupportConfig, SupportTicketDetail } from '@/data/support/records';
import { ImagePickerError } from '@/media/imagePicker';
import { testQueryClient } from '@test/queryClient';
import { setTestSession } from '@test/session';

import type { SupportServices } from '../services';
import { renderSupportRouter, TEST_SECRET, testImage, testSupportServices } from '../testing';
import { SupportImageError } from './SupportImageProcessor';
import { SupportNewScreen } from './SupportNewScreen';

// Jest lifts this call above the imports, so the screen already receives the mocked API when it
// loads.
jest.mock('@/data/support/api');

/**
 * 15 characters, inside the accepted range of 10 to 2000, so a test that uses it fails only for
 * its own reason.
 */
const BODY = '点播放按钮没有声音，重启也不行';

/**
 * Every field is optional. `services` is spread last in `setup`, so it wins over the other
 * options, the fake image processor included.
 */
type Options = {
  storedSecret?: string;
  fetchConfig?: () => Promise<SupportConfig>;
  detail?: SupportTicketDetail;
  services?: Partial<SupportServices>;
};

function setup(options: Options = {}) {
  // Counts the processed pictures, so that each gets its own number and file: the first is
  // `testImage(1)`, the second `testImage(2)`.
  let picked = 0;
  const imageProcessor = {
    process: jest.fn(async () => testImage((picked += 1))),
    cleanup: jest.fn(),
  };
  const support = testSupportServices({
    storedSecret: options.storedSecret ?? TEST_SECRET,
    fetchConfig: options.fetchConfig,
    detail: options.detail,
    imageProcessor,
    ...options.services,
  });
  const client = testQueryClient();
  // A list in the cache, to see the submission invalidate it.
  client.setQueryData(['support', 'tickets', 'anonymous', 'with-anon'], { pages: [] });
  // Takes the client made above, so the tests can look into the same cache that the screen
  // invalidates.
  const rendered = renderSupportRouter(
    support.services,
    { 'support/new': SupportNewScreen },
    '/support/new',
    { client },
  );
  return { ...support, ...rendered, client, imageProcessor };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressLabel = (label: string) => fireEvent.press(screen.getByLabelText(label));
const typeBody = (text: string) =>
  fireEvent.changeText(screen.getByTestId('support-body-input'), text);
/** The keys of every create sent, failed ones included. */
const createKeys = (s: ReturnType<typeof setup>) =>
  s.api.createSupportTicket.mock.calls.map((call) => call[2] as string);
/**
 * Read from the accessibility label, which follows the countdown as well.
 */
const submitLabel = () => screen.getByTestId('support-submit').props.accessibilityLabel as string;

/**
 * Waits for the scroll view first, because the form appears only after the configuration has
 * loaded.
 */
async function fillForm(body = BODY) {
  await screen.findByTestId('support-new-scroll');
  press('support-category-app_bug');
  typeBody(body);
}

/**
 * The async `act` lets the promises started by the press settle, so state and toasts can be
 * checked right afterwards.
 */
async function submit() {
  await act(async () => {
    press('support-submit');
  });
}

/**
 * Awaiting each call matters: the form ignores a press while an earlier pick is still being
 * processed.
 */
async function addScreenshot() {
  await act(async () => {
    pressLabel('从相册选择截图');
  });
}

// Signed out, so the identity comes from the stored secret and not from an account.
beforeEach(() => setTestSession({ status: 'anonymous' }));
afterEach(() => setTestSession({}));

describe('SupportNewScreen states', () => {
  it('shows the categories in the configuration’s order with their descriptions', async () => {
    setup();
    await screen.findByTestId('support-new-scroll');
    // The hollow circle marks a category that is not chosen, the filled one the chosen category.
    expect(screen.getByText('○ 学习内容有误')).toBeTruthy();
    expect(screen.getByText('例如 สวัสดี 的读音')).toBeTruthy();
    press('support-category-app_bug');
    expect(screen.getByText('● 功能异常')).toBeTruthy();
    expect(screen.getByTestId('support-category-app_bug').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByText('0/2000')).toBeTruthy();
    // The box cuts at 2100 although the limit is 2000, so a text slightly too long can be typed,
    // seen in the counter and refused on submit.
    expect(screen.getByTestId('support-body-input').props.maxLength).toBe(2100);
  });

  it.each([
    ['offline', new ApiError('offline', '网络请求失败'), '请检查网络后重试'],
    ['error', new ApiError('http', '请求失败(500)', { status: 500 }), '请稍后重试'],
  ])(
    'shows the %s view when the configuration cannot load, and retries',
    async (_, error, shown) => {
      let calls = 0;
      setup({
        fetchConfig: async () => {
          calls += 1;
          // Only the first load fails, so the form can appear only if the retry button really asks
          // again.
          if (calls === 1) throw error;
          return TEST_CONFIG;
        },
      });
      expect(await screen.findByText('暂时无法加载反馈分类')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      pressLabel('重试');
      expect(await screen.findByTestId('support-new-scroll')).toBeTruthy();
    },
  );

  it('offers sign-in and the contact page on a device that cannot keep a secret', async () => {
    // A stored value that is not accepted as a secret puts the screen into its state without a
    // usable session, in which the form must not appear.
    const s = setup({ storedSecret: 'UPPER-CASE-IS-NOT-A-SECRET' });
    expect(
      await screen.findByText('当前设备无法安全保存反馈会话，请登录后提交或联系豆豆'),
    ).toBeTruthy();
    expect(screen.queryByTestId('support-new-scroll')).toBeNull();
    pressLabel('去登录');
    expect(s).toHavePathname('/login');
  });

  // Two different causes lead to one notice: the switch is off, or the switch is on but the
  // category list is empty.
  it.each([
    ['submission is switched off', { ...TEST_CONFIG, submissionEnabled: false }],
    ['no category is offered', { ...TEST_CONFIG, categories: [] }],
  ])('shows the closed notice when %s', async (_, config) => {
    const s = setup({ fetchConfig: async () => config });
    expect(await screen.findByText('反馈提交暂时关闭')).toBeTruthy();
    expect(screen.getByText('你仍可以查看历史反馈，或直接联系豆豆。')).toBeTruthy();
    expect(screen.queryByTestId('support-new-scroll')).toBeNull();
    pressLabel('我的反馈');
    expect(s).toHavePathname('/support/tickets');
  });
});

describe('SupportNewScreen submission', () => {
  // The second text has 9 characters between its blanks, 13 with them, so it is refused only if
  // the blanks are trimmed before counting.
  it.each([
    ['no category', false, BODY, '请选择反馈分类'],
    ['9 characters between blanks', true, '  音频播放不出来了？  ', '请至少填写 10 个字'],
    ['2001 characters', true, '泰'.repeat(2001), '反馈内容不能超过 2000 个字'],
  ])('refuses %s with a toast and sends nothing', async (_, pick, body, message) => {
    const s = setup();
    await screen.findByTestId('support-new-scroll');
    if (pick) press('support-category-app_bug');
    typeBody(body);
    await submit();
    // Exactly one toast: the missing category is reported alone, and validation stops there.
    expect(s.toasts).toEqual([message]);
    expect(s.api.createSupportTicket).not.toHaveBeenCalled();
  });

  it('files the ticket, invalidates the lists and opens its detail', async () => {
    const s = setup();
    // The outer blanks must vanish twice: from the counter, which shows 15, and from the body that
    // is sent.
    await fillForm(`  ${BODY}  `);
    expect(screen.getByText(`${BODY.length}/2000`)).toBeTruthy();
    await submit();
    await waitFor(() => expect(s).toHavePathname('/support/tickets/FB0001'));
    // The key is random, so any string will do; the time and the app version come from the fake
    // services and can be compared exactly.
    expect(s.api.createSupportTicket).toHaveBeenCalledWith(
      { sessionSecret: TEST_SECRET },
      {
        category: 'app_bug',
        body: BODY,
        context: {
          route_id: 'R4-SUPPORT-NEW',
          feature_module: 'support',
          app_version: '1.4.0',
          platform: 'android',
          occurred_at: '2025-03-01T08:00:00.000Z',
        },
      },
      expect.any(String),
    );
    expect(s.toasts).toEqual(['反馈已提交']);
    // The list seeded in `setup` is filed under the tickets prefix, so its flag shows that the
    // invalidation reached cached lists.
    expect(
      s.client.getQueryState(['support', 'tickets', 'anonymous', 'with-anon'])?.isInvalidated,
    ).toBe(true);
  });

  it('reuses the keys after a failure without edits, and makes new ones after an edit', async () => {
    const s = setup();
    const offline = new ApiError('offline', '网络请求失败');
    // Two refusals are queued; the third create falls through to the fake's normal answer and ends
    // on the ticket page.
    s.api.createSupportTicket.mockRejectedValueOnce(offline).mockRejectedValueOnce(offline);
    await fillForm();
    await submit();
    expect(s.toasts).toEqual(['网络请求失败']);
    await submit();
    // No ticket exists yet, so the edit drops the kept operation and the third attempt makes its
    // own key.
    typeBody(`${BODY}。`);
    await submit();
    const keys = createKeys(s);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
    await waitFor(() => expect(s).toHavePathname('/support/tickets/FB0001'));
  });

  it('picking or removing a screenshot also makes new keys', async () => {
    const s = setup();
    // Every create fails, not just the first. Otherwise a ticket would exist, and the form could
    // no longer be edited between the attempts.
    s.api.createSupportTicket.mockRejectedValue(new ApiError('timeout', '请求超时'));
    await fillForm();
    await submit();
    await addScreenshot();
    await submit();
    pressLabel('删除截图 1');
    await submit();
    const keys = createKeys(s);
    // One key for the first attempt, one after adding the picture and one after removing it.
    expect(new Set(keys).size).toBe(3);
    expect(s.imageProcessor.cleanup).toHaveBeenCalledWith(testImage(1));
  });

  it('locks the form on failed screenshots and retries them without a second ticket', async () => {
    const s = setup();
    await fillForm();
    await addScreenshot();
    await addScreenshot();
    expect(screen.getByLabelText('截图 2')).toBeTruthy();
    // Only the second of two uploads fails, which is why the toast counts 1.
    s.api.failUploadsOf(testImage(2).uri);
    await submit();
    expect(s.toasts).toEqual(['反馈已提交，1 张截图上传失败']);
    expect(
      screen.getByText('反馈文字已提交，部分截图尚未上传。重试不会重复创建反馈。'),
    ).toBeTruthy();
    // The lock shows in every part: the submit button, the picker and the remove button are gone,
    // and the text box and categories are disabled.
    expect(screen.queryByTestId('support-submit')).toBeNull();
    expect(screen.queryByLabelText('从相册选择截图')).toBeNull();
    expect(screen.queryByLabelText('删除截图 1')).toBeNull();
    expect(screen.getByTestId('support-body-input').props.editable).toBe(false);
    expect(
      screen.getByTestId('support-category-learning_content').props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });

    s.api.healUploads();
    await act(async () => {
      pressLabel('重试失败截图');
    });
    await waitFor(() => expect(s).toHavePathname('/support/tickets/FB0001'));
    expect(s.api.ticketCount()).toBe(1);
    // Two runs of two pictures give four recorded uploads, failed ones included. The retry sends
    // the first picture again as well, so equal keys in both halves are what keep it from being
    // attached twice.
    const [first, second] = [s.api.uploads.slice(0, 2), s.api.uploads.slice(2)];
    expect(second.map((u) => u.key)).toEqual(first.map((u) => u.key));
  });

  it('opens the ticket from a partial result on "查看反馈"', async () => {
    const s = setup();
    await fillForm();
    await addScreenshot();
    // The only picture fails, so the submission ends as partial and offers the button that leads
    // to the ticket.
    s.api.failUploadsOf(testImage(1).uri);
    await submit();
    pressLabel('查看反馈');
    await waitFor(() => expect(s).toHavePathname('/support/tickets/FB0001'));
  });

  it('keeps the ticket’s key when a step after the create fails, locking the form', async () => {
    const s = setup();
    // The create succeeds and the fetch right after it fails, so the ticket exists while the run
    // as a whole has thrown.
    s.api.fetchSupportTicket.mockRejectedValueOnce(new ApiError('offline', '网络请求失败'));
    await fillForm();
    await submit();
    expect(s.toasts).toEqual(['网络请求失败']);
    // Without pictures the notice leaves out the screenshots, and the button reads as a plain
    // retry.
    expect(screen.getByText('反馈文字已提交，重试不会重复创建反馈。')).toBeTruthy();
    expect(screen.getByTestId('support-body-input').props.editable).toBe(false);
    await act(async () => {
      pressLabel('重试');
    });
    await waitFor(() => expect(s).toHavePathname('/support/tickets/FB0001'));
    // The create is sent twice with one key, and the fake still holds a single ticket.
    expect(s.api.creates.map((c) => c.key)).toEqual([s.api.creates[0].key, s.api.creates[0].key]);
    expect(s.api.ticketCount()).toBe(1);
  });

  it('clears a stopped category and asks again for the configuration', async () => {
    const s = setup();
    // The refusal comes from the create itself, so no ticket exists and the form may be changed
    // again.
    s.api.createSupportTicket.mockRejectedValueOnce(
      new ApiError('http', '所选分类已停用', { status: 409, serverCode: 'CATEGORY_UNAVAILABLE' }),
    );
    await fillForm();
    const fetchesBefore = s.fetcher.mock.calls.length;
    await submit();
    expect(s.toasts).toEqual(['所选分类已停用，请重新选择']);
    expect(screen.getByText('○ 功能异常')).toBeTruthy();
    // The coordinator answered the rerun from its young snapshot.
    expect(s.fetcher.mock.calls.length).toBe(fetchesBefore);
    // Stopped by validation, which proves that the category was really cleared and not just drawn
    // as unselected.
    await submit();
    expect(s.toasts.at(-1)).toBe('请选择反馈分类');
  });

  it('counts down a retry-after before accepting another attempt', async () => {
    // Switched on before the render, so the countdown's timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      const s = setup();
      s.api.createSupportTicket.mockRejectedValueOnce(
        new ApiError('http', '提交太频繁，请稍后再试', { status: 429, retryAfterSeconds: 2 }),
      );
      await fillForm();
      await submit();
      expect(s.toasts).toEqual(['提交太频繁，请稍后再试']);
      expect(submitLabel()).toBe('2 秒后可重试');
      expect(screen.getByTestId('support-submit').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      // One second per `act`: the next timer is set by an effect after the re-render, so a single
      // jump of 2000 ms could not be relied on to run both ticks.
      act(() => jest.advanceTimersByTime(1000));
      expect(submitLabel()).toBe('1 秒后可重试');
      act(() => jest.advanceTimersByTime(1000));
      expect(submitLabel()).toBe('提交反馈');
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('SupportNewScreen screenshots', () => {
  it('holds three at most and hides the picker then', async () => {
    const s = setup();
    await screen.findByTestId('support-new-scroll');
    for (let i = 0; i < 3; i += 1) await addScreenshot();
    expect(screen.getByLabelText('截图 3')).toBeTruthy();
    expect(screen.queryByLabelText('从相册选择截图')).toBeNull();
    // The picture is taken uncropped: the picker's own editing step stays off.
    expect(s.services.pickFromAlbum).toHaveBeenCalledWith({ allowsEditing: false });
  });

  // Each row gives the failure and the toasts expected from it. A cancelled pick stays silent, a
  // wrong file type gets the form's own words in place of the MIME text, and an unknown error gets
  // a general message rather than its own.
  it.each([
    ['a cancelled pick', new ImagePickerError('cancelled', '用户已取消', 'album'), []],
    [
      'a refused permission',
      new ImagePickerError('permission_denied', '未获得相机或相册权限', 'album'),
      ['未获得相机或相册权限'],
    ],
    [
      'a file that is no picture',
      new ImagePickerError('unsupported_type', '不支持的 MIME：text/plain', 'album'),
      ['只能选择图片作为截图'],
    ],
    [
      'a picture too large after shrinking',
      new SupportImageError('too_large', '截图处理后仍超过 4 MiB，请选择更小的图片'),
      ['截图处理后仍超过 4 MiB，请选择更小的图片'],
    ],
    ['anything else', new TypeError('x is undefined'), ['截图处理失败，请重试']],
  ])('%s', async (_, failure, toasts) => {
    const s = setup();
    // Picker errors are thrown from the processor here too. The form handles both steps in one
    // `try`, so the source makes no difference.
    s.imageProcessor.process.mockRejectedValueOnce(failure);
    await screen.findByTestId('support-new-scroll');
    await addScreenshot();
    expect(s.toasts).toEqual(toasts);
    expect(screen.queryByLabelText('截图 1')).toBeNull();
  });

  it('deletes the files it still holds when the screen closes', async () => {
    const s = setup();
    await screen.findByTestId('support-new-scroll');
    await addScreenshot();
    await addScreenshot();
    s.unmount();
    // Both files, in the order in which they were added, and each just once.
    expect(s.imageProcessor.cleanup.mock.calls.map(([image]) => image.uri)).toEqual([
      testImage(1).uri,
      testImage(2).uri,
    ]);
  });
});

describe('SupportNewScreen without screenshots', () => {
  it('files a ticket whose detail has no user message', async () => {
    // The thread holds only an admin message. Uploads need a user message to attach to, but with
    // no pictures the operation returns before it looks for one, so the submission must still
    // succeed.
    const s = setup({ detail: testDetail('FB0001', ['admin']) });
    await fillForm();
    await submit();
    await waitFor(() => expect(s).toHavePathname('/support/tickets/FB0001'));
    expect(s.toasts).toEqual(['反馈已提交']);
  });
});
